/*
 * Checks the dialogs that DialogUtil asks for, without drawing anything. Each request lands on the
 * overlays hub as data, and the tests play the host that would draw it: `press` stands for a tap
 * on a button, `closeTop` for the back key, and `dismissed` for the moment the dialog has left the
 * screen. A pressed dialog stays listed, marked as closing, until `dismissed` removes it and its
 * callback runs, so a test of the outcome makes both calls in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from './dialog_util';
import {
  resetOverlaysForTesting,
  resolveDialogText,
  type OpenDialog,
  type Overlays,
} from './overlays';

/**
 * None of these equals the built-in "Ok" or "Cancel", so an expected "Sì" or "Chiudi" shows that
 * the text was looked up by its key and did not come from the fallback.
 */
const texts: Record<string, string> = { yes: 'Sì', no: 'No', close: 'Chiudi', delete: 'Elimina' };
const trans = { trans: (key: string) => texts[key] };
const noTexts = { trans: () => undefined };

let hub: Overlays;
// DialogUtil fetches the hub with `overlays()` on each call, so the hub made here is the one the
// next dialog opens on, and no dialog is carried over between tests.
beforeEach(() => {
  hub = resetOverlaysForTesting();
});

/**
 * A closing dialog still counts until it is dismissed, so this can be called between `press` and
 * `dismissed`, but it fails afterwards or while two dialogs are stacked.
 */
function only(): OpenDialog {
  expect(hub.dialogs.value).toHaveLength(1);
  return hub.dialogs.value[0];
}

/** What the user sees: kind, title, message, buttons, whether a tap outside closes. */
function seen(t: { trans(key: string): string | undefined } = trans) {
  const { request } = only();
  return {
    kind: request.kind,
    title: resolveDialogText(request.title, t),
    message: resolveDialogText(request.message, t),
    ok: request.ok && resolveDialogText(request.ok.label, t),
    cancel: request.cancel && resolveDialogText(request.cancel.label, t),
    outside: request.barrierDismissible,
  };
}

const run = vi.fn();
afterEach(() => run.mockReset());

describe('the dialogs', () => {
  // The openers are wrapped in functions because this table is built before `beforeEach` has made
  // a hub. A null OK text gives "Ok" on the error dialog, through the fallback, but "Sì" on the
  // confirm dialog, which turns to the key "yes" first.
  it.each([
    [
      'error with both callbacks',
      () =>
        DialogUtil.showBeautifulErrorDialog('T', 'M', 'Esci', {
          onYesPress: run,
          onNoPress: run,
          noButtonText: 'Resta',
        }),
      { kind: 'error', title: 'T', message: 'M', ok: 'Esci', cancel: 'Resta', outside: true },
    ],
    [
      'error without onNoPress, even with a cancel text',
      () => DialogUtil.showBeautifulErrorDialog('T', 'M', 'Ok!', { noButtonText: 'Resta' }),
      { kind: 'error', title: 'T', message: 'M', ok: 'Ok!', cancel: undefined, outside: true },
    ],
    [
      'error kept open on a tap outside',
      () =>
        DialogUtil.showBeautifulErrorDialog('T', 'M', null, {
          barrierDismissible: false,
          onNoPress: run,
        }),
      { kind: 'error', title: 'T', message: 'M', ok: 'Ok', cancel: 'Cancel', outside: false },
    ],
    [
      'confirm without an OK text',
      () => DialogUtil.showBeautifulConfirmDialog('T', 'M', null, run),
      { kind: 'info', title: 'T', message: 'M', ok: 'Sì', cancel: 'Chiudi', outside: true },
    ],
    [
      'confirm with an OK text',
      () => DialogUtil.showBeautifulConfirmDialog('T', 'M', 'Vai', run),
      { kind: 'info', title: 'T', message: 'M', ok: 'Vai', cancel: 'Chiudi', outside: true },
    ],
    [
      'confirmation',
      () => DialogUtil.showBeautifulConfirmationDialog('T', 'M', run),
      { kind: 'info', title: 'T', message: 'M', ok: 'Sì', cancel: 'No', outside: true },
    ],
    [
      'notification',
      () => DialogUtil.showBeautifulNotificationDialog('T', 'M', 'Apri', run),
      { kind: 'info', title: 'T', message: 'M', ok: 'Apri', cancel: undefined, outside: false },
    ],
    [
      'message',
      () => DialogUtil.showBeautifulMessageDialog('T', '', 'Ok', run),
      { kind: 'success', title: 'T', message: '', ok: 'Ok', cancel: undefined, outside: false },
    ],
    [
      'delete',
      () => DialogUtil.showDeleteBeautifulDialog('Eliminare la nota?', run),
      {
        kind: 'warning',
        title: 'Elimina',
        message: 'Eliminare la nota?',
        ok: 'Sì',
        cancel: 'No',
        outside: true,
      },
    ],
    [
      'plain, cancel text before OK text',
      () => DialogUtil.showBeautifulDialog('T', 'M', 'Annulla', 'Salva', run),
      { kind: 'success', title: 'T', message: 'M', ok: 'Salva', cancel: 'Annulla', outside: true },
    ],
  ])('%s', (_name, open, expected) => {
    open();
    expect(seen()).toEqual(expected);
  });

  it('shows "Ok" and "Cancel" where a fixed text is missing from the texts', () => {
    DialogUtil.showBeautifulConfirmationDialog('T', 'M', run);
    expect(seen(noTexts)).toMatchObject({ ok: 'Ok', cancel: 'Cancel' });
  });
});

describe('a dialog button', () => {
  it('closes the dialog first, then runs its callback once the dialog is gone', () => {
    DialogUtil.showBeautifulConfirmationDialog('T', 'M', run);
    const { id } = only();
    hub.press(id, 'ok');
    expect(only().closing).toBe(true);
    expect(run).not.toHaveBeenCalled();
    hub.dismissed(id);
    expect(hub.dialogs.value).toEqual([]);
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs its action once when pressed twice', () => {
    DialogUtil.showDeleteBeautifulDialog('M', run);
    const { id } = only();
    hub.press(id, 'ok');
    // The first press decides: neither the repeated OK nor the late cancel changes the outcome,
    // and a second `dismissed` for a dialog already gone does nothing.
    hub.press(id, 'ok');
    hub.press(id, 'cancel');
    hub.dismissed(id);
    hub.dismissed(id);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['confirm', () => DialogUtil.showBeautifulConfirmDialog('T', 'M', null, run)],
    ['confirmation', () => DialogUtil.showBeautifulConfirmationDialog('T', 'M', run)],
    ['delete', () => DialogUtil.showDeleteBeautifulDialog('M', run)],
    ['plain', () => DialogUtil.showBeautifulDialog('T', 'M', 'No', 'Sì', run)],
  ])('cancel of the %s dialog only closes it', (_name, open) => {
    open();
    const { id } = only();
    hub.press(id, 'cancel');
    hub.dismissed(id);
    expect(hub.dialogs.value).toEqual([]);
    expect(run).not.toHaveBeenCalled();
  });

  it('cancel of the error dialog runs onNoPress, OK runs onYesPress', () => {
    const yes = vi.fn();
    const no = vi.fn();
    DialogUtil.showBeautifulErrorDialog('T', 'M', null, { onYesPress: yes, onNoPress: no });
    hub.press(only().id, 'cancel');
    hub.dismissed(only().id);
    DialogUtil.showBeautifulErrorDialog('T', 'M', null, { onYesPress: yes, onNoPress: no });
    hub.press(only().id, 'ok');
    hub.dismissed(only().id);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
  });

  it('OK of the error dialog without onYesPress only closes it', () => {
    // Without `onYesPress` the OK entry is built with no `action` at all, so there is nothing to
    // run on dismissal.
    DialogUtil.showBeautifulErrorDialog('T', 'M', null);
    const { id } = only();
    hub.press(id, 'ok');
    hub.dismissed(id);
    expect(hub.dialogs.value).toEqual([]);
  });
});

describe('opening and closing', () => {
  it('opens a dialog once when a double tap asks for it twice', () => {
    DialogUtil.showDeleteBeautifulDialog('Eliminare?', run);
    // The first is still open and not closing, so the second identical request adds nothing;
    // `only` would fail on two entries.
    DialogUtil.showDeleteBeautifulDialog('Eliminare?', run);
    const { id } = only();
    hub.press(id, 'ok');
    hub.dismissed(id);
    expect(run).toHaveBeenCalledOnce();
  });

  it('stacks two different dialogs', () => {
    DialogUtil.showDeleteBeautifulDialog('Eliminare la nota?', run);
    DialogUtil.showDeleteBeautifulDialog('Eliminare il documento?', run);
    expect(hub.dialogs.value).toHaveLength(2);
  });

  it('opens the same dialog again once the first is closing', () => {
    DialogUtil.showDeleteBeautifulDialog('M', run);
    hub.press(only().id, 'cancel');
    // The first is still listed but already closing, so it does not hold back an identical
    // request; the new one is added after it.
    DialogUtil.showDeleteBeautifulDialog('M', run);
    expect(hub.dialogs.value.map((d) => d.closing)).toEqual([true, false]);
  });

  it.each([
    ['notification', () => DialogUtil.showBeautifulNotificationDialog('T', 'M', 'Ok', run)],
    ['message', () => DialogUtil.showBeautifulMessageDialog('T', 'M', 'Ok', run)],
    ['delete', () => DialogUtil.showDeleteBeautifulDialog('M', run)],
  ])('the back key closes the %s dialog without running its callback', (_name, open) => {
    open();
    // This works even for the notification and message dialogs, which a tap outside does not
    // close. The answer tells whether there was a dialog to close: true here, false once the list
    // is empty.
    expect(hub.closeTop()).toBe(true);
    hub.dismissed(only().id);
    expect(hub.dialogs.value).toEqual([]);
    expect(run).not.toHaveBeenCalled();
    expect(hub.closeTop()).toBe(false);
  });

  it('the back key closes the topmost dialog only', () => {
    DialogUtil.showDeleteBeautifulDialog('first', run);
    DialogUtil.showDeleteBeautifulDialog('second', run);
    hub.closeTop();
    // The list runs from oldest to newest, so the last entry is the topmost.
    expect(hub.dialogs.value.map((d) => d.closing)).toEqual([false, true]);
  });
});

describe('a failing callback', () => {
  // A throw happens inside the call, while a rejection arrives later through the promise; both
  // have to end in the same log line.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('that %s is caught and logged', async (_name, action) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    DialogUtil.showBeautifulConfirmationDialog('T', 'M', action);
    const { id } = only();
    hub.press(id, 'ok');
    // `dismissed` is the call that runs the callback, so a synchronous throw would surface here if
    // it were not caught.
    expect(() => hub.dismissed(id)).not.toThrow();
    // Rejection handlers run as microtasks; a zero timeout resumes after them, so the log line is
    // there in both cases.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith('quindra => DialogUtil > callback failed: Error: boom');
    expect(hub.dialogs.value).toEqual([]);
  });
});
