/*
 * Checks the text styles built from a light and a dark palette: how many there are, the font
 * values of a sample of them, and that their colours come from the palette given. Expected colours
 * are compared as CSS strings, since a style stores `Color.css` and not the `Color` itself.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../util/color';
import { AppColor } from './app_colors';
import { AppTextStyle, FontFamily, type TextStyle } from './app_text_style';

const light = AppColor.forMode(false);
const dark = AppColor.forMode(true);
/**
 * Turns a 0xAARRGGBB number into the same CSS text the styles hold, so the rows need not spell out
 * how alpha is written.
 */
const css = (value: number) => new Color(value).css;

describe('AppTextStyle', () => {
  const styles = AppTextStyle.forPalette(light);

  it('holds all 63 styles, each upright', () => {
    const all = Object.values(styles) as TextStyle[];
    // The styles are the instance's own fields, so `Object.values` finds them all; a style added
    // or removed changes this count.
    expect(all).toHaveLength(63);
    expect(all.every((style) => style.fontStyle === 'normal')).toBe(true);
  });

  // The columns are family, size, weight, letter spacing and colour. `undefined` stands for a
  // property the style leaves out, such as the size of `dialogFieldLabelTextStyle`.
  it.each([
    ['quicksandBold24', FontFamily.quicksand, 24, 700, 0.9, light.textColor.css],
    ['buttonTitleTextStyle', FontFamily.raleway, 14, 600, 1.25, '#FFFFFF'],
    ['bottomNavigationItemTitleTextStyle', undefined, 13, 400, 0.5, light.unselectedItemColor.css],
    ['emptyPlaceholderTitleTextStyle', FontFamily.raleway, 20, 700, undefined, css(0xff4a4a4a)],
    ['loginButtonTextStyle', FontFamily.raleway, 14, 600, 0.5, css(0x3f000000)],
    ['chipsSelectorHeaderTextStyle', FontFamily.raleway, 12, 400, 0.36923065, css(0xd8000000)],
    ['licenceTypeTextStyle', FontFamily.raleway, 12.122, 600, 2, light.titleTextColor.css],
    ['logoutButtonTextStyle', undefined, 14, 400, 0.5, css(0xff455a64)],
    ['dialogFieldLabelTextStyle', undefined, undefined, 400, 0.5, light.titleTextColor.css],
    [
      'formFieldLabelTextStyle',
      FontFamily.raleway,
      16.16276290630975,
      600,
      0.1500000059604645,
      light.textColor60.css,
    ],
    ['chartAxisTextStyle', FontFamily.roboto, 14, 400, 0.5, css(0x3f000000)],
    ['helpSectionOrangeTitleTextStyle', FontFamily.raleway, 24, 600, 0.86, css(0xffffa828)],
    ['badgeTextStyle', FontFamily.raleway, 11, undefined, undefined, '#FFFFFF'],
    ['onboardingTitleTextStyle', FontFamily.raleway, 28, 700, undefined, undefined],
    ['onboardingTextStyle', FontFamily.raleway, 19, undefined, undefined, undefined],
    ['changelogVersionTextStyle', FontFamily.roboto, 16.16, 700, 0.15, light.textColor.css],
    ['changelogChangeTextStyle', FontFamily.roboto, 14, 600, 0.15, light.textColor.css],
  ] as const)('%s', (name, family, size, weight, spacing, color) => {
    const style = styles[name];
    // Reading a key that is absent gives `undefined`, so omitted properties compare equal to the
    // `undefined` in the row.
    expect([
      style.fontFamily,
      style.fontSize,
      style.fontWeight,
      style.letterSpacing,
      style.color,
    ]).toEqual([family, size, weight, spacing, color]);
  });

  it('underlines the FAQ question', () => {
    expect(styles.helpSectionFaqItemQuestionTextStyle).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationStyle: 'solid',
    });
  });

  it('takes the colours of the palette it was built for', () => {
    const night = AppTextStyle.forPalette(dark);
    expect(night.appBarTitleTextStyle.color).toBe('#FFFFFF');
    // This style uses the palette's status bar colour, which in dark mode is the primary colour;
    // the light row above expects 0xff455a64.
    expect(night.logoutButtonTextStyle.color).toBe(dark.primaryColor.css);
    expect(night.bottomNavigationItemTitleTextStyle.color).toBe('#FFFFFF');
  });
});
