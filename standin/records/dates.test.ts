/*
 * Checks the form readers and the date arithmetic, with texts going in and coming out. Impossible
 * or unreadable dates must give undefined, not an exception or a date rolled over into the next
 * month.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, daysBetween, parseFormDate, parseFormDateTime } from './dates';

describe('form dates', () => {
  it.each([
    ['2025-03-15', '2025-03-15'],
    ['2025-3-01', '2025-03-01'],
    ['15-03-2025', '2025-03-15'],
    ['15/03/2025', '2025-03-15'],
    ['2025-03-15T10:30:00', '2025-03-15'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', undefined],
    ['2025-13-01', undefined],
    ['12,50', undefined],
    ['tomorrow', undefined],
  ])('%s reads as %s', (text, expected) => {
    expect(parseFormDate(text)).toBe(expected);
  });

  it.each([
    ['2025-03-15T10:30:00', '2025-03-15T10:30:00'],
    ['2025-03-15T10:30', '2025-03-15T10:30:00'],
    ['2025-03-15', '2025-03-15T00:00:00'],
    ['2025-03-15T25:00:00', undefined],
    ['2025-03-15Tx', undefined],
  ])('the time stamp %s reads as %s', (text, expected) => {
    expect(parseFormDateTime(text)).toBe(expected);
  });

  it('counts whole calendar days across the change to summer time', () => {
    // Central European clocks skip an hour between these days, so local midnights lie 47 hours
    // apart; the count must still be 2.
    expect(daysBetween('2025-03-29', '2025-03-31')).toBe(2);
    expect(daysBetween('2025-03-31', '2025-03-29')).toBe(-2);
  });

  it('keeps the last day of a shorter month', () => {
    expect(addMonths('2025-01-31', 1)).toBe('2025-02-28');
    // February 2025 has no 29th, so the leap day lands on the 28th.
    expect(addMonths('2024-02-29', 12)).toBe('2025-02-28');
    expect(addMonths('2025-11-15', 3)).toBe('2026-02-15');
  });
});
