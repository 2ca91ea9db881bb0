/*
 * Pins the exact texts `NumberTexts` gives in Italian and English, with units and bare, from one
 * table of values. Beyond plain formatting it covers the edges: rounding, negative amounts that
 * round to zero, values that are absent or not finite, and language codes the platform does not
 * know. Expected texts use ordinary spaces, so results that carry a unit pass through `shown`
 * before the comparison.
 */
import { describe, expect, it } from 'vitest';
import { NumberTexts } from './number_texts';

// Intl writes a narrow no-break space nowhere here, but keep the table readable if it ever does.
const shown = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('the numbers the pages show', () => {
  // value, then Italian and English for money, price per litre, litres and km.
  const table: [number, [string, string, string, string], [string, string, string, string]][] = [
    [0, ['0,00 €', '0,000 €', '0,00 l', '0 km'], ['0.00 €', '0.000 €', '0.00 l', '0 km']],
    [0.5, ['0,50 €', '0,500 €', '0,50 l', '1 km'], ['0.50 €', '0.500 €', '0.50 l', '1 km']],
    [
      1000,
      ['1.000,00 €', '1.000,000 €', '1.000,00 l', '1.000 km'],
      ['1,000.00 €', '1,000.000 €', '1,000.00 l', '1,000 km'],
    ],
    [
      1234567.891,
      ['1.234.567,89 €', '1.234.567,891 €', '1.234.567,89 l', '1.234.568 km'],
      ['1,234,567.89 €', '1,234,567.891 €', '1,234,567.89 l', '1,234,568 km'],
    ],
    [
      -14.7,
      ['-14,70 €', '-14,700 €', '-14,70 l', '-15 km'],
      ['-14.70 €', '-14.700 €', '-14.70 l', '-15 km'],
    ],
    [
      2500,
      ['2.500,00 €', '2.500,000 €', '2.500,00 l', '2.500 km'],
      ['2,500.00 €', '2,500.000 €', '2,500.00 l', '2,500 km'],
    ],
    [-0.001, ['0,00 €', '-0,001 €', '0,00 l', '0 km'], ['0.00 €', '-0.001 €', '0.00 l', '0 km']],
  ];

  // Kilometres have no decimals and halves round away from zero, so 0.5 reads "1 km" and -14.7
  // reads "-15 km". For -0.001 the sign depends on the digits kept: three decimals still show
  // "-0,001", while two round to zero and drop the minus.
  it.each(table)('%s', (value, italian, english) => {
    for (const [code, expected] of [
      ['it', italian],
      ['en', english],
    ] as const) {
      const texts = NumberTexts.of(code);
      const got = [
        texts.money(value),
        texts.pricePerLitre(value),
        texts.litres(value),
        texts.km(value),
      ].map(shown);
      // The code is passed as the message, so a failure tells which of the two languages broke.
      expect(got, code).toEqual(expected);
    }
  });

  // `wholeMoney` truncates before formatting, so -0.5 becomes negative zero and must read "0"
  // without a sign.
  it.each([
    ['it', ['2.500,00', '1.050,50', '55.700', '1.334', '0']],
    ['en', ['2,500.00', '1,050.50', '55,700', '1,334', '0']],
  ])('in "%s" writes the bare numbers without their unit', (code, expected) => {
    const texts = NumberTexts.of(code);
    expect([
      texts.moneyNumber(2500),
      texts.litresNumber(1050.5),
      texts.kmNumber(55700),
      // An axis title keeps the whole part: 1334,9 is "1.334", never rounded up.
      texts.wholeMoney(1334.9),
      texts.wholeMoney(-0.5),
    ]).toEqual(expected);
  });

  // Zero is not among these values: it is a real amount and reads "0,00 €" in the table above.
  it.each([undefined, null, Number.NaN, Infinity, -Infinity])('shows nothing for %s', (value) => {
    const texts = NumberTexts.of('it');
    expect([
      texts.money(value),
      texts.moneyNumber(value),
      texts.pricePerLitre(value),
      texts.litres(value),
      texts.litresNumber(value),
      texts.km(value),
      texts.kmNumber(value),
      texts.wholeMoney(value),
    ]).toEqual(['', '', '', '', '', '', '', '']);
  });

  // Each code fails in its own way: the first is well formed but unsupported, the empty one is
  // refused before the lookup, and the last makes `Intl` throw, which is caught.
  it.each(['xx-nope', '', 'not a tag'])('reads the unknown language "%s" as English', (code) => {
    expect(NumberTexts.of(code).money(1234.5)).toBe('1,234.50 €');
  });
});
