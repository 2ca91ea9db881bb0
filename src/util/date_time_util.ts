import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS, it, type Locale } from 'date-fns/locale';
import { getLocaleLanguageCode } from './saved_language';

/** The date texts of the server: calendar dates and date-times sent to it. */
const SHORT_SERVER = 'yyyy-MM-dd';
const FULL_SERVER = "yyyy-MM-dd'T'HH:mm:ss";
/** The date texts the user sees. */
const READABLE_DATE = 'dd/MM/yyyy';
const READABLE_DATE_TIME = 'dd/MM/yyyy HH:mm';
const DMY = 'dd-MM-yyyy';

/**
 * The patterns texts are read with: a single-digit day, month or hour is accepted ("5/3/2021").
 * date-fns checks the calendar, so "31/02/2021" is refused instead of becoming 3 March.
 */
const SHORT_SERVER_INPUT = 'yyyy-M-d';
const READABLE_DATE_INPUT = 'd/M/yyyy';
const READABLE_DATE_TIME_INPUT = 'd/M/yyyy H:mm';

const locales: Record<string, Locale> = { it, en: enUS };

/** The language month names are written in when nothing (or an unknown one) is saved. */
const DEFAULT_LANGUAGE = 'it';

type LanguageSource = () => Promise<string>;

const savedLanguage: LanguageSource = getLocaleLanguageCode;

let languageSource: LanguageSource = savedLanguage;

/** Where the asynchronous month names read the language: the saved one unless told (tests). */
export function setMonthLanguageSource(source: LanguageSource = savedLanguage): void {
  languageSource = source;
}

function localeOf(languageCode: string): Locale {
  return locales[languageCode.slice(0, 2).toLowerCase()] ?? locales[DEFAULT_LANGUAGE];
}

async function savedLocale(): Promise<Locale> {
  return localeOf(await languageSource());
}

/** Reads a text with a pattern, as a local date-time; a malformed or impossible date throws. */
function parseStrict(text: string, pattern: string): Date {
  if (typeof text !== 'string') throw new RangeError(`not a date text: ${String(text)}`);
  const date = parse(text.trim(), pattern, new Date(2000, 0, 1));
  if (!isValid(date)) throw new RangeError(`"${text}" is not a date of the form ${pattern}`);
  return date;
}

function parseServer(text: string): Date {
  if (typeof text !== 'string') throw new RangeError(`not a date text: ${String(text)}`);
  const date = parseISO(text.trim());
  if (!isValid(date)) throw new RangeError(`"${text}" is not an ISO 8601 date`);
  return date;
}

function formatValid(date: Date, pattern: string, locale?: Locale): string {
  if (!(date instanceof Date) || !isValid(date)) throw new RangeError('not a valid date-time');
  return format(date, pattern, locale ? { locale } : undefined);
}

/** Any failure inside gives the empty text: these feed the screen, which shows nothing then. */
function orEmpty(work: () => string): string {
  try {
    return work();
  } catch {
    return '';
  }
}

/** The wall-clock fields of an ISO text as written (an offset or "Z" means those of UTC). */
function asWritten(text: string): Date {
  const date = parseServer(text);
  // Only a time part can carry an offset: the "-dd" of a plain date is not one.
  if (!/[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text.trim())) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
}

/**
 * Every conversion between the server's date texts ("yyyy-MM-dd", ISO 8601 date-times, sent as
 * "yyyy-MM-dd'T'HH:mm:ss"), the texts the user sees and types ("dd/MM/yyyy", "dd/MM/yyyy HH:mm")
 * and date-time values. Calendar dates are read as local midnight, never as UTC.
 */
export class DateTimeUtil {
  private constructor() {}

  static readableDateFromDateTime(date: Date): string {
    return formatValid(date, READABLE_DATE);
  }

  static readableDateTimeFromDateTime(date: Date): string {
    return formatValid(date, READABLE_DATE_TIME);
  }

  static shortServerStringFromDateTime(date: Date): string {
    return formatValid(date, SHORT_SERVER);
  }

  static fullServerStringFromDateTime(date: Date): string {
    return formatValid(date, FULL_SERVER);
  }

  /** Today, "dd/MM/yyyy". */
  static readableNow(): string {
    return format(new Date(), READABLE_DATE);
  }

  /** Now, "dd/MM/yyyy HH:mm". */
  static longReadableNow(): string {
    return format(new Date(), READABLE_DATE_TIME);
  }

  /** "yyyy-MM-dd" as local midnight; throws on a malformed or impossible date. */
  static dateTimeFromShortServerString(text: string): Date {
    return parseStrict(text, SHORT_SERVER_INPUT);
  }

  /** An ISO 8601 text, with or without offset, as local time; throws when it does not parse. */
  static dateTimeFromServerString(text: string): Date {
    return parseServer(text);
  }

  /** A day/month/year text ("05/03/2021", "5/3/2021") as local midnight; throws. */
  static dateTimeFromReadableDateString(text: string): Date {
    return parseStrict(text, READABLE_DATE_INPUT);
  }

  /** "dd/MM/yyyy HH:mm" as local time; throws. */
  static dateTimeFromLongReadableDateString(text: string): Date {
    return parseStrict(text, READABLE_DATE_TIME_INPUT);
  }

  /** "dd/MM/yyyy HH:mm" as the date-time field writes it, as local time; throws. */
  static dateTimeFromDateTimeString(text: string): Date {
    return parseStrict(text, READABLE_DATE_TIME_INPUT);
  }

  static readableDateFromShortServerString(text: string | null | undefined): string {
    return orEmpty(() =>
      formatValid(parseStrict(text as string, SHORT_SERVER_INPUT), READABLE_DATE),
    );
  }

  /** Always at 00:00. */
  static readableDateTimeFromShortServerString(text: string | null | undefined): string {
    return orEmpty(() =>
      formatValid(parseStrict(text as string, SHORT_SERVER_INPUT), READABLE_DATE_TIME),
    );
  }

  static readableDateFromServerString(text: string | null | undefined): string {
    return orEmpty(() => formatValid(parseServer(text as string), READABLE_DATE));
  }

  static readableDateTimeFromServerString(text: string | null | undefined): string {
    return orEmpty(() => formatValid(parseServer(text as string), READABLE_DATE_TIME));
  }

  static shortServerStringFromReadableDate(text: string | null | undefined): string {
    return orEmpty(() =>
      formatValid(parseStrict(text as string, READABLE_DATE_INPUT), SHORT_SERVER),
    );
  }

  /** "dd-MM-yyyy". */
  static dmyFromReadableDate(text: string | null | undefined): string {
    return orEmpty(() => formatValid(parseStrict(text as string, READABLE_DATE_INPUT), DMY));
  }

  static fullServerStringFromLongReadableDate(text: string | null | undefined): string {
    return orEmpty(() =>
      formatValid(parseStrict(text as string, READABLE_DATE_TIME_INPUT), FULL_SERVER),
    );
  }

  /** The abbreviated month name (1-12) in the given language, e.g. "mar" or "Mar". */
  static getMonthStringFromIntSync(month: number, languageCode: string): string {
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      throw new RangeError(`no month ${month}`);
    }
    return format(new Date(2020, month - 1, 1), 'LLL', { locale: localeOf(languageCode) });
  }

  /** The abbreviated month name of an ISO date, as written (not moved to local time). */
  static async getMonthStringFromStringDate(text: string): Promise<string> {
    const date = asWritten(text);
    return format(date, 'MMM', { locale: await savedLocale() });
  }

  /** The full month name of a date-time in the saved language. */
  static async monthFromDateTime(date: Date): Promise<string> {
    return formatValid(date, 'LLLL', await savedLocale());
  }

  /** The twelve full month names in the saved language, January first. */
  static async getListOfMonths(): Promise<string[]> {
    const locale = await savedLocale();
    return Array.from({ length: 12 }, (_, i) => format(new Date(2020, i, 1), 'LLLL', { locale }));
  }

  /** The number 1-12 of a full month name in the saved language; rejects any other text. */
  static async getMonthIntFromString(name: string): Promise<number> {
    const locale = await savedLocale();
    const wanted = String(name).trim().toLocaleLowerCase();
    for (let i = 0; i < 12; i++) {
      const month = format(new Date(2020, i, 1), 'LLLL', { locale });
      if (month.toLocaleLowerCase() === wanted) return i + 1;
    }
    throw new RangeError(`"${name}" is not the name of a month`);
  }
}
