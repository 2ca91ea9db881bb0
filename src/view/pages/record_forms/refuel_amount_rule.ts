import { Application } from '../../../application/application';
import { FocusedRefuelingField } from '../../../model/enums';
import type { NumberFormat } from '../../../util/number_format';
import { Util } from '../../../util/util';

/** The amount the rule computes, as its field shows it. */
export type RefuelAmountChange =
  | { readonly field: 'cost'; readonly text: string }
  | { readonly field: 'pricePerLitre'; readonly text: string }
  | { readonly field: 'litres'; readonly text: string };

export interface RefuelFormats {
  /** Cost and litres ("###.##"). */
  readonly cost: NumberFormat;
  /** Price per litre ("###.###"). */
  readonly fuelPrice: NumberFormat;
}

/** A typed amount as a number: "," read as "."; a text that does not parse is 0. */
export function readAmount(text: string): number {
  const value = Number(text.replaceAll(',', '.'));
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}

function currentFormats(): RefuelFormats {
  return { cost: Application.shared.costFormat, fuelPrice: Application.shared.fuelPriceFormat };
}

/**
 * Cost = price per litre × litres: which of the three follows from the other two depends on
 * the amount field the user last entered.
 * - cost entered: the litres from the price, else the price from the litres;
 * - price entered: the litres from the cost, else the cost from the litres;
 * - litres entered: the cost from the price (the price is never computed from the litres);
 * - none entered yet (just opened or loaded): nothing.
 * A divisor that is zero or unreadable computes nothing. Results follow the saved language's
 * number formats, so the computed text re-enters the rule unchanged once the values agree.
 */
export function refuelAmountRule(
  focused: FocusedRefuelingField | undefined,
  cost: string,
  pricePerLitre: string,
  litres: string,
  formats: RefuelFormats = currentFormats(),
): RefuelAmountChange | null {
  const divide = (a: string, b: string): number | null => {
    const divisor = readAmount(b);
    return divisor === 0 ? null : readAmount(a) / divisor;
  };
  const shown = (value: number | null, format: NumberFormat): string | null =>
    value === null || !Number.isFinite(value) ? null : format.formatNumber(value);
  const change = (field: RefuelAmountChange['field'], text: string | null) =>
    text === null ? null : ({ field, text } as RefuelAmountChange);

  switch (focused) {
    case FocusedRefuelingField.cost:
      if (pricePerLitre !== '')
        return change('litres', shown(divide(cost, pricePerLitre), formats.cost));
      if (litres !== '')
        return change('pricePerLitre', shown(divide(cost, litres), formats.fuelPrice));
      return null;
    case FocusedRefuelingField.pricePerLitre:
      if (cost !== '') return change('litres', shown(divide(cost, pricePerLitre), formats.cost));
      if (litres !== '')
        return change('cost', shown(readAmount(pricePerLitre) * readAmount(litres), formats.cost));
      return null;
    case FocusedRefuelingField.litre:
      if (pricePerLitre !== '')
        return change('cost', shown(readAmount(pricePerLitre) * readAmount(litres), formats.cost));
      return null;
    default:
      return null;
  }
}

/**
 * The price per litre once its field is left: a point-decimal text with at least two decimals
 * ("1.6" gives "1.60"), without grouping, so it is still sent as the number typed. A text with a
 * comma, or one that is not a number, stays as it is.
 */
export function priceShownOnBlur(text: string): string {
  if (text.includes(',')) return text;
  return Util.getDoubleValueFormatted(text).replaceAll(',', '');
}
