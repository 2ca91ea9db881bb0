/*
 * Checks one expense row and one page of expenses, from JSON to the texts a list shows: kind,
 * icon, date parts and amount. Kind names come from a small translation stub and amounts from a
 * NumberTexts passed in, but the month name depends on the language saved on the device. That
 * saved language is shared state, so the tests reading a month name save it first and wait for
 * that to finish.
 */
import { describe, expect, it } from 'vitest';
import { saveLocaleLanguageCode } from '../util/device_preferences';
import { NumberTexts } from '../util/number_texts';
import { ExpenseSummary, PaginatedExpense } from './expense_summary';
import { JsonTypeError } from './model';

const texts = {
  trans: (key: string) =>
    ({
      fine: 'Multa',
      cost: 'Costo',
      refuel: 'Rifornimento',
      maintenance_singular: 'Manutenzione',
    })[key] ?? null,
};

describe('an expense row', () => {
  // An absent cost gives 0 and an absent id gives -1, and null is treated like absence.
  it('reads an integral cost as a real and fills what is absent', () => {
    expect(ExpenseSummary.fromJson({ cost: 12 })).toEqual({
      cost: 12,
      label: '',
      date: '',
      modelId: -1,
      modelType: '',
    });
    expect(ExpenseSummary.fromJson({ cost: null, model_id: null }).cost).toBe(0);
  });

  // A cost may be whole or fractional, but an id must be a whole number, so 7.5 is refused.
  it.each([
    ['a text id', { model_id: '7' }],
    ['a numeric label', { label: 3 }],
    ['a real id', { model_id: 7.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ExpenseSummary.fromJson(json)).toThrow(JsonTypeError);
  });

  // Kinds match exactly: "vehiclefuel" has no name and gets the euro icon, which plain costs also
  // use. "constructor" is a property plain objects inherit, so this row shows that the lookup does
  // not pick up inherited members.
  it.each([
    ['VehiclePenalty', 'Multa', 'assets/images/police.svg'],
    ['VehicleCost', 'Costo', 'assets/images/euro_sign.svg'],
    ['VehicleFuel', 'Rifornimento', 'assets/images/gas_station.svg'],
    ['VehicleService', 'Manutenzione', 'assets/images/tools.svg'],
    ['vehiclefuel', '', 'assets/images/euro_sign.svg'],
    ['constructor', '', 'assets/images/euro_sign.svg'],
    ['', '', 'assets/images/euro_sign.svg'],
  ])('of kind %j is named %j with the icon %s', (modelType, name, icon) => {
    const row = ExpenseSummary.fromJson({ model_type: modelType });
    expect(ExpenseSummary.getModelTranslatedName(row, texts)).toBe(name);
    expect(ExpenseSummary.getIconAssetPath(row)).toBe(icon);
  });

  // The three parts stand or fall together: a date not starting with year, month and day in dashed
  // form gives three empty texts, even "05-03-2021", which does have three parts.
  it.each([
    ['2021-03-05', '2021', '05', 'MAR'],
    // A time after the day belongs to no part of the day.
    ['2021-03-05T10:00', '2021', '05', 'MAR'],
    ['2021/03/05', '', '', ''],
    ['2021-03', '', '', ''],
    ['', '', '', ''],
    ['a-b-c', '', '', ''],
    ['05-03-2021', '', '', ''],
  ])('dated %j shows the year %j, the day %j and the month %j', async (date, year, day, month) => {
    await saveLocaleLanguageCode('it');
    const row = ExpenseSummary.of(10, 'Tagliando', date, 4, 'VehicleService');
    expect(ExpenseSummary.getYear(row)).toBe(year);
    expect(ExpenseSummary.getDay(row)).toBe(day);
    await expect(ExpenseSummary.getMonthName(row)).resolves.toBe(month);
  });

  // "2021-02-30" has the right form but names no real day, so its month is empty.
  it.each([
    ['it', '2021-06-01', 'GIU'],
    ['en', '2021-06-01', 'JUN'],
    ['en', '2021-03-05', 'MAR'],
    ['it', '2021-02-30', ''],
  ])('in %s names the month of %s %j', async (language, date, name) => {
    await saveLocaleLanguageCode(language);
    await expect(ExpenseSummary.getMonthName(ExpenseSummary.of(1, '', date, 1, ''))).resolves.toBe(
      name,
    );
  });

  it.each([
    ['it', 12.5, '12,50 €'],
    ['en', 12.5, '12.50 €'],
    ['it', 2500, '2.500,00 €'],
    ['en', 2500, '2,500.00 €'],
    ['it', undefined, '0,00 €'],
  ])('in "%s" shows the amount %s as %j', (language, cost, shown) => {
    // Spreading the cost last lets undefined replace the 0 from the constructor function, which
    // covers a row without any amount; it shows as zero.
    const row = { ...ExpenseSummary.of(0, '', '', 1, 'VehicleCost'), cost };
    expect(ExpenseSummary.getCost(row, NumberTexts.of(language))).toBe(shown);
  });
});

describe('a page of expenses', () => {
  it.each([
    ['without "data", no list at all', {}, undefined],
    ['with "data": null, no list at all', { data: null }, undefined],
    ['with "data": [], an empty list', { data: [] }, []],
  ])('%s', (_case, json, data) => {
    expect(PaginatedExpense.fromJson(json).data).toEqual(data);
  });

  // Exact equality on the page proves that "pagination" is not kept, while objectContaining leaves
  // the rows' default fields out of the comparison. A null "previous_page" is accepted.
  it('keeps the rows in order and reads the paging only for its kinds', () => {
    const page = PaginatedExpense.fromJson({
      data: [{ cost: 1, model_id: 2 }, { cost: 3 }],
      pagination: {
        current_page: 1,
        previous_page: null,
        next_page: 2,
        per_page: 50,
        total_pages: 2,
        count: 51,
      },
    });
    expect(page).toEqual({
      data: [
        expect.objectContaining({ cost: 1, modelId: 2 }),
        expect.objectContaining({ cost: 3 }),
      ],
    });
  });

  // Paging values are discarded, yet a page number sent as text still fails the read, and so does
  // one bad row.
  it.each([
    ['a text page number', { data: [], pagination: { current_page: '1' } }],
    ['a row with a text id', { data: [{ model_id: 'x' }] }],
    ['data that is an object', { data: {} }],
  ])('fails with %s', (_case, json) => {
    expect(() => PaginatedExpense.fromJson(json)).toThrow(JsonTypeError);
  });
});
