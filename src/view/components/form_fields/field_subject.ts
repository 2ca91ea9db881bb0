import type { Observable, Unsubscribable } from 'rxjs';

/**
 * A controller's subject a field is bound to: a `BehaviorSubject` or a `LatestSubject`. The
 * field reads its latest `value`, listens to it and adds the user's changes to it; it never
 * completes it.
 */
export interface FieldSubject<T> {
  readonly value: T | undefined;
  readonly closed: boolean;
  next(value: T): void;
  subscribe(next: (value: T) => void): Unsubscribable;
}

/** The subject of a text field; an absent text shows as "". */
export type TextSubject = FieldSubject<string | null | undefined>;

/**
 * The error channel that goes with a field's subject: a text is the error to show, null or ""
 * takes it away. See "Field errors" in docs/ARCHITECTURE.md.
 */
export type FieldErrorChannel = Observable<string | null | undefined>;

/** The text of a subject's value: absent is "". */
export function textOf(value: string | null | undefined): string {
  return value ?? '';
}
