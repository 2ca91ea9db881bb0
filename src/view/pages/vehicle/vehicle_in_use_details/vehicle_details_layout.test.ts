/*
 * Checks the pure layout functions with tables of plain numbers, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { expiriesBadgeCount, headerShift, tabBarTop } from './vehicle_details_layout';

describe('the header and the band of tab labels follow the scroll of the current tab', () => {
  it.each([
    // offset, inset, header shift, tab bar top
    [0, 0, -0, 157],
    [0, 24, -0, 181],
    [100, 24, -100, 81],
    [157, 24, -157, 24],
    [224, 24, -224, 24],
    [500, 24, -224, 24],
    [500, 0, -200, 0],
    [-40, 24, -0, 181],
  ])('offset %d under a %d status bar', (offset, inset, shift, top) => {
    // toBe compares with Object.is, which tells -0 from 0. Negating an offset clamped to 0 gives
    // -0, hence the -0 in the rows for 0 and -40.
    expect(headerShift(offset, inset)).toBe(shift);
    expect(tabBarTop(offset, inset)).toBe(top);
  });
});

describe('the badge of the expiries label', () => {
  it.each([
    [{ expiredDatesNum: 0 }, undefined],
    [{}, undefined],
    [null, undefined],
    [{ expiredDatesNum: 3 }, 3],
  ])('for %j', (vehicle, count) => {
    expect(expiriesBadgeCount(vehicle)).toBe(count);
  });
});
