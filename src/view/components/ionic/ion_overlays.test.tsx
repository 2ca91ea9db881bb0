// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is hoisted above this line but reads the spy only when the function is
 * called, by which time it exists.
 */
const defineOverlayElements = vi.fn();
let downloadFails = false;
vi.mock('./overlay_elements', () => ({
  defineOverlayElements: () => {
    // The throw happens after the mocked module has loaded, inside the same promise chain, so it
    // ends in the same catch as a failed import.
    if (downloadFails) throw new Error('chunk not loaded');
    defineOverlayElements();
  },
}));

// Ionic's own wrappers as plain elements: what is checked here is when they are drawn.
vi.mock('@ionic/react', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports.
  const { createElement } = await import('react');
  // The open flag is written as text, so "false" on an element differs from no element at all.
  const element =
    (tag: string) =>
    ({ isOpen }: { isOpen?: boolean }) =>
      createElement(tag, { 'data-open': String(isOpen) });
  return {
    IonModal: element('ion-modal'),
    IonPopover: element('ion-popover'),
    IonToast: element('ion-toast'),
  };
});

afterEach(cleanup);
beforeEach(() => {
  // The overlay module remembers in module variables that its elements are defined; without the
  // reset the first test would leave the others already loaded.
  vi.resetModules();
  defineOverlayElements.mockClear();
  downloadFails = false;
});

/**
 * Imported anew in each test, after the reset, to get a module with fresh state.
 */
const overlays = () => import('./ion_overlays');

describe('the overlays drawn once their code is here', () => {
  it.each([
    ['modal', 'IonModal', 'ion-modal'],
    ['popover', 'IonPopover', 'ion-popover'],
    ['toast', 'IonToast', 'ion-toast'],
  ] as const)(
    'a closed %s fetches nothing; asked open it fetches the code and opens',
    async (_, name, tag) => {
      const module = await overlays();
      const Overlay = module[name] as (props: { isOpen: boolean }) => React.ReactNode;
      const view = render(<Overlay isOpen={false} />);
      // Gives a fetch started by mistake the time to finish, so that the two checks below can
      // catch it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(defineOverlayElements).not.toHaveBeenCalled();
      expect(view.container.querySelector(tag)).toBeNull();

      view.rerender(<Overlay isOpen />);
      await waitFor(() =>
        expect(view.container.querySelector(tag)?.getAttribute('data-open')).toBe('true'),
      );
      expect(defineOverlayElements).toHaveBeenCalledTimes(1);

      // Another one, closed, draws its element at once and defines nothing again.
      const other = render(<Overlay isOpen={false} />);
      // Read without waiting: the definition flag is already set, so the first render draws the
      // element.
      expect(other.container.querySelector(tag)?.getAttribute('data-open')).toBe('false');
      expect(defineOverlayElements).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed download is logged and tried again by the next preload', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { preloadOverlays } = await overlays();
    downloadFails = true;
    await preloadOverlays();
    expect(defineOverlayElements).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join('\n')).toContain('Overlays > code not loaded');

    downloadFails = false;
    await preloadOverlays();
    expect(defineOverlayElements).toHaveBeenCalledTimes(1);
    // After a success the settled promise is kept and returned again, so the count stays at one.
    await preloadOverlays();
    expect(defineOverlayElements).toHaveBeenCalledTimes(1);
  });
});
