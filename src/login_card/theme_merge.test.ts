/*
 * Pins the colour arithmetic behind the login theme, then the merged theme built from it. The
 * first suite checks the helpers alone: reading colours, lightening, finding swatches, picking
 * dark shades and blending. The second calls `mergeLoginTheme` with the default ambient theme and
 * small overrides, taking some expected values from those same helpers. A wrong helper can
 * therefore fail in both suites, and the first one shows which helper it was.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaBlend,
  Colors,
  getDarkShades,
  getMaterialColor,
  lighten,
  luminance,
  materialPrimaries,
  toArgb,
  withOpacity,
} from './color_helper';
import { defaultAmbientTheme } from './providers/login_theme';
import { mergeLoginTheme } from './theme_merge';

/**
 * The standard swatch whose main value is 0xff2196f3. It is read by index, so its type may include
 * undefined, hence the `?.` further down.
 */
const blue = materialPrimaries[5];

describe('colour helpers', () => {
  // CSS hex puts the alpha last and ARGB puts it first, so `#11223380` must become 0x80112233. A
  // text without alpha counts as opaque, and a number passes through unchanged.
  it.each([
    ['#FEA726', 0xfffea726],
    ['#fff', 0xffffffff],
    ['#11223380', 0x80112233],
    [0xff2196f3, 0xff2196f3],
  ])('reads %s as ARGB', (text, argb) => {
    expect(toArgb(text)).toBe(argb);
  });

  it('raises the lightness by 0.1 and clamps it', () => {
    // Grey 0x80 has a lightness of about 0.502; plus 0.1 that is 0.602 × 255 ≈ 154, or 0x9a. The
    // next case would pass 1 and stops at white, and the last shows that the alpha 0x80 survives.
    expect(lighten(0xff808080)).toBe(0xff9a9a9a);
    expect(lighten(0xfff0f0f0)).toBe(0xffffffff);
    expect(lighten(0x80000000)).toBe(0x801a1a1a);
  });

  it('finds a standard swatch by its main value, else makes one of the colour alone', () => {
    // `toBe` asks for the very same swatch object, not an equal copy.
    expect(getMaterialColor(0xff2196f3)).toBe(blue);
    const custom = getMaterialColor('#FEA726');
    expect(new Set(Object.values(custom.shades))).toEqual(new Set([0xfffea726]));
  });

  it('keeps the shades from 400 dark enough for white text, lightest first', () => {
    const shades = getDarkShades(0xff2196f3);
    // Rebuilds the rule independently: with (luminance + 0.05)² ≤ 0.45, a shade passes up to a
    // luminance of about 0.62.
    const expected = [400, 500, 600, 700, 800, 900]
      .map((s) => blue?.shades[s as 400])
      .filter((c) => c !== undefined && (luminance(c) + 0.05) ** 2 <= 0.45);
    expect(shades).toEqual(expected);
    expect(shades.length).toBeGreaterThan(1);
  });

  // In a swatch made of one colour every shade is equal, so the rule passes for all six shades
  // from 400 to 900 or for none. When none passes, the colour itself comes back as a list of one.
  it.each([
    ['a dark custom colour', '#FEA726', Array<number>(6).fill(0xfffea726)],
    ['a light custom colour', '#FFF9C4', [0xfffff9c4]],
  ])('gives %s six copies or itself alone', (_name, color, shades) => {
    expect(getDarkShades(color)).toEqual(shades);
  });

  it('blends a colour over another like paint', () => {
    expect(alphaBlend(withOpacity(Colors.black, 0.5), Colors.white)).toBe(0xff7f7f7f);
    expect(alphaBlend(Colors.transparent, Colors.grey)).toBe(Colors.grey);
  });
});

describe('the login theme merge', () => {
  it('takes the lightest dark-enough shade of a standard swatch as primary', () => {
    const merged = mergeLoginTheme(defaultAmbientTheme, { primaryColor: 0xff2196f3 });
    const dark = getDarkShades(0xff2196f3);
    expect(merged.primaryColor).toBe(dark[0]);
    // The dark primary is the third passing shade, so this also relies on the blue swatch having
    // at least three.
    expect(merged.primaryColorDark).toBe(dark[2]);
  });

  it('lightens a light custom primary that fails the rule everywhere, and keeps it as dark primary', () => {
    const merged = mergeLoginTheme(defaultAmbientTheme, { primaryColor: '#FFF9C4' });
    // A list of one is the sign to lighten the primary; the dark primary keeps the colour as
    // given.
    expect(merged.primaryColor).toBe(lighten(0xfffff9c4));
    expect(merged.primaryColorDark).toBe(0xfffff9c4);
  });

  it('keeps a dark custom primary as both primary and dark primary', () => {
    const merged = mergeLoginTheme(defaultAmbientTheme, { primaryColor: '#FEA726' });
    expect(merged.primaryColor).toBe(0xfffea726);
    expect(merged.primaryColorDark).toBe(0xfffea726);
    expect(merged.buttonTheme.backgroundColor).toBe(0xfffea726);
    expect(merged.inputTheme.focusedBorder).toEqual({ radius: 100, width: 1.5, color: 0xfffea726 });
  });

  it('draws the title white over a 54 % black display style unless an accent is given', () => {
    expect(mergeLoginTheme(defaultAmbientTheme).textTheme.title).toMatchObject({
      color: Colors.white,
      fontSize: 48,
      fontWeight: 300,
    });
    const accented = mergeLoginTheme(defaultAmbientTheme, {
      accentColor: '#FEA726',
      titleStyle: { fontSize: 24, fontWeight: 700 },
    });
    // The accent replaces the white, and the title style given by the app wins over the default 48
    // and 300.
    expect(accented.textTheme.title).toMatchObject({
      color: 0xfffea726,
      fontSize: 24,
      fontWeight: 700,
    });
  });

  it('merges the given text styles over the card defaults, property by property', () => {
    const merged = mergeLoginTheme(defaultAmbientTheme, {
      textFieldStyle: { fontFamily: 'Quicksand' },
      buttonStyle: { fontSize: 16 },
    });
    // Giving a font family alone must leave the default colour and size of the field text in
    // place.
    expect(merged.textTheme.textField).toMatchObject({
      color: withOpacity(Colors.black, 0.65),
      fontSize: 14,
      fontFamily: 'Quicksand',
    });
    expect(merged.textTheme.button).toMatchObject({ color: Colors.white, fontSize: 16 });
    expect(merged.textTheme.body.color).toBe(Colors.black54);
  });

  it('fills the fields with a hint of the primary colour unless the input theme gives a fill', () => {
    const merged = mergeLoginTheme(defaultAmbientTheme, { primaryColor: '#FEA726' });
    expect(merged.inputTheme.filled).toBe(true);
    expect(merged.inputTheme.fillColor).toBe(
      alphaBlend(withOpacity(0xfffea726, 0.07), withOpacity(Colors.grey, 0.04)),
    );
    // A given input theme replaces the default one whole, so `filled` is repeated here. The
    // borders it leaves out still fall back one by one, as the enabled border shows.
    const given = mergeLoginTheme(defaultAmbientTheme, {
      inputTheme: { filled: true, fillColor: '#EEEEEE' },
    });
    expect(given.inputTheme.fillColor).toBe(0xffeeeeee);
    expect(given.inputTheme.enabledBorder).toEqual({
      radius: 100,
      width: 1,
      color: Colors.transparent,
    });
    expect(given.cardTheme).toMatchObject({ elevation: 5, margin: 4, radius: 20 });
  });
});
