/*
 * Works out how the login card is drawn and turns the result into CSS. `mergeLoginTheme` layers
 * the app's login theme over the ambient theme and the card's own defaults, and gives one resolved
 * `MergedLoginTheme`. From that, `themeVariables` makes the custom properties for the stylesheet,
 * while `textStyleCss` makes inline styles from single text styles. The functions keep no state
 * and leave their arguments unchanged, so the same themes give the same result.
 */
import type { CSSProperties } from 'react';
import {
  alphaBlend,
  Colors,
  cssColor,
  getDarkShades,
  lighten,
  toArgb,
  withOpacity,
  type Argb,
} from './color_helper';
import type {
  EdgeInsets,
  LoginAmbientTheme,
  LoginInputBorder,
  LoginInputTheme,
  LoginTextStyle,
  LoginTheme,
} from './providers/login_theme';

/** The theme everything under the login screen's header is drawn with. */
export interface MergedLoginTheme {
  /**
   * The colour of the button, the focused border and the tint of the fields; it is lightened when
   * the given colour has no shade dark enough.
   */
  primaryColor: Argb;
  primaryColorDark: Argb;
  accentColor: Argb;
  errorColor: Argb;
  highlightColor: Argb;
  textTheme: {
    title: LoginTextStyle;
    body: LoginTextStyle;
    textField: LoginTextStyle;
    button: LoginTextStyle;
  };
  cardTheme: { color: Argb; elevation: number; margin: number; radius: number };
  inputTheme: {
    filled: boolean;
    /**
     * Worked out even when `filled` is false; `themeVariables` then writes `transparent` instead.
     */
    fillColor: Argb;
    contentPadding: EdgeInsets;
    errorStyle: LoginTextStyle;
    /**
     * Taken from the ambient input theme alone, as is `disabledBorder`; the login theme's input
     * settings do not reach either.
     */
    labelStyle: LoginTextStyle | undefined;
    enabledBorder: LoginInputBorder;
    focusedBorder: LoginInputBorder;
    errorBorder: LoginInputBorder;
    focusedErrorBorder: LoginInputBorder;
    disabledBorder: LoginInputBorder | undefined;
  };
  buttonTheme: {
    backgroundColor: Argb;
    /**
     * Comes from the ambient accent, so an accent set in the login theme does not change it.
     */
    splashColor: Argb;
    elevation: number;
    highlightElevation: number;
  };
}

/** `over` merged onto `base`: each property `over` sets wins. */
function mergeTextStyle(
  base: LoginTextStyle | undefined,
  over: LoginTextStyle | undefined,
): LoginTextStyle {
  // A copy, because the base is often one of the ambient theme's own styles and must not change.
  const merged: LoginTextStyle = { ...base };
  for (const [key, value] of Object.entries(over ?? {})) {
    // A property present but undefined must not wipe out the base value, as a plain spread would.
    // The title's colour can arrive that way.
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}

/**
 * CSS scales down radii that do not fit, so 100 gives fully round ends on any box less than 200 px
 * high.
 */
const pill = (width: number, color: Argb): LoginInputBorder => ({ radius: 100, width, color });

/**
 * The login screen's theme: primary and dark primary from the darker shades of the primary
 * colour, a rounded card, pill-shaped fields and button, and the login theme's text styles
 * merged over the ambient ones.
 */
export function mergeLoginTheme(
  ambient: LoginAmbientTheme,
  login: LoginTheme = {},
): MergedLoginTheme {
  // Dark enough shades, lightest first. A standard swatch gives its passing shades from 400 up, a
  // dark custom colour six copies of itself, and a light custom colour itself alone.
  const dark = getDarkShades(login.primaryColor ?? ambient.primaryColor);
  const first = dark[0] ?? Colors.black;
  // A single entry means that no shade passed, so the colour is lightened by 0.1. For `#FFF9C4`
  // the primary is the lighter tone, and the dark primary below stays `#FFF9C4`.
  const primary = dark.length === 1 ? lighten(first) : first;
  // The third shade, or the last one when there are fewer: five shades give index 2, two give
  // index 1.
  const primaryDark = (dark.length >= 3 ? dark[2] : dark[dark.length - 1]) ?? first;
  const accent = toArgb(login.accentColor ?? ambient.accentColor);
  const error = toArgb(ambient.errorColor);

  // Brought to an ARGB number so that it can be compared with `Colors.black54` below, however the
  // theme wrote it.
  const displayColor =
    ambient.displayStyle.color === undefined ? undefined : toArgb(ambient.displayStyle.color);
  // An accent set by the app wins. Otherwise a display colour of 54 % black is replaced by white,
  // and any other display colour is kept.
  const titleColor =
    login.accentColor !== undefined
      ? toArgb(login.accentColor)
      : displayColor === Colors.black54
        ? Colors.white
        : displayColor;

  // A given input theme replaces `{ filled: true }` as a whole: one that sets just a border has no
  // `filled`, and its fields end up unfilled.
  const input: LoginInputTheme = login.inputTheme ?? { filled: true };
  const ambientInput = ambient.inputTheme;

  // Each text style is merged in two steps, so the order of strength is ambient style, card
  // default, login style. With no login style the button text is white whatever the ambient button
  // style says; with `{ fontSize: 16 }` it stays white and changes size.
  return {
    primaryColor: primary,
    primaryColorDark: primaryDark,
    accentColor: accent,
    errorColor: error,
    highlightColor: toArgb(ambient.highlightColor),
    textTheme: {
      title: mergeTextStyle(
        mergeTextStyle(ambient.displayStyle, { color: titleColor, fontSize: 48, fontWeight: 300 }),
        login.titleStyle,
      ),
      body: mergeTextStyle(
        mergeTextStyle(ambient.bodyStyle, { color: Colors.black54 }),
        login.bodyStyle,
      ),
      textField: mergeTextStyle(
        mergeTextStyle(ambient.subtitleStyle, {
          color: withOpacity(Colors.black, 0.65),
          fontSize: 14,
        }),
        login.textFieldStyle,
      ),
      button: mergeTextStyle(
        mergeTextStyle(ambient.buttonStyle, { color: Colors.white }),
        login.buttonStyle,
      ),
    },
    cardTheme: { color: toArgb(ambient.cardColor), elevation: 5, margin: 4, radius: 20 },
    inputTheme: {
      filled: input.filled ?? false,
      fillColor:
        input.fillColor !== undefined
          ? toArgb(input.fillColor)
          : alphaBlend(withOpacity(primary, 0.07), withOpacity(Colors.grey, 0.04)),
      contentPadding: input.contentPadding ?? { top: 4, right: 0, bottom: 4, left: 0 },
      errorStyle: input.errorStyle ?? { color: error },
      labelStyle: ambientInput.labelStyle,
      enabledBorder: input.enabledBorder ?? pill(1, Colors.transparent),
      focusedBorder: input.focusedBorder ?? pill(1.5, primary),
      errorBorder: input.errorBorder ?? pill(1, error),
      focusedErrorBorder: input.focusedErrorBorder ?? pill(1.5, error),
      disabledBorder: ambientInput.disabledBorder,
    },
    buttonTheme: {
      backgroundColor: primary,
      splashColor: toArgb(ambient.accentColor),
      elevation: 4,
      highlightElevation: 2,
    },
  };
}

/** A text style as CSS. */
export function textStyleCss(style: LoginTextStyle | undefined): CSSProperties {
  // Each property is tested against undefined rather than for truth, so a letter spacing of 0 is
  // still written out. Size and letter spacing get px; weight and line height stay bare numbers,
  // which makes the line height a multiple of the font size.
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

/** The merged theme's colours as CSS variables, for the stylesheet of the card. */
export function themeVariables(theme: MergedLoginTheme): Record<string, string> {
  const input = theme.inputTheme;
  // The three variables of one border state: `focused` with a width of 1.5 gives
  // `--lc-focused-width: 1.5px`. The stylesheet has to use the same state names.
  const border = (name: string, b: LoginInputBorder) => ({
    [`--lc-${name}-radius`]: `${b.radius}px`,
    [`--lc-${name}-width`]: `${b.width}px`,
    [`--lc-${name}-color`]: cssColor(b.color),
  });
  // Padding follows the CSS order top, right, bottom, left, so the default becomes `4px 0px 4px
  // 0px`.
  return {
    '--lc-primary': cssColor(theme.primaryColor),
    '--lc-primary-dark': cssColor(theme.primaryColorDark),
    '--lc-accent': cssColor(theme.accentColor),
    '--lc-error': cssColor(theme.errorColor),
    '--lc-card': cssColor(theme.cardTheme.color),
    '--lc-card-radius': `${theme.cardTheme.radius}px`,
    '--lc-card-margin': `${theme.cardTheme.margin}px`,
    '--lc-input-fill': input.filled ? cssColor(input.fillColor) : 'transparent',
    '--lc-input-padding': `${input.contentPadding.top}px ${input.contentPadding.right}px ${input.contentPadding.bottom}px ${input.contentPadding.left}px`,
    ...border('enabled', input.enabledBorder),
    ...border('focused', input.focusedBorder),
    ...border('error', input.errorBorder),
    ...border('focused-error', input.focusedErrorBorder),
  };
}
