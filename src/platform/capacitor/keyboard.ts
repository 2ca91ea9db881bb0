/*
 * Hides the on-screen keyboard and reports its height changes, with the plugin imported on demand.
 */
import type { Keyboard } from '../keyboard';

export class CapacitorKeyboard implements Keyboard {
  async hide(): Promise<void> {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.hide();
  }

  /**
   * The listener gets the keyboard's height as it opens and 0 as it closes.
   */
  onHeightChange(listener: (height: number) => void): () => void {
    // Adding the plugin's listeners is asynchronous, so the caller may unsubscribe before any
    // handle exists; this flag makes the setup remove both handles once it has them.
    let removed = false;
    const handles: { remove(): Promise<void> }[] = [];
    void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
      const show = await Keyboard.addListener('keyboardWillShow', (info) =>
        listener(info.keyboardHeight),
      );
      const hide = await Keyboard.addListener('keyboardWillHide', () => listener(0));
      handles.push(show, hide);
      if (removed) for (const h of handles) void h.remove();
    });
    return () => {
      removed = true;
      for (const h of handles) void h.remove();
    };
  }
}
