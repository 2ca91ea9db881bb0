import { BehaviorSubject } from 'rxjs';
import { log } from './log';

/** The header picture of a dialog. */
export type DialogKind = 'error' | 'info' | 'success' | 'warning';

/**
 * A text of a dialog: the caller's own `text`, else the translation of `key`, else `fallback`
 * (a missing translation never leaves a button blank).
 */
export interface DialogText {
  readonly text?: string | null;
  readonly key?: string;
  readonly fallback: string;
}

export type DialogAction = () => unknown;

interface DialogButton {
  readonly label: DialogText;
  /** Runs after the dialog has closed; a dialog button without one only closes. */
  readonly action?: DialogAction;
}

export interface DialogRequest {
  readonly kind: DialogKind;
  readonly title: DialogText;
  readonly message: DialogText;
  readonly ok?: DialogButton;
  readonly cancel?: DialogButton;
  /** Whether a tap outside closes the dialog; the back key always does. */
  readonly barrierDismissible: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
  /** True from the moment a button, the back key or a tap outside closes it. */
  readonly closing: boolean;
}

export type DialogChoice = 'ok' | 'cancel';

interface Notice {
  readonly id: number;
  readonly message: string;
  /** A text to translate when shown, in place of `message` (asked for outside any page). */
  readonly text?: DialogText;
  readonly durationMs: number;
  /** A CSS colour for the background; the component's own when absent. */
  readonly color?: string;
}

/** Closes a content dialog; the value is its answer (none: dismissed without one). */
export type CloseContentDialog<T> = (value?: T) => void;

/**
 * What a content dialog shows, as data: a kind the overlay host knows how to draw (a chooser, a
 * text input, a trip, the charges, or a page's own content) and its options. Nothing here draws.
 */
export interface DialogContent {
  readonly kind: string;
  readonly options?: unknown;
}

export interface ContentDialogOptions {
  /** Whether a tap outside closes the dialog (answering nothing); true unless told. */
  readonly barrierDismissible?: boolean;
  /**
   * A class of its own on the dialog, for a dialog that is not the standard card (a bubble
   * placed over the page); its stylesheet sets the size, the place and the barrier.
   */
  readonly className?: string;
  /** A plain fade of this many milliseconds each way, in place of the standard motion. */
  readonly fadeMs?: number;
}

/** A dialog with content of its own, which the host draws with the function that closes it. */
export interface OpenContentDialog {
  readonly id: number;
  /** What it shows (e.g. `{ kind: 'chooser', options }`). */
  readonly about: DialogContent;
  readonly barrierDismissible: boolean;
  readonly className?: string;
  readonly fadeMs?: number;
  /** True from the moment its content, the back key or a tap outside closes it. */
  readonly closing: boolean;
}

export interface CropRequest {
  readonly id: number;
  readonly file: File;
}

/** Resolves a dialog text with the texts of the current language. */
export function resolveDialogText(
  text: DialogText,
  texts: { trans(key: string): string | null | undefined },
): string {
  if (text.text !== undefined && text.text !== null) return text.text;
  if (text.key !== undefined) return texts.trans(text.key) ?? text.fallback;
  return text.fallback;
}

function sameText(a: DialogText | undefined, b: DialogText | undefined): boolean {
  return a?.text === b?.text && a?.key === b?.key && a?.fallback === b?.fallback;
}

function sameDialog(a: DialogRequest, b: DialogRequest): boolean {
  return (
    a.kind === b.kind &&
    sameText(a.title, b.title) &&
    sameText(a.message, b.message) &&
    sameText(a.ok?.label, b.ok?.label) &&
    sameText(a.cancel?.label, b.cancel?.label) &&
    a.barrierDismissible === b.barrierDismissible
  );
}

/** Runs a caller's callback: what it throws or rejects with is logged, never left unhandled. */
function runCallback(action: DialogAction, what: string): void {
  try {
    const result = action();
    if (isThenable(result)) {
      Promise.resolve(result).catch((error: unknown) => {
        log(`${what} > callback failed: ${describe(error)}`);
      });
    }
  } catch (error) {
    log(`${what} > callback failed: ${describe(error)}`);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The app's overlays, as state: the open dialogs, the content dialogs' data, the toast, the
 * snackbar and the image croppers. Anyone (controllers included) asks for one here; the one
 * overlay host at the root shows them and reports back when they are gone. Nothing here draws.
 */
export class Overlays {
  readonly dialogs = new BehaviorSubject<readonly OpenDialog[]>([]);
  readonly toast = new BehaviorSubject<Notice | null>(null);
  readonly snackbar = new BehaviorSubject<Notice | null>(null);
  readonly crops = new BehaviorSubject<readonly CropRequest[]>([]);
  /** The content dialogs asked for, in order: only the first shows, the others wait. */
  readonly contentDialogs = new BehaviorSubject<readonly OpenContentDialog[]>([]);
  /**
   * How many works hold the blocking overlay up: while above 0 the screen is dimmed, taps and
   * the back key do nothing.
   */
  readonly blocking = new BehaviorSubject(0);

  private nextId = 1;
  /** The callbacks to run once their dialog is gone from the screen. */
  private readonly pending = new Map<number, DialogAction>();
  private readonly contentAnswers = new Map<
    number,
    { value: unknown; resolve: (v: unknown) => void }
  >();
  private readonly cropAnswers = new Map<
    number,
    { resolve: (file: File | null) => void; reject: (error: unknown) => void }
  >();

  /**
   * Shows a dialog above everything. The same dialog asked for again while it is showing (a
   * double tap on what opens it) is not stacked a second time: its id is answered again.
   */
  openDialog(request: DialogRequest): number {
    const open = this.dialogs.value.find((d) => !d.closing && sameDialog(d.request, request));
    if (open) return open.id;
    const id = this.nextId++;
    this.dialogs.next([...this.dialogs.value, { id, request, closing: false }]);
    return id;
  }

  /**
   * A button of the dialog was pressed: the dialog closes, and its callback runs once the host
   * reports it gone. Only the first press counts.
   */
  press(id: number, choice: DialogChoice): void {
    const dialog = this.dialogs.value.find((d) => d.id === id);
    if (!dialog || dialog.closing) return;
    const button = choice === 'ok' ? dialog.request.ok : dialog.request.cancel;
    if (!button) return;
    if (button.action) this.pending.set(id, button.action);
    this.markClosing(id);
  }

  /** The back key or a tap outside: the dialog closes without running a callback. */
  close(id: number): void {
    const dialog = this.dialogs.value.find((d) => d.id === id);
    if (!dialog || dialog.closing) return;
    this.markClosing(id);
  }

  /**
   * Closes the topmost dialog still showing, a content dialog included (which then answers
   * nothing); false when none is.
   */
  closeTop(): boolean {
    const top = this.dialogs.value.filter((d) => !d.closing).at(-1);
    const content = this.contentDialogs.value[0];
    const contentOnTop = content && !content.closing && (!top || content.id > top.id);
    if (contentOnTop) {
      this.closeContentDialog(content.id);
      return true;
    }
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  /**
   * Asks for a content dialog. It shows once every content dialog asked before it is gone,
   * and answers once it is gone itself: the value it was closed with, or `undefined` when it
   * was dismissed (a tap outside, the back key).
   */
  openContentDialog<T>(
    about: DialogContent,
    options: ContentDialogOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.contentAnswers.set(id, {
        value: undefined,
        resolve: resolve as (value: unknown) => void,
      });
      const dialog: OpenContentDialog = {
        id,
        about,
        barrierDismissible: options.barrierDismissible ?? true,
        ...(options.className !== undefined ? { className: options.className } : {}),
        ...(options.fadeMs !== undefined ? { fadeMs: options.fadeMs } : {}),
        closing: false,
      };
      this.contentDialogs.next([...this.contentDialogs.value, dialog]);
    });
  }

  /**
   * Closes a content dialog with its answer (none for a dismissal). Only the first close
   * counts; one still waiting its turn is taken off the queue at once.
   */
  closeContentDialog(id: number, value?: unknown): void {
    const dialog = this.contentDialogs.value.find((d) => d.id === id);
    const answer = this.contentAnswers.get(id);
    if (!dialog || dialog.closing || !answer) return;
    answer.value = value;
    if (this.contentDialogs.value[0]?.id !== id) {
      this.contentDialogDismissed(id);
      return;
    }
    this.contentDialogs.next(
      this.contentDialogs.value.map((d) => (d.id === id ? { ...d, closing: true } : d)),
    );
  }

  /** The host reports a content dialog gone: it answers, and the next one waiting shows. */
  contentDialogDismissed(id: number): void {
    if (!this.contentDialogs.value.some((d) => d.id === id)) return;
    this.contentDialogs.next(this.contentDialogs.value.filter((d) => d.id !== id));
    const answer = this.contentAnswers.get(id);
    this.contentAnswers.delete(id);
    answer?.resolve(answer.value);
  }

  /** Raises the blocking overlay until the returned function is called (once counts). */
  block(): () => void {
    this.blocking.next(this.blocking.value + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.blocking.next(Math.max(0, this.blocking.value - 1));
    };
  }

  /** The host reports the dialog gone from the screen: now its callback, if any, runs. */
  dismissed(id: number): void {
    if (!this.dialogs.value.some((d) => d.id === id)) return;
    this.dialogs.next(this.dialogs.value.filter((d) => d.id !== id));
    const action = this.pending.get(id);
    this.pending.delete(id);
    if (action) runCallback(action, 'DialogUtil');
  }

  /** A short toast; one still showing is replaced. */
  showToast(message: string, durationMs: number): void {
    this.toast.next({ id: this.nextId++, message, durationMs });
  }

  showSnackbar(message: string | DialogText, durationMs: number, color?: string): void {
    const shown = typeof message === 'string' ? { message } : { message: '', text: message };
    this.snackbar.next({ id: this.nextId++, ...shown, durationMs, ...(color ? { color } : {}) });
  }

  /** The host reports a toast or snackbar gone. */
  noticeDismissed(id: number): void {
    if (this.toast.value?.id === id) this.toast.next(null);
    if (this.snackbar.value?.id === id) this.snackbar.next(null);
  }

  /** Opens the image cropper on a picture: the cropped picture, or null when cancelled. */
  cropImage(file: File): Promise<File | null> {
    const id = this.nextId++;
    return new Promise<File | null>((resolve, reject) => {
      this.cropAnswers.set(id, { resolve, reject });
      this.crops.next([...this.crops.value, { id, file }]);
    });
  }

  /** The cropper's answer: a file, null for a cancel, or the error that kept it from cropping. */
  finishCrop(id: number, result: { file: File | null } | { error: unknown }): void {
    const answer = this.cropAnswers.get(id);
    if (!answer) return;
    this.cropAnswers.delete(id);
    this.crops.next(this.crops.value.filter((c) => c.id !== id));
    if ('error' in result) answer.reject(result.error);
    else answer.resolve(result.file);
  }

  /**
   * The overlays could not be shown (their code did not download): every dialog asked for is
   * gone without running a callback, every content dialog answers nothing, the notices go and
   * the croppers fail, so no caller waits for what never shows. The blocking overlay stays with
   * the works holding it.
   */
  dropUnshown(reason: unknown): void {
    for (const dialog of this.dialogs.value) {
      this.close(dialog.id);
      this.pending.delete(dialog.id);
      this.dismissed(dialog.id);
    }
    for (const dialog of this.contentDialogs.value) this.contentDialogDismissed(dialog.id);
    this.toast.next(null);
    this.snackbar.next(null);
    for (const crop of this.crops.value) this.finishCrop(crop.id, { error: reason });
  }

  private markClosing(id: number): void {
    this.dialogs.next(this.dialogs.value.map((d) => (d.id === id ? { ...d, closing: true } : d)));
  }
}

let current = new Overlays();

/** The overlays of the run, shown by the overlay host at the root. */
export function overlays(): Overlays {
  return current;
}

/** Tests start with no overlays. */
export function resetOverlaysForTesting(): Overlays {
  current = new Overlays();
  return current;
}
