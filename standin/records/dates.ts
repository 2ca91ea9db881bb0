// Calendar dates as the service keeps them: "yyyy-MM-dd" texts, computed in whole days with no
// time zone involved.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function fromParts(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

function toUtc(date: string): number {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

function fromUtc(ms: number): string {
  const date = new Date(ms);
  return fromParts(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1 || year < 1900 || year > 2200) return false;
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
}

export function addDays(date: string, days: number): string {
  return fromUtc(toUtc(date) + days * 86_400_000);
}

/** Adds months, keeping the day where the month has it and the month's last day otherwise. */
export function addMonths(date: string, months: number): string {
  const [y = 0, m = 1, d = 1] = date.slice(0, 10).split('-').map(Number);
  const index = y * 12 + (m - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return fromParts(year, month, Math.min(d, last));
}

export function addYears(date: string, years: number): string {
  return addMonths(date, years * 12);
}

/** Whole days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / 86_400_000);
}

/** "dd/MM/yyyy" of a "yyyy-MM-dd" (or longer) date. */
export function dmy(date: string): string {
  const [y, m, d] = date.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** The date part of a stored date or time stamp. */
export function dayOf(value: unknown): string | null {
  return typeof value === 'string' && value.length >= 10 ? value.slice(0, 10) : null;
}

/**
 * Reads a date as the forms send it: "yyyy-MM-dd" (also without leading zeros, as the tax form
 * writes its month), "dd-MM-yyyy" (the refuel form), "dd/MM/yyyy", or a time stamp whose date
 * part is one of these. Gives "yyyy-MM-dd", or undefined when the text is no real date.
 */
export function parseFormDate(text: string): string | undefined {
  const datePart = text.trim().split(/[T ]/)[0] ?? '';
  let match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(datePart);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    return isRealDate(year, month, day) ? fromParts(year, month, day) : undefined;
  }
  match = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(datePart);
  if (match) {
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    return isRealDate(year, month, day) ? fromParts(year, month, day) : undefined;
  }
  return undefined;
}

/** Reads a date with time ("yyyy-MM-ddTHH:mm:ss"); a plain date counts as its midnight. */
export function parseFormDateTime(text: string): string | undefined {
  const trimmed = text.trim();
  const date = parseFormDate(trimmed);
  if (!date) return undefined;
  const time = /[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(trimmed);
  if (!time) return /[T ]/.test(trimmed) ? undefined : `${date}T00:00:00`;
  const [h, m, s] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) return undefined;
  return `${date}T${pad(h)}:${pad(m)}:${pad(s)}`;
}

/** The service's time stamp form, as its answers carry "created_at". */
export function timestamp(date: string, time = '09:00:00'): string {
  return `${date}T${time}.000+01:00`;
}
