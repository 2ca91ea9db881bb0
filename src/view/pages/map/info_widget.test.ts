/*
 * Checks the bubble's geometry as plain functions, with nothing rendered: the outline as an exact
 * path string, the placement as numbers.
 */
import { describe, expect, it } from 'vitest';
import { infoWidgetOutline, infoWidgetPlacement } from './info_widget';

describe('the info window', () => {
  it('is a 220 × 90 bubble: rounded box 80 high, pointer 20 wide and 10 high at the bottom centre', () => {
    expect(infoWidgetOutline(220, 90)).toBe(
      'M 0 0 L 0 70 Q 0 80 10 80 L 100 80 L 110 90 L 120 80 L 210 80 Q 220 80 220 70 ' +
        'L 220 10 Q 220 0 210 0 L 10 0 Q 0 0 0 10 Z',
    );
  });

  it('stands centred over the page, its tip 10 pixels above the page’s centre', () => {
    expect(infoWidgetPlacement({ left: 0, top: 0, width: 390, height: 844 })).toEqual({
      left: 85,
      top: 322,
    });
    // The page's own offset counts: left is 20 + 150 - 110 = 60, top is 100 + 200 - 90 - 10 = 200.
    expect(infoWidgetPlacement({ left: 20, top: 100, width: 300, height: 400 })).toEqual({
      left: 60,
      top: 200,
    });
  });
});
