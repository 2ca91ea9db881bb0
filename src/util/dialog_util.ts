import { overlays, type DialogAction, type DialogKind, type DialogText } from './overlays';

const OK = 'Ok';
const CANCEL = 'Cancel';

const given = (text: string | null | undefined, fallback: string): DialogText => ({
  text: text ?? null,
  fallback,
});
const translated = (key: string, fallback: string): DialogText => ({ key, fallback });
const shown = (text: string | null | undefined): DialogText => ({ text: text ?? '', fallback: '' });

/** "yes" runs `onYes`, "no" only closes; a tap outside closes too. */
function askYesNo(kind: DialogKind, title: DialogText, message: string, onYes: DialogAction) {
  overlays().openDialog({
    kind,
    title,
    message: shown(message),
    ok: { label: translated('yes', OK), action: onYes },
    cancel: { label: translated('no', CANCEL) },
    barrierDismissible: true,
  });
}

/** A single OK button that runs `onOk`; a tap outside does not close it. */
function tellWithOk(
  kind: DialogKind,
  title: string,
  message: string,
  okText: string | null | undefined,
  onOk: DialogAction,
) {
  overlays().openDialog({
    kind,
    title: shown(title),
    message: shown(message),
    ok: { label: given(okText, OK), action: onOk },
    barrierDismissible: false,
  });
}

export interface ErrorDialogOptions {
  /** Whether a tap outside closes it; true unless told. */
  barrierDismissible?: boolean;
  noButtonText?: string | null;
  /** Without it the dialog has no cancel button, whatever `noButtonText` says. */
  onNoPress?: DialogAction;
  /** Without it OK only closes the dialog. */
  onYesPress?: DialogAction;
}

/**
 * The app's modal dialogs. Each opens above every page and returns at once; a button first
 * closes its dialog, then runs its callback (once, caught and logged if it fails). The back key
 * closes a dialog without running anything. Callable from controllers: no React involved.
 */
export class DialogUtil {
  private constructor() {}

  static showBeautifulErrorDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    options: ErrorDialogOptions = {},
  ): void {
    const { barrierDismissible = true, noButtonText, onNoPress, onYesPress } = options;
    overlays().openDialog({
      kind: 'error',
      title: shown(title),
      message: shown(message),
      ok: { label: given(okText, OK), ...(onYesPress ? { action: onYesPress } : {}) },
      ...(onNoPress ? { cancel: { label: given(noButtonText, CANCEL), action: onNoPress } } : {}),
      barrierDismissible,
    });
  }

  /** OK reads `okText`, or "yes" when it is nothing; the cancel button ("close") only closes. */
  static showBeautifulConfirmDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    onYes: DialogAction,
  ): void {
    overlays().openDialog({
      kind: 'info',
      title: shown(title),
      message: shown(message),
      ok: {
        label: okText == null ? translated('yes', OK) : given(okText, OK),
        action: onYes,
      },
      cancel: { label: translated('close', CANCEL) },
      barrierDismissible: true,
    });
  }

  /** "yes" runs `onYes`, "no" only closes. */
  static showBeautifulConfirmationDialog(
    title: string,
    message: string,
    onYes: DialogAction,
  ): void {
    askYesNo('info', shown(title), message, onYes);
  }

  /** A push message received in the foreground: OK only, not closed by a tap outside. */
  static showBeautifulNotificationDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    onOk: DialogAction,
  ): void {
    tellWithOk('info', title, message, okText, onOk);
  }

  /** A confirmation after a successful save or send: OK only, not closed by a tap outside. */
  static showBeautifulMessageDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    onOk: DialogAction,
  ): void {
    tellWithOk('success', title, message, okText, onOk);
  }

  /** Every delete confirmation: titled "delete", "yes" runs `onYes`, "no" only closes. */
  static showDeleteBeautifulDialog(message: string, onYes: DialogAction): void {
    askYesNo('warning', translated('delete', ''), message, onYes);
  }

  /** Note the order: the cancel text comes before the OK text. */
  static showBeautifulDialog(
    title: string,
    message: string,
    cancelText: string | null | undefined,
    okText: string | null | undefined,
    onYes: DialogAction,
  ): void {
    overlays().openDialog({
      kind: 'success',
      title: shown(title),
      message: shown(message),
      ok: { label: given(okText, OK), action: onYes },
      cancel: { label: given(cancelText, CANCEL) },
      barrierDismissible: true,
    });
  }
}
