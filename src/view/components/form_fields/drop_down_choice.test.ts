/*
 * Checks when two dropdown items count as the same choice, when labels clash, and what the search
 * shows while the user types. The search tests run on fake timers, so the typing delay is stepped
 * through exactly and answers can arrive in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChoiceSearch, hasDuplicateLabels, sameChoice, SEARCH_DELAY_MS } from './drop_down_choice';

describe('the choices of a dropdown', () => {
  // Ids decide only when both items have one; with a single id the texts "x" and "X" are compared
  // and match. An absent item equals nothing.
  it.each([
    ['texts ignoring case', 'Gasolio', 'GASOLIO', true],
    ['different texts', 'Gasolio', 'Benzina', false],
    ['items with the same id and other names', { id: 1, name: 'a' }, { id: 1, name: 'b' }, true],
    [
      'items with other ids and the same name',
      { id: 1, name: 'Mario' },
      { id: 2, name: 'Mario' },
      false,
    ],
    ['an item with an id and one without, by text', { id: 1, name: 'x' }, { name: 'X' }, true],
    ['nothing chosen', 'a', undefined, false],
  ])('compares %s', (_name, a, b, same) => {
    const text = (item: unknown) =>
      typeof item === 'string' ? item : (item as { name: string }).name;
    expect(sameChoice<unknown>(a, b, text)).toBe(same);
  });

  it('finds duplicate labels', () => {
    expect(
      hasDuplicateLabels(
        new Map([
          ['a', 'Uno'],
          ['b', 'Uno'],
        ]),
      ),
    ).toBe(true);
    expect(
      hasDuplicateLabels(
        new Map([
          ['a', 'Uno'],
          ['b', 'Due'],
        ]),
      ),
    ).toBe(false);
  });
});

describe('the search of a dropdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the items without a search text and the newest answer with one', async () => {
    // Keeps each search's `resolve` under its text, so the test decides when and in which order
    // the searches are answered.
    const answers: Record<string, (items: string[]) => void> = {};
    const search = new ChoiceSearch(
      ['Roma', 'Milano'],
      (text) => new Promise((resolve) => (answers[text] = resolve)),
    );
    expect(search.list.value).toEqual({ kind: 'items', items: ['Roma', 'Milano'] });
    search.search('m');
    expect(search.list.value).toEqual({ kind: 'loading' });
    // The async variant also runs promise callbacks, which is needed because `find` is called from
    // one once the delay is over.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    search.search('mi');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The newer search is answered first; the late answer to "m" must not replace it, as that
    // search was dropped when "mi" came.
    answers.mi(['Milano']);
    answers.m(['Roma', 'Milano', 'Modena']);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.list.value).toEqual({ kind: 'items', items: ['Milano'] });
    search.search('');
    expect(search.list.value).toEqual({ kind: 'items', items: ['Roma', 'Milano'] });
    search.dispose();
  });

  it('asks once the user stops typing', async () => {
    const find = vi.fn((text: string) => Promise.resolve([text]));
    const search = new ChoiceSearch<string>([], find);
    for (const text of ['f', 'fi', 'fia']) {
      search.search(text);
      // Each text gets 125 ms of the 250 ms delay before the next restarts it, so "f" and "fi" are
      // never asked.
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS / 2);
    }
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(find.mock.calls).toEqual([['fia']]);
    expect(search.list.value).toEqual({ kind: 'items', items: ['fia'] });
  });

  it('shows the text of a failed search, and searches again afterwards', async () => {
    let fail = true;
    const search = new ChoiceSearch<string>([], async (text) => {
      if (fail) throw new Error('Connessione internet non presente');
      return [text];
    });
    search.search('x');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search.list.value).toEqual({
      kind: 'error',
      message: 'Connessione internet non presente',
    });
    fail = false;
    // The text has to differ from "x", since a repeated text is ignored and would not start a
    // search.
    search.search('xy');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search.list.value).toEqual({ kind: 'items', items: ['xy'] });
  });
});
