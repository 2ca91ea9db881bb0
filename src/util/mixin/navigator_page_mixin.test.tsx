// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { onReload, reload, useReload } from './navigator_page_mixin';

// Testing Library cleans up by itself only where a global `afterEach` exists; without this, pages
// from earlier tests would stay mounted.
afterEach(cleanup);

describe('onReload', () => {
  it.each([
    ['its start value', () => new BehaviorSubject(false)],
    ['a reload asked before listening', () => new BehaviorSubject(true)],
  ])('does not take %s for a reload, then runs on each one added', (_, make) => {
    // Each row passes a factory, so the subject is made inside the test and carries no values or
    // listeners over from another row.
    const subject = make();
    const load = vi.fn();
    const subscription = onReload(subject, load);
    expect(load).not.toHaveBeenCalled();
    reload(subject);
    subject.next(false);
    expect(load).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
    reload(subject);
    // The count stays at two because the last reload comes after unsubscribing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs on the first value of a subject that replays nothing', () => {
    const subject = new Subject<boolean>();
    const load = vi.fn();
    onReload(subject, load);
    subject.next(true);
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('useReload', () => {
  // A hook runs only inside a component, so this page does nothing but call it, and draws nothing.
  function Page({ subject, load }: { subject: BehaviorSubject<boolean>; load: () => void }) {
    useReload(subject, load);
    return null;
  }

  // StrictMode in development runs effects, cleans them up and runs them again on mount. A
  // subscription left over from the first pass would make one reload call `load` twice.
  it('loads nothing when the page opens, even under StrictMode, and once per reload', () => {
    const subject = new BehaviorSubject(false);
    const load = vi.fn();
    render(
      <StrictMode>
        <Page subject={subject} load={load} />
      </StrictMode>,
    );
    expect(load).not.toHaveBeenCalled();
    act(() => reload(subject));
    expect(load).toHaveBeenCalledOnce();
  });

  // The subject stays the same across the rerender and only the callback changes, so a hook that
  // kept the callback of the first render would call `first` here.
  it('runs the latest intent the page gave', () => {
    const subject = new BehaviorSubject(false);
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Page subject={subject} load={first} />);
    rerender(<Page subject={subject} load={second} />);
    act(() => reload(subject));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
