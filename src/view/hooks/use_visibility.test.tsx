// @vitest-environment jsdom
import { useRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useVisibility } from './use_visibility';

/** An IntersectionObserver the test reports through. */
class FakeObserver {
  static made: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean, intersectionRatio: number) {
    act(() => {
      this.callback(
        [{ isIntersecting, intersectionRatio } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
    });
  }
}

function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const share = useVisibility(ref);
  return (
    <div ref={ref} data-testid="probe">
      {share}
    </div>
  );
}

describe('useVisibility', () => {
  beforeEach(() => {
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('follows the share of the element that shows, 0 when it leaves the screen', () => {
    render(<Probe />);
    const observer = FakeObserver.made[0];
    expect(observer.observed).toEqual([screen.getByTestId('probe')]);
    expect(screen.getByTestId('probe').textContent).toBe('0');

    const steps: [boolean, number, string][] = [
      [true, 0.5, '0.5'],
      [true, 1, '1'],
      // A hidden tab reports no intersection; its ratio can still be stale.
      [false, 0.3, '0'],
    ];
    for (const [isIntersecting, ratio, shown] of steps) {
      observer.report(isIntersecting, ratio);
      expect(screen.getByTestId('probe').textContent).toBe(shown);
    }
  });

  it('stops observing when the element goes', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(FakeObserver.made[0].disconnected).toBe(true);
  });

  it('counts a mounted element as showing where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('1');
  });
});
