/*
 * Pins down the Italian wording the trips list and the detail dialog show for a trip, from the raw
 * service fields to the finished strings. Each table row is a small JSON object which a helper
 * turns into a Trip, with its type set from its status, and hands to the functions under test
 * together with a fixed text table. Dates, places, kilometres and money are compared as whole
 * strings, so separators and blanks count. Most of the odd rows cover values that are absent,
 * empty or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../model/trip';
import { tripRowTexts, tripViewPairs, tripViewTitle } from './trip_texts';

const TEXTS: Record<string, string> = {
  trip_open: 'Aperto',
  trip_close: 'Chiuso',
  trip_anonymous: 'Anonimo',
  trip_start: 'inizio',
  trip_end: 'fine',
  trip: 'Viaggio',
  vehicle: 'Veicolo',
  driver: 'Autista',
  start_date: 'Partenza',
  starting_place: 'Luogo di partenza',
  starting_mileage: 'Km partenza',
  end_date: 'Arrivo',
  ending_place: 'Luogo di arrivo',
  ending_mileage: 'Km arrivo',
  fuel_cost: 'Carburante',
  note: 'Note',
};
/**
 * A key outside the table gives null, which the functions under test turn into an empty text; a
 * misspelt key therefore shows up as a blank in the expected strings, not as an exception.
 */
const texts = { trans: (key: string) => TEXTS[key] ?? null };

const trip = (json: Record<string, unknown>): Trip => {
  // The case's own fields are spread last so that they win over the defaults: a row with
  // driver_name '' or null really tests a trip without a driver.
  const read = Trip.fromJson({ vehicle_name: 'Doblò', driver_name: 'Sara Conti', ...json });
  // The type is set here, so the functions use it and not their own fallback, which would derive
  // it from the status again.
  read.tripType = Trip.typeOfStatus(read.status);
  return read;
};

describe('a row of the trips list', () => {
  // For a closed trip the places depend on the end date: without one the second line stays empty
  // even though Bergamo is given, and the first line ends in " - ". The end "soon" cannot be read
  // as a date but is not empty, so its moment is blank while both places still show. Kilometres
  // are rounded to whole numbers, so the text '12345.5' becomes 12.346.
  it.each([
    [
      'an open trip',
      { status: 'O', start_date: '2024-03-05T09:07:00', start_trip_destination: 'Bergamo' },
      ['Doblò - Sara Conti', '05/03/2024 09:07', 'Bergamo', 'Aperto'],
    ],
    ['an open trip without start', { status: 'O' }, ['Doblò - Sara Conti', '', '', 'Aperto']],
    [
      'a closed trip without end',
      { status: 'C', start_date: '2024-03-05T09:07:00', start_trip_destination: 'Bergamo' },
      ['Doblò - Sara Conti', '05/03/2024 09:07 - ', '', 'Chiuso'],
    ],
    [
      'a closed trip with only a start place',
      {
        status: 'C',
        start_date: '2024-03-05T09:07:00',
        end_date: '2024-03-05T18:30:00',
        start_trip_destination: 'Bergamo',
      },
      ['Doblò - Sara Conti', '05/03/2024 09:07 - 05/03/2024 18:30', 'Bergamo', 'Chiuso'],
    ],
    [
      'a closed trip with both places and an unreadable end',
      {
        status: 'c',
        start_date: '2024-03-05T09:07:00',
        end_date: 'soon',
        start_trip_destination: 'Bergamo',
        end_trip_destination: 'Verona',
      },
      ['Doblò - Sara Conti', '05/03/2024 09:07 - ', 'Bergamo - Verona', 'Chiuso'],
    ],
    [
      'an anonymous trip, which never shows a driver',
      { status: 'A', start_km: 12000, end_km: '12345.5' },
      ['Doblò', '12.000 inizio', '12.346 fine', 'Anonimo'],
    ],
    [
      'a lower-case anonymous letter, which is no "A": the driver shows',
      { status: 'a', start_km: 1, end_km: 2 },
      ['Doblò - Sara Conti', '1 inizio', '2 fine', 'Anonimo'],
    ],
    ['a deleted driver', { status: 'O', driver_name: '' }, ['Doblò', '', '', 'Aperto']],
  ])('for %s', (_, json, [title, firstLine, secondLine, statusText]) => {
    expect(tripRowTexts(trip(json), texts, 'it')).toEqual({
      title,
      firstLine,
      secondLine,
      statusText,
    });
  });
});

describe('the trip detail dialog', () => {
  // A pair depends on the raw value, not on the text made from it. A fuel cost of 0 is neither
  // null nor undefined and shows as 0,00 €; the start "yesterday" is not empty, so its label stays
  // with a blank value; an empty driver name gives no pair at all.
  it.each([
    [
      'an anonymous trip',
      { status: 'A', driver_name: null, start_km: 23610, end_km: 23680, note: 'Giro' },
      'Viaggio Anonimo',
      [
        ['Veicolo', 'Doblò'],
        ['Km partenza', '23.610'],
        ['Km arrivo', '23.680'],
        ['Note', 'Giro'],
      ],
    ],
    [
      'an open trip, without any end pair',
      {
        status: 'O',
        start_date: '2024-03-05T09:07:00',
        start_trip_destination: 'Bergamo',
        start_km: 61200,
        fuel_cost: 0,
      },
      'Viaggio Aperto',
      [
        ['Veicolo', 'Doblò'],
        ['Autista', 'Sara Conti'],
        ['Partenza', '05/03/2024 09:07'],
        ['Luogo di partenza', 'Bergamo'],
        ['Km partenza', '61.200'],
        ['Carburante', '0,00 €'],
      ],
    ],
    [
      'a closed trip with an unreadable start and no driver',
      {
        status: 'C',
        driver_name: '',
        start_date: 'yesterday',
        end_date: '2024-03-05T18:30:00',
        end_km: 10,
        fuel_cost: '48.5',
      },
      'Viaggio Chiuso',
      [
        ['Veicolo', 'Doblò'],
        ['Partenza', ''],
        ['Arrivo', '05/03/2024 18:30'],
        ['Km arrivo', '10'],
        ['Carburante', '48,50 €'],
      ],
    ],
  ])('shows for %s its pairs', (_, json, title, pairs) => {
    const shown = trip(json);
    expect(tripViewTitle(shown, texts)).toBe(title);
    // Comparing the complete list of label and value checks the order of the pairs too, and that
    // no unexpected pair slips in.
    expect(tripViewPairs(shown, texts, 'it').map((p) => [p.label, p.value])).toEqual(pairs);
  });

  // The third row expects two values for three possible labels: 'n/d' is not numeric and passes
  // through as it came, while the absent end_km adds no pair.
  it.each([
    ['it', { start_km: 1234, end_km: '1250', fuel_cost: 2500 }, ['1.234', '1.250', '2.500,00 €']],
    ['en', { start_km: 1234, end_km: '1250', fuel_cost: 2500 }, ['1,234', '1,250', '2,500.00 €']],
    ['it', { start_km: 'n/d', fuel_cost: 14.7 }, ['n/d', '14,70 €']],
  ])('writes the km and the fuel cost in "%s" as the language does', (language, json, values) => {
    const shown = trip({ status: 'C', ...json });
    // The labels stay Italian even in the "en" row, because the text table is fixed and the
    // language code only steers the number format; filtering by these labels therefore works for
    // every row.
    const numbers = tripViewPairs(shown, texts, language).filter((p) =>
      ['Km partenza', 'Km arrivo', 'Carburante'].includes(p.label),
    );
    expect(numbers.map((p) => p.value)).toEqual(values);
  });

  // An undefined or empty status returns before the type is looked at, so the title has no state
  // word and no trailing space.
  it.each([
    [undefined, 'Viaggio'],
    ['', 'Viaggio'],
    ['c', 'Viaggio Chiuso'],
    ['o', 'Viaggio Aperto'],
  ])('titles a trip of status %j "%s"', (status, title) => {
    expect(tripViewTitle(trip({ status }), texts)).toBe(title);
  });
});
