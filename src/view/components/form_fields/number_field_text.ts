import { appDeps } from '../../../application/app_deps';

/** How a field takes a number: digits only, an amount (two decimals) or a price per litre (three). */
type NumberFieldKind = 'digits' | 'amount' | 'price';

/** A number text as the service may send one ("12345.0", "12,5"); anything else is not a number. */
const NUMBER_TEXT = /^-?\d+([.,]\d+)?$/;

const WHOLE = new Intl.NumberFormat('en', { useGrouping: false, maximumFractionDigits: 0 });

/**
 * A stored number written as the field that edits it takes it, so that an edit changes only
 * what the user types: a digits-only field gets whole digits (12345.0 is "12345", never
 * "12345.0", where deleting the last digit would leave "12340"); a decimal field gets the
 * decimal separator of the app's language and at most the places it takes ("120,5", "1,659" in
 * Italian), never a grouping separator. A number the service sends as a text is read as that
 * number; a text that is no number stays as it is, and nothing stays nothing.
 */
export function numberFieldText(value: unknown, kind: NumberFieldKind): string | undefined {
  if (value === null || value === undefined) return undefined;
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && NUMBER_TEXT.test(value.trim()))
    number = Number(value.trim().replace(',', '.'));
  else return typeof value === 'string' ? value : undefined;
  if (!Number.isFinite(number)) return undefined;
  switch (kind) {
    case 'digits':
      return WHOLE.format(number);
    case 'amount':
      return appDeps().application.costFormat.formatNumber(number);
    case 'price':
      return appDeps().application.fuelPriceFormat.formatNumber(number);
  }
}
