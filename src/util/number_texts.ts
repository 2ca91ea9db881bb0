// How every page writes the numbers it shows: one way per kind, in the language of the texts.
// Forms keep their own plain formats (`NumberFormat`), as a field must read back what it holds.

type Absent = null | undefined;

function formatOf(locale: string, fractionDigits: number): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
    // Italian leaves four-digit numbers ungrouped by default ("2500,00"): always group.
    useGrouping: 'always',
    // A negative amount that rounds to zero reads "0,00", never "-0,00".
    signDisplay: 'negative',
  });
}

/**
 * The numbers of one language: money ("2.500,00 €" / "2,500.00 €"), price per litre with three
 * decimals, litres with two, kilometres whole and grouped ("55.400 km"). An absent value, or
 * one that is not a finite number, reads "".
 */
export class NumberTexts {
  private static readonly byLanguage = new Map<string, NumberTexts>();

  private readonly moneyFormat: Intl.NumberFormat;
  private readonly priceFormat: Intl.NumberFormat;
  private readonly litresFormat: Intl.NumberFormat;
  private readonly kmFormat: Intl.NumberFormat;

  private constructor(readonly languageCode: string) {
    this.moneyFormat = formatOf(languageCode, 2);
    this.priceFormat = formatOf(languageCode, 3);
    this.litresFormat = formatOf(languageCode, 2);
    this.kmFormat = formatOf(languageCode, 0);
  }

  /** The numbers of a language code ("it", "en"); a code the platform does not know reads as English. */
  static of(languageCode: string): NumberTexts {
    let texts = NumberTexts.byLanguage.get(languageCode);
    if (!texts) {
      texts = new NumberTexts(isKnownLocale(languageCode) ? languageCode : 'en');
      NumberTexts.byLanguage.set(languageCode, texts);
    }
    return texts;
  }

  /** "2.500,00 €". */
  money(value: number | Absent): string {
    return withUnit(this.moneyFormat, value, '€');
  }

  /** The amount alone, "2.500,00", for a place that writes the currency itself. */
  moneyNumber(value: number | Absent): string {
    return plain(this.moneyFormat, value);
  }

  /** The whole part of an amount, grouped, without unit ("1.334"): the titles of an axis. */
  wholeMoney(value: number | Absent): string {
    return plain(this.kmFormat, typeof value === 'number' ? Math.trunc(value) : value);
  }

  /** "1,859 €". */
  pricePerLitre(value: number | Absent): string {
    return withUnit(this.priceFormat, value, '€');
  }

  /** "25,00 l". */
  litres(value: number | Absent): string {
    return withUnit(this.litresFormat, value, 'l');
  }

  /** The litres alone, "50,00", after a label that names the unit ("tank capacity (l)"). */
  litresNumber(value: number | Absent): string {
    return plain(this.litresFormat, value);
  }

  /** "55.400 km". */
  km(value: number | Absent): string {
    return withUnit(this.kmFormat, value, 'km');
  }

  /** The kilometres alone, "55.400", after a text that names the unit ("carried out at km"). */
  kmNumber(value: number | Absent): string {
    return plain(this.kmFormat, value);
  }
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A number the service sends either as a number or as its plain digits ("12345.5"); nothing
 * for anything else.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

function isKnownLocale(code: string): boolean {
  try {
    return code !== '' && Intl.NumberFormat.supportedLocalesOf([code]).length > 0;
  } catch {
    return false; // not a language tag at all
  }
}

function plain(format: Intl.NumberFormat, value: number | Absent): string {
  return typeof value === 'number' && Number.isFinite(value) ? format.format(value) : '';
}

function withUnit(format: Intl.NumberFormat, value: number | Absent, unit: string): string {
  const number = plain(format, value);
  return number === '' ? '' : `${number} ${unit}`;
}
