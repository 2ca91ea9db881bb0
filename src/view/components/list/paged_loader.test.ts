/*
 * Drives PagedLoader through a hand-operated page source, so each test decides when an answer or a
 * failure arrives and in which order. A request sent by the loader is recorded with its index and
 * left pending; the test then settles it by its position among the calls and compares a snapshot
 * of the loader's six subjects. The loader asks the source before its first await, so a call can
 * be looked up right after load(), next(), reload() or retry() without waiting. Those promises are
 * mostly discarded with void, because awaiting one before its call is settled would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../networking/app_exception';
import { PagedLoader, type PageAnswer } from './paged_loader';

/** A page source whose answers the test gives, one call at a time. */
function scriptedSource() {
  // Requests in the order they were made, which need not be the order of their indexes: after a
  // reload, call 1 may ask for page 0 again.
  const calls: {
    index: number;
    answer: (items: number[], full?: boolean) => Promise<void>;
    fail: (failure: unknown) => Promise<void>;
  }[] = [];
  // Leaves the promise pending and keeps its resolve and reject in the recorded call, so two
  // requests can be open at once and settled in reverse.
  const load = (index: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      calls.push({
        index,
        answer: async (items, full = false) => {
          resolve({ items, full });
          // Waits until the loader has taken the answer in, so the expectations after an awaited
          // answer() see the new state.
          await flush();
        },
        fail: async (failure) => {
          // Anything that is not an Error is wrapped in one, so the loader's catch receives an
          // Error in either case.
          reject(failure instanceof Error ? failure : new Error(String(failure)));
          await flush();
        },
      });
    });
  const call = (n: number) => {
    const found = calls[n];
    // Names the number of calls made, so a request the loader did not send fails with a clear
    // message and not with a property read on undefined.
    if (!found) throw new Error(`no call ${n}; ${calls.length} made`);
    return found;
  };
  return { load, calls, call };
}

/**
 * Yields five microtask turns, enough for the awaits inside the loader to resume after a settled
 * promise. No timer is involved, so the tests need neither real delays nor fake clocks.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Reads the current values at one moment. A snapshot taken before an answer does not change
 * afterwards, so it has to be taken anew after each step.
 */
function stateOf<T>(loader: PagedLoader<T>) {
  return {
    rows: loader.rows.value,
    loading: loader.loading.value,
    loadingMore: loader.loadingMore.value,
    error: loader.error.value,
    hasMore: loader.hasMore.value,
    loaded: loader.loaded.value,
  };
}

describe('PagedLoader', () => {
  it('shows the first page once it arrives, loading meanwhile', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    expect(stateOf(loader)).toMatchObject({ rows: [], loading: false, loaded: false });

    void loader.load();
    expect(stateOf(loader)).toMatchObject({ loading: true, loaded: false, error: null });
    expect(source.call(0).index).toBe(0);

    await source.call(0).answer([1, 2, 3], true);
    expect(stateOf(loader)).toEqual({
      rows: [1, 2, 3],
      loading: false,
      loadingMore: false,
      error: null,
      hasMore: true,
      loaded: true,
    });
  });

  it('tells an empty list apart from one not loaded yet', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    await source.call(0).answer([]);
    expect(stateOf(loader)).toMatchObject({
      rows: [],
      loaded: true,
      loading: false,
      hasMore: false,
    });
    // The empty answer came with full left at false, so hasMore is false and next() returns before
    // it reaches the source.
    void loader.next();
    expect(source.calls).toHaveLength(1);
  });

  it.each([
    ['an app exception', new AppException('Server non raggiungibile'), 'Server non raggiungibile'],
    ['a plain error', new Error('boom'), 'boom'],
    ['a text with the prefix', new Error('Exception: Non autorizzato'), 'Non autorizzato'],
    [
      'a service error list',
      new AppException('Targa già usata\nAnno errato\n'),
      'Targa già usata\nAnno errato',
    ],
  ])(
    'shows the text of %s when the first load fails, then recovers on retry',
    async (_, failure, text) => {
      const source = scriptedSource();
      const loader = new PagedLoader(source.load);
      void loader.load();
      await source.call(0).fail(failure);
      expect(stateOf(loader)).toMatchObject({
        rows: [],
        loading: false,
        loaded: false,
        error: text,
      });

      // The failed page was the first, so retry() goes through load(), which clears the error and
      // raises loading before any answer arrives.
      void loader.retry();
      expect(stateOf(loader)).toMatchObject({ loading: true, error: null });
      expect(source.call(1).index).toBe(0);
      await source.call(1).answer([7]);
      expect(stateOf(loader)).toMatchObject({ rows: [7], loaded: true, error: null });
    },
  );

  it('lets the newest of overlapping loads win, whatever order the answers come in', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    await source.call(0).answer([1]);

    // The two reloads are calls 1 and 2 with generations 2 and 3. Call 2 is answered first and
    // sets the rows to [3]; call 1 then carries an outdated generation, so neither its row nor its
    // full flag gets through.
    void loader.reload();
    void loader.reload();
    // The rows shown stay until the newest answer replaces them.
    expect(stateOf(loader)).toMatchObject({ rows: [1], loading: true });
    await source.call(2).answer([3]);
    expect(stateOf(loader)).toMatchObject({ rows: [3], loading: false });
    await source.call(1).answer([2], true);
    expect(stateOf(loader)).toMatchObject({
      rows: [3],
      loading: false,
      hasMore: false,
      error: null,
    });
  });

  it('drops a late failure of an older load', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    void loader.reload();
    await source.call(1).answer([5]);
    // The reload has already moved the generation on, so the catch branch returns before it
    // records a failed page or an error text.
    await source.call(0).fail(new Error('old'));
    expect(stateOf(loader)).toMatchObject({ rows: [5], error: null, loaded: true });
  });

  it('appends next pages, asking each index once, until the source says no more', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    await source.call(0).answer([1, 2], true);

    void loader.next();
    void loader.next(); // already loading that page: no second request
    // The first next() raises loadingMore before it returns, and that is what stops the second
    // one. Without it both would ask for index 1 and the page would be appended twice.
    expect(source.calls.map((c) => c.index)).toEqual([0, 1]);
    expect(stateOf(loader)).toMatchObject({ loadingMore: true, loading: false });
    await source.call(1).answer([3, 4], true);
    void loader.next();
    await source.call(2).answer([5]);
    expect(stateOf(loader)).toMatchObject({
      rows: [1, 2, 3, 4, 5],
      hasMore: false,
      loadingMore: false,
    });
    void loader.next();
    expect(source.calls).toHaveLength(3);
  });

  it('keeps the rows when a next page fails, waits for retry, then asks that page again', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    await source.call(0).answer([1, 2], true);
    void loader.next();
    // The index of the next page advances when an answer is taken in, so after this failure it is
    // still 1 and hasMore stays true.
    await source.call(1).fail(new AppException('Timeout'));
    expect(stateOf(loader)).toMatchObject({
      rows: [1, 2],
      loadingMore: false,
      error: 'Timeout',
      hasMore: true,
      loaded: true,
    });

    void loader.next(); // a scroll while the error shows asks nothing
    expect(source.calls).toHaveLength(2);

    // retry() clears the failed mark before it calls next(), which would otherwise refuse to ask.
    // The request is call 2, but its page index is 1 again.
    void loader.retry();
    expect(stateOf(loader)).toMatchObject({ error: null, loadingMore: true });
    expect(source.call(2).index).toBe(1);
    await source.call(2).answer([3]);
    expect(stateOf(loader)).toMatchObject({ rows: [1, 2, 3], hasMore: false, error: null });
  });

  it('keeps the rows when a reload fails', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    await source.call(0).answer([1]);
    void loader.reload();
    // A failure touches the error text and the running flag and leaves rows and loaded alone, so
    // the list can show its old rows together with the error.
    await source.call(1).fail(new Error('offline'));
    expect(stateOf(loader)).toMatchObject({
      rows: [1],
      loaded: true,
      loading: false,
      error: 'offline',
    });
  });

  it('drops a next page in flight when a reload starts, and pages again from the reload', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    await source.call(0).answer([1], true);
    void loader.next();
    // load() lowers loadingMore itself, because the dropped page will not reach the code that
    // would do so.
    void loader.reload();
    expect(stateOf(loader)).toMatchObject({ loadingMore: false, loading: true });
    // Call 1 is the abandoned next page. Had it been taken in, row 2 would be appended and the
    // following index would be 2; the reload sets it to 1, as call 3 confirms.
    await source.call(1).answer([2], true);
    await source.call(2).answer([10], true);
    expect(stateOf(loader).rows).toEqual([10]);
    void loader.next();
    expect(source.call(3).index).toBe(1);
  });

  it('reset drops the rows and every answer in flight', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    await source.call(0).answer([1], true);
    void loader.next();
    void loader.reload();
    // Calls 1 and 2 are both open here, a next page and a reload. The reset raises the generation
    // past both, so the later answer and the later failure are ignored alike.
    loader.reset();
    expect(stateOf(loader)).toEqual({
      rows: [],
      loading: false,
      loadingMore: false,
      error: null,
      hasMore: false,
      loaded: false,
    });
    await source.call(1).answer([2]);
    await source.call(2).fail(new Error('late'));
    expect(stateOf(loader)).toMatchObject({ rows: [], error: null, loaded: false });

    void loader.load();
    expect(source.call(3).index).toBe(0);
  });

  it('ignores answers after dispose and completes its subjects', async () => {
    const source = scriptedSource();
    const loader = new PagedLoader(source.load);
    void loader.load();
    loader.dispose();
    await source.call(0).answer([1]);
    // Either flag counts as ended, so the check does not depend on which of the two marks a
    // completed subject.
    expect(loader.rows.closed || loader.rows.isStopped).toBe(true);
    expect(loader.rows.value).toEqual([]);
    // hasMore is still false because the answer was dropped, so next() hands back a resolved
    // promise that can be awaited safely.
    await loader.next();
    expect(source.calls).toHaveLength(1);
  });
});
