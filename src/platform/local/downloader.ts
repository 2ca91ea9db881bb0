import {
  fileNameFromDisposition,
  safeFileName,
  uniqueFileName,
  type Downloader,
  type DownloadTask,
} from '../downloader';

/**
 * Downloads in the browser: the file is fetched, then saved through a link with `download`,
 * which the browser stores in its own downloads folder. Folders and permissions are the
 * browser's business: there is nothing to ask or make. That folder cannot be read, so the names
 * saved in this run stand for its files.
 */
export class LocalDownloader implements Downloader {
  initialized = false;
  private count = 0;
  private readonly saved = new Map<string, Set<string>>();

  async initialize(_options: { debug: boolean }): Promise<void> {
    this.initialized = true;
  }

  async checkPermission(): Promise<boolean> {
    return true;
  }

  async folderExists(_path: string): Promise<boolean> {
    return true;
  }

  async createFolder(_path: string): Promise<void> {}

  async download(task: DownloadTask): Promise<string> {
    const answer = await fetch(task.url);
    if (!answer.ok) throw new Error(`${answer.status} ${answer.statusText}`.trim());
    const blob = await answer.blob();
    task.onProgress?.({ received: blob.size, total: blob.size });
    const given = fileNameFromDisposition(answer.headers.get('content-disposition'));
    const names = this.saved.get(task.folder) ?? new Set<string>();
    this.saved.set(task.folder, names);
    const fileName = await uniqueFileName(safeFileName(given ?? task.fileName), (name) =>
      names.has(name),
    );
    names.add(fileName);
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    this.count += 1;
    return `local-${this.count}`;
  }
}
