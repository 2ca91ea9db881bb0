import {
  BehaviorSubject,
  combineLatest,
  map,
  Observable,
  startWith,
  type Subscription,
} from 'rxjs';
import { completeAll, push, type Pushable } from '../../../util/rx';
import { defaultItemText } from '../../components/form_fields/drop_down_choice';
import type { FieldSubject } from '../../components/form_fields/field_subject';
import { filterChoices } from '../../components/record_form/searchable_choice';

/** What the selector shows below its header. */
type SelectorList<T> =
  /** The catalogue has not arrived yet. */
  | { readonly kind: 'loading' }
  /** The catalogue arrived and holds nothing. */
  | { readonly kind: 'empty' }
  /** Nothing in the catalogue matches the search text. */
  | { readonly kind: 'noMatch' }
  /** The catalogue could not be loaded: why, until the form asks again. */
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'items'; readonly items: readonly T[] };

interface SelectorState<T> {
  readonly list: SelectorList<T>;
  /** The chosen items (none while the form has not said). */
  readonly selected: readonly T[];
  /** The search text, trimmed: the name "add_not_in_list" would add. */
  readonly name: string;
  /** False when that name is already in the catalogue or among the chosen items. */
  readonly canAddNotInList: boolean;
}

const LOADING = Symbol('loading');
const NO_FAILURE = new Observable<string | null>();

/**
 * The state of the chip selector: the catalogue filtered by the search text, and whether the
 * search text may be added as a new item. It never changes the items or the selection itself.
 * A form whose catalogue can fail to load gives its failures (a text, null while there is
 * none): a failure shows instead of the catalogue until the form clears it, typically when it
 * asks again.
 */
export class ChipsListSelectorViewController<T> {
  /** The search text, "" at first; lives and dies with the selector. */
  readonly filterSubject = new BehaviorSubject('');
  readonly state: BehaviorSubject<SelectorState<T>>;
  private readonly subscription: Subscription;

  constructor(
    items: Observable<readonly T[]>,
    selectedItems: FieldSubject<readonly T[] | null | undefined>,
    private readonly textOf: (item: T) => string = defaultItemText,
    failure?: Observable<string | null>,
  ) {
    this.state = new BehaviorSubject<SelectorState<T>>({
      list: { kind: 'loading' },
      selected: selectedItems.value ?? [],
      name: '',
      canAddNotInList: true,
    });
    const selected = new Observable<readonly T[]>((subscriber) => {
      subscriber.next(selectedItems.value ?? []);
      const inner = selectedItems.subscribe((value) => subscriber.next(value ?? []));
      return () => inner.unsubscribe();
    });
    this.subscription = combineLatest([
      items.pipe(startWith<readonly T[] | typeof LOADING>(LOADING)),
      this.filterSubject,
      selected,
      (failure ?? NO_FAILURE).pipe(startWith(null)),
    ])
      .pipe(
        map(([catalogue, filter, chosen, failed]) =>
          this.stateOf(catalogue, filter, chosen, failed),
        ),
      )
      .subscribe((state) => this.state.next(state));
  }

  onFilterUpdated(text: string): void {
    push(this.filterSubject, text);
  }

  /** Whether the item is among the chosen ones: the same text, ignoring case. */
  isChosen(item: T, selected: readonly T[]): boolean {
    const text = this.textOf(item).toLowerCase();
    return selected.some((chosen) => this.textOf(chosen).toLowerCase() === text);
  }

  /**
   * The "add_not_in_list" button: a new name goes to `itemToAdd`; an empty search adds nothing.
   * Returns whether the selection may be confirmed (false for a name already in the list).
   */
  addNotInList(itemToAdd: Pushable<string> | undefined): boolean {
    const { name, canAddNotInList } = this.state.value;
    if (!canAddNotInList) return false;
    if (name !== '' && itemToAdd) push(itemToAdd, name);
    return true;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    completeAll(this.filterSubject, this.state);
  }

  private stateOf(
    catalogue: readonly T[] | typeof LOADING,
    filter: string,
    selected: readonly T[],
    failed: string | null,
  ): SelectorState<T> {
    const name = filter.trim();
    // Nothing can be told new or chosen from a catalogue that failed: only confirming is offered.
    if (failed !== null) {
      return {
        list: { kind: 'error', text: failed },
        selected,
        name,
        canAddNotInList: name === '',
      };
    }
    const lower = name.toLowerCase();
    const listed = (items: readonly T[]) =>
      items.some((item) => this.textOf(item).toLowerCase() === lower);
    // Until the catalogue is known a name cannot be told new: only confirming is offered.
    if (catalogue === LOADING) {
      return { list: { kind: 'loading' }, selected, name, canAddNotInList: name === '' };
    }
    const canAddNotInList = name === '' || !(listed(catalogue) || listed(selected));
    if (catalogue.length === 0) return { list: { kind: 'empty' }, selected, name, canAddNotInList };
    const items = filterChoices(catalogue, filter, this.textOf);
    if (items.length === 0) return { list: { kind: 'noMatch' }, selected, name, canAddNotInList };
    return { list: { kind: 'items', items }, selected, name, canAddNotInList };
  }
}
