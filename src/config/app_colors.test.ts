/*
 * Pins the colours as 0xAARRGGBB numbers, first the fixed static ones, then the whole palette in
 * dark and light mode, and checks how `AppColor.of` chooses between the modes. The `PALETTE` table
 * drives both the check of the field order and the check of the values, so a field added to the
 * palette needs a row at the same position here.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../test/device_fakes';
import { DarkThemeState, LightThemeState } from '../theme/bloc/theme_change_state';
import { AppColor, PALETTE_FIELDS, type PaletteField } from './app_colors';

describe('the fixed colours', () => {
  it.each([
    ['mango', 0xffffa726],
    ['backgroundGradientColor2', 0xffffaf28],
    ['backgroundGradientColor1', 0xffff8723],
    ['selectedChipColor', 0xffd2891e],
    ['unselectedChipColor', 0xffe3c89f],
    ['popupMenuBackgroundColor', 0xfffeefdd],
    ['alertRed', 0xffdc0808],
    ['darkDimBackgroundColor', 0xaa000000],
    ['dimBackgroundColor', 0x21000000],
    ['emptyPlaceholderMessageTextColor', 0xff6b6b6b],
    ['emptyPlaceholderTitleTextColor', 0xff4a4a4a],
    ['formTextFieldBackgroundColor', 0xff909090],
    ['brownGrey', 0xff979797],
    ['accentOrange', 0xfff6921e],
    ['tabIndicatorBackgroundColor', 0xbf000000],
    ['menuDraggerColor', 0xff979797],
    ['darkAccentTextColor', 0xff455a64],
    ['facebookColor', 0xff2553b4],
    ['chartFallbackColor', 0xd332c5ff],
  ] as const)('%s', (name, value) => {
    expect(AppColor[name].value).toBe(value);
  });
});

// field, dark, light
const PALETTE: [PaletteField, number, number][] = [
  ['accentColor', 0xff455964, 0xff455964],
  ['primaryColor', 0xfffea726, 0xfffea726],
  ['primaryColorDark', 0xff7f5214, 0xff7f5214],
  ['errorColor', 0xffe57373, 0xffff5252],
  ['warningColor', 0xffd2891e, 0xffffa726],
  ['textColor', 0xffffffff, 0xff000000],
  ['bodyTextColor', 0xffffffff, 0xff212121],
  ['textColor50', 0x7fffffff, 0x7f000000],
  ['textColor75', 0xbfffffff, 0xbf000000],
  ['textColor60', 0x99ffffff, 0x99000000],
  ['backgroundColor', 0xff121212, 0xffffffff],
  ['appBarColor', 0xff121212, 0xffffffff],
  ['surfaceColor', 0x29ffffff, 0xffffffff],
  ['licenceCardColor', 0xddffdbff, 0xffffdbff],
  ['sectionHeaderColor', 0x29ffffff, 0xffd8d8d8],
  ['inputFillColor', 0x3fffffff, 0xffececec],
  ['textColor85', 0xd8ffffff, 0xd8000000],
  ['iconColor', 0x8affffff, 0x8a000000],
  ['menuDividerColor', 0x8affffff, 0xff9e9e9e],
  ['textColor25', 0x40ffffff, 0x40000000],
  ['titleTextColor', 0xffffffff, 0xdd000000],
  ['hintTextColor', 0x60ffffff, 0x60000000],
  ['unselectedItemColor', 0xffffffff, 0xff455964],
  ['statusBarColor', 0xfffea726, 0xff455a64],
];

describe('the palette', () => {
  it('has every field, in order', () => {
    // Compares order as well as names, since `entries()` returns the fields in the order of
    // `PALETTE_FIELDS`.
    expect(PALETTE.map(([field]) => field)).toEqual([...PALETTE_FIELDS]);
  });

  it.each(PALETTE)('%s in dark and light mode', (field, dark, light) => {
    // Translucent whites and blacks come from shifting an alpha byte: 0xbf gives 0xbfffffff for
    // white. JavaScript shifts yield signed numbers, so the helper's `>>> 0` is what makes this
    // 3221225471 and not -1073741825.
    expect(AppColor.forMode(true)[field].value).toBe(dark);
    expect(AppColor.forMode(false)[field].value).toBe(light);
  });

  // In each row the device's mode is the opposite of the theme state's, so the expected result can
  // only come from the state.
  it.each([
    ['a light state on a dark device', new LightThemeState(), true, false],
    ['a dark state on a light device', new DarkThemeState(), false, true],
  ])('follows the theme holder above: %s', (_name, state, platformIsDark, dark) => {
    const palette = AppColor.of({
      themeChangeBloc: { state },
      flavorName: 'basic',
      platformIsDark,
    });
    expect(palette.isDark).toBe(dark);
  });

  it.each([
    [true, 0xfffea726],
    [false, 0xff455a64],
  ])('follows the device (dark: %s) where no theme holder is above, and says so', (dark, bar) => {
    // Capturing starts before the palette is resolved, because `AppColor.of` logs its fallback
    // during that call.
    const lines = captureLog();
    const palette = AppColor.of({
      themeChangeBloc: null,
      flavorName: 'basic',
      platformIsDark: dark,
    });
    expect(palette.isDark).toBe(dark);
    // The bar colour shows that the mode also chose the colours, not just the `isDark` flag: the
    // flavour's primary orange in dark mode, a blue grey in light mode.
    expect(palette.statusBarColor.value).toBe(bar);
    expect(lines).toHaveLength(1);
  });
});
