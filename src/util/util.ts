import { appDeps } from '../application/app_deps';
import { AlertTypes } from '../model/enums';
import { FormFile } from '../model/form_fields';
import { log, LOG_TAG } from './log';
import { mimeTypeOf } from './mime_types';
import { overlays } from './overlays';

import type { Texts } from './texts';

export type { Texts };

/** Anything holding the file to upload: a behaviour subject of the picked file. */
interface FileHolder {
  readonly value?: File | null | undefined;
}

export interface SnackbarOptions {
  /** 2 seconds unless told. */
  durationMs?: number;
  /** A CSS colour; the snackbar's own background unless told. */
  color?: string;
}

const TABLET_MIN_WIDTH = 600;
const SNACKBAR_MS = 2000;
const TOAST_MS = 1000;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

const decimalSeparators = new Map<string, string>();

function decimalSeparatorOf(locale: string): string {
  let separator = decimalSeparators.get(locale);
  if (separator === undefined) {
    separator =
      new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ??
      '.';
    decimalSeparators.set(locale, separator);
  }
  return separator;
}

/** The small shared helpers: logging, platform, numbers, texts, files, snackbars and toasts. */
export class Util {
  private constructor() {}

  static readonly android = 'android';
  static readonly ios = 'ios';
  static readonly tag = LOG_TAG;

  /** One line on the debug console: "quindra => " and the text, every secret masked. */
  static print(text: unknown): void {
    log(text);
  }

  static isAndroidPlatform(): boolean {
    return appDeps().platform.os === 'android';
  }

  static isiOSPlatform(): boolean {
    return appDeps().platform.os === 'ios';
  }

  /** "android" on Android, "ios" everywhere else. */
  static getCurrentPlatform(): 'android' | 'ios' {
    return Util.isAndroidPlatform() ? Util.android : Util.ios;
  }

  /** The width of the screen in CSS pixels. */
  static screenWidth(): number {
    return globalThis.innerWidth ?? 0;
  }

  /** True from 600 CSS pixels of width. */
  static isIPadOrTablet(width: number = Util.screenWidth()): boolean {
    return width >= TABLET_MIN_WIDTH;
  }

  /** The current local year, "yyyy". */
  static getCurrentYear(): string {
    return String(new Date().getFullYear()).padStart(4, '0');
  }

  /** The app's version name, e.g. "2.3.1". */
  static getAppVersion(): Promise<string> {
    return appDeps().platform.appInfo.version();
  }

  /**
   * An amount with grouping and 0 to 4 decimals, one decimal padded to two ("1,234.50", "7",
   * "0.1235"), in en-US unless another locale is given. A numeric text is read first; a text
   * that is not a number comes back unchanged, and nothing gives "".
   */
  static getDoubleValueFormatted(
    value: number | string | null | undefined,
    locale: string = 'en-US',
  ): string {
    if (value === null || value === undefined) return '';
    let number: number;
    if (typeof value === 'number') number = value;
    else if (DECIMAL_TEXT.test(value)) number = Number(value);
    else return String(value);
    if (!Number.isFinite(number)) return String(value);
    let text = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 0,
      maximumFractionDigits: 4,
      signDisplay: 'negative',
    }).format(number);
    if (text.length > 1 && text.at(-2) === decimalSeparatorOf(locale)) text += '0';
    return text;
  }

  /** Fixed point: no decimals for a whole number, else 4 ("3", "3.1416"). */
  static formatDouble(value: number): string {
    return Number.isInteger(value) ? value.toFixed(0) : value.toFixed(4);
  }

  /** "" when nothing is due, the text of "expiring" for a warning, of "expired" for an error. */
  static getAlertTypeString(level: AlertTypes, texts: Texts): string {
    if (level === AlertTypes.warning) return texts.trans('expiring') ?? '';
    if (level === AlertTypes.error) return texts.trans('expired') ?? '';
    return '';
  }

  /**
   * [the part between the first "(" and the ")" after it, the part before the "("]; a text
   * without "(" gives ["", the text]. Without a closing ")" the rest of the text is taken.
   */
  static isolateTextBetweenParentheses(text: string): [string, string] {
    const open = text.indexOf('(');
    if (open < 0) return ['', text];
    const close = text.indexOf(')', open + 1);
    return [text.slice(open + 1, close < 0 ? undefined : close), text.slice(0, open)];
  }

  /** The server's message without the "Exception: " prefixes errors carry. */
  static manageErrorFromServer(text: string): string {
    return text.split('Exception: ').join('');
  }

  /** The extension of the last segment of a path, with its dot (".pdf"), or "". */
  static getExtension(path: string): string {
    const name = path.split(/[\\/]/).pop() ?? '';
    const dot = name.lastIndexOf('.');
    return dot <= 0 ? '' : name.slice(dot);
  }

  /** True when the extension of a path or URL holds ".pdf", whatever its case. */
  static isPdf(pathOrUrl: string | null | undefined): boolean {
    if (!pathOrUrl) return false;
    return Util.getExtension(pathOrUrl).toLowerCase().includes('.pdf');
  }

  /** The folder saved files go to: external storage on Android, documents elsewhere. */
  static findLocalPath(): Promise<string> {
    return appDeps().platform.storageFolders.savedFilesFolder();
  }

  /**
   * The file part of an upload: the held file named `baseName` plus its extension ("front"
   * and "img.JPG" give "front.JPG"), typed by its extension; an unknown extension is sent as
   * "application/octet-stream". Throws when no file is held.
   */
  static getMultipartFile(holder: FileHolder, baseName: string): FormFile {
    const file = holder.value;
    if (!file) throw new Error('no file to upload');
    return new FormFile(file, `${baseName}${Util.getExtension(file.name)}`, mimeTypeOf(file.name));
  }

  /** A message in a snackbar for 2 seconds; nothing when there is no message. */
  static showSnackbar(message: string | null | undefined, options: SnackbarOptions = {}): void {
    if (message === null || message === undefined) return;
    overlays().showSnackbar(message, options.durationMs ?? SNACKBAR_MS, options.color);
  }

  /** A short toast (1 second) at the bottom; a toast still showing is dismissed first. */
  static showToast(message: string): void {
    overlays().showToast(message, TOAST_MS);
  }
}
