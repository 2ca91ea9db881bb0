/*
 * Checks that subListKind reads its context after the records arrive and not when rows() is
 * called. The test holds the list's promise open, swaps the context and then answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { NumberTexts } from '../../../../../util/number_texts';
import { subListKind, type RowContext } from './sub_list_controller';
import { context } from './sub_list_test_kit';

describe('a kind of the sub-lists', () => {
  it('makes the rows of its records with the context of when they came', async () => {
    // Filled with the promise's resolver when list runs, which happens at once inside kind.rows.
    let answer: (records: { id: number; cost: number }[]) => void = () => {};
    const kind = subListKind({
      titleKey: 'title',
      emptyImage: 'empty.svg',
      emptyTitleKey: 'empty',
      emptyMessageKey: 'add',
      deleteKey: 'delete',
      formRoute: '/tax_create',
      formArgument: (id: number | undefined) => id,
      list: vi.fn(() => new Promise<{ id: number; cost: number }[]>((done) => (answer = done))),
      remove: async () => '',
      row: (record, { numbers }: RowContext) => ({
        id: record.id,
        text: numbers.money(record.cost),
      }),
    });
    // Passed as a function below, so rows() sees the later assignment.
    let current = context;
    const rows = kind.rows(7, () => current);
    // The language changes while the list is on its way: the rows speak the new one.
    current = { ...context, numbers: NumberTexts.of('en') };
    answer([
      { id: 1, cost: 2500 },
      { id: 2, cost: 12.5 },
    ]);
    expect(await rows).toEqual([
      { id: 1, text: '2,500.00 €' },
      { id: 2, text: '12.50 €' },
    ]);
    // The raw list function stays inside the rows closure.
    expect(kind).not.toHaveProperty('list');
  });
});
