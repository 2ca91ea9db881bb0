/*
 * Checks which positions the seeded geocoder resolves, and the distance formula behind it, using
 * points inside and outside the one-kilometre radius.
 */
import { describe, expect, it } from 'vitest';
import { NoPlaceFound } from '../geocoder';
import { SeededPlaces, distanceInMetres } from './seeded_places';

describe('the seeded geocoder', () => {
  const geocoder = new SeededPlaces();

  it.each([
    ['the Milan parking', 45.4642, 9.19, 'Milano'],
    ['a few hundred metres from it', 45.467, 9.193, 'Milano'],
    ['the Bergamo parking', 45.7037, 9.6625, 'Bergamo'],
  ])('finds a place at %s', async (_, latitude, longitude, locality) => {
    // The second case lies roughly 390 metres from the Milan seed, within the radius.
    const [first] = await geocoder.placesAt({ latitude, longitude });
    expect(first?.locality).toBe(locality);
  });

  it.each([
    ['the default camera target', 42.5, 12.5],
    ['two kilometres from Milan', 45.4822, 9.19],
  ])('finds none at %s', async (_, latitude, longitude) => {
    // A latitude 0.018 degrees further north is about 2,000 metres away, so the lookup rejects
    // instead of answering an empty list.
    await expect(geocoder.placesAt({ latitude, longitude })).rejects.toBeInstanceOf(NoPlaceFound);
  });

  it('measures along the Earth', () => {
    const km =
      distanceInMetres(
        { latitude: 45.4642, longitude: 9.19 },
        { latitude: 45.7037, longitude: 9.6625 },
      ) / 1000;
    // The formula gives about 45.4.
    expect(km).toBeGreaterThan(44);
    expect(km).toBeLessThan(46);
  });
});
