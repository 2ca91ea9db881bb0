// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppColor } from '../config/app_colors';
import { applyTheme, darkTheme, lightTheme, paletteVariable } from './theme';

describe('the themes', () => {
  // `forMode` takes true for dark, so the light row passes false. Primary and secondary are
  // expected to be the same in both modes; only background and text differ.
  it.each([
    ['light', lightTheme(AppColor.forMode(false)), '#FFFFFF', '#000000'],
    ['dark', darkTheme(AppColor.forMode(true)), '#121212', '#FFFFFF'],
  ])(
    '%s: primary for switches and checkboxes, the palette background and text',
    (_n, theme, background, text) => {
      expect(theme.variables['--ion-color-primary']).toBe('#FEA726');
      expect(theme.variables['--ion-color-secondary']).toBe('#455964');
      expect(theme.variables['--ion-background-color']).toBe(background);
      expect(theme.variables['--ion-text-color']).toBe(text);
    },
  );

  it('lightens raised surfaces in dark mode', () => {
    const card = darkTheme(AppColor.forMode(true)).variables['--ion-card-background'];
    expect(card).not.toBe('#121212');
    // The card colour is the surface blended into the background, written as six hex digits
    // without alpha, so a translucent value would fail here.
    expect(card).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each([
    ['textColor50', '--app-text-color-50'],
    ['primaryColorDark', '--app-primary-color-dark'],
    ['backgroundColor', '--app-background-color'],
  ] as const)('names the palette field %s %s in CSS', (field, name) => {
    // A hyphen goes between a lowercase letter and a following capital or digit: `textColor50`
    // becomes `text-Color-50`, then lowercase. The digits of 50 stay together.
    expect(paletteVariable(field)).toBe(name);
  });

  it('puts a theme in force on the root element and takes it off again', () => {
    const root = document.documentElement;
    applyTheme(root, darkTheme(AppColor.forMode(true)));
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
    expect(root.style.getPropertyValue('--app-text-color-50')).toBe('rgba(255, 255, 255, 0.498)');
    // Applied over the dark theme without clearing it. Both themes set the same variable names, so
    // no dark value is left behind.
    applyTheme(root, lightTheme(AppColor.forMode(false)));
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#FFFFFF');
  });
});
