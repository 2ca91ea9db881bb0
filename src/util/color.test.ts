/*
 * Checks the CSS texts of a colour and that its value stays an unsigned 32-bit number.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';

describe('Color', () => {
  // The opacity is alpha / 255 to three decimals: 0x7f is 127, giving 0.498, and 0x29 is 41,
  // giving 0.161.
  it.each([
    [0xfffea726, '#FEA726', '254, 167, 38', '#FEA726'],
    [0x7f000000, '#000000', '0, 0, 0', 'rgba(0, 0, 0, 0.498)'],
    [0x29ffffff, '#FFFFFF', '255, 255, 255', 'rgba(255, 255, 255, 0.161)'],
  ])('writes 0x%s in its CSS forms', (value, hex, rgb, css) => {
    const color = new Color(value);
    expect([color.hex, color.rgbTriplet, color.css]).toEqual([hex, rgb, css]);
  });

  it('keeps 32 bits whatever the sign of the arithmetic that made them', () => {
    // `| 0` makes this number negative (-16777216); the constructor turns it back into 0xff000000.
    expect(new Color(0xff000000 | 0).value).toBe(0xff000000);
    expect(new Color(0x12345678).withAlpha(0xff).value).toBe(0xff345678);
  });
});
