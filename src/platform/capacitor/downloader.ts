import {
  fileNameFromDisposition,
  safeFileName,
  uniqueFileName,
  type Downloader,
  type DownloadTask,
} from '../downloader';

const NOTIFICATION_CHANNEL = 'downloads';
let nextNotificationId = 4100;
let openerListening = false;

async function plugins() {
  const [{ Capacitor, CapacitorHttp }, { Filesystem }, { FileTransfer }, { LocalNotifications }] =
    await Promise.all([
      import('@capacitor/core'),
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
      import('@capacitor/local-notifications'),
    ]);
  return { Capacitor, CapacitorHttp, Filesystem, FileTransfer, LocalNotifications };
}

type Plugins = Awaited<ReturnType<typeof plugins>>;

/**
 * The name the service gives the file in its answer's "Content-Disposition", asked for first
 * since the transfer writes straight to its path; undefined when it gives none or cannot tell.
 */
async function serviceFileName(http: Plugins['CapacitorHttp'], url: string) {
  try {
    const { headers } = await http.request({ url, method: 'HEAD' });
    const entry = Object.entries(headers ?? {}).find(
      ([key]) => key.toLowerCase() === 'content-disposition',
    );
    return fileNameFromDisposition(typeof entry?.[1] === 'string' ? entry[1] : undefined);
  } catch {
    return undefined;
  }
}

/** The path of a free name in the folder: a file of the same name is never overwritten. */
async function freePath(files: Plugins['Filesystem'], folder: string, name: string) {
  const exists = async (candidate: string) => {
    try {
      return (await files.stat({ path: `${folder}/${candidate}` })) !== undefined;
    } catch {
      return false;
    }
  };
  return `${folder}/${await uniqueFileName(name, exists)}`;
}

/** The file a tapped notification names is opened by the system's viewer. */
async function listenForOpening(
  notifications: Awaited<ReturnType<typeof plugins>>['LocalNotifications'],
): Promise<void> {
  if (openerListening) return;
  openerListening = true;
  await notifications.addListener('localNotificationActionPerformed', (action) => {
    const path = (action.notification.extra as { path?: unknown } | undefined)?.path;
    if (typeof path !== 'string') return;
    void import('@capacitor/file-viewer').then(({ FileViewer }) =>
      FileViewer.openDocumentFromLocalPath({ path }).catch(() => undefined),
    );
  });
}

/**
 * Downloads on the device: the file is transferred straight into the folder with the
 * FileTransfer plugin, a notification tells how far it has come, and tapping the notification
 * of a finished download opens the file. Only Android versions that guard the shared storage
 * ask for a permission.
 */
export class CapacitorDownloader implements Downloader {
  async initialize(_options: { debug: boolean }): Promise<void> {
    const { Capacitor, LocalNotifications } = await plugins();
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: NOTIFICATION_CHANNEL,
        name: 'Download',
        importance: 2,
      });
    }
    await listenForOpening(LocalNotifications);
  }

  async checkPermission(): Promise<boolean> {
    const { Capacitor, Filesystem } = await plugins();
    if (Capacitor.getPlatform() !== 'android') return true;
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    const asked = await Filesystem.requestPermissions();
    return asked.publicStorage === 'granted';
  }

  async folderExists(path: string): Promise<boolean> {
    const { Filesystem } = await plugins();
    try {
      const found = await Filesystem.stat({ path });
      return found.type === 'directory';
    } catch {
      return false;
    }
  }

  async createFolder(path: string): Promise<void> {
    const { Filesystem } = await plugins();
    await Filesystem.mkdir({ path, recursive: true });
  }

  async download(task: DownloadTask): Promise<string> {
    const { CapacitorHttp, Filesystem, FileTransfer, LocalNotifications } = await plugins();
    const id = nextNotificationId++;
    const given = await serviceFileName(CapacitorHttp, task.url);
    const path = await freePath(
      Filesystem,
      task.folder.replace(/\/+$/, ''),
      safeFileName(given ?? task.fileName),
    );
    const title = path.slice(path.lastIndexOf('/') + 1);
    const notify = (body: string, extra?: Record<string, unknown>) =>
      LocalNotifications.schedule({
        notifications: [{ id, title, body, channelId: NOTIFICATION_CHANNEL, extra, silent: true }],
      }).catch(() => undefined);
    await LocalNotifications.requestPermissions().catch(() => undefined);
    void notify('0%');
    let lastPercent = 0;
    const listener = await FileTransfer.addListener('progress', (progress) => {
      if (progress.url !== task.url) return;
      const total = progress.lengthComputable ? progress.contentLength : undefined;
      task.onProgress?.({ received: progress.bytes, total });
      if (total) {
        const percent = Math.floor((progress.bytes / total) * 100);
        // One notification update every tenth is enough to show the way.
        if (percent >= lastPercent + 10) {
          lastPercent = percent;
          void notify(`${percent}%`);
        }
      }
    });
    try {
      await FileTransfer.downloadFile({ url: task.url, path, progress: true });
      void notify('100%', { path });
      return String(id);
    } catch (error) {
      void notify('×');
      throw error;
    } finally {
      await listener.remove();
    }
  }
}
