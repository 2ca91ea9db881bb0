/** How far a download has come: bytes received and, when the server tells, the whole size. */
export interface DownloadProgress {
  readonly received: number;
  readonly total?: number;
}

/** A file to download: its address, the folder it goes to and the name it is saved as. */
export interface DownloadTask {
  readonly url: string;
  readonly folder: string;
  /** A plain file name, without folders. */
  readonly fileName: string;
  /** Told as the download goes; the user sees the progress in a notification where there is one. */
  readonly onProgress?: (progress: DownloadProgress) => void;
}

/** The background file downloader used by the document download. */
export interface Downloader {
  initialize(options: { debug: boolean }): Promise<void>;
  /** Whether files may be saved; asks for the storage permission where the platform needs it. */
  checkPermission(): Promise<boolean>;
  folderExists(path: string): Promise<boolean>;
  /** Makes the folder and any parent missing. */
  createFolder(path: string): Promise<void>;
  /**
   * Starts the download and resolves once it has started, with the task's id; it rejects when
   * it cannot start. Where the platform has notifications, one shows the progress and opens the
   * file when tapped.
   */
  download(task: DownloadTask): Promise<string>;
}

/**
 * The name a downloaded file is saved as: the last part of the name or address given, without
 * folders or a query, and never "." or ".."; "download" when nothing is left.
 */
export function safeFileName(name: string): string {
  const withoutQuery = name.split(/[?#]/)[0] ?? '';
  let decoded = withoutQuery;
  try {
    decoded = decodeURIComponent(withoutQuery);
  } catch {
    // A malformed escape is kept as written.
  }
  const base = decoded.split(/[/\\]/).at(-1) ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f:*?"<>|]/g, '').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return 'download';
  return cleaned;
}
