/*
 * Checks how a stored amount is written in its field, by language and by number format, including
 * that zero shows as "0" while a missing amount shows as nothing.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '../../../application/application';
import { shownAmount } from './shown_amount';

describe('a stored amount in its field', () => {
  it.each([
    ['it', undefined, undefined, ''],
    ['it', 0, undefined, '0'],
    ['it', 120.5, undefined, '120,5'],
    ['en', 120.5, undefined, '120.5'],
    ['it', 1.659, 'fuelPrice', '1,659'],
  ] as const)('%s %s (%s) shows "%s"', (language, value, format, shown) => {
    // The language is set before the format is read, because both formats come from the shared
    // application.
    Application.shared.useLanguage(language);
    const chosen = format === 'fuelPrice' ? Application.shared.fuelPriceFormat : undefined;
    expect(shownAmount(value, chosen)).toBe(shown);
  });
});
