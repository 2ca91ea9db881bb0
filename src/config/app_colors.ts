import type { ThemeChangeState } from '../theme/bloc/theme_change_state';
import { Color } from '../util/color';
import { log } from '../util/log';

const white = (alpha = 0xff) => new Color(((alpha << 24) | 0xffffff) >>> 0);
const black = (alpha = 0xff) => new Color((alpha << 24) >>> 0);

/** What a palette is resolved from: the theme holder above the caller, the flavour, the device. */
export interface ColorContext {
  /** The theme holder found above the caller; null (or absent) where there is none, as at the root. */
  readonly themeChangeBloc?: { readonly state: ThemeChangeState } | null;
  /** `AppConfig.flavorName` above the caller. */
  readonly flavorName?: string | null;
  /** Whether the device itself is in dark mode. */
  readonly platformIsDark: boolean;
}

interface FlavorColors {
  readonly accentColor: Color;
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
}

const BASIC_FLAVOR: FlavorColors = {
  accentColor: new Color(0xff455964),
  primaryColor: new Color(0xfffea726),
  primaryColorDark: new Color(0xff7f5214),
};

/** The brand colours of each flavour; every flavour of the family without its own uses "basic". */
const FLAVOR_COLORS: Readonly<Record<string, FlavorColors>> = { basic: BASIC_FLAVOR };

/**
 * The app's colours: fixed colours as static members, and a palette for the brightness in force
 * where it is resolved (`AppColor.of`).
 */
export class AppColor {
  static readonly mango = new Color(0xffffa726);
  static readonly backgroundGradientColor2 = new Color(0xffffaf28);
  static readonly backgroundGradientColor1 = new Color(0xffff8723);
  static readonly selectedChipColor = new Color(0xffd2891e);
  static readonly unselectedChipColor = new Color(0xffe3c89f);
  static readonly popupMenuBackgroundColor = new Color(0xfffeefdd);
  static readonly alertRed = new Color(0xffdc0808);
  static readonly darkDimBackgroundColor = new Color(0xaa000000);
  static readonly dimBackgroundColor = new Color(0x21000000);
  static readonly emptyPlaceholderMessageTextColor = new Color(0xff6b6b6b);
  static readonly emptyPlaceholderTitleTextColor = new Color(0xff4a4a4a);
  static readonly formTextFieldBackgroundColor = new Color(0xff909090);
  static readonly brownGrey = new Color(0xff979797);
  static readonly accentOrange = new Color(0xfff6921e);
  /** Under the charts' tab labels: dark enough for white and the brand orange on it. */
  static readonly tabIndicatorBackgroundColor = new Color(0xbf000000);
  static readonly menuDraggerColor = new Color(0xff979797);
  static readonly darkAccentTextColor = new Color(0xff455a64);
  static readonly facebookColor = new Color(0xff2553b4);
  /** A chart's category or section whose colour the service did not send. */
  static readonly chartFallbackColor = new Color(0xd332c5ff);

  readonly accentColor: Color;
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly errorColor: Color;
  readonly warningColor: Color;
  readonly textColor: Color;
  readonly bodyTextColor: Color;
  readonly textColor50: Color;
  readonly textColor75: Color;
  readonly textColor60: Color;
  readonly backgroundColor: Color;
  readonly appBarColor: Color;
  readonly surfaceColor: Color;
  readonly licenceCardColor: Color;
  readonly sectionHeaderColor: Color;
  readonly inputFillColor: Color;
  readonly textColor85: Color;
  readonly iconColor: Color;
  readonly menuDividerColor: Color;
  readonly textColor25: Color;
  readonly titleTextColor: Color;
  readonly hintTextColor: Color;
  readonly unselectedItemColor: Color;
  readonly statusBarColor: Color;

  private constructor(
    readonly isDark: boolean,
    flavor: FlavorColors,
  ) {
    this.accentColor = flavor.accentColor;
    this.primaryColor = flavor.primaryColor;
    this.primaryColorDark = flavor.primaryColorDark;
    if (isDark) {
      this.errorColor = new Color(0xffe57373);
      this.warningColor = new Color(0xffd2891e);
      this.textColor = white();
      this.bodyTextColor = white();
      this.textColor50 = white(0x7f);
      this.textColor75 = white(0xbf);
      this.textColor60 = white(0x99);
      this.backgroundColor = new Color(0xff121212);
      this.appBarColor = new Color(0xff121212);
      this.surfaceColor = white(0x29);
      this.licenceCardColor = new Color(0xddffdbff);
      this.sectionHeaderColor = white(0x29);
      this.inputFillColor = white(0x3f);
      this.textColor85 = white(0xd8);
      this.iconColor = white(0x8a);
      this.menuDividerColor = white(0x8a);
      this.textColor25 = white(0x40);
      this.titleTextColor = white();
      this.hintTextColor = white(0x60);
      this.unselectedItemColor = white();
      this.statusBarColor = this.primaryColor;
    } else {
      this.errorColor = new Color(0xffff5252);
      this.warningColor = new Color(0xffffa726);
      this.textColor = black();
      this.bodyTextColor = new Color(0xff212121);
      this.textColor50 = black(0x7f);
      this.textColor75 = black(0xbf);
      this.textColor60 = black(0x99);
      this.backgroundColor = white();
      this.appBarColor = white();
      this.surfaceColor = white();
      this.licenceCardColor = new Color(0xffffdbff);
      this.sectionHeaderColor = new Color(0xffd8d8d8);
      this.inputFillColor = new Color(0xffececec);
      this.textColor85 = black(0xd8);
      this.iconColor = black(0x8a);
      this.menuDividerColor = new Color(0xff9e9e9e);
      this.textColor25 = black(0x40);
      this.titleTextColor = black(0xdd);
      this.hintTextColor = black(0x60);
      this.unselectedItemColor = this.accentColor;
      this.statusBarColor = new Color(0xff455a64);
    }
  }

  /**
   * A new palette for where it is asked: the app's theme state when a theme holder is above,
   * else the device's brightness (as at the root, which lies above the holder).
   */
  static of(context: ColorContext): AppColor {
    let dark = context.platformIsDark;
    if (context.themeChangeBloc) {
      dark = !context.themeChangeBloc.state.themeState.isLightMode;
    } else {
      log('AppColor > no ThemeChangeBloc above, following the platform brightness');
    }
    const flavor = FLAVOR_COLORS[context.flavorName ?? ''] ?? BASIC_FLAVOR;
    return new AppColor(dark, flavor);
  }

  /** The palette of one mode, without a context. */
  static forMode(dark: boolean, flavorName = 'basic'): AppColor {
    return new AppColor(dark, FLAVOR_COLORS[flavorName] ?? BASIC_FLAVOR);
  }

  /** The palette's fields in their fixed order, each with its colour. */
  entries(): [PaletteField, Color][] {
    return PALETTE_FIELDS.map((field) => [field, this[field]]);
  }
}

export const PALETTE_FIELDS = [
  'accentColor',
  'primaryColor',
  'primaryColorDark',
  'errorColor',
  'warningColor',
  'textColor',
  'bodyTextColor',
  'textColor50',
  'textColor75',
  'textColor60',
  'backgroundColor',
  'appBarColor',
  'surfaceColor',
  'licenceCardColor',
  'sectionHeaderColor',
  'inputFillColor',
  'textColor85',
  'iconColor',
  'menuDividerColor',
  'textColor25',
  'titleTextColor',
  'hintTextColor',
  'unselectedItemColor',
  'statusBarColor',
] as const;

export type PaletteField = (typeof PALETTE_FIELDS)[number];
