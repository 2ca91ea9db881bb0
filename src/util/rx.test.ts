/*
 * Checks what listeners receive from a subject before it has a value, while it is open and once it
 * is closed. The first group takes a LatestSubject from empty to holding a value; the second sends
 * values through push, which looks at the subject's closed and stopped flags before it calls next.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { LatestSubject, push } from './rx';

describe('LatestSubject', () => {
  it('hands nothing to a listener before a value, then the latest to each new listener', () => {
    const subject = new LatestSubject<number>();
    const early: number[] = [];
    subject.subscribe((v) => early.push(v));
    expect(subject.hasValue).toBe(false);
    expect(subject.value).toBeUndefined();

    subject.next(1);
    subject.next(2);
    const late: number[] = [];
    subject.subscribe((v) => late.push(v));

    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
    expect(subject.hasValue).toBe(true);
    expect(subject.value).toBe(2);
  });

  // The latest value is kept wrapped in an object, so a stored null still differs from having no
  // value at all.
  it('keeps a null value as a value', () => {
    const subject = new LatestSubject<string | null>();
    subject.next(null);
    expect(subject.hasValue).toBe(true);
  });
});

describe('push after dispose', () => {
  it.each([
    ['a completed subject', () => new Subject<number>(), (s: Subject<number>) => s.complete()],
    [
      'an unsubscribed subject',
      () => new Subject<number>(),
      (s: Subject<number>) => s.unsubscribe(),
    ],
    [
      'a completed behaviour subject',
      () => new BehaviorSubject(0),
      (s: Subject<number>) => s.complete(),
    ],
    [
      'a closed latest subject',
      () => new LatestSubject<number>(),
      (s: Subject<number>) => s.unsubscribe(),
    ],
  ])('is dropped silently on %s', (_name, make, close) => {
    const subject = make();
    const seen: number[] = [];
    subject.subscribe({ next: (v) => seen.push(v), error: () => {} });
    close(subject);
    expect(() => push(subject, 5)).not.toThrow();
    // A behaviour subject hands its starting 0 to the listener on subscribing, so that row ends
    // with [0]; looking only for 5 lets one check serve every row.
    expect(seen.filter((v) => v === 5)).toEqual([]);
  });

  it('reaches listeners while the subject is open', () => {
    const subject = new Subject<number>();
    const seen: number[] = [];
    subject.subscribe((v) => seen.push(v));
    push(subject, 3);
    expect(seen).toEqual([3]);
  });
});
