import type { ColorValue } from '../color_helper';

/** A text style: every property optional, so that one style can be merged over another. */
export interface LoginTextStyle {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

/** The outline of a text field: a rounded rectangle with a coloured side. */
export interface LoginInputBorder {
  radius: number;
  width: number;
  color: ColorValue;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** How the text fields of the card look; every member optional. */
export interface LoginInputTheme {
  filled?: boolean;
  fillColor?: ColorValue;
  contentPadding?: EdgeInsets;
  errorStyle?: LoginTextStyle;
  labelStyle?: LoginTextStyle;
  enabledBorder?: LoginInputBorder;
  focusedBorder?: LoginInputBorder;
  errorBorder?: LoginInputBorder;
  focusedErrorBorder?: LoginInputBorder;
  disabledBorder?: LoginInputBorder;
}

/**
 * The login card's own look, merged into the ambient theme. The gradient runs from
 * `pageColorLight` (top left) to `pageColorDark` (bottom right).
 */
export interface LoginTheme {
  pageColorLight?: ColorValue;
  pageColorDark?: ColorValue;
  primaryColor?: ColorValue;
  accentColor?: ColorValue;
  /** Default: a theme that only asks for filled fields. */
  inputTheme?: LoginInputTheme;
  titleStyle?: LoginTextStyle;
  bodyStyle?: LoginTextStyle;
  textFieldStyle?: LoginTextStyle;
  buttonStyle?: LoginTextStyle;
}

/** The theme around the card: what the merge starts from. */
export interface LoginAmbientTheme {
  primaryColor: ColorValue;
  accentColor: ColorValue;
  errorColor: ColorValue;
  cardColor: ColorValue;
  highlightColor: ColorValue;
  /** The large display text style. */
  displayStyle: LoginTextStyle;
  bodyStyle: LoginTextStyle;
  /** The style of text typed into fields. */
  subtitleStyle: LoginTextStyle;
  buttonStyle: LoginTextStyle;
  inputTheme: LoginInputTheme;
}

/** The material light theme, the ambient theme unless the host gives another. */
export const defaultAmbientTheme: LoginAmbientTheme = {
  primaryColor: 0xff2196f3,
  accentColor: 0xff2196f3,
  errorColor: 0xffd32f2f,
  cardColor: 0xffffffff,
  highlightColor: 0x66bcbcbc,
  displayStyle: { color: 0x8a000000, fontSize: 34, fontWeight: 400 },
  bodyStyle: { color: 0xdd000000, fontSize: 14, fontWeight: 400 },
  subtitleStyle: { color: 0xdd000000, fontSize: 16, fontWeight: 400 },
  buttonStyle: { color: 0xdd000000, fontSize: 14, fontWeight: 500 },
  inputTheme: {},
};
