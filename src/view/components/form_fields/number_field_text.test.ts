import { describe, expect, it } from 'vitest';
import { Application } from '../../../application/application';
import { numberFieldText } from './number_field_text';

describe('a stored number in the field that edits it', () => {
  it.each([
    // A digits-only field gets whole digits, whatever the language.
    ['it', 'digits', 12345, '12345'],
    ['it', 'digits', 12345.0, '12345'],
    ['en', 'digits', 12345.6, '12346'],
    ['it', 'digits', '12345.0', '12345'],
    ['en', 'digits', 1234567890, '1234567890'],
    ['it', 'digits', 0, '0'],
    // Amounts and litres: the language's separator, at most two places, no grouping.
    ['it', 'amount', 0, '0'],
    ['it', 'amount', 120.5, '120,5'],
    ['en', 'amount', 120.5, '120.5'],
    ['it', 'amount', 2500, '2500'],
    ['it', 'amount', 1234567.891, '1234567,89'],
    ['en', 'amount', 1234567.891, '1234567.89'],
    ['it', 'amount', '45.00', '45'],
    // A price per litre keeps three places.
    ['it', 'price', 1.659, '1,659'],
    ['en', 'price', 1.6594, '1.659'],
    // Nothing stays nothing; a text that is no number stays as it is.
    ['it', 'amount', undefined, undefined],
    ['it', 'digits', null, undefined],
    ['it', 'digits', 'Euro 6', 'Euro 6'],
    ['it', 'amount', Number.POSITIVE_INFINITY, undefined],
  ] as const)('%s, %s field: %j is %j', (language, kind, value, shown) => {
    Application.shared.useLanguage(language);
    expect(numberFieldText(value, kind)).toBe(shown);
  });
});
