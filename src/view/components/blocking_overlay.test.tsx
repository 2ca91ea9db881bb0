// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../util/overlays';
import { BlockingOverlay, BlockingOverlayView } from './blocking_overlay';

// Unmounting also runs the effect clean-ups, which matters here because the tests share the one
// hub from `overlays()`: a block left behind would spoil the next count.
afterEach(cleanup);

describe('the blocking overlay', () => {
  it('follows a page’s loading value, and comes down when the page goes', () => {
    const view = render(<BlockingOverlay show={false} />);
    expect(overlays().blocking.value).toBe(0);
    view.rerender(<BlockingOverlay show />);
    expect(overlays().blocking.value).toBe(1);
    view.rerender(<BlockingOverlay show={false} />);
    expect(overlays().blocking.value).toBe(0);
    // Raised again so that the unmount happens while the overlay is up; only the effect's clean-up
    // can then bring the count back to 0.
    view.rerender(<BlockingOverlay show />);
    view.unmount();
    expect(overlays().blocking.value).toBe(0);
  });

  it('while up, keeps the keyboard from what lies under it', () => {
    const typed = vi.fn();
    render(
      <>
        <button type="button" onKeyDown={typed}>
          Salva
        </button>
        <BlockingOverlayView hub={overlays()} />
      </>,
    );
    const save = screen.getByRole('button', { name: 'Salva' });
    save.focus();
    let release = () => {};
    // Blocking inside `act` flushes the render and the effect that blurs the button and adds the
    // key listener, before anything is checked.
    act(() => {
      release = overlays().block();
    });
    expect(document.activeElement).not.toBe(save);
    screen.getByTestId('blocking-overlay');
    // The event is sent straight to the button although it has lost focus, so this proves the
    // capturing listener on the document, not just the blur.
    fireEvent.keyDown(save, { key: 'Enter' });
    expect(typed).not.toHaveBeenCalled();

    act(() => release());
    expect(screen.queryByTestId('blocking-overlay')).toBeNull();
    fireEvent.keyDown(save, { key: 'Enter' });
    expect(typed).toHaveBeenCalledOnce();
  });
});
