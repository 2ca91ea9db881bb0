import { appDeps } from '../../../application/app_deps';
import type { NumberFormat } from '../../../util/number_format';
import { Util } from '../../../util/util';

/** The three amounts of a refuel bound by cost = price per litre × litres. */
export type RefuelAmountField = 'cost' | 'pricePerLitre' | 'litres';

export type RefuelAmounts = Readonly<Record<RefuelAmountField, string>>;

/** The amount the rule computes, as its field shows it. */
interface RefuelAmountChange {
  readonly field: RefuelAmountField;
  readonly text: string;
}

interface RefuelFormats {
  /** Cost and litres ("###.##"). */
  readonly cost: NumberFormat;
  /** Price per litre ("###.###"). */
  readonly fuelPrice: NumberFormat;
}

const FIELDS: readonly RefuelAmountField[] = ['cost', 'pricePerLitre', 'litres'];

/** The most digits the amount fields take before the decimal separator. */
const MAX_WHOLE = 10 ** 9;

/** A typed amount as a number: "," read as "."; nothing for an empty or unreadable text. */
function readAmount(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text.replaceAll(',', '.'));
  return Number.isFinite(value) ? value : null;
}

function currentFormats(): RefuelFormats {
  const { application } = appDeps();
  return { cost: application.costFormat, fuelPrice: application.fuelPriceFormat };
}

/**
 * One of the amounts from the other two, as its field shows it in the saved language; nothing
 * when they do not give a number its field can hold (an empty or zero divisor, a result of
 * more than nine whole digits).
 */
export function computedAmount(
  field: RefuelAmountField,
  amounts: RefuelAmounts,
  formats: RefuelFormats = currentFormats(),
): string | null {
  const cost = readAmount(amounts.cost);
  const price = readAmount(amounts.pricePerLitre);
  const litres = readAmount(amounts.litres);
  const quotient = (a: number | null, b: number | null) =>
    a === null || b === null || b === 0 ? null : a / b;
  const value =
    field === 'cost'
      ? price === null || litres === null
        ? null
        : price * litres
      : field === 'litres'
        ? quotient(cost, price)
        : quotient(cost, litres);
  if (value === null || !Number.isFinite(value) || Math.abs(value) >= MAX_WHOLE) return null;
  return (field === 'pricePerLitre' ? formats.fuelPrice : formats.cost).formatNumber(value);
}

/**
 * Which amount of a refuel follows from the others. Only what the user typed counts as
 * entered: the rule fills the one field the user has not typed from the two typed last, and
 * keeps filling that field while the user goes on typing in the others. A value the rule
 * filled is never read as typed, so typing the cost digit by digit after the litres only ever
 * moves the price. A field the user empties no longer counts, and the others stay as they are.
 *
 * A loaded refuel's amounts count as typed before anything the user types, the litres first,
 * then the cost, then the price: changing the cost or the price moves the litres, changing the
 * litres moves the cost.
 */
export class RefuelAmountRule {
  /** The fields the user typed, and that still hold a text, the one typed last at the end. */
  private typed: RefuelAmountField[] = [];

  constructor(private readonly formats: () => RefuelFormats = currentFormats) {}

  /** The amounts of a loaded refuel. */
  loaded(amounts: RefuelAmounts): void {
    const order: RefuelAmountField[] = ['litres', 'cost', 'pricePerLitre'];
    this.typed = order.filter((field) => amounts[field].trim() !== '');
  }

  /** The user changed `field`, leaving `amounts`; the field the rule fills, if any. */
  userTyped(field: RefuelAmountField, amounts: RefuelAmounts): RefuelAmountChange | null {
    this.typed = this.typed.filter((typed) => typed !== field);
    if (amounts[field].trim() === '') return null;
    this.typed.push(field);
    if (this.typed.length < 2) return null;
    const sources = this.typed.slice(-2);
    const target = FIELDS.find((candidate) => !sources.includes(candidate));
    if (target === undefined) return null;
    // The filled field is the rule's from now on, until the user types in it.
    this.typed = sources;
    const text = computedAmount(target, amounts, this.formats());
    return text === null ? null : { field: target, text };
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
