import { collapsed, type TextEditingValue } from './text_editing_controller';

/**
 * What a field lets the user type. A pattern filter takes an edit only when the pattern keeps
 * all of the new text (after an optional length limit); the digits filter drops everything but
 * the digits 0 to 9.
 */
export type InputFilter =
  | { readonly kind: 'pattern'; readonly pattern: RegExp; readonly maxLength?: number }
  | { readonly kind: 'digits' };

/**
 * An amount: at most nine digits before the point or comma (what the service stores), up to
 * two decimals after it.
 */
export const DECIMAL_FILTER: InputFilter = {
  kind: 'pattern',
  pattern: /^\d{1,9}(?:[.,]\d{0,2})?$/g,
};

/** An amount with up to three decimals (a price per litre), nine digits before them at most. */
export const THREE_DOT_DECIMAL_FILTER: InputFilter = {
  kind: 'pattern',
  pattern: /^\d{1,9}(?:[.,]\d{0,3})?$/g,
};

/** A year of the 1900s or 2000s, or 2100; one digit may start any year being typed. */
export const YEAR_FILTER: InputFilter = {
  kind: 'pattern',
  pattern: /^[0-9]$|^19\d{0,2}$|^20\d{0,2}$|^2100$/g,
  maxLength: 4,
};

/** Driving-licence points, 0 to 30 (a leading 0 is allowed). */
export const LICENSE_POINTS_FILTER: InputFilter = {
  kind: 'pattern',
  pattern: /^[0-9]$|^0[0-9]$|^1[0-9]$|^2[0-9]$|^30$/g,
  maxLength: 2,
};

export const DIGITS_FILTER: InputFilter = { kind: 'digits' };

/** The keyboards a text field can ask for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

interface FilterFlags {
  readonly isDecimal?: boolean;
  readonly isThreeDotDecimal?: boolean;
  readonly isYear?: boolean;
  readonly isLicensePoints?: boolean;
  readonly inputType?: KeyboardType;
}

/** The filter of a field: the first flag set wins; the plain number keyboard takes digits. */
export function inputFilterFor(flags: FilterFlags): InputFilter | null {
  if (flags.isDecimal) return DECIMAL_FILTER;
  if (flags.isThreeDotDecimal) return THREE_DOT_DECIMAL_FILTER;
  if (flags.isYear) return YEAR_FILTER;
  if (flags.isLicensePoints) return LICENSE_POINTS_FILTER;
  if (flags.inputType === 'number') return DIGITS_FILTER;
  return null;
}

/** The parts of the text the pattern matches, joined. */
function kept(pattern: RegExp, text: string): string {
  return (text.match(new RegExp(pattern.source, 'g')) ?? []).join('');
}

function passes(filter: InputFilter & { kind: 'pattern' }, text: string): boolean {
  return text === '' || kept(filter.pattern, text) === text;
}

function clampSelection(value: TextEditingValue): TextEditingValue {
  const { text, selection } = value;
  if (!selection) return value;
  return {
    text,
    selection: {
      start: Math.min(selection.start, text.length),
      end: Math.min(selection.end, text.length),
    },
  };
}

/**
 * The value a user's edit leaves in a field: `next` when the filter takes it, else what the
 * filter makes of it. An edit a pattern refuses leaves `previous` as it was, so typing a third
 * decimal after "12.34" keeps "12.34" (a pattern that only kept a part would drop the decimals).
 * A text the user cannot have typed (one the page put there) can still be shortened.
 */
export function filterEdit(
  filter: InputFilter | null,
  previous: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  if (!filter) return next;
  if (filter.kind === 'digits') {
    const text = next.text.replace(/[^0-9]/g, '');
    if (text === next.text) return next;
    const end = next.selection?.end ?? next.text.length;
    const cursor = next.text.slice(0, end).replace(/[^0-9]/g, '').length;
    return { text, selection: next.selection ? collapsed(cursor) : null };
  }
  const limited = filter.maxLength === undefined ? next.text : next.text.slice(0, filter.maxLength);
  if (passes(filter, limited)) return clampSelection({ text: limited, selection: next.selection });
  if (!passes(filter, previous.text) && next.text.length < previous.text.length) return next;
  return previous;
}
