import { describe, expect, it, vi } from 'vitest';
import { LocalAppLifecycle } from '../../platform/local/app_lifecycle';
import { DialogUtil } from '../../util/dialog_util';
import { overlays as appOverlays } from '../../util/overlays';
import { handleBackButton } from './back_button';
import type { NavigatorState } from './navigator_state';

function overlay(options: { backdropDismiss: boolean; hidden?: boolean; index?: number }) {
  return {
    overlayIndex: options.index ?? 1,
    backdropDismiss: options.backdropDismiss,
    classList: { contains: (name: string) => name === 'overlay-hidden' && !!options.hidden },
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
}

function press(overlays: ReturnType<typeof overlay>[], canPop: boolean) {
  const doc = { querySelectorAll: () => overlays } as unknown as Document;
  const root = { popInnermost: vi.fn(() => canPop) };
  const lifecycle = new LocalAppLifecycle();
  handleBackButton(root as unknown as NavigatorState, lifecycle, doc);
  return { popped: root.popInnermost.mock.calls.length > 0, exits: lifecycle.exitRequests };
}

describe('one press of the back button', () => {
  it('closes the dialog opened last, as a tap outside it would, and nothing else', () => {
    const below = overlay({ backdropDismiss: true });
    const last = overlay({ backdropDismiss: true });
    expect(press([below, last], true)).toEqual({ popped: false, exits: 0 });
    expect(last.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(below.dismiss).not.toHaveBeenCalled();
  });

  it('keeps a dialog that may not be dismissed open, and the pages under it in place', () => {
    const busy = overlay({ backdropDismiss: false });
    expect(press([busy], true)).toEqual({ popped: false, exits: 0 });
    expect(busy.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['hidden (an inline dialog not open)', overlay({ backdropDismiss: true, hidden: true })],
    ['never presented', overlay({ backdropDismiss: true, index: 0 })],
  ])('passes over a dialog that is %s', (_, closed) => {
    expect(press([closed], true)).toEqual({ popped: true, exits: 0 });
    expect(closed.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    [true, { popped: true, exits: 0 }],
    [false, { popped: true, exits: 1 }],
  ])('without a dialog pops a page (can pop: %s) or else closes the app', (canPop, outcome) => {
    expect(press([], canPop)).toEqual(outcome);
  });

  it('closes a message dialog first, though a tap outside leaves it open, running nothing', () => {
    const onOk = vi.fn();
    DialogUtil.showBeautifulMessageDialog('Fatto', 'Salvato', 'Ok', onOk);
    const [dialog] = appOverlays().dialogs.value;
    const shown = overlay({ backdropDismiss: false });
    expect(press([shown], true)).toEqual({ popped: false, exits: 0 });
    expect(appOverlays().dialogs.value[0]?.closing).toBe(true);
    appOverlays().dismissed(dialog.id);
    expect(onOk).not.toHaveBeenCalled();
    expect(press([], true)).toEqual({ popped: true, exits: 0 });
  });
});
