/*
 * Runs filterEdit over typed and pasted input, and checks which filter inputFilterFor picks from a
 * field's flags. Typing and pasting are tried apart because they end differently: typing judges
 * every prefix in turn and keeps the good ones, while a paste is judged once as a whole. The later
 * cases compare whole values, so the cursor counts as well as the text.
 */
import { describe, expect, it } from 'vitest';
import {
  DECIMAL_FILTER,
  DIGITS_FILTER,
  filterEdit,
  inputFilterFor,
  LICENSE_POINTS_FILTER,
  THREE_DOT_DECIMAL_FILTER,
  YEAR_FILTER,
  type InputFilter,
} from './input_filters';
import { collapsed, type TextEditingValue } from './text_editing_controller';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: collapsed(cursor),
});

/** Types the characters one by one at the end of the field, as a keyboard does. */
function typed(filter: InputFilter | null, keys: string, start = ''): string {
  // Each result becomes the previous value of the next key, so a refused key is skipped and typing
  // goes on after it: "1.2.3" reaches "1.2", refuses the second point, then takes "3" and ends as
  // "1.23".
  let value = at(start);
  for (const key of keys) value = filterEdit(filter, value, at(value.text + key));
  return value.text;
}

/** Pastes a whole text into an empty field. */
const pasted = (filter: InputFilter | null, text: string) =>
  filterEdit(filter, at(''), at(text)).text;

describe('the input filters', () => {
  // Typing demands more of a pattern than pasting, since every prefix has to pass as well: "1985"
  // gets through only because "1", "19" and "198" are accepted on the way.
  it.each([
    [
      'decimal',
      DECIMAL_FILTER,
      ['1', '12', '12.', '12.3', '12.34', '12,', '12,3', '12,34', '999999999,99'],
    ],
    ['three-place decimal', THREE_DOT_DECIMAL_FILTER, ['12.345', '12,345', '0.001', '123456789.5']],
    ['year', YEAR_FILTER, ['1', '19', '198', '1985', '2', '20', '2021', '2099']],
    ['licence points', LICENSE_POINTS_FILTER, ['0', '5', '05', '10', '19', '29', '30']],
    ['digits', DIGITS_FILTER, ['0', '123', '0042']],
  ])('lets a %s field take what it is for, typed or pasted', (_name, filter, texts) => {
    for (const text of texts) {
      expect(typed(filter, text)).toBe(text);
      expect(pasted(filter, text)).toBe(text);
    }
  });

  // What remains can hold keys typed after the refused one: in "1234567890,55" only the "0" is
  // dropped, and ",55" still follows the nine digits. For years and points the extra character is
  // cut by maxLength before the pattern is tried, so "19851" is judged as "1985".
  it.each([
    ['a third decimal after 12.34', DECIMAL_FILTER, '12.345', '12.34'],
    ['a third decimal after 12,34', DECIMAL_FILTER, '12,345', '12,34'],
    ['a second point', DECIMAL_FILTER, '1.2.3', '1.23'],
    ['a leading point or comma', DECIMAL_FILTER, '.5', '5'],
    ['a leading comma', DECIMAL_FILTER, ',5', '5'],
    ['a fourth decimal', THREE_DOT_DECIMAL_FILTER, '12.3456', '12.345'],
    ['a tenth digit before the decimals', DECIMAL_FILTER, '1234567890', '123456789'],
    ['a tenth digit, decimals following', DECIMAL_FILTER, '1234567890,55', '123456789,55'],
    ['a tenth digit of a price', THREE_DOT_DECIMAL_FILTER, '1234567890.5', '123456789.5'],
    ['a comma after a point', DECIMAL_FILTER, '1.,5', '1.5'],
    ['a year that is neither 19.. nor 20..', YEAR_FILTER, '21', '2'],
    ['a year starting with 3', YEAR_FILTER, '30', '3'],
    ['a fifth digit of a year', YEAR_FILTER, '19851', '1985'],
    ['points above 30', LICENSE_POINTS_FILTER, '31', '3'],
    ['a third digit of points', LICENSE_POINTS_FILTER, '305', '30'],
    ['letters among digits', DIGITS_FILTER, '1a2', '12'],
  ])('refuses %s and keeps what was there', (_name, filter, keys, remains) => {
    expect(typed(filter, keys)).toBe(remains);
  });

  // A pasted text that a pattern refuses leaves the field empty, because the previous text was
  // empty; no valid part is picked out. Only the length cut and the digits filter shorten a paste:
  // "2021abc" is cut to "2021" and then passes. "2100" can be pasted although typing it stops at
  // "2", as "21" matches nothing.
  it.each([
    [DECIMAL_FILTER, '12.345', ''],
    [DECIMAL_FILTER, '.5', ''],
    [DECIMAL_FILTER, '9'.repeat(12), ''],
    [THREE_DOT_DECIMAL_FILTER, '12.3456', ''],
    [YEAR_FILTER, '21', ''],
    [YEAR_FILTER, '2100', '2100'],
    [YEAR_FILTER, '19851', '1985'],
    [YEAR_FILTER, '2021abc', '2021'],
    [LICENSE_POINTS_FILTER, '31', ''],
    [DIGITS_FILTER, '1a2', '12'],
    [DIGITS_FILTER, '+39 333', '39333'],
  ])('pasting into an empty field with %o: %s leaves "%s"', (filter, text, remains) => {
    expect(pasted(filter, text)).toBe(remains);
  });

  it('puts the cursor back where it was when an edit is refused', () => {
    const before = at('12.34');
    // toBe asks for the very same object, so a refusal hands back the previous value with its
    // cursor, not a copy with equal text.
    expect(filterEdit(DECIMAL_FILTER, before, at('12.345'))).toBe(before);
    const middle = at('12.34', 1);
    expect(filterEdit(DECIMAL_FILTER, middle, at('1x2.34', 2))).toBe(middle);
  });

  it('takes an edit in the middle of the text when the whole stays valid', () => {
    expect(filterEdit(DECIMAL_FILTER, at('12.34', 1), at('152.34', 2))).toEqual(at('152.34', 2));
    // The digits filter sets the cursor by counting the digits left before it: "1a" before offset
    // 2 holds one digit, so it lands at 1.
    expect(filterEdit(DIGITS_FILTER, at('12', 1), at('1a2', 2))).toEqual(at('12', 1));
  });

  it('lets the user shorten a text the page put there that the filter would refuse', () => {
    // Neither text fits two decimals, but the edit is shorter than a previous text that was
    // already refused, so it is let through. The longer edit on the next line is not, and the last
    // one passes the pattern by itself.
    expect(filterEdit(DECIMAL_FILTER, at('12.3456'), at('12.345')).text).toBe('12.345');
    expect(filterEdit(DECIMAL_FILTER, at('12.3456'), at('12.34567')).text).toBe('12.3456');
    expect(filterEdit(DECIMAL_FILTER, at('12.345'), at('12.34')).text).toBe('12.34');
  });

  it('clears to empty whatever the filter', () => {
    for (const filter of [DECIMAL_FILTER, YEAR_FILTER, LICENSE_POINTS_FILTER, DIGITS_FILTER]) {
      // The patterns all need at least one character, so the empty text is accepted ahead of them;
      // otherwise the last character could not be deleted.
      expect(filterEdit(filter, at('1'), at('')).text).toBe('');
    }
  });

  it.each([
    [{ isDecimal: true, isYear: true }, DECIMAL_FILTER],
    [{ isThreeDotDecimal: true, isLicensePoints: true }, THREE_DOT_DECIMAL_FILTER],
    [{ isYear: true, inputType: 'number' as const }, YEAR_FILTER],
    [{ isLicensePoints: true }, LICENSE_POINTS_FILTER],
    [{ inputType: 'number' as const }, DIGITS_FILTER],
    [{ inputType: 'decimal' as const }, null],
    [{}, null],
  ])('chooses the filter of the first flag set: %o', (flags, filter) => {
    // The filters are shared constants, so identity is enough to tell which was chosen. The rows
    // with two settings fix the order: isYear wins over the number keyboard that would give the
    // digits filter.
    expect(inputFilterFor(flags)).toBe(filter);
  });

  it('takes any text on a number keyboard with decimals (no filter)', () => {
    expect(typed(inputFilterFor({ inputType: 'decimal' }), '1.5')).toBe('1.5');
  });
});
