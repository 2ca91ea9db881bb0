/**
 * Colours of the login card. Inside, a colour is a 32-bit ARGB number (0xAARRGGBB); from
 * outside it may also be a CSS hex text ("#RGB", "#RRGGBB" or "#RRGGBBAA").
 */
export type Argb = number;
export type ColorValue = Argb | string;

/**
 * Colours reach the functions below through this step, so they take either form. A text is
 * trimmed, its # is optional, and a text that fails the pattern throws instead of falling back to
 * a default colour.
 */
export function toArgb(color: ColorValue): Argb {
  // Bitwise results are signed in JavaScript; `>>> 0` turns a number such as -1 into 0xFFFFFFFF,
  // so equal colours also compare equal.
  if (typeof color === 'number') return color >>> 0;
  const hex = color.trim().replace(/^#/, '');
  // parseInt stops quietly at the first bad character, so the whole text is checked beforehand.
  // The four-digit CSS form is refused too.
  if (!/^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) {
    throw new Error(`not a hex colour: ${color}`);
  }
  // Short digits are doubled, so "0AF" becomes "00AAFF".
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const rgb = parseInt(full.slice(0, 6), 16);
  // CSS writes alpha last while Argb keeps it in the top byte: "#11223380" becomes 0x80112233.
  // Without alpha digits the colour is opaque.
  const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

const alphaOf = (c: Argb) => (c >>> 24) & 0xff;
export const redOf = (c: Argb) => (c >>> 16) & 0xff;
export const greenOf = (c: Argb) => (c >>> 8) & 0xff;
export const blueOf = (c: Argb) => c & 0xff;

/**
 * Packs channels that may be fractional or out of range: each is rounded and clamped to 0..255, so
 * an overshoot can't spill into the neighbouring channel. The final `>>> 0` is needed because an
 * alpha of 128 or more sets the sign bit.
 */
function fromArgb(a: number, r: number, g: number, b: number): Argb {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v))) & 0xff;
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * Replaces the colour's own alpha rather than scaling it, so a half-transparent input with opacity
 * 1 comes out opaque. Opacity 0.5 gives 128, or 0x80.
 */
export function withOpacity(color: ColorValue, opacity: number): Argb {
  const c = toArgb(color);
  return fromArgb(Math.round(255 * opacity), redOf(c), greenOf(c), blueOf(c));
}

/** `foreground` painted over `background`, as one colour. */
export function alphaBlend(foreground: ColorValue, background: ColorValue): Argb {
  const fg = toArgb(foreground);
  const bg = toArgb(background);
  const alpha = alphaOf(fg);
  // Returning here also guarantees that alpha is above 0 further down, so `out` can't be a zero
  // divisor.
  if (alpha === 0) return bg;
  const inverse = 255 - alpha;
  let backAlpha = alphaOf(bg);
  if (backAlpha === 255) {
    // Over an opaque background each channel is a weighted average. White at alpha 128 over black
    // gives (128 * 255 + 127 * 0) / 255 = 128.
    const mix = (f: number, b: number) => Math.floor((alpha * f + inverse * b) / 255);
    return fromArgb(
      255,
      mix(redOf(fg), redOf(bg)),
      mix(greenOf(fg), greenOf(bg)),
      mix(blueOf(fg), blueOf(bg)),
    );
  }
  // The background counts only as far as the foreground lets it through. With both alphas at 128,
  // backAlpha becomes floor(128 * 127 / 255) = 63 and the result's alpha is 191.
  backAlpha = Math.floor((backAlpha * inverse) / 255);
  const out = alpha + backAlpha;
  const mix = (f: number, b: number) => Math.floor((f * alpha + b * backAlpha) / out);
  return fromArgb(
    out,
    mix(redOf(fg), redOf(bg)),
    mix(greenOf(fg), greenOf(bg)),
    mix(blueOf(fg), blueOf(bg)),
  );
}

/** Channel by channel, `t` of the way from `a` to `b`. */
export function lerpColor(a: ColorValue, b: ColorValue, t: number): Argb {
  const x = toArgb(a);
  const y = toArgb(b);
  // `t` isn't limited here: a curve that overshoots can push a channel outside 0..255, and
  // fromArgb clamps it.
  const mix = (f: (c: Argb) => number) => f(x) + (f(y) - f(x)) * t;
  return fromArgb(mix(alphaOf), mix(redOf), mix(greenOf), mix(blueOf));
}

export function cssColor(color: ColorValue): string {
  const c = toArgb(color);
  // CSS wants alpha from 0 to 1. After rounding to three decimals, 0x80 prints as 0.502 and 0xff
  // as 1.
  const alpha = alphaOf(c) / 255;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number(alpha.toFixed(3))})`;
}

/** Relative luminance as WCAG 2.0 defines it. */
export function luminance(color: ColorValue): number {
  const c = toArgb(color);
  // Undoes the sRGB encoding, because the weights below apply to linear light. Alpha plays no
  // part.
  const linear = (channel: number) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** The same colour in the HSL model with its lightness raised by `amount`, within [0, 1]. */
export function lighten(color: ColorValue, amount = 0.1): Argb {
  const c = toArgb(color);
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  // A grey has no spread between its channels; hue stays 0, which avoids a division by zero.
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // `%` keeps the sign of its left side, so a red leaning to blue comes out negative: (255, 0,
  // 128) gives about -30, which becomes 330.
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  // At pure black or white the divisor would be 0.
  const saturation =
    lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  const l = Math.min(1, Math.max(0, lightness + amount));
  // Back from HSL to RGB. Pure red raised by 0.1 goes from lightness 0.5 to 0.6: chroma is 0.8, x
  // is 0 and m is 0.2, giving 0xFFFF3333.
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return fromArgb(alphaOf(c), (r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255);
}

/** The ten shades of a material swatch. */
type ColorShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * swatch() pairs its texts with these shades by position, so the order must match the rows of the
 * palette.
 */
const SHADES: readonly ColorShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** A material swatch: its main value (the 500 shade) and its ten shades. */
interface MaterialColor {
  readonly value: Argb;
  readonly shades: Readonly<Record<ColorShade, Argb>>;
}

function swatch(...hex: string[]): MaterialColor {
  const shades = Object.fromEntries(SHADES.map((s, i) => [s, toArgb(hex[i] ?? '#000')])) as Record<
    ColorShade,
    Argb
  >;
  return { value: shades[500], shades };
}

/** The standard material primary palette, in its usual order (grey is not among them). */
// prettier-ignore
export const materialPrimaries: readonly MaterialColor[] = [
  swatch('#FFEBEE', '#FFCDD2', '#EF9A9A', '#E57373', '#EF5350', '#F44336', '#E53935', '#D32F2F', '#C62828', '#B71C1C'),
  swatch('#FCE4EC', '#F8BBD0', '#F48FB1', '#F06292', '#EC407A', '#E91E63', '#D81B60', '#C2185B', '#AD1457', '#880E4F'),
  swatch('#F3E5F5', '#E1BEE7', '#CE93D8', '#BA68C8', '#AB47BC', '#9C27B0', '#8E24AA', '#7B1FA2', '#6A1B9A', '#4A148C'),
  swatch('#EDE7F6', '#D1C4E9', '#B39DDB', '#9575CD', '#7E57C2', '#673AB7', '#5E35B1', '#512DA8', '#4527A0', '#311B92'),
  swatch('#E8EAF6', '#C5CAE9', '#9FA8DA', '#7986CB', '#5C6BC0', '#3F51B5', '#3949AB', '#303F9F', '#283593', '#1A237E'),
  swatch('#E3F2FD', '#BBDEFB', '#90CAF9', '#64B5F6', '#42A5F5', '#2196F3', '#1E88E5', '#1976D2', '#1565C0', '#0D47A1'),
  swatch('#E1F5FE', '#B3E5FC', '#81D4FA', '#4FC3F7', '#29B6F6', '#03A9F4', '#039BE5', '#0288D1', '#0277BD', '#01579B'),
  swatch('#E0F7FA', '#B2EBF2', '#80DEEA', '#4DD0E1', '#26C6DA', '#00BCD4', '#00ACC1', '#0097A7', '#00838F', '#006064'),
  swatch('#E0F2F1', '#B2DFDB', '#80CBC4', '#4DB6AC', '#26A69A', '#009688', '#00897B', '#00796B', '#00695C', '#004D40'),
  swatch('#E8F5E9', '#C8E6C9', '#A5D6A7', '#81C784', '#66BB6A', '#4CAF50', '#43A047', '#388E3C', '#2E7D32', '#1B5E20'),
  swatch('#F1F8E9', '#DCEDC8', '#C5E1A5', '#AED581', '#9CCC65', '#8BC34A', '#7CB342', '#689F38', '#558B2F', '#33691E'),
  swatch('#F9FBE7', '#F0F4C3', '#E6EE9C', '#DCE775', '#D4E157', '#CDDC39', '#C0CA33', '#AFB42B', '#9E9D24', '#827717'),
  swatch('#FFFDE7', '#FFF9C4', '#FFF59D', '#FFF176', '#FFEE58', '#FFEB3B', '#FDD835', '#FBC02D', '#F9A825', '#F57F17'),
  swatch('#FFF8E1', '#FFECB3', '#FFE082', '#FFD54F', '#FFCA28', '#FFC107', '#FFB300', '#FFA000', '#FF8F00', '#FF6F00'),
  swatch('#FFF3E0', '#FFE0B2', '#FFCC80', '#FFB74D', '#FFA726', '#FF9800', '#FB8C00', '#F57C00', '#EF6C00', '#E65100'),
  swatch('#FBE9E7', '#FFCCBC', '#FFAB91', '#FF8A65', '#FF7043', '#FF5722', '#F4511E', '#E64A19', '#D84315', '#BF360C'),
  swatch('#EFEBE9', '#D7CCC8', '#BCAAA4', '#A1887F', '#8D6E63', '#795548', '#6D4C41', '#5D4037', '#4E342E', '#3E2723'),
  swatch('#ECEFF1', '#CFD8DC', '#B0BEC5', '#90A4AE', '#78909C', '#607D8B', '#546E7A', '#455A64', '#37474F', '#263238'),
];

function isMaterialColor(color: unknown): color is MaterialColor {
  // `in` throws on a primitive and typeof null is "object", so both checks must come before the
  // key lookups.
  return typeof color === 'object' && color !== null && 'shades' in color && 'value' in color;
}

/** The standard primary swatch whose main value is the colour, else a swatch of that colour alone. */
export function getMaterialColor(color: ColorValue): MaterialColor {
  const value = toArgb(color);
  // Only the 500 shade is compared, alpha included: "#F44336" finds the red swatch, while
  // "#EF5350", its 400 shade, gets a swatch of ten equal colours.
  const standard = materialPrimaries.find((s) => s.value === value);
  if (standard) return standard;
  const shades = Object.fromEntries(SHADES.map((s) => [s, value])) as Record<ColorShade, Argb>;
  return { value, shades };
}

/**
 * The shades of the colour's swatch from 400 to 900 that are dark enough to carry white text,
 * lightest first; the darkest shade alone when none is.
 */
export function getDarkShades(color: ColorValue | MaterialColor): Argb[] {
  const swatchOf = isMaterialColor(color) ? color : getMaterialColor(color);
  // The limit lets through a luminance up to about 0.62. For a swatch of one colour the shades
  // pass or fail together: black gives six equal entries, white only the fallback.
  const dark = ([400, 500, 600, 700, 800, 900] as const)
    .map((shade) => swatchOf.shades[shade])
    .filter((c) => (luminance(c) + 0.05) ** 2 <= 0.45);
  return dark.length > 0 ? dark : [swatchOf.shades[900]];
}

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  black54: 0x8a000000,
  transparent: 0x00000000,
  grey: 0xff9e9e9e,
  red600: 0xffe53935,
  red400: 0xffef5350,
  green600: 0xff43a047,
  green400: 0xff66bb6a,
} as const;
