/*
 * Checks closeOrLeave in three situations: a page below to go back to, a first route where a
 * question comes first, and an exit that fails. The navigator is made of spies and the lifecycle
 * counts its exit requests, while the dialogs pass through the overlays hub without being drawn. A
 * test therefore runs the action, then plays the user by answering the dialog that waits in the
 * hub.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAppLifecycle } from '../../platform/local/app_lifecycle';
import type { OperatingSystem } from '../../platform/platform';
import { overlays, resolveDialogText } from '../../util/overlays';
import { closeOrLeave, type CloseNavigator } from './close_action';

const texts: Record<string, string> = {
  yes: 'Sì',
  close: 'Chiudi',
  refuel_not_saved: 'Rifornimento non salvato',
  leave_app_confirmation: "Vuoi uscire dall'app?",
};
const trans = { trans: (key: string) => texts[key] };

/**
 * An omitted dialogTitle reaches closeOrLeave as undefined, which the title cases below rely on.
 */
function setUp(os: OperatingSystem, canPop: boolean, dialogTitle?: string | null) {
  const pop = vi.fn();
  const replaceWithMainPage = vi.fn();
  const navigator: CloseNavigator = { canPop: () => canPop, pop, replaceWithMainPage };
  const lifecycle = new LocalAppLifecycle();
  closeOrLeave({ navigator, os, lifecycle, texts: trans, dialogTitle });
  return { pop, replaceWithMainPage, lifecycle };
}

/**
 * Nothing is rendered here, so the helper makes both calls itself: the press of a button, then the
 * report that the dialog has gone.
 */
function answer(choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value;
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

describe('the close button of a form', () => {
  it('goes back to the page below without asking, whatever the dialog title', () => {
    const { pop, lifecycle } = setUp('android', true, 'Uscire?');
    expect(pop).toHaveBeenCalledOnce();
    expect(overlays().dialogs.value).toEqual([]);
    expect(lifecycle.exitRequests).toBe(0);
  });

  // Both undefined and null fall through the ?? to the refuel_not_saved text; a given title is
  // shown as it is.
  it.each([
    [undefined, 'Rifornimento non salvato'],
    [null, 'Rifornimento non salvato'],
    ['Parcheggio non salvato', 'Parcheggio non salvato'],
  ])('on the first route asks first, titled by %j', (dialogTitle, title) => {
    setUp('android', false, dialogTitle);
    const [dialog] = overlays().dialogs.value;
    const { request } = dialog;
    // closeOrLeave passes no cancel label, so "Chiudi" comes from the dialog's own default. A
    // missing button would put undefined in the list and fail the comparison.
    expect([
      resolveDialogText(request.title, trans),
      resolveDialogText(request.message, trans),
      request.ok && resolveDialogText(request.ok.label, trans),
      request.cancel && resolveDialogText(request.cancel.label, trans),
    ]).toEqual([title, "Vuoi uscire dall'app?", 'Sì', 'Chiudi']);
  });

  it.each([
    ['android', 1, 0],
    ['web', 1, 0],
    ['ios', 0, 1],
  ] as const)('on %s "yes" leaves the app (exits %i, main page %i)', async (os, exits, mains) => {
    const { pop, replaceWithMainPage, lifecycle } = setUp(os, false);
    answer('ok');
    // Leaving may finish after the press returns. The sum reaches 1 on either route, 1 + 0 or 0 +
    // 1, and the exact counts below then tell which one was taken.
    await vi.waitFor(() =>
      expect(lifecycle.exitRequests + replaceWithMainPage.mock.calls.length).toBe(1),
    );
    expect(lifecycle.exitRequests).toBe(exits);
    expect(replaceWithMainPage).toHaveBeenCalledTimes(mains);
    expect(pop).not.toHaveBeenCalled();
  });

  it('stays on the page when the question is closed', () => {
    const { replaceWithMainPage, lifecycle } = setUp('android', false);
    answer('cancel');
    expect(lifecycle.exitRequests).toBe(0);
    expect(replaceWithMainPage).not.toHaveBeenCalled();
    expect(overlays().dialogs.value).toEqual([]);
  });

  it('logs a failure to close the app instead of leaving it unhandled', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const navigator: CloseNavigator = {
      canPop: () => false,
      pop: () => {},
      replaceWithMainPage: () => {},
    };
    // The rejection has to be caught inside leaveApp, whose catch turns it into the logged line.
    const lifecycle = { exitApp: () => Promise.reject(new Error('denied')) };
    closeOrLeave({ navigator, os: 'android', lifecycle, texts: trans });
    answer('ok');
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        'quindra => AppBarUtil > the app could not be closed: Error: denied',
      ),
    );
  });
});
