import { DateTimeUtil } from '../../../util/date_time_util';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePickRequest {
  /** The day the picker opens at, within `first` and `last`. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The date and time picker dialogs: each answers the choice, or null when dismissed. */
export interface DateTimePickers {
  pickDate(request: DatePickRequest): Promise<Date | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

/** The range every date picker offers. */
export const FIRST_DATE = new Date(1970, 0, 1);
export const LAST_DATE = new Date(2100, 0, 1);

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

function at(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0);
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

function attempt(read: () => Date): Date | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * What a field's text holds: "dd/MM/yyyy HH:mm" gives the day and the time, "dd/MM/yyyy" (or a
 * day followed by anything else) the day alone; anything unreadable gives nothing.
 */
function readStoredDate(text: string): { date: Date; time: TimeOfDay | null } | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const full = attempt(() => DateTimeUtil.dateTimeFromLongReadableDateString(trimmed));
  if (full) return { date: startOfDay(full), time: timeOf(full) };
  const day = attempt(() => DateTimeUtil.dateTimeFromReadableDateString(trimmed.split(/\s+/)[0]));
  return day ? { date: startOfDay(day), time: null } : null;
}

interface DatePickOptions {
  /** After the date, ask for a time too: the text becomes "dd/MM/yyyy HH:mm". */
  readonly showTimePicker: boolean;
  /** The last day offered; 2100-01-01 unless told. */
  readonly lastAllowedDate?: Date;
}

/**
 * The tap on a date field: opens the date picker at the stored day (today when the text is
 * empty or unreadable), then, with `showTimePicker`, the time picker at the stored time (the
 * present time when none is stored), so confirming keeps what was there. Answers the new text,
 * or null when a picker was dismissed.
 */
export async function pickDateText(
  text: string,
  { showTimePicker, lastAllowedDate }: DatePickOptions,
  pickers: DateTimePickers,
  now: Date = new Date(),
): Promise<string | null> {
  const stored = readStoredDate(text);
  const last = startOfDay(lastAllowedDate ?? LAST_DATE);
  const initial = clamp(stored?.date ?? startOfDay(now), FIRST_DATE, last);
  const date = await pickers.pickDate({ initial, first: FIRST_DATE, last });
  if (!date) return null;
  if (!showTimePicker) return DateTimeUtil.readableDateFromDateTime(startOfDay(date));
  const time = await pickers.pickTime(stored?.time ?? timeOf(now));
  if (!time) return null;
  return DateTimeUtil.readableDateTimeFromDateTime(at(date, time));
}

/**
 * The tap on a date-and-time field: both pickers open at `initialDateTime`, else at the stored
 * date and time, else now. Answers "dd/MM/yyyy HH:mm" (seconds 0), or null when dismissed.
 */
export async function pickDateTimeText(
  text: string,
  initialDateTime: Date | undefined,
  pickers: DateTimePickers,
  now: Date = new Date(),
): Promise<string | null> {
  const stored = initialDateTime ? null : readStoredDate(text);
  const initialDay = initialDateTime ?? stored?.date ?? now;
  const initialTime = initialDateTime ? timeOf(initialDateTime) : (stored?.time ?? timeOf(now));
  const initial = clamp(startOfDay(initialDay), FIRST_DATE, LAST_DATE);
  const date = await pickers.pickDate({ initial, first: FIRST_DATE, last: LAST_DATE });
  if (!date) return null;
  const time = await pickers.pickTime(initialTime);
  if (!time) return null;
  return DateTimeUtil.readableDateTimeFromDateTime(at(date, time));
}

export const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A day as Ionic's value text, from its calendar fields (never through UTC). */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of an Ionic value text ("2022-04-07" or "2022-04-07T09:05:00"), at local midnight. */
export function dayOfIso(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The time of an Ionic value text ("…T09:05…" or "09:05"). */
export function timeOfIso(value: string): TimeOfDay | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}
