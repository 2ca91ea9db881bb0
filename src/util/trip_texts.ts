// What the trip pages and dialogs show of a trip: its state, its row texts and its details.
import { Trip } from '../model/trip';
import { TripType } from '../model/trip_type';
import { DateTimeUtil } from './date_time_util';
import { NumberTexts, numberOf } from './number_texts';
import type { Texts } from './texts';

/** What a text field of the service holds, as shown: a text as it is, anything else "". */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A number of the service (or a numeric text) in the user's language: km whole and grouped
 * (their labels name the unit), an amount as money; other text as it came, "" when absent.
 */
function tripNumberText(value: unknown, kind: 'km' | 'money', languageCode: string): string {
  const number = numberOf(value);
  if (number === undefined) return typeof value === 'string' ? value : '';
  const numbers = NumberTexts.of(languageCode);
  return kind === 'km' ? numbers.kmNumber(number) : numbers.money(number);
}

const STATE_KEYS: Record<TripType, string> = {
  [TripType.OPEN]: 'trip_open',
  [TripType.CLOSE]: 'trip_close',
  [TripType.ANONYMOUS]: 'trip_anonymous',
};

/** The texts of a row of the trips list. */
export interface TripRowTexts {
  readonly title: string;
  readonly firstLine: string;
  readonly secondLine: string;
  readonly statusText: string;
}

const dateTime = (text: string | undefined) => DateTimeUtil.readableDateTimeFromServerString(text);
const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * A row's texts by the trip's state: the vehicle (and the driver, never for an anonymous trip)
 * as the title; the start (and end) moments and places, or for an anonymous trip its
 * kilometres; the state's name.
 */
export function tripRowTexts(trip: Trip, texts: Texts, languageCode: string): TripRowTexts {
  const trans = (key: string) => texts.trans(key) ?? '';
  const vehicle = textOf(trip.vehicleName);
  const driver = textOf(trip.driverName);
  const title = driver !== '' && !Trip.isAnonymous(trip) ? `${vehicle} - ${driver}` : vehicle;
  const type = trip.tripType ?? Trip.typeOfStatus(trip.status);
  let firstLine = '';
  let secondLine = '';
  switch (type) {
    case TripType.OPEN:
      firstLine = given(trip.startDate) ? dateTime(trip.startDate) : '';
      secondLine = trip.startTripDestination ?? '';
      break;
    case TripType.ANONYMOUS:
      firstLine = `${tripNumberText(trip.startKm, 'km', languageCode)} ${trans('trip_start')}`;
      secondLine = `${tripNumberText(trip.endKm, 'km', languageCode)} ${trans('trip_end')}`;
      break;
    case TripType.CLOSE:
      firstLine = given(trip.startDate)
        ? `${dateTime(trip.startDate)} - ${dateTime(trip.endDate)}`
        : '';
      secondLine = given(trip.endDate)
        ? [trip.startTripDestination, trip.endTripDestination].filter(given).join(' - ')
        : '';
      break;
  }
  return { title, firstLine, secondLine, statusText: trans(STATE_KEYS[type]) };
}

/**
 * The title of the detail dialog: "trip" and the trip's state (a lower-case letter reads as its
 * capital); a trip without a status is titled "trip" alone.
 */
export function tripViewTitle(trip: Trip, texts: Texts): string {
  const trans = (key: string) => texts.trans(key) ?? '';
  if (trip.status === undefined || trip.status === '') return trans('trip');
  const type = trip.tripType ?? Trip.typeOfStatus(trip.status);
  return `${trans('trip')} ${trans(STATE_KEYS[type])}`;
}

/** One label and value of the detail dialog. */
interface TripViewPair {
  readonly label: string;
  readonly value: string;
}

/** The details of a trip, in the dialog's order; a pair shows only when its value is there. */
export function tripViewPairs(trip: Trip, texts: Texts, languageCode: string): TripViewPair[] {
  const trans = (key: string) => texts.trans(key) ?? '';
  const pairs: TripViewPair[] = [];
  const text = (key: string, value: unknown) => {
    const shown = textOf(value);
    if (shown !== '') pairs.push({ label: trans(key), value: shown });
  };
  const number = (key: string, value: unknown, kind: 'km' | 'money') => {
    if (value !== undefined && value !== null)
      pairs.push({ label: trans(key), value: tripNumberText(value, kind, languageCode) });
  };
  text('vehicle', trip.vehicleName);
  text('driver', trip.driverName);
  if (given(trip.startDate))
    pairs.push({ label: trans('start_date'), value: dateTime(trip.startDate) });
  text('starting_place', trip.startTripDestination);
  number('starting_mileage', trip.startKm, 'km');
  if (given(trip.endDate)) pairs.push({ label: trans('end_date'), value: dateTime(trip.endDate) });
  text('ending_place', trip.endTripDestination);
  number('ending_mileage', trip.endKm, 'km');
  number('fuel_cost', trip.fuelCost, 'money');
  text('note', trip.note);
  return pairs;
}
