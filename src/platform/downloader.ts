/** How far a download has come: bytes received and, when the server tells, the whole size. */
interface DownloadProgress {
  readonly received: number;
  readonly total?: number;
}

/** A file to download: its address, the folder it goes to and the name it is saved as. */
export interface DownloadTask {
  readonly url: string;
  readonly folder: string;
  /**
   * A plain file name, without folders: the one the file is saved as when the service's answer
   * names none. Either name, made safe, gets " (1)", " (2)"... when the folder has it already.
   */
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

/** The longest name saved: file systems take 255 bytes, and a character may take four. */
const MAX_NAME_LENGTH = 120;

/** Names that Windows keeps for its devices, with any extension (a browser's download may land there). */
const RESERVED = /^(?:con|prn|aux|nul|com\d|lpt\d)(?:\.|$)/i;

/**
 * The name a downloaded file is saved as: the last part of the name or address given, without
 * folders or a query, and never "." or "..". Control and invisible formatting characters go (a
 * right-to-left mark makes "\u202Efdp.exe" read as "exe.pdf"), and so do the characters file
 * systems refuse, leading dots (a hidden file) and trailing dots and blanks; a device name of
 * Windows gets a "_" in front; a long name is cut keeping its extension. "download" when
 * nothing is left.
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
  const cleaned = base
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '')
    .replace(/[:*?"<>|]/g, '')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (cleaned === '') return 'download';
  const named = RESERVED.test(cleaned) ? `_${cleaned}` : cleaned;
  return shortened(named);
}

/** Cuts a name to the longest saved, keeping a short extension; never inside a surrogate pair. */
function shortened(name: string): string {
  const characters = [...name];
  if (characters.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? [...name.slice(dot)] : [];
  const stem = characters.slice(0, characters.length - extension.length);
  return [...stem.slice(0, MAX_NAME_LENGTH - extension.length), ...extension].join('').trimEnd();
}

/**
 * The file name a "Content-Disposition" answer header gives, or undefined: the UTF-8
 * "filename*" first, then the plain "filename", quoted or not. Not yet made safe.
 */
export function fileNameFromDisposition(header: string | null | undefined): string | undefined {
  if (!header) return undefined;
  const extended = /(?:^|;)\s*filename\*\s*=\s*([^;]*)/i.exec(header)?.[1]?.trim();
  const encoded = extended && /^utf-8'[^']*'(.+)$/i.exec(extended)?.[1];
  if (encoded) {
    try {
      return decodeURIComponent(encoded);
    } catch {
      // A malformed escape: the plain form may still be there.
    }
  }
  const plain = /(?:^|;)\s*filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/i.exec(header);
  const quoted = plain?.[1]?.replace(/\\(.)/g, '$1');
  const bare = plain?.[2]?.trim();
  return quoted || bare || undefined;
}

/**
 * The name itself when the folder has no file of that name, else the first free of
 * "name (1).ext", "name (2).ext"... (a second download never overwrites the first).
 */
export async function uniqueFileName(
  name: string,
  taken: (candidate: string) => boolean | Promise<boolean>,
): Promise<string> {
  if (!(await taken(name))) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; n < 1000; n++) {
    const candidate = `${stem} (${n})${extension}`;
    if (!(await taken(candidate))) return candidate;
  }
  return `${stem} (${Date.now()})${extension}`;
}
