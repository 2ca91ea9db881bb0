/*
 * Checks the behaviour of a form table against one small card model whose four rows differ in what
 * they declare. Each case makes fresh subjects from the shared table, pushes texts into some of
 * them and leaves others untouched, then compares what the table fills, sends, writes back or
 * reports. Sharing the table is harmless because the field texts live in the subjects, not in the
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { formTable } from './form_table';

interface Card {
  title?: string;
  code?: string;
  /** "2024-05-03" on the model, "03/05/2024" in the field. */
  day?: string;
  count?: number;
}

const CARD_FIELDS = formTable<Card>()({
  title: { label: 'title', required: true, formKey: 'card[title]', modelKey: 'title' },
  code: { label: 'code', formKey: 'card[code]', modelKey: 'code', toForm: (t) => t?.toUpperCase() },
  day: {
    label: 'day',
    control: 'date',
    formKey: 'card[day]',
    modelKey: 'day',
    // Splits "2024-05-03" into year, month and day, reverses them and joins with slashes, giving
    // "03/05/2024"; a card without a day yields undefined, so filling skips the field.
    fromModel: (card) => card.day?.split('-').reverse().join('/'),
  },
  // Shown but neither sent nor written back.
  count: { label: 'count', keyboard: 'number', fromModel: (card) => card.count?.toString() },
});

describe('a form table', () => {
  it('fills each field from the model, leaving the ones the model has nothing for', () => {
    const fields = CARD_FIELDS.subjects();
    // The model below has no code, so this text must survive the filling.
    fields.code.next('typed');
    CARD_FIELDS.fill(fields, { title: 'Tagliando', day: '2024-05-03', count: 3 });
    expect([fields.title.value, fields.code.value, fields.day.value, fields.count.value]).toEqual([
      'Tagliando',
      'typed',
      '03/05/2024',
      '3',
    ]);
  });

  it('sends the fields with a form key, untouched ones as nothing, through their own form', () => {
    const fields = CARD_FIELDS.subjects();
    fields.code.next('ab1');
    fields.count.next('7');
    expect(CARD_FIELDS.formFields(fields)).toEqual({
      'card[title]': undefined,
      'card[code]': 'AB1',
      'card[day]': undefined,
    });
  });

  it('writes the fields with a model key into the model, an untouched one as nothing', () => {
    const fields = CARD_FIELDS.subjects();
    const card: Card = { title: 'old', code: 'old', day: 'old', count: 2 };
    fields.title.next('new');
    CARD_FIELDS.writeInto(fields, card);
    // An untouched code overwrites "old" with undefined, while count, having no model key, keeps
    // its 2.
    expect(card).toEqual({ title: 'new', code: undefined, day: undefined, count: 2 });
  });

  it('needs a text in every required field, "" counting as none, and hands each subject to its owner', () => {
    const owned: unknown[] = [];
    const fields = CARD_FIELDS.subjects((subject) => {
      owned.push(subject);
      return subject;
    });
    expect(owned).toHaveLength(4);
    const changes: string[] = [];
    CARD_FIELDS.changes(fields).subscribe((text) => changes.push(text));
    expect(CARD_FIELDS.requiredFilled(fields)).toBe(false);
    fields.code.next('x');
    fields.title.next('');
    expect(CARD_FIELDS.requiredFilled(fields)).toBe(false);
    fields.title.next('A');
    expect(CARD_FIELDS.requiredFilled(fields)).toBe(true);
    // The empty text is reported too, since the merged stream filters nothing.
    expect(changes).toEqual(['x', '', 'A']);
  });
});
