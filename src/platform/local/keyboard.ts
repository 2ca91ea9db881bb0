/*
 * Hides the keyboard by taking focus off the active element, and derives its height from the
 * visual viewport's resize events.
 */
import type { Keyboard } from '../keyboard';

/** In the browser the on-screen keyboard shows as a shrinking visual viewport. */
export class LocalKeyboard implements Keyboard {
  async hide(): Promise<void> {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  onHeightChange(listener: (height: number) => void): () => void {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => {};
    // Window 800, viewport 500 high at offset 0 reports 300; a negative difference reports 0.
    const onResize = () =>
      listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}
