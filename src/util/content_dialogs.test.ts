/*
 * Drives the queue of content dialogs and the blocking overlay without any screen, the tests
 * themselves playing the user and the host. A dialog that is showing closes in two steps: it is
 * first marked closing with its answer, and its promise settles when the host reports it gone. The
 * tests therefore keep the promise, close the dialog, call `hostRemoves` and only then await. The
 * back key goes through the app's real handler, with a fake navigator behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAppLifecycle } from '../platform/local/app_lifecycle';
import { handleBackButton } from '../view/navigation/back_button';
import type { NavigatorState } from '../view/navigation/navigator_state';
import { DialogUtil } from './dialog_util';
import { overlays, type OpenContentDialog } from './overlays';

const content = { kind: 'test' };

/** The content dialog showing: the first of the queue. */
function showing(): OpenContentDialog | undefined {
  return overlays().contentDialogs.value[0];
}

/** What the host does once a dialog marked closing has animated out. */
function hostRemoves(dialog: OpenContentDialog | undefined) {
  if (dialog) overlays().contentDialogDismissed(dialog.id);
}

/**
 * Presses the back key once and tells how far it got: `popped` when it reached the pages, `exits`
 * for the requests to leave the app. A press taken by a dialog or by the blocking overlay gives
 * false and 0.
 */
function pressBack() {
  const root = { popInnermost: vi.fn(() => true) };
  const lifecycle = new LocalAppLifecycle();
  handleBackButton(root as unknown as NavigatorState, lifecycle, undefined);
  return { popped: root.popInnermost.mock.calls.length > 0, exits: lifecycle.exitRequests };
}

describe('a content dialog', () => {
  it('answers the value its content closes it with, once it is gone from the screen', async () => {
    // Not awaited here: the promise stays open until the host removes the dialog, so the test
    // would never get past this line.
    const answer = overlays().openContentDialog<string>(content);
    const dialog = showing()!;
    overlays().closeContentDialog(dialog.id, 'b');
    overlays().closeContentDialog(dialog.id, 'c'); // a second tap changes nothing
    expect(showing()?.closing).toBe(true);
    let settled = false;
    void answer.then(() => (settled = true));
    // One turn of the microtask queue is enough for the callback above to run had the answer been
    // settled already, so `settled` still being false proves that it waits for the host.
    await Promise.resolve();
    expect(settled).toBe(false);
    hostRemoves(dialog);
    await expect(answer).resolves.toBe('b');
    expect(overlays().contentDialogs.value).toEqual([]);
  });

  // The ways to dismiss are functions because no dialog is open yet when the table is built.
  // Neither passes a value, hence the undefined answer.
  it.each([
    ['a tap outside', () => overlays().closeContentDialog(showing()!.id)],
    ['the back key', () => expect(pressBack()).toEqual({ popped: false, exits: 0 })],
  ])('answers undefined when %s closes it', async (_, dismiss) => {
    const answer = overlays().openContentDialog<string>(content);
    const dialog = showing();
    dismiss();
    hostRemoves(dialog);
    await expect(answer).resolves.toBeUndefined();
  });

  // `barrierDismissible` holds back the tap outside only; the back key still closes the dialog,
  // again with undefined.
  it('is closed by the back key even where a tap outside may not close it', async () => {
    const answer = overlays().openContentDialog<number>(content, { barrierDismissible: false });
    expect(showing()?.barrierDismissible).toBe(false);
    const dialog = showing();
    pressBack();
    hostRemoves(dialog);
    await expect(answer).resolves.toBeUndefined();
  });

  it('asked while another shows, waits its turn and shows once the first is gone', async () => {
    const first = overlays().openContentDialog<string>(content);
    const second = overlays().openContentDialog<string>(content);
    // Both are in the list from the start, the first showing and the second waiting behind it.
    const [a, b] = overlays().contentDialogs.value;
    expect(showing()).toBe(a);

    // The back key closes the one showing, not the one waiting.
    pressBack();
    expect(overlays().contentDialogs.value.map((d) => d.closing)).toEqual([true, false]);
    hostRemoves(a);
    await expect(first).resolves.toBeUndefined();

    // The second dialog moves to the front with its closing mark still unset, so the earlier press
    // did not carry over to it.
    expect(showing()).toEqual({ ...b, closing: false });
    overlays().closeContentDialog(b.id, 'due');
    hostRemoves(b);
    await expect(second).resolves.toBe('due');
  });

  it('still waiting, answers at once when its caller closes it', async () => {
    void overlays().openContentDialog<string>(content);
    const waiting = overlays().openContentDialog<string>(content);
    // Index 1 is the waiting dialog. It was never on the screen, so there is no animation to wait
    // for: it leaves the list and answers without `hostRemoves`, and the first one stays.
    overlays().closeContentDialog(overlays().contentDialogs.value[1].id, 'x');
    await expect(waiting).resolves.toBe('x');
    expect(overlays().contentDialogs.value).toHaveLength(1);
  });

  // Message dialogs are kept in a list of their own, so the order of opening has to hold across
  // both lists. The host removes nothing here: the second press passes over the message dialog
  // because it is already marked closing.
  it('shares the back key with the other dialogs: the one opened last closes first', () => {
    void overlays().openContentDialog<string>(content);
    DialogUtil.showBeautifulMessageDialog('Fatto', 'Salvato', 'Ok', () => {});
    pressBack();
    expect(overlays().dialogs.value[0].closing).toBe(true);
    expect(showing()?.closing).toBe(false);
    pressBack();
    expect(showing()?.closing).toBe(true);
  });
});

describe('the blocking overlay', () => {
  it('keeps the back key from dialogs and pages while it is up', () => {
    void overlays().openContentDialog<string>(content);
    const release = DialogUtil.showBlockingOverlay();
    // The press is swallowed: no page is popped, no exit is asked for, and the dialog underneath
    // stays open.
    expect(pressBack()).toEqual({ popped: false, exits: 0 });
    expect(showing()?.closing).toBe(false);
    release();
    release(); // a second call releases nothing more
    expect(overlays().blocking.value).toBe(0);
    pressBack();
    expect(showing()?.closing).toBe(true);
  });

  // The overlay is a count, not a switch: it goes from 2 to 1 to 0, and it is up while the count
  // is above zero.
  it('stays up until the last of two works holding it ends', () => {
    const first = DialogUtil.showBlockingOverlay();
    const second = DialogUtil.showBlockingOverlay();
    first();
    expect(overlays().blocking.value).toBe(1);
    second();
    expect(overlays().blocking.value).toBe(0);
  });

  // The works are functions, so the rejected promise is created only when its test runs and has a
  // handler by then.
  it.each([
    ['answers', () => Promise.resolve(4), { value: 4 }],
    ['fails', () => Promise.reject(new Error('rete')), { error: 'rete' }],
  ])('comes down when the work it covers %s, passing on its outcome', async (_, work, outcome) => {
    // Kept as a promise so that the count can be read while the work is still running.
    const running = DialogUtil.whileBlocking(work);
    expect(overlays().blocking.value).toBe(1);
    // Turns success and failure into plain objects, so that one comparison serves both rows.
    const seen = await running.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    expect(seen).toEqual(outcome);
    expect(overlays().blocking.value).toBe(0);
  });
});

describe('the chooser and the text input', () => {
  it('open as content dialogs that say what they are', async () => {
    // Nobody answers this dialog, so its promise is left alone; the test looks only at what was
    // queued. The row labels come out in capitals ("Fotocamera" becomes "FOTOCAMERA"), while the
    // title keeps its case.
    void DialogUtil.showImageSourceChooser({
      trans: (key) => ({ camera: 'Fotocamera', gallery: 'Galleria', get_image_from: 'Da' })[key],
    });
    // Its icons come first.
    await vi.waitFor(() => expect(showing()).toBeDefined());
    const about = showing()?.about as {
      kind: string;
      options: { title: string; rows: { value: string; label: string }[] };
    };
    expect(about.kind).toBe('chooser');
    expect(about.options.title).toBe('Da');
    expect(about.options.rows.map(({ value, label }) => [value, label])).toEqual([
      ['camera', 'FOTOCAMERA'],
      ['gallery', 'GALLERIA'],
    ]);
    // The chooser is still open, so the text input waits behind it at index 1.
    void DialogUtil.showTextInputDialog({ title: 'Tipo' });
    expect(overlays().contentDialogs.value[1].about?.kind).toBe('text_input');
  });
});
