/*
 * Fixes the clock at midnight on 1 January 2025, so both end years must count: 2025 - 1990 + 1 =
 * 36.
 */
import { describe, expect, it } from 'vitest';
import { ChartsYearsController } from './charts_years_controller';

describe('the years a chart offers', () => {
  it('run from 1990 to this year, the new year from its first minute', () => {
    const years = new ChartsYearsController(() => new Date(2025, 0, 1, 0, 0)).years();
    expect(years[0]).toBe('1990');
    expect(years.at(-1)).toBe('2025');
    expect(years).toHaveLength(36);
  });
});
