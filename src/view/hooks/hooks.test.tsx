// @vitest-environment jsdom
import { StrictMode, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { LatestSubject } from '../../util/rx';
import { useController } from './use_controller';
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
    expect(CounterController.made.filter((c) => !c.disposed).length).toBeLessThanOrEqual(1);
  });
});
