/*
 * Checks how `ParkingPlaces` turns geocoder answers into the address of the map's centre and that
 * of a tapped marker. The tests build a fresh world around a fake geocoder, set what it finds, run
 * a lookup and read the returned text or the last value of the matching stream. One test swaps the
 * fake's lookup for promises resolved by hand, so that two lookups overlap and end in reverse
 * order.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeocoder, place } from '../../../test/parking_fakes';
import { ParkingPlaces, joinPlace } from './parking_places';

const MILAN = { latitude: 45.4642, longitude: 9.19 };
const BERGAMO = { latitude: 45.7037, longitude: 9.6625 };

function placesWorld() {
  const geocoder = new FakeGeocoder();
  const logged: string[] = [];
  const places = new ParkingPlaces({ geocoder, log: (text) => logged.push(text) });
  return { places, geocoder, logged };
}

describe('addresses', () => {
  const full = place({
    name: 'Duomo',
    street: 'Piazza del Duomo',
    subLocality: 'Centro',
    locality: 'Milano',
    administrativeArea: 'Lombardia',
    postalCode: '20122',
    country: 'Italia',
  });

  it.each([
    ['the centre', full, 'Piazza del Duomo, Duomo, Milano, 20122, Italia'],
    [
      'the centre, gaps left out',
      place({ street: 'Via Roma', country: 'Italia' }),
      'Via Roma, Italia',
    ],
  ])('of %s: street first', async (_, found, text) => {
    const { places, geocoder } = placesWorld();
    // The first place found is the one used; if a lookup took or joined another, "not the first"
    // would show up in the text.
    geocoder.places = [found, place({ street: 'not the first' })];
    expect(await places.getPositionPlace(MILAN)).toBe(text);
    expect(places.centeredPlaceStream.value).toBe(text);
    expect(geocoder.asked).toContainEqual(MILAN);
  });

  it.each([
    ['a marker', full, 'Duomo, Centro, Milano, Lombardia, 20122, Italia'],
    ['a marker, blank parts left out', place({ name: ' ', locality: 'Bergamo' }), 'Bergamo'],
  ])('of %s: its name first', async (_, found, text) => {
    const { places, geocoder, logged } = placesWorld();
    geocoder.places = [found];
    await places.markerPlace(MILAN);
    expect(places.placeStream.value).toBe(text);
    expect(logged).toContain(text);
  });

  it.each([
    ['the lookup fails', 'fails' as const],
    ['nothing is found', []],
  ])('are "" and change nothing when %s', async (_, answer) => {
    const { places, geocoder } = placesWorld();
    geocoder.places = [place({ street: 'Via Roma' })];
    await places.getPositionPlace(MILAN);
    await places.markerPlace(MILAN);
    geocoder.places = answer;
    expect(await places.getPositionPlace(BERGAMO)).toBe('');
    await places.markerPlace(BERGAMO);
    expect(places.centeredPlaceStream.value).toBe('Via Roma');
    // A marker's address has no street part, so the place found first, with only a street, already
    // gave "" here. The later lookup pushes nothing after it.
    expect(places.placeStream.value).toBe('');
  });

  it('join only what a place has', () => {
    expect(joinPlace(place(), ['name', 'street'])).toBe('');
  });

  it('show the newest lookup’s answer when an older one answers last', async () => {
    const { places, geocoder } = placesWorld();
    const answers: ((found: ReturnType<typeof place>[]) => void)[] = [];
    geocoder.placesAt = () => new Promise((resolve) => answers.push(resolve));
    const older = places.getPositionPlace(MILAN);
    const newer = places.getPositionPlace(BERGAMO);
    // Both calls reach the geocoder before their first wait, so index 0 is Milan's lookup and
    // index 1 Bergamo's.
    answers[1]?.([place({ street: 'Via Bergamo' })]);
    await newer;
    answers[0]?.([place({ street: 'Via Milano' })]);
    // The older lookup still answers its own caller, but the line above the map stays.
    expect(await older).toBe('Via Milano');
    expect(places.centeredPlaceStream.value).toBe('Via Bergamo');
    expect(places.knownPlaceAt(BERGAMO)).toBe('Via Bergamo');
    // An overtaken lookup does not record its position either; otherwise a save at Bergamo would
    // no longer find its known address.
    expect(places.knownPlaceAt(MILAN)).toBeUndefined();
  });
});
