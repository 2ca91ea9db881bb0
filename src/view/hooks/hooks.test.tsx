// @vitest-environment jsdom
import { StrictMode, Suspense, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { LatestSubject } from '../../util/rx';
import { UNSHOWN_CONTROLLER_MS, useController } from './use_controller';
import { useStream } from './use_stream';

class CounterController {
  static made: CounterController[] = [];
  readonly count = new BehaviorSubject(0);
  readonly label = new LatestSubject<string>();
  readonly events = new Subject<string>();
  disposed = false;

  constructor() {
    CounterController.made.push(this);
  }

  increment(): void {
    this.count.next(this.count.getValue() + 1);
  }

  dispose(): void {
    this.disposed = true;
    this.count.complete();
    this.label.complete();
    this.events.complete();
  }
}

const seen: CounterController[] = [];
const latest = () => seen.at(-1);

function Counter() {
  const controller = useController(() => new CounterController());
  useEffect(() => {
    seen.push(controller);
  }, [controller]);
  const count = useStream(controller.count);
  const label = useStream(controller.label);
  const event = useStream(controller.events, 'none');
  return (
    <p>
      {count}/{label ?? 'no label'}/{event}
    </p>
  );
}

/** A page whose first render waits for something: React throws that render away. */
const gate = { open: false, opened: Promise.resolve() };
function Suspending() {
  const controller = useController(() => new CounterController());
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the way a page waits on data: the thrown promise suspends the render
  if (!gate.open) throw gate.opened;
  return <p>{useStream(controller.count)} shown</p>;
}

describe('the page pattern', () => {
  it('renders from subjects and follows every new value', () => {
    render(<Counter />);
    expect(screen.getByText('0/no label/none')).toBeTruthy();
    act(() => {
      latest()?.increment();
      latest()?.label.next('auto');
      latest()?.events.next('tapped');
    });
    expect(screen.getByText('1/auto/tapped')).toBeTruthy();
  });

  it('never renders a disposed controller under StrictMode and disposes the live one on unmount', () => {
    CounterController.made = [];
    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    const live = latest();
    expect(live?.disposed).toBe(false);
    act(() => live?.increment());
    expect(screen.getByText('1/no label/none')).toBeTruthy();
    view.unmount();
    expect(live?.disposed).toBe(true);
    expect(CounterController.made).toEqual([live]);
  });

  it.each([
    ['StrictMode', true],
    ['a plain tree', false],
  ])('under %s a page makes one controller, loads once, and disposes it', async (_case, strict) => {
    CounterController.made = [];
    const loads: CounterController[] = [];
    function Loading() {
      const controller = useController(() => {
        const made = new CounterController();
        loads.push(made);
        return made;
      });
      return <p>{useStream(controller.count)}</p>;
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Loading />
        </StrictMode>
      ) : (
        <Loading />
      ),
    );
    await act(async () => {});
    expect(loads).toHaveLength(1);
    expect(loads[0]?.disposed).toBe(false);
    view.unmount();
    await act(async () => {});
    expect(CounterController.made.map((c) => c.disposed)).toEqual([true]);
  });

  it('disposes the controller of a render that never showed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      CounterController.made = [];
      let release: () => void = () => {};
      gate.open = false;
      gate.opened = new Promise<void>((r) => (release = r));
      const view = render(
        <Suspense fallback={<p>waiting</p>}>
          <Suspending />
        </Suspense>,
      );
      expect(screen.getByText('waiting')).toBeTruthy();
      const unshown = CounterController.made[0];
      expect(unshown?.disposed).toBe(false);
      act(() => {
        vi.advanceTimersByTime(UNSHOWN_CONTROLLER_MS);
      });
      expect(unshown?.disposed).toBe(true);
      gate.open = true;
      await act(async () => release());
      expect(screen.getByText('0 shown')).toBeTruthy();
      const shown = CounterController.made.at(-1);
      expect(shown).not.toBe(unshown);
      expect(shown?.disposed).toBe(false);
      act(() => {
        vi.advanceTimersByTime(UNSHOWN_CONTROLLER_MS);
      });
      expect(shown?.disposed).toBe(false);
      view.unmount();
      await act(async () => {});
      expect(CounterController.made.every((c) => c.disposed)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
