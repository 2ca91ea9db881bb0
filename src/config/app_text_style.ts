/*
 * Builds the app's text styles as plain objects ready for a React `style`, coloured for one
 * palette. `AppTextStyle.of` resolves the palette from a context and `forPalette` takes one that
 * is ready; both run the private constructor, which fills each field through the `style` helper.
 * Colours are turned into CSS strings at that moment, so a set does not follow a later change of
 * theme: a new set has to be built for the new palette.
 */
import { AppColor, type ColorContext } from './app_colors';
import { Color } from '../util/color';

/** One text style, in the shape a React `style` takes: sizes and letter spacing in px. */
export interface TextStyle {
  /**
   * Absent for a "default" style, so the text inherits the family of the element around it. The
   * other optional properties behave the same way when left out.
   */
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /**
   * A plain number on the CSS scale, 400 for normal and 700 for bold; React adds no unit to it,
   * unlike the size and the letter spacing.
   */
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly color?: string;
  /**
   * The one required property: it keeps the text upright even inside an element set in italics.
   */
  readonly fontStyle: 'normal';
  readonly textDecorationLine?: 'underline';
  readonly textDecorationStyle?: 'solid';
}

/** The bundled font families (src/theme/fonts.ts); "default" styles leave the family unset. */
export const FontFamily = {
  raleway: "'Raleway', sans-serif",
  quicksand: "'Quicksand', sans-serif",
  roboto: "'Roboto', sans-serif",
} as const;

/**
 * Follows the keys of `FontFamily`, so a family added there is accepted here at once. "default" is
 * no key of it and means that no family is set.
 */
type Family = keyof typeof FontFamily | 'default';

/**
 * Makes one style from its parts. A part given as `undefined` yields no key at all, rather than a
 * key holding `undefined`, which would wipe out an inherited value when the style is spread over
 * another. The badge style, for example, comes out with just `fontStyle`, `fontFamily`, `fontSize`
 * 11 and `color`.
 */
function style(
  family: Family,
  size: number | undefined,
  weight: number | undefined,
  spacing: number | undefined,
  color: Color | undefined,
  extra: Partial<TextStyle> = {},
): TextStyle {
  // The spread of an empty object adds nothing, which is how a part is left out. `extra` comes
  // last, so it wins over the parts before it.
  return {
    fontStyle: 'normal',
    ...(family === 'default' ? {} : { fontFamily: FontFamily[family] }),
    ...(size === undefined ? {} : { fontSize: size }),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(spacing === undefined ? {} : { letterSpacing: spacing }),
    ...(color === undefined ? {} : { color: color.css }),
    ...extra,
  };
}

/**
 * Fixed colours for text that keeps its colour in both modes; anything that must change with the
 * mode takes its colour from the palette instead.
 */
const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);
/**
 * The first byte is the alpha: 0x3f is 63 of 255, about 25% opaque, and 0xd8 below is 216 of 255,
 * about 85%.
 */
const BLACK_3F = new Color(0x3f000000);
const BLACK_D8 = new Color(0xd8000000);

/** The app's text styles, built together for the palette in force where they are asked. */
export class AppTextStyle {
  readonly quicksandBold24: TextStyle;
  readonly buttonTitleTextStyle: TextStyle;
  readonly appBarTitleTextStyle: TextStyle;
  readonly bottomNavigationItemTitleTextStyle: TextStyle;
  readonly bottomNavigationItemSelectedTitleTextStyle: TextStyle;
  readonly emptyPlaceholderTitleTextStyle: TextStyle;
  readonly emptyPlaceholderMessageTextStyle: TextStyle;
  readonly loginBodyTextStyle: TextStyle;
  readonly loginButtonTextStyle: TextStyle;
  readonly formInfoTextStyle: TextStyle;
  readonly textInputFieldTextStyle: TextStyle;
  readonly chartLabelTextStyle: TextStyle;
  readonly chipsSelectorHeaderTextStyle: TextStyle;
  readonly chipsSelectorHeaderAccentTextStyle: TextStyle;
  readonly maintenanceWarningTextStyle: TextStyle;
  readonly vehicleCardTitleTextStyle: TextStyle;
  readonly vehicleDetailVehicleNameTextStyle: TextStyle;
  readonly vehicleDetailVehiclePlateTextStyle: TextStyle;
  readonly vehicleDetailTabLabelTextStyle: TextStyle;
  readonly vehicleDataTitleTextStyle: TextStyle;
  readonly vehicleDataValueTextStyle: TextStyle;
  readonly listItemTitleTextStyle: TextStyle;
  readonly vehicleExpensesSubtypeTextStyle: TextStyle;
  readonly expenseCostTextStyle: TextStyle;
  readonly vehicleExpiriesTitleTextStyle: TextStyle;
  readonly vehicleExpiriesCostAndDateTextStyle: TextStyle;
  readonly vehicleExpiriesErrorTextStyle: TextStyle;
  readonly vehicleExpiriesWarningTextStyle: TextStyle;
  readonly licenceTypeTextStyle: TextStyle;
  readonly licenceNameTextStyle: TextStyle;
  readonly licenceExpiryDateAndPointsTextStyle: TextStyle;
  readonly licenceExpiredDateTextStyle: TextStyle;
  readonly licenceExpiringDateTextStyle: TextStyle;
  readonly licenceActionsTextStyle: TextStyle;
  readonly profileNameTextStyle: TextStyle;
  readonly profileEmailTextStyle: TextStyle;
  readonly logoutButtonTextStyle: TextStyle;
  readonly footerTextStyle: TextStyle;
  readonly dialogFieldLabelTextStyle: TextStyle;
  readonly pictureButtonTextStyle: TextStyle;
  readonly confirmEmailTextStyle: TextStyle;
  readonly formFieldLabelTextStyle: TextStyle;
  readonly formFieldInputTextStyle: TextStyle;
  readonly formFieldHelperTextStyle: TextStyle;
  readonly chartAxisTextStyle: TextStyle;
  readonly chartLegendTextStyle: TextStyle;
  readonly vehicleCardSubtitleTextStyle: TextStyle;
  readonly plusMenuItemTextStyle: TextStyle;
  readonly missingInfoButtonTitleTextStyle: TextStyle;
  readonly missingInfoButtonMessageTextStyle: TextStyle;
  readonly notesTitleTextStyle: TextStyle;
  readonly notesTextStyle: TextStyle;
  readonly helpSectionTextStyle: TextStyle;
  readonly helpSectionSmallTextStyle: TextStyle;
  readonly helpSectionOrangeTitleTextStyle: TextStyle;
  readonly helpSectionBlackTitleTextStyle: TextStyle;
  readonly helpSectionFaqTextStyle: TextStyle;
  readonly helpSectionFaqItemQuestionTextStyle: TextStyle;
  readonly badgeTextStyle: TextStyle;
  readonly onboardingTitleTextStyle: TextStyle;
  readonly onboardingTextStyle: TextStyle;
  /** The changelog: a version's line, then its changes, both in one colour. */
  readonly changelogVersionTextStyle: TextStyle;
  readonly changelogChangeTextStyle: TextStyle;

  /**
   * Reads the palette once and keeps no reference to it. Each field depends on `c` and constants
   * alone, not on another field, so the order of the assignments does not matter.
   */
  private constructor(c: AppColor) {
    this.quicksandBold24 = style('quicksand', 24, 700, 0.9, c.textColor);
    this.buttonTitleTextStyle = style('raleway', 14, 600, 1.25, WHITE);
    this.appBarTitleTextStyle = style('raleway', 18, 600, 0.25, c.textColor);
    // Shares family, size, weight and spacing with the selected style below, so selecting an item
    // changes its colour without shifting the text. Keep the two in step.
    this.bottomNavigationItemTitleTextStyle = style('default', 13, 400, 0.5, c.unselectedItemColor);
    this.bottomNavigationItemSelectedTitleTextStyle = style(
      'default',
      13,
      400,
      0.5,
      c.primaryColor,
    );
    // The two placeholder styles take static colours of `AppColor`, so they look the same in light
    // and dark mode.
    this.emptyPlaceholderTitleTextStyle = style(
      'raleway',
      20,
      700,
      undefined,
      AppColor.emptyPlaceholderTitleTextColor,
    );
    this.emptyPlaceholderMessageTextStyle = style(
      'raleway',
      18,
      400,
      undefined,
      AppColor.emptyPlaceholderMessageTextColor,
    );
    // The number in a palette name such as `textColor75` is an opacity: alpha 0xbf, 191 of 255, on
    // black in light mode and on white in dark mode.
    this.loginBodyTextStyle = style('raleway', 14, 600, 0.5, c.textColor75);
    this.loginButtonTextStyle = style('raleway', 14, 600, 0.5, BLACK_3F);
    this.formInfoTextStyle = style('raleway', 14, 600, 0.5, c.textColor50);
    this.textInputFieldTextStyle = style('default', 14, 400, 0.5, c.textColor85);
    // `BLACK_D8` has the same value as `textColor85` in light mode, but it stays black in dark
    // mode, where the palette's colour turns white.
    this.chartLabelTextStyle = style('raleway', 14, 400, 0.5, BLACK_D8);
    this.chipsSelectorHeaderTextStyle = style('raleway', 12, 400, 0.36923065, BLACK_D8);
    // Differs from the plain header style in colour alone; the accent is the flavour's primary
    // colour.
    this.chipsSelectorHeaderAccentTextStyle = style('raleway', 12, 400, 0.36923065, c.primaryColor);
    // Dark on the bar's warning orange or error red: white on them was below 3.2:1.
    this.maintenanceWarningTextStyle = style('raleway', 12, 400, 0.36923065, c.bodyTextColor);
    // White whatever the mode, like the other styles here that take `WHITE`: these need a
    // background dark enough for it in light mode too.
    this.vehicleCardTitleTextStyle = style('raleway', 34.4, 500, 0.25, WHITE);
    this.vehicleDetailVehicleNameTextStyle = style('default', 16, 500, 0.6, WHITE);
    this.vehicleDetailVehiclePlateTextStyle = style('default', 14, 400, 0.5, WHITE);
    this.vehicleDetailTabLabelTextStyle = style('default', 14, 500, 0.5, WHITE);
    this.vehicleDataTitleTextStyle = style('raleway', 12, 400, 0.43, c.textColor);
    this.vehicleDataValueTextStyle = style('raleway', 14, 500, 0.43, c.textColor85);
    this.listItemTitleTextStyle = style('default', 14, 400, 0.5, c.textColor);
    this.vehicleExpensesSubtypeTextStyle = style('default', 14, 400, 0.5, c.textColor50);
    this.expenseCostTextStyle = style('default', 14, 400, 0.5, c.textColor50);
    this.vehicleExpiriesTitleTextStyle = style('raleway', 16, 600, 0.57, c.textColor);
    // This style and the error and warning ones after it share their font values, so a row can
    // change its state without its text changing size.
    this.vehicleExpiriesCostAndDateTextStyle = style('raleway', 16, 400, 0.43, c.bodyTextColor);
    this.vehicleExpiriesErrorTextStyle = style('raleway', 16, 400, 0.43, c.errorColor);
    this.vehicleExpiriesWarningTextStyle = style('raleway', 16, 400, 0.43, c.warningColor);
    this.licenceTypeTextStyle = style('raleway', 12.122, 600, 2, c.titleTextColor);
    this.licenceNameTextStyle = style('raleway', 24.3, 500, undefined, c.titleTextColor);
    this.licenceExpiryDateAndPointsTextStyle = style('raleway', 14.2, 400, 0.25, c.textColor60);
    // On white the error red is below 3.2:1: an expired date takes the darker alert red there.
    this.licenceExpiredDateTextStyle = style(
      'raleway',
      14.2,
      400,
      0.25,
      c.isDark ? c.errorColor : AppColor.alertRed,
    );
    this.licenceExpiringDateTextStyle = style('raleway', 14.2, 400, 0.25, c.warningColor);
    this.licenceActionsTextStyle = style('raleway', 14.14, 600, 1.25, c.textColor);
    this.profileNameTextStyle = style('default', 18, 500, 0.643, c.textColor);
    this.profileEmailTextStyle = style('default', 14, 400, 0.5, c.textColor);
    // Borrows the status bar colour: 0xff455a64 in light mode, the flavour's primary colour in
    // dark mode. A change to that palette field therefore also recolours this button.
    this.logoutButtonTextStyle = style('default', 14, 400, 0.5, c.statusBarColor);
    this.footerTextStyle = style('default', 14, 400, 0.5, c.textColor75);
    // No size is set, so the label takes the font size of the element it sits in.
    this.dialogFieldLabelTextStyle = style('default', undefined, 400, 0.5, c.titleTextColor);
    this.pictureButtonTextStyle = style('raleway', 14, 400, 0.43, c.textColor75);
    this.confirmEmailTextStyle = style('default', 14, 700, 0.5, c.textColor);
    // The theme's darker grey: the hint grey (about 2.6:1 on white) was too faint to read for
    // labels, section titles and the forms' explanations.
    this.formFieldLabelTextStyle = style(
      'raleway',
      16.16276290630975,
      600,
      0.1500000059604645,
      c.textColor60,
    );
    this.formFieldInputTextStyle = style('raleway', 16.16, 600, 0.15, c.titleTextColor);
    // Uses the fainter hint colour, alpha 0x60 or about 38%, where the field's label uses
    // `textColor60`, alpha 0x99 or 60%.
    this.formFieldHelperTextStyle = style('raleway', 12.12, 600, 0.4, c.hintTextColor);
    this.chartAxisTextStyle = style('roboto', 14, 400, 0.5, BLACK_3F);
    this.chartLegendTextStyle = style('roboto', 12, 400, 0.4, c.textColor75);
    this.vehicleCardSubtitleTextStyle = style('raleway', 16, 600, 0.57, WHITE);
    this.plusMenuItemTextStyle = style('raleway', 8, 600, 0.3, BLACK);
    this.missingInfoButtonTitleTextStyle = style('raleway', 18, 600, 0.553845975, c.textColor85);
    this.missingInfoButtonMessageTextStyle = style('raleway', 14, 400, 0.5, c.textColor85);
    this.notesTitleTextStyle = style('raleway', 14, 600, 0.5, c.textColor);
    this.notesTextStyle = style('raleway', 10, 400, 0.36, c.textColor);
    this.helpSectionTextStyle = style('raleway', 14, 400, 0.5, c.textColor);
    this.helpSectionSmallTextStyle = style('raleway', 12, 400, 0.43, c.textColor50);
    // A fixed orange close to the flavour's primary colour (0xfffea726) but not equal to it, so it
    // follows neither the flavour nor the mode.
    this.helpSectionOrangeTitleTextStyle = style('raleway', 24, 600, 0.86, new Color(0xffffa828));
    this.helpSectionBlackTitleTextStyle = style('raleway', 24, 600, 0.86, c.textColor);
    this.helpSectionFaqTextStyle = style('raleway', 18, 600, 0.643, c.textColor);
    // The underline goes in through `extra`, as the helper has no argument of its own for
    // decoration.
    this.helpSectionFaqItemQuestionTextStyle = style('raleway', 14, 500, 0.45, c.textColor, {
      textDecorationLine: 'underline',
      textDecorationStyle: 'solid',
    });
    // Weight and spacing are left out and so inherited; the onboarding text below does the same.
    this.badgeTextStyle = style('raleway', 11, undefined, undefined, WHITE);
    // The onboarding styles carry no colour, so the page that shows them decides it through the
    // element around the text.
    this.onboardingTitleTextStyle = style('raleway', 28, 700, undefined, undefined);
    this.onboardingTextStyle = style('raleway', 19, undefined, undefined, undefined);
    this.changelogVersionTextStyle = style('roboto', 16.16, 700, 0.15, c.textColor);
    this.changelogChangeTextStyle = style('roboto', 14, 600, 0.15, c.textColor);
  }

  /** A new style set for the palette `AppColor.of` resolves on the same context. */
  static of(context: ColorContext): AppTextStyle {
    // Each call builds a whole new set, so two results are never the same object even for an equal
    // context. Where no theme holder is given, resolving the palette also writes a log line.
    return new AppTextStyle(AppColor.of(context));
  }

  /** A style set for a palette already resolved. */
  static forPalette(palette: AppColor): AppTextStyle {
    // Suits a caller that needs the palette as well: colours and styles then come from one
    // resolution and cannot disagree about the mode.
    return new AppTextStyle(palette);
  }
}
