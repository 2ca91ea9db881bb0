import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';
import { completeAll, push } from '../../../util/rx';
import { failureText } from '../../../networking/failure_text';

/** The items whose text contains `search`, ignoring case, in list order; all for "". */
export function filterChoices<T>(
  items: readonly T[],
  search: string,
  textOf: (item: T) => string,
): readonly T[] {
  if (search === '') return items;
  const wanted = search.toLowerCase();
  return items.filter((item) => textOf(item).toLowerCase().includes(wanted));
}

interface SearchableChoiceOptions<T> {
  /** Loads the whole list. */
  readonly load: () => Promise<readonly T[]>;
  /** The text an item shows and is searched by. */
  readonly textOf: (item: T) => string;
  /** Where a failed load's text goes (the form's snackbar). */
  readonly report?: (text: string) => void;
}

/**
 * A catalogue picked from a searchable dropdown: the whole list, the loading flag, the search
 * text and the filtered list. Until the list arrives an `initial` item (the edited record's)
 * stands in for it, so the field shows it and can open; a failed load leaves the list empty (the
 * field disabled), reports its text and keeps it in `failed` for a retry.
 */
export class SearchableChoice<T> {
  readonly items = new BehaviorSubject<readonly T[]>([]);
  readonly loading = new BehaviorSubject(false);
  readonly searchText = new BehaviorSubject('');
  /** The text of the last failed load; null once a load succeeds. */
  readonly failed = new BehaviorSubject<string | null>(null);
  readonly filtered: Observable<readonly T[]>;

  private loaded = false;
  private request = 0;

  constructor(private readonly options: SearchableChoiceOptions<T>) {
    this.filtered = combineLatest([this.items, this.searchText]).pipe(
      map(([items, search]) => filterChoices(items, search, options.textOf)),
    );
  }

  /** The text of an item, for the dropdown. */
  readonly textOf = (item: T): string => this.options.textOf(item);

  /**
   * The dropdown's search: keeps the text and answers the matching items of the whole list.
   * An arrow function, so it can be handed to the field as it is.
   */
  readonly find = (search: string): Promise<readonly T[]> => {
    push(this.searchText, search);
    return Promise.resolve(filterChoices(this.items.value, search, this.options.textOf));
  };

  /** Shows `item` as the only choice until the list has loaded. */
  setInitial(item: T | null | undefined): void {
    if (item === null || item === undefined || this.loaded) return;
    push(this.items, [item]);
  }

  /** Loads the list (again); only the newest load counts. */
  async load(): Promise<void> {
    const request = ++this.request;
    push(this.loading, true);
    try {
      const items = await this.options.load();
      if (request !== this.request) return;
      this.loaded = true;
      push(this.failed, null);
      push(this.items, items);
    } catch (error) {
      if (request !== this.request) return;
      const text = failureText(error);
      if (!this.loaded) push(this.items, []);
      push(this.failed, text);
      this.options.report?.(text);
    } finally {
      if (request === this.request) push(this.loading, false);
    }
  }

  dispose(): void {
    this.request++;
    completeAll(this.items, this.loading, this.searchText, this.failed);
  }
}
