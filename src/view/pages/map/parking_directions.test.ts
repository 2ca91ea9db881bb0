/*
 * Checks the directions address built from a position, and what happens when the maps app turns
 * that address down: nothing is opened, a line is logged and no dialog is left showing.
 */
import { describe, expect, it } from 'vitest';
import { FakeExternalMaps } from '../../../test/parking_fakes';
import { overlays } from '../../../util/overlays';
import { COULD_NOT_OPEN_MAP, directionsAddress, openDirections } from './parking_directions';

describe('the directions', () => {
  it('are the maps service\u2019s directions page to the position', () => {
    expect(directionsAddress(45.4642, 9.19)).toBe(
      'https://www.google.com/maps/dir/Current+Location/45.4642,9.19',
    );
    // Coordinates go in as plain text, so the minus sign stays and a whole -70 gets no decimals.
    expect(directionsAddress(-33.5, -70)).toBe(
      'https://www.google.com/maps/dir/Current+Location/-33.5,-70',
    );
  });

  it('are only logged when the maps app cannot open them', async () => {
    const externalMaps = new FakeExternalMaps();
    const logged: string[] = [];
    externalMaps.canOpenAnswer = false;
    await openDirections(externalMaps, (text) => logged.push(text), {
      latitude: 45.4642,
      longitude: 9.19,
    });
    expect(externalMaps.opened).toEqual([]);
    expect(logged).toContain(COULD_NOT_OPEN_MAP);
    // Dialogs already on their way out do not count.
    expect(overlays().dialogs.value.filter((d) => !d.closing)).toEqual([]);
  });
});
