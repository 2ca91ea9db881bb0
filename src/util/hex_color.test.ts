/*
 * Checks which colour texts are read as ARGB values and which give the fallback.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../test/device_fakes';
import { HEX_COLOR_FALLBACK, HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#ff8800', 0xffff8800],
    ['80FF8800', 0x80ff8800],
    ['#FFF', 0x00000fff],
    ['##00aa11', 0xff00aa11],
    ['ff8800', 0xffff8800],
  ])('reads %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  // The pattern check comes before parsing: `parseInt` alone would read "-FF" as -255, and ten
  // digits exceed the eight allowed.
  it.each([['#12345G'], [''], ['#'], ['#FF00FF00FF'], ['-FF'], [null], [undefined]])(
    'falls back to a fixed colour, logged, for %s',
    (text) => {
      const lines = captureLog();
      expect(new HexColor(text).value).toBe(HEX_COLOR_FALLBACK.value);
      expect(lines).toHaveLength(1);
    },
  );
});
