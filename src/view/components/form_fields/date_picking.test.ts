/*
 * Checks which day and time the pickers are opened at, and which text comes back from the user's
 * choice. Fake pickers stand in for the dialogs: they record each request and answer at once with
 * a fixed choice, so no interface is drawn. Each pick gets a fixed present moment, which keeps the
 * results independent of the clock. The last group checks the conversion between local dates and
 * Ionic's value texts.
 */
import { describe, expect, it } from 'vitest';
import {
  dayOfIso,
  FIRST_DATE,
  isoDay,
  timeOfIso,
  LAST_DATE,
  pickDateText,
  pickDateTimeText,
  type DatePickRequest,
  type DateTimePickers,
  type TimeOfDay,
} from './date_picking';

/**
 * 10 June 2024, as months count from 0. The time is not midnight, so a day that was not cut to its
 * start would fail the comparisons.
 */
const NOW = new Date(2024, 5, 10, 18, 45, 12);

/** Pickers that remember where they opened and answer as told (null: dismissed). */
function pickers(date: Date | null, time: TimeOfDay | null = null) {
  const opened: { date?: DatePickRequest; time?: TimeOfDay } = {};
  const fake: DateTimePickers = {
    pickDate: async (request) => ((opened.date = request), date),
    pickTime: async (initial) => ((opened.time = initial), time),
  };
  return { fake, opened };
}

describe('the tap on a date field', () => {
  // "31/02/2021" is no real day, so today is used; "01/01/2030" is readable but lies after the
  // last allowed day and is clamped to it, 10 June 2024.
  it.each([
    ['an empty text', '', new Date(2024, 5, 10)],
    ['a stored day', '05/03/2021', new Date(2021, 2, 5)],
    ['a stored day and time', '05/03/2021 14:30', new Date(2021, 2, 5)],
    ['an unreadable text', '31/02/2021', new Date(2024, 5, 10)],
    ['a day after the last allowed', '01/01/2030', new Date(2024, 5, 10)],
  ])('opens the date picker at the right day for %s', async (_name, text, day) => {
    const { fake, opened } = pickers(null);
    await pickDateText(text, { showTimePicker: false, lastAllowedDate: NOW }, fake, NOW);
    // The limit passed in was 18:45:12 on that day; the request carries its midnight.
    expect(opened.date).toEqual({ initial: day, first: FIRST_DATE, last: new Date(2024, 5, 10) });
  });

  it('offers 1970-01-01 to 2100-01-01 without a last allowed day', async () => {
    const { fake, opened } = pickers(null);
    await pickDateText('', { showTimePicker: false }, fake, NOW);
    expect(opened.date?.last).toEqual(LAST_DATE);
    expect(opened.date?.first).toEqual(new Date(1970, 0, 1));
  });

  it('writes the picked day, or the day and time', async () => {
    expect(
      await pickDateText('', { showTimePicker: false }, pickers(new Date(2022, 3, 7)).fake, NOW),
    ).toBe('07/04/2022');
    const withTime = pickers(new Date(2022, 3, 7), { hour: 9, minute: 5 });
    expect(await pickDateText('', { showTimePicker: true }, withTime.fake, NOW)).toBe(
      '07/04/2022 09:05',
    );
  });

  it('opens the time picker at the stored time, and at the present time when none is stored', async () => {
    // The fake answers the time that was stored, like a user who just confirms, so the text must
    // come back unchanged.
    const stored = pickers(new Date(2021, 2, 5), { hour: 14, minute: 30 });
    expect(await pickDateText('05/03/2021 14:30', { showTimePicker: true }, stored.fake, NOW)).toBe(
      '05/03/2021 14:30',
    );
    expect(stored.opened.time).toEqual({ hour: 14, minute: 30 });
    const unstored = pickers(new Date(2021, 2, 5), { hour: 18, minute: 45 });
    await pickDateText('05/03/2021', { showTimePicker: true }, unstored.fake, NOW);
    expect(unstored.opened.time).toEqual({ hour: 18, minute: 45 });
  });

  it('changes nothing when either picker is dismissed', async () => {
    expect(
      await pickDateText('05/03/2021', { showTimePicker: false }, pickers(null).fake, NOW),
    ).toBeNull();
    // The day is picked but the time is dismissed: the picked day is dropped too, so no half-made
    // text is answered.
    const noTime = pickers(new Date(2022, 3, 7), null);
    expect(
      await pickDateText('05/03/2021 14:30', { showTimePicker: true }, noTime.fake, NOW),
    ).toBeNull();
  });
});

describe('the tap on a date-and-time field', () => {
  it('opens both pickers at the initial date and time, with seconds dropped', async () => {
    const { fake, opened } = pickers(new Date(2023, 0, 2), { hour: 7, minute: 0 });
    const text = await pickDateTimeText('', new Date(2022, 11, 24, 20, 15, 33), fake, NOW);
    expect(opened.date?.initial).toEqual(new Date(2022, 11, 24));
    expect(opened.time).toEqual({ hour: 20, minute: 15 });
    expect(text).toBe('02/01/2023 07:00');
  });

  it('opens at the stored date and time without an initial one, else now', async () => {
    // Dismissing the date ends the pick before the time picker opens, so only the opening day can
    // be checked here.
    const stored = pickers(null);
    await pickDateTimeText('24/12/2022 20:15', undefined, stored.fake, NOW);
    expect(stored.opened.date?.initial).toEqual(new Date(2022, 11, 24));
    // A day is answered this time, so that the time picker opens and its initial time is recorded.
    const empty = pickers(new Date(2024, 5, 10), null);
    await pickDateTimeText('', undefined, empty.fake, NOW);
    expect(empty.opened.date?.initial).toEqual(new Date(2024, 5, 10));
    expect(empty.opened.time).toEqual({ hour: 18, minute: 45 });
  });
});

describe("Ionic's value texts", () => {
  it('reads and writes calendar days and times without going through UTC', () => {
    expect(isoDay(new Date(2021, 2, 5))).toBe('2021-03-05');
    expect(dayOfIso('2021-03-05')).toEqual(new Date(2021, 2, 5));
    // In Central European time the clocks jump from 02:00 to 03:00 that night; only the date part
    // is read, so the skipped hour cannot shift the day.
    expect(dayOfIso('2021-03-28T02:30:00')).toEqual(new Date(2021, 2, 28));
    expect(timeOfIso('2024-06-10T09:05:00')).toEqual({ hour: 9, minute: 5 });
    expect(timeOfIso('23:59')).toEqual({ hour: 23, minute: 59 });
    expect(dayOfIso('nonsense')).toBeNull();
  });
});
