// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListPageScaffold } from './list_page_scaffold';
import { PagedLoader, type PageAnswer } from './paged_loader';

afterEach(cleanup);

/**
 * The two ends of one load's promise, kept so that a test decides when and how the load finishes.
 */
interface Pending {
  resolve: (answer: PageAnswer<string>) => void;
  reject: (failure: Error) => void;
}

/**
 * A real loader over a fake fetch: each request is added to the list and stays open until the test
 * settles it, so the length of the list is the number of requests made.
 */
function harness() {
  const pending: Pending[] = [];
  const loader = new PagedLoader<string>(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Settles the newest request only. The extra await inside act gives the loader's promise
  // callbacks a turn before the view is checked.
  const settle = async (step: (p: Pending) => void) => {
    await act(async () => {
      step(pending[pending.length - 1]);
      await Promise.resolve();
    });
  };
  return { loader, pending, settle };
}

const EMPTY = {
  svgPath: 'assets/images/empty.svg',
  title: 'Nessun elemento',
  message: 'Aggiungine uno',
};

function scaffold(
  loader: PagedLoader<string>,
  extra: { title?: string; failure?: typeof EMPTY; progressOverRows?: boolean } = {},
) {
  // The extra props come last, so a test can add to the defaults or replace them.
  return render(
    <ListPageScaffold
      source={loader}
      page="/things"
      empty={EMPTY}
      renderRow={(row) => <span className="thing">{row}</span>}
      {...extra}
    />,
  );
}

/** Which of the four views the page shows. */
function viewOf(container: HTMLElement) {
  // Error and bar are null when absent, which tells a missing view from one with empty text.
  // Reading all of them together lets a test show that the other views are gone.
  return {
    progress: container.querySelector('.list-page-progress') !== null,
    empty: container.querySelector('.empty-placeholder-page') !== null,
    error: container.querySelector('.list-page-error')?.textContent ?? null,
    errorBar: container.querySelector('.list-page-error-bar-text')?.textContent ?? null,
    rows: [...container.querySelectorAll('.thing')].map((row) => row.textContent),
  };
}

describe('ListPageScaffold', () => {
  it('goes from the first load to rows, and carries its page marker', async () => {
    const { loader, settle } = harness();
    const { container } = scaffold(loader);
    expect(container.querySelector('[data-page="/things"]')).not.toBeNull();
    // Before the controller asks, and while it waits, the progress shows.
    expect(viewOf(container)).toMatchObject({ progress: true, empty: false, error: null });
    // The void keeps the load's promise from being returned to act, which therefore stays
    // synchronous and leaves the request open.
    act(() => void loader.load());
    expect(viewOf(container).progress).toBe(true);
    await settle((p) => p.resolve({ items: ['a', 'b'], full: false }));
    expect(viewOf(container)).toEqual({
      progress: false,
      empty: false,
      error: null,
      errorBar: null,
      rows: ['a', 'b'],
    });
  });

  it('shows the empty placeholder for a loaded list without rows', async () => {
    const { loader, settle } = harness();
    const { container } = scaffold(loader);
    act(() => void loader.load());
    // An empty answer marks the list as loaded, and this is what separates the placeholder from
    // the progress shown before any answer.
    await settle((p) => p.resolve({ items: [], full: false }));
    expect(viewOf(container)).toMatchObject({
      progress: false,
      empty: true,
      error: null,
      rows: [],
    });
    expect(container.textContent).toContain('Nessun elemento');
  });

  it('shows a failed first load with its retry, never the empty placeholder, and recovers', async () => {
    const { loader, pending, settle } = harness();
    const { container } = scaffold(loader);
    act(() => void loader.load());
    await settle((p) => p.reject(new Error('Exception: Server non raggiungibile')));
    // The list is empty here too, so the failure has to be tested before emptiness when the
    // scaffold picks its view.
    expect(viewOf(container)).toMatchObject({ progress: false, empty: false, rows: [] });
    expect(viewOf(container).error).toContain('Server non raggiungibile');

    act(() => void fireEvent.click(container.querySelector('.list-page-retry')!));
    // One request for the first load and one for the retry.
    expect(pending).toHaveLength(2);
    // The old failure is cleared as soon as the retry starts; if it stayed, the error view would
    // hide the progress.
    expect(viewOf(container)).toMatchObject({ progress: true, error: null });
    await settle((p) => p.resolve({ items: ['a'], full: false }));
    expect(viewOf(container)).toMatchObject({ error: null, rows: ['a'] });
  });

  it('keeps the rows under a failed reload, with a bar to retry', async () => {
    const { loader, pending, settle } = harness();
    const { container } = scaffold(loader);
    act(() => void loader.load());
    await settle((p) => p.resolve({ items: ['a'], full: false }));
    act(() => void loader.reload());
    // With rows on screen a reload shows no progress unless progressOverRows is set.
    expect(viewOf(container)).toMatchObject({ progress: false, rows: ['a'] });
    await settle((p) => p.reject(new Error('offline')));
    // The failure moves from the full view to the bar, because there are rows to keep.
    expect(viewOf(container)).toMatchObject({ error: null, errorBar: 'offline', rows: ['a'] });
    // The selector names the bar, so the click cannot land on the retry of a full error view.
    act(
      () => void fireEvent.click(container.querySelector('.list-page-error-bar .list-page-retry')!),
    );
    // The load, the failed reload and the retry.
    expect(pending).toHaveLength(3);
  });

  it('can show a failure as a placeholder with its retry, and a reload as progress over the rows', async () => {
    const { loader, pending, settle } = harness();
    const failure = {
      svgPath: 'assets/images/failed.svg',
      title: 'Non caricato',
      message: 'Tira giù',
    };
    const { container } = scaffold(loader, { failure, progressOverRows: true });
    act(() => void loader.load());
    await settle((p) => p.resolve({ items: ['a'], full: false }));
    // Nothing is loading now, so the option alone draws no progress.
    expect(container.querySelector('.list-page-progress-over-rows')).toBeNull();
    act(() => void loader.reload());
    expect(container.querySelector('.list-page-progress-over-rows')).not.toBeNull();
    expect(viewOf(container).rows).toEqual(['a']);
    // Empties the list, since the failure placeholder appears only when there are no rows; with
    // 'a' still showing, the next failure would become a bar.
    await settle((p) => p.resolve({ items: [], full: false }));
    act(() => void loader.reload());
    await settle((p) => p.reject(new Error('Exception: offline')));
    const shown = container.querySelector('.list-page-error');
    expect(shown?.querySelector('img')?.getAttribute('src')).toBe('assets/images/failed.svg');
    expect(shown?.textContent).toContain('Non caricato');
    // The given placeholder replaces the failure's own text instead of standing beside it.
    expect(shown?.textContent).not.toContain('offline');
    act(() => void fireEvent.click(container.querySelector('.list-page-retry')!));
    // The first load, two reloads and the retry, which works from the placeholder as well.
    expect(pending).toHaveLength(4);
  });

  // The first column completes the test's name and the last says whether a header is expected.
  // Leaving the title undefined is what removes the bar.
  it.each([
    ['with a title, an app bar', { title: 'Cose' }, true],
    ['without one, as inside a tab, none', {}, false],
  ])('%s', (_, extra, bar) => {
    const { loader } = harness();
    const { container } = scaffold(loader, extra);
    expect(container.querySelector('ion-header') !== null).toBe(bar);
  });
});
