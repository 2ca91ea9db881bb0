import { BehaviorSubject } from 'rxjs';
import { failureText } from '../../../networking/failure_text';
import { completeAll, push } from '../../../util/rx';

/** One page of a list: its rows, and whether the source holds a next page. */
export interface PageAnswer<T> {
  readonly items: readonly T[];
  /** True when the source says a next page may follow; a list that does not page answers false. */
  readonly full: boolean;
}

/**
 * Loads a list page by page for a controller: the first load, reloads, the next page on
 * scroll, the error of the last failure and its retry. Pages are numbered from 0; the source
 * maps that index onto its own paging.
 *
 * Every load, reload and reset starts a new generation: an answer of an older one is dropped,
 * so the newest request wins. A reload keeps the rows shown until its answer replaces them. A
 * failed next page keeps the rows and waits for `retry()`; `next()` asks nothing meanwhile, so
 * an infinite scroll cannot hammer a failing service.
 */
export class PagedLoader<T> {
  readonly rows = new BehaviorSubject<readonly T[]>([]);
  /** The first load or a reload is running. */
  readonly loading = new BehaviorSubject<boolean>(false);
  readonly loadingMore = new BehaviorSubject<boolean>(false);
  /** The text of the last failure, until the next request starts. */
  readonly error = new BehaviorSubject<string | null>(null);
  readonly hasMore = new BehaviorSubject<boolean>(false);
  /** A load has succeeded at least once since the start or the last reset. */
  readonly loaded = new BehaviorSubject<boolean>(false);

  private generation = 0;
  private nextIndex = 0;
  private failedPage: 'first' | 'next' | null = null;

  constructor(private readonly source: (index: number) => Promise<PageAnswer<T>>) {}

  /** Loads page 0; the rows already shown stay until the answer arrives. */
  load(): Promise<void> {
    const generation = ++this.generation;
    this.failedPage = null;
    push(this.loadingMore, false);
    push(this.error, null);
    push(this.loading, true);
    return this.ask(
      0,
      generation,
      (answer) => {
        push(this.rows, answer.items);
        this.nextIndex = 1;
        push(this.hasMore, answer.full);
        push(this.loaded, true);
        push(this.loading, false);
      },
      'first',
    );
  }

  /** Page 0 again, e.g. on pull to refresh or a reload of the page. */
  reload(): Promise<void> {
    return this.load();
  }

  /** Asks for the next page, unless there is none, a load runs, or the last page failed. */
  next(): Promise<void> {
    if (
      !this.hasMore.value ||
      this.loading.value ||
      this.loadingMore.value ||
      this.failedPage !== null ||
      this.rows.closed
    ) {
      return Promise.resolve();
    }
    const generation = this.generation;
    const index = this.nextIndex;
    push(this.loadingMore, true);
    return this.ask(
      index,
      generation,
      (answer) => {
        push(this.rows, [...this.rows.value, ...answer.items]);
        this.nextIndex = index + 1;
        push(this.hasMore, answer.full);
        push(this.loadingMore, false);
      },
      'next',
    );
  }

  /** Asks again for what failed last: page 0, or the next page. */
  retry(): Promise<void> {
    if (this.failedPage === 'next') {
      this.failedPage = null;
      push(this.error, null);
      return this.next();
    }
    return this.load();
  }

  /** Drops the rows and any answer in flight: the list is as before its first load. */
  reset(): void {
    this.generation++;
    this.nextIndex = 0;
    this.failedPage = null;
    push(this.rows, []);
    push(this.loading, false);
    push(this.loadingMore, false);
    push(this.error, null);
    push(this.hasMore, false);
    push(this.loaded, false);
  }

  dispose(): void {
    this.generation++;
    completeAll(this.rows, this.loading, this.loadingMore, this.error, this.hasMore, this.loaded);
  }

  private async ask(
    index: number,
    generation: number,
    onAnswer: (answer: PageAnswer<T>) => void,
    page: 'first' | 'next',
  ): Promise<void> {
    let answer: PageAnswer<T>;
    try {
      answer = await this.source(index);
    } catch (failure) {
      if (generation !== this.generation) return;
      this.failedPage = page;
      push(this.error, failureText(failure));
      push(page === 'first' ? this.loading : this.loadingMore, false);
      return;
    }
    if (generation !== this.generation) return;
    onAnswer(answer);
  }
}
