/*
 * Checks the date conversions in two time zones, one on each side of UTC, so that a calendar date
 * read as UTC by mistake would land on the wrong day in one of them. Conversions to a text give ""
 * for bad input, while those to a date value throw a RangeError. The month names are tested apart,
 * because they depend on a language source held by the module, which has to be put back after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeUtil, setMonthLanguageSource } from './date_time_util';
import { saveLocaleLanguageCode } from './device_preferences';

/**
 * Year, month, day, then optional hour, minute and second. The month counts from 1 here, and `at`
 * takes one off for the Date constructor.
 */
type Fields = readonly [number, number, number, number?, number?, number?];

/** A local date-time, built when the test runs (tables are read before the zone is set). */
const at = ([y, m, d, h = 0, min = 0, s = 0]: Fields) => new Date(y, m - 1, d, h, min, s);
const local = (...fields: Fields) => at(fields);

// Rome is UTC+1 in March; New York is UTC-5 then. Every conversion must keep calendar dates
// on their day in both.
describe.each(['Europe/Rome', 'America/New_York'])('in the time zone %s', (zone) => {
  const previous = process.env.TZ;
  // Set in a hook, not in the body of the describe: the bodies for both zones run before any test
  // does, so the second zone would overwrite the first.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so Rome gives -60 and New York 300. If the
    // zone did not take effect, the tests below could pass without testing it.
    const offset = new Date(2021, 2, 5).getTimezoneOffset();
    expect(offset).toBe(zone === 'Europe/Rome' ? -60 : 300);
  });

  // Each row names a method, its input and the text expected. Impossible dates give "" instead of
  // rolling over: 2021 has no 29 February, while 2020 and 2024 have one. A text in another
  // method's form is refused too, as is the hour 24, since hours run from 0 to 23. Null and
  // undefined fail the type check inside the parser, which also ends in "".
  it.each([
    ['readableDateFromShortServerString', '2021-03-05', '05/03/2021'],
    ['readableDateFromShortServerString', '2021-3-5', '05/03/2021'],
    ['readableDateFromShortServerString', '2020-02-29', '29/02/2020'],
    ['readableDateFromShortServerString', '2021-02-29', ''],
    ['readableDateFromShortServerString', '2021-13-01', ''],
    ['readableDateFromShortServerString', '', ''],
    ['readableDateFromShortServerString', null, ''],
    ['readableDateFromShortServerString', undefined, ''],
    ['readableDateTimeFromShortServerString', '2021-03-05', '05/03/2021 00:00'],
    ['readableDateTimeFromShortServerString', 'nope', ''],
    ['readableDateFromServerString', '2021-03-05T10:00:00', '05/03/2021'],
    ['readableDateFromServerString', '2021-03-05', '05/03/2021'],
    ['readableDateFromServerString', '2021-02-31T10:00:00', ''],
    ['readableDateTimeFromServerString', '2021-03-05T12:30:00', '05/03/2021 12:30'],
    ['readableDateTimeFromServerString', 'yesterday', ''],
    ['readableDateTimeFromServerString', null, ''],
    ['shortServerStringFromReadableDate', '5/3/2021', '2021-03-05'],
    ['shortServerStringFromReadableDate', '05/03/2021', '2021-03-05'],
    ['shortServerStringFromReadableDate', '31/02/2021', ''],
    ['shortServerStringFromReadableDate', '29/02/2024', '2024-02-29'],
    ['shortServerStringFromReadableDate', '2021-03-05', ''],
    ['dmyFromReadableDate', '5/3/2021', '05-03-2021'],
    ['dmyFromReadableDate', '32/01/2021', ''],
    ['fullServerStringFromLongReadableDate', '05/03/2021 18:45', '2021-03-05T18:45:00'],
    ['fullServerStringFromLongReadableDate', '05/03/2021 24:00', ''],
    ['fullServerStringFromLongReadableDate', '05/03/2021', ''],
  ] as const)('%s of %j gives %j', (name, input, expected) => {
    expect(DateTimeUtil[name](input)).toBe(expected);
  });

  // Compared as UTC instants, so the result is the same in both zones: 23:30 at +02:00 is 21:30
  // UTC.
  it.each([
    ['2021-03-05T23:30:00Z', Date.UTC(2021, 2, 5, 23, 30)],
    ['2021-03-05T23:30:00+02:00', Date.UTC(2021, 2, 5, 21, 30)],
    ['2021-03-05T23:30:00.250Z', Date.UTC(2021, 2, 5, 23, 30, 0, 250)],
  ])('reads %s as the instant it names', (text, instant) => {
    expect(DateTimeUtil.dateTimeFromServerString(text).getTime()).toBe(instant);
  });

  it('shows an instant in local time', () => {
    // 23:30 UTC is 00:30 of the next day in Rome and 18:30 of the same day in New York, so the
    // date shown changes with the zone.
    const shown = DateTimeUtil.readableDateTimeFromServerString('2021-03-05T23:30:00Z');
    expect(shown).toBe(zone === 'Europe/Rome' ? '06/03/2021 00:30' : '05/03/2021 18:30');
    // 01:00 at +01:00 is midnight UTC: still 5 March in Rome, but 19:00 on 4 March in New York.
    expect(DateTimeUtil.readableDateFromServerString('2021-03-05T01:00:00+01:00')).toBe(
      zone === 'Europe/Rome' ? '05/03/2021' : '04/03/2021',
    );
  });

  it.each([
    ['dateTimeFromShortServerString', '2021-03-05', [2021, 3, 5]],
    ['dateTimeFromReadableDateString', '5/3/2021', [2021, 3, 5]],
    ['dateTimeFromReadableDateString', '05/03/2021', [2021, 3, 5]],
    ['dateTimeFromLongReadableDateString', '05/03/2021 12:30', [2021, 3, 5, 12, 30]],
    ['dateTimeFromDateTimeString', '05/03/2021 12:30', [2021, 3, 5, 12, 30]],
    ['dateTimeFromDateTimeString', '05/03/2021 18:45', [2021, 3, 5, 18, 45]],
    ['dateTimeFromDateTimeString', '5/3/2021 0:05', [2021, 3, 5, 0, 5]],
    ['dateTimeFromServerString', '2021-03-05T18:45:10', [2021, 3, 5, 18, 45, 10]],
  ] as const)('%s reads %s as local time', (name, input, expected) => {
    // The expected fields become a Date only here, once the zone is set; built in the table, they
    // would belong to another zone.
    expect(DateTimeUtil[name](input)).toEqual(at(expected));
  });

  // Parsing has to match the whole text and the calendar, so a trailing "x", minute 61 and 31
  // April all throw. A plain Date constructor would turn 31 April into 1 May.
  it.each([
    ['dateTimeFromShortServerString', '2021-02-31'],
    ['dateTimeFromShortServerString', ''],
    ['dateTimeFromReadableDateString', '31/02/2021'],
    ['dateTimeFromReadableDateString', '29/02/2021'],
    ['dateTimeFromReadableDateString', '05/03/2021x'],
    ['dateTimeFromLongReadableDateString', '31/04/2021 10:00'],
    ['dateTimeFromDateTimeString', '05/03/2021 12:61'],
    ['dateTimeFromServerString', 'not a date'],
  ] as const)('%s refuses %j instead of rolling it over', (name, input) => {
    expect(() => DateTimeUtil[name](input)).toThrow(RangeError);
  });

  it.each([
    ['readableDateFromDateTime', [2021, 3, 5, 9, 7], '05/03/2021'],
    ['readableDateTimeFromDateTime', [2021, 3, 5, 9, 7], '05/03/2021 09:07'],
    ['shortServerStringFromDateTime', [2021, 3, 5, 23, 59], '2021-03-05'],
    ['fullServerStringFromDateTime', [2021, 3, 5, 9, 7, 3], '2021-03-05T09:07:03'],
  ] as const)('%s writes %s', (name, date, expected) => {
    expect(DateTimeUtil[name](at(date))).toBe(expected);
  });

  // Rome moves its clocks forward on this day. Read as UTC midnight instead of local, the date
  // would come back as 27 March in New York.
  it('a calendar date goes to the server and back unchanged', () => {
    const date = DateTimeUtil.dateTimeFromShortServerString('2021-03-28');
    expect(DateTimeUtil.shortServerStringFromDateTime(date)).toBe('2021-03-28');
  });

  describe('now', () => {
    afterEach(() => {
      // Puts the real clock back even when the test fails, so that the frozen time does not reach
      // later tests.
      vi.useRealTimers();
    });

    it('is the local date and time', () => {
      vi.useFakeTimers();
      // The last evening of the year: in New York it is already 2022 in UTC, so a date taken from
      // UTC would show.
      vi.setSystemTime(local(2021, 12, 31, 23, 5));
      expect(DateTimeUtil.readableNow()).toBe('31/12/2021');
      expect(DateTimeUtil.longReadableNow()).toBe('31/12/2021 23:05');
    });
  });
});

describe('month names', () => {
  // The source is a variable of the module; called without an argument, the setter goes back to
  // the saved language.
  afterEach(() => setMonthLanguageSource());

  it.each([
    ['it', ['gennaio', 'marzo', 'dicembre'], 'mar'],
    ['en', ['January', 'March', 'December'], 'Mar'],
  ])('follow the saved language %s', async (language, [first, third, last], short) => {
    setMonthLanguageSource(() => Promise.resolve(language));
    const months = await DateTimeUtil.getListOfMonths();
    expect(months).toHaveLength(12);
    expect([months[0], months[2], months[11]]).toEqual([first, third, last]);
    expect(await DateTimeUtil.monthFromDateTime(local(2021, 3, 5))).toBe(third);
    expect(await DateTimeUtil.getMonthIntFromString(third)).toBe(3);
    expect(await DateTimeUtil.getMonthStringFromStringDate('2021-03-05T10:00:00')).toBe(short);
    // The synchronous form takes the language as an argument and does not consult the source set
    // above.
    expect(DateTimeUtil.getMonthStringFromIntSync(3, language)).toBe(short);
  });

  // No source is set here, so the names follow the preferences: Italian when nothing is saved, and
  // "en-US" is cut to its first two letters to find English.
  it.each([
    [undefined, 'marzo'],
    ['en-US', 'March'],
  ])('read the language saved in the preferences (%s)', async (saved, march) => {
    if (saved) await saveLocaleLanguageCode(saved);
    expect(await DateTimeUtil.monthFromDateTime(local(2021, 3, 5))).toBe(march);
    expect(await DateTimeUtil.getMonthIntFromString(march)).toBe(3);
  });

  // The month comes from the fields in the text. Moved to local time, 23:30 UTC on 31 March would
  // already be April in Rome.
  it('reads the month of an ISO date as written, not moved to local time', async () => {
    expect(await DateTimeUtil.getMonthStringFromStringDate('2021-03-31T23:30:00Z')).toBe('mar');
    expect(await DateTimeUtil.getMonthStringFromStringDate('2021-04-01T00:30:00')).toBe('apr');
  });

  // The final "-01" has the shape of an hour offset. Taken for one, the date would be read through
  // its UTC fields, and east of UTC local midnight on 1 June is still 31 May, giving "mag" instead
  // of "giu".
  it('reads a plain calendar date as that day, its "-dd" not taken for an offset', async () => {
    expect(await DateTimeUtil.getMonthStringFromStringDate('2021-06-01')).toBe('giu');
    expect(await DateTimeUtil.getMonthStringFromStringDate('2021-01-01')).toBe('gen');
  });

  // Only a full month name in the current language matches, so the abbreviation "mar" is refused
  // although `getMonthStringFromStringDate` produces it.
  it.each(['', 'mar', 'Märzo', 'thirteenth'])('refuses %j as a month name', async (name) => {
    await expect(DateTimeUtil.getMonthIntFromString(name)).rejects.toThrow(RangeError);
  });

  // The parser throws inside an async method, so the caller gets a rejected promise, not an
  // exception at the call.
  it('rejects a date that does not parse', async () => {
    await expect(DateTimeUtil.getMonthStringFromStringDate('soon')).rejects.toThrow(RangeError);
  });

  // "de" has no entry among the locales, so month 5 is written as the Italian "mag".
  it('falls back to Italian for a language without month names', () => {
    expect(DateTimeUtil.getMonthStringFromIntSync(5, 'de')).toBe('mag');
  });
});
