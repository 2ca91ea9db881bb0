/*
 * Exercises CapacitorDownloader against mocked Capacitor plugins, so no device is needed. The
 * mocks share a few hoisted objects: a test sets the answers there, runs the downloader, then
 * reads the recorded calls back. Progress events and notification taps are played by calling the
 * listeners the downloader registered. The mocks are reset before each test, but the downloader's
 * module state, its notification counter and its flag for the tap listener, lasts through the
 * whole run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/**
 * vi.mock factories are moved above the imports, so the objects they refer to must be created just
 * as early; a plain const would not be initialised yet.
 */
const core = vi.hoisted(() => ({ platform: 'android', request: vi.fn() }));
const files = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  stat: vi.fn(),
  mkdir: vi.fn(),
}));
const transfer = vi.hoisted(() => ({
  listeners: [] as { event: string; listener: Listener; remove: () => Promise<void> }[],
  downloadFile: vi.fn(),
}));
const notifications = vi.hoisted(() => ({
  createChannel: vi.fn(),
  requestPermissions: vi.fn(),
  schedule: vi.fn(),
  opened: [] as Listener[],
}));
const viewer = vi.hoisted(() => ({ openDocumentFromLocalPath: vi.fn() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => core.platform },
  CapacitorHttp: { request: core.request },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files }));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: transfer.downloadFile,
    addListener: vi.fn(async (event: string, listener: Listener) => {
      const entry = {
        event,
        listener,
        remove: vi.fn(async () => {
          // Removal goes by identity, so an empty list after a download shows that it removed the
          // very listener it added.
          transfer.listeners = transfer.listeners.filter((l) => l !== entry);
        }),
      };
      transfer.listeners.push(entry);
      return entry;
    }),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: notifications.createChannel,
    requestPermissions: notifications.requestPermissions,
    schedule: notifications.schedule,
    addListener: vi.fn(async (_event: string, listener: Listener) => {
      // This list is not emptied between tests: the downloader registers its tap listener once per
      // module load, so a cleared one would not come back.
      notifications.opened.push(listener);
      return { remove: vi.fn() };
    }),
  },
}));
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: viewer }));

import { CapacitorDownloader } from './downloader';

/** The bodies of every notification shown, in order. */
const shownBodies = () =>
  notifications.schedule.mock.calls.map(
    ([request]) => (request as { notifications: { body: string }[] }).notifications[0]?.body,
  );

/**
 * Plays one progress event to the registered listeners. Without a length, or with 0, it is
 * reported as not computable.
 */
const progress = (url: string, bytes: number, contentLength?: number) => {
  for (const { event, listener } of transfer.listeners) {
    if (event === 'progress') {
      listener({
        url,
        bytes,
        contentLength: contentLength ?? 0,
        lengthComputable: !!contentLength,
      });
    }
  }
};

beforeEach(() => {
  core.platform = 'android';
  for (const mock of [
    files.checkPermissions,
    files.requestPermissions,
    files.stat,
    files.mkdir,
    transfer.downloadFile,
    notifications.createChannel,
    notifications.requestPermissions,
    notifications.schedule,
    viewer.openDocumentFromLocalPath,
    core.request,
  ]) {
    // Resetting also drops answers still queued by an earlier test. Afterwards stat answers
    // undefined, which the downloader takes as a free name, so tests that set no files save under
    // the first name tried.
    mock.mockReset();
  }
  // Without headers the service suggests no name, and the download keeps the file name it was
  // given.
  core.request.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
  // This and schedule must return promises, because the downloader chains catch on both; the
  // undefined left by the reset would make it throw.
  notifications.requestPermissions.mockResolvedValue({ display: 'granted' });
  notifications.schedule.mockResolvedValue({});
  transfer.listeners = [];
});

describe('the downloader on a device', () => {
  // After the case name the columns are the platform, the status found, the answer to the request,
  // the expected result and whether the user is asked.
  it.each([
    ['android, already granted', 'android', 'granted', undefined, true, false],
    ['android, granted when asked', 'android', 'prompt', 'granted', true, true],
    ['android, refused when asked', 'android', 'prompt', 'denied', false, true],
    ['ios, never asked', 'ios', undefined, undefined, true, false],
  ])('storage permission: %s', async (_case, platform, status, answer, allowed, asked) => {
    core.platform = platform;
    files.checkPermissions.mockResolvedValue({ publicStorage: status });
    files.requestPermissions.mockResolvedValue({ publicStorage: answer });
    expect(await new CapacitorDownloader().checkPermission()).toBe(allowed);
    expect(files.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (platform === 'ios') expect(files.checkPermissions).not.toHaveBeenCalled();
  });

  it('tells a folder from a file or nothing, and makes missing folders with their parents', async () => {
    const downloader = new CapacitorDownloader();
    // The queued answers are used up in order by the three calls below: a folder gives true, a
    // file gives false, and a rejected stat also gives false.
    files.stat.mockResolvedValueOnce({ type: 'directory' });
    files.stat.mockResolvedValueOnce({ type: 'file' });
    files.stat.mockRejectedValueOnce(new Error('File does not exist'));
    expect(await downloader.folderExists('/data/Download')).toBe(true);
    expect(await downloader.folderExists('/data/Download')).toBe(false);
    expect(await downloader.folderExists('/data/Download')).toBe(false);
    await downloader.createFolder('/data/Download');
    expect(files.mkdir).toHaveBeenCalledWith({ path: '/data/Download', recursive: true });
  });

  it('transfers into the folder with progress, and the finished notification opens the file', async () => {
    const seen: unknown[] = [];
    transfer.downloadFile.mockImplementation(async ({ url }: { url: string }) => {
      // Of 1000 bytes, 50 is 5%, short of the first tenth, so no notification. 400 gives 40%, 450
      // is 45% and below the next step at 50%, and 1000 gives 100%. The finished notification then
      // repeats 100%, this time with the path.
      progress(url, 50, 1000);
      progress('https://other.example/x.pdf', 900, 1000);
      progress(url, 400, 1000);
      progress(url, 450, 1000);
      progress(url, 1000, 1000);
      return { path: '/data/Download/libretto.pdf' };
    });
    const downloader = new CapacitorDownloader();
    await downloader.initialize({ debug: false });
    const id = await downloader.download({
      url: 'https://service.example/files/k/libretto.pdf',
      folder: '/data/Download/',
      fileName: 'libretto.pdf',
      onProgress: (p) => seen.push(p),
    });

    expect(id).toMatch(/^\d+$/);
    // The folder was given with a trailing slash, which is cut off before joining, so the path has
    // no double slash.
    expect(transfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://service.example/files/k/libretto.pdf',
      path: '/data/Download/libretto.pdf',
      progress: true,
    });
    // Another download's progress is not this one's.
    expect(seen).toEqual([
      { received: 50, total: 1000 },
      { received: 400, total: 1000 },
      { received: 450, total: 1000 },
      { received: 1000, total: 1000 },
    ]);
    // One update a tenth at most, then the end.
    expect(shownBodies()).toEqual(['0%', '40%', '100%', '100%']);
    // The listener is removed before download settles, so no waiting is needed here.
    expect(transfer.listeners).toEqual([]);
    expect(notifications.createChannel).toHaveBeenCalledTimes(1);

    // The last notification is the finished one, and the only one that carries a path.
    const finished = notifications.schedule.mock.calls.at(-1)?.[0] as {
      notifications: { extra?: { path?: string } }[];
    };
    const path = finished.notifications[0]?.extra?.path;
    expect(path).toBe('/data/Download/libretto.pdf');
    // The opener chains catch on this call, so it needs a promise.
    viewer.openDocumentFromLocalPath.mockResolvedValue(undefined);
    notifications.opened.at(-1)?.({ notification: { extra: { path } } });
    // The tap handler imports the viewer dynamically and returns nothing to await, hence the
    // polling.
    await vi.waitFor(() => expect(viewer.openDocumentFromLocalPath).toHaveBeenCalledWith({ path }));
  });

  it('rejects a transfer that fails, says so in its notification and stops listening', async () => {
    // The transfer fails before any progress, so just the starting 0% and the failure mark are
    // shown, and the same error reaches the caller.
    transfer.downloadFile.mockRejectedValue(new Error('HTTP 404'));
    const downloader = new CapacitorDownloader();
    await expect(
      downloader.download({
        url: 'https://service.example/files/k/gone.pdf',
        folder: '/data/Download',
        fileName: 'gone.pdf',
      }),
    ).rejects.toThrow('HTTP 404');
    expect(shownBodies()).toEqual(['0%', '×']);
    expect(transfer.listeners).toEqual([]);
  });

  it('downloads even when notifications are refused', async () => {
    // Both rejections are swallowed by the downloader; letting either through would fail a
    // download that needs no notification.
    notifications.requestPermissions.mockRejectedValue(new Error('denied'));
    notifications.schedule.mockRejectedValue(new Error('not allowed'));
    transfer.downloadFile.mockResolvedValue({ path: '/data/Download/a.jpg' });
    const downloader = new CapacitorDownloader();
    await expect(
      downloader.download({
        url: 'https://s.example/a.jpg',
        folder: '/data/Download',
        fileName: 'a.jpg',
      }),
    ).resolves.toMatch(/^\d+$/);
  });

  // The columns are the case name, the headers answered, the files already in the folder and the
  // name saved. In the second case the encoded character before the name is dropped.
  it.each([
    ['keeps the name of the address when the service gives none', {}, [], 'libretto.pdf'],
    [
      "keeps the service's name, made safe",
      { 'Content-Disposition': `attachment; filename*=UTF-8''%E2%80%AEfdp.exe` },
      [],
      'fdp.exe',
    ],
    [
      'reads the header whatever its case',
      { 'content-disposition': 'inline; filename="Libretto Panda.pdf"' },
      [],
      'Libretto Panda.pdf',
    ],
    [
      'never overwrites a file of the same name',
      {},
      ['libretto.pdf', 'libretto (1).pdf'],
      'libretto (2).pdf',
    ],
  ])('%s', async (_case, headers, present, saved) => {
    core.request.mockResolvedValue({ status: 200, headers, data: '', url: '' });
    // A rejected stat means the name is free. With libretto.pdf and libretto (1).pdf present, the
    // first two candidates are taken and the third, libretto (2).pdf, is used.
    files.stat.mockImplementation(async ({ path }: { path: string }) => {
      if (present.some((name) => path === `/data/Download/${name}`)) return { type: 'file' };
      throw new Error('File does not exist');
    });
    transfer.downloadFile.mockResolvedValue({});
    await new CapacitorDownloader().download({
      url: 'https://service.example/files/k/libretto.pdf',
      folder: '/data/Download/',
      fileName: 'libretto.pdf',
    });
    // The name has to be known before the transfer, which writes straight to its final path, so
    // the headers are asked for separately.
    expect(core.request).toHaveBeenCalledWith({
      url: 'https://service.example/files/k/libretto.pdf',
      method: 'HEAD',
    });
    expect(transfer.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: `/data/Download/${saved}` }),
    );
  });

  it('downloads under the name of the address when the service cannot be asked first', async () => {
    // A failed request counts as no name given, so the download goes on.
    core.request.mockRejectedValue(new Error('offline'));
    transfer.downloadFile.mockResolvedValue({});
    await new CapacitorDownloader().download({
      url: 'https://service.example/files/k/a.jpg',
      folder: '/data/Download',
      fileName: 'a.jpg',
    });
    expect(transfer.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/data/Download/a.jpg' }),
    );
  });
});
