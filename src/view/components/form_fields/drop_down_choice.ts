import {
  BehaviorSubject,
  catchError,
  distinctUntilChanged,
  from,
  map,
  of,
  startWith,
  switchMap,
  timer,
  type Observable,
  type Subscription,
} from 'rxjs';
import { failureText } from '../../../networking/failure_text';

/** How the choices of a dropdown open: a menu over the field, a dialog or a bottom sheet. */
export type DropDownMode = 'menu' | 'dialog' | 'bottomSheet';

/** The text an item shows: its own text form; absent is "". */
export function defaultItemText(item: unknown): string {
  if (item === null || item === undefined) return '';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an item's own text form
  return String(item);
}

function idOf(item: unknown): unknown {
  if (typeof item !== 'object' || item === null || !('id' in item)) return undefined;
  return (item as { id?: unknown }).id ?? undefined;
}

/**
 * Whether two items are the same choice: by id where both have one (two drivers may share a
 * name), otherwise by their texts ignoring case.
 */
export function sameChoice<T>(
  a: T | null | undefined,
  b: T | null | undefined,
  textOf: (item: T) => string = defaultItemText,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const idA = idOf(a);
  const idB = idOf(b);
  if (idA !== undefined && idB !== undefined) return idA === idB;
  return textOf(a).toLowerCase() === textOf(b).toLowerCase();
}

/** What the choices' list shows. */
type ChoiceList<T> =
  | { readonly kind: 'items'; readonly items: readonly T[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

export type FindItems<T> = (filter: string) => Promise<readonly T[]>;

/** How long the search waits for the user to stop typing before it asks. */
export const SEARCH_DELAY_MS = 250;

/**
 * The search of a dropdown's choices: with no search text the items given; with one, the
 * answer of `find`. Only the newest search is shown; a failed one shows its error's text.
 */
export class ChoiceSearch<T> {
  readonly filter = new BehaviorSubject('');
  readonly list = new BehaviorSubject<ChoiceList<T>>({ kind: 'items', items: [] });
  private readonly subscription: Subscription;

  constructor(items: readonly T[], find: FindItems<T> | undefined, delayMs = SEARCH_DELAY_MS) {
    this.list.next({ kind: 'items', items });
    const search = (text: string): Observable<ChoiceList<T>> => {
      if (text === '' || !find) return of({ kind: 'items', items });
      return timer(delayMs).pipe(
        switchMap(() => from(Promise.resolve().then(() => find(text)))),
        map((found): ChoiceList<T> => ({ kind: 'items', items: found })),
        startWith<ChoiceList<T>>({ kind: 'loading' }),
        catchError((error: unknown) =>
          of<ChoiceList<T>>({ kind: 'error', message: failureText(error) }),
        ),
      );
    };
    this.subscription = this.filter
      .pipe(distinctUntilChanged(), switchMap(search))
      .subscribe((list) => this.list.next(list));
  }

  search(text: string): void {
    this.filter.next(text);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.filter.complete();
    this.list.complete();
  }
}

/** Labels used by more than one entry make the menu ambiguous. */
export function hasDuplicateLabels(items: ReadonlyMap<unknown, string>): boolean {
  return new Set(items.values()).size < items.size;
}
