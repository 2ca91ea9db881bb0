/*
 * Drives `onReload` with plain rxjs subjects, without a page. What matters is when a value
 * arrives, not what it is: one replayed during subscribing is ignored, and each later one runs
 * `load`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { onReload, reload } from './navigator_page_mixin';

describe('onReload', () => {
  it.each([
    ['its start value', () => new BehaviorSubject(false)],
    ['a reload asked before listening', () => new BehaviorSubject(true)],
  ])('does not take %s for a reload, then runs on each one added', (_, make) => {
    const subject = make();
    const load = vi.fn();
    const subscription = onReload(subject, load);
    expect(load).not.toHaveBeenCalled();
    reload(subject);
    subject.next(false);
    // Two calls, since the `false` pushed after the `true` of `reload` counts as well.
    expect(load).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
    reload(subject);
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
