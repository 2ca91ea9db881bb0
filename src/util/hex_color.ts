import { AppColor } from '../config/app_colors';
import { Color } from './color';
import { log } from './log';

/** What a colour text from the server that cannot be read shows as. */
export const HEX_COLOR_FALLBACK = AppColor.brownGrey;

/**
 * A colour from a server text: "#RRGGBB" or "RRGGBB" (opaque), or "AARRGGBB", any case. A
 * malformed text is logged and gives `HEX_COLOR_FALLBACK`, so a bad value from the server never
 * breaks the page that shows it.
 */
export class HexColor extends Color {
  constructor(text: string | null | undefined) {
    super(HexColor.getColorFromHex(text));
  }

  /** The ARGB value of a colour text; three digits are not expanded ("#FFF" is 0x00000FFF). */
  static getColorFromHex(text: string | null | undefined): number {
    let hex = (text ?? '').toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) {
      log(`HexColor > "${text ?? ''}" is not a colour, showing the fallback`);
      return HEX_COLOR_FALLBACK.value;
    }
    return parseInt(hex, 16) >>> 0;
  }
}
