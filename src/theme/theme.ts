import { AppColor, type PaletteField } from '../config/app_colors';
import { Color } from '../util/color';

/** A theme: its mode and the CSS custom properties (Ionic's and the app's) it sets. */
interface AppTheme {
  readonly mode: 'light' | 'dark';
  readonly variables: Readonly<Record<string, string>>;
}

const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);

/** "textColor50" gives "--app-text-color-50": every palette field, reachable from CSS. */
export function paletteVariable(field: PaletteField): string {
  return `--app-${field.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()}`;
}

/** An Ionic colour with its companions, shade and tint as Ionic's own generator makes them. */
function ionicColor(name: string, color: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: color.hex,
    [`--ion-color-${name}-rgb`]: color.rgbTriplet,
    [`--ion-color-${name}-contrast`]: contrast.hex,
    [`--ion-color-${name}-contrast-rgb`]: contrast.rgbTriplet,
    [`--ion-color-${name}-shade`]: color.mix(BLACK, 0.12).hex,
    [`--ion-color-${name}-tint`]: color.mix(WHITE, 0.1).hex,
  };
}

function common(palette: AppColor): Record<string, string> {
  const variables: Record<string, string> = {
    ...ionicColor('primary', palette.primaryColor, WHITE),
    ...ionicColor('secondary', palette.accentColor, WHITE),
    ...ionicColor('danger', palette.errorColor, WHITE),
    ...ionicColor('warning', palette.warningColor, BLACK),
    '--ion-background-color': palette.backgroundColor.css,
    '--ion-background-color-rgb': palette.backgroundColor.rgbTriplet,
    '--ion-text-color': palette.textColor.css,
    '--ion-text-color-rgb': palette.textColor.rgbTriplet,
    '--ion-toolbar-background': palette.appBarColor.css,
    '--ion-toolbar-color': palette.textColor.css,
    '--ion-tab-bar-background': palette.appBarColor.css,
    '--ion-tab-bar-color': palette.unselectedItemColor.css,
    '--ion-tab-bar-color-selected': palette.primaryColor.css,
    '--ion-item-background': palette.backgroundColor.css,
    '--ion-placeholder-color': palette.hintTextColor.css,
    '--ion-border-color': palette.menuDividerColor.css,
    // Text selection takes the accent colour, as do the handles on a device.
    '--app-selection-color': palette.accentColor.withAlpha(0x66).css,
  };
  for (const [field, color] of palette.entries()) variables[paletteVariable(field)] = color.css;
  return variables;
}

/** The light theme, from the palette resolved for light mode. */
export function lightTheme(palette: AppColor): AppTheme {
  return {
    mode: 'light',
    variables: { ...common(palette), '--ion-card-background': palette.surfaceColor.css },
  };
}

/**
 * The dark theme: Ionic's dark palette (the "ion-palette-dark" class) with the app's colours;
 * switches and checkboxes take `primaryColor`, raised surfaces are lightened.
 */
export function darkTheme(palette: AppColor): AppTheme {
  const raised = palette.surfaceColor;
  const background = palette.backgroundColor;
  const lifted = background.mix(new Color(raised.value | 0xff000000), raised.alpha / 255);
  return {
    mode: 'dark',
    variables: {
      ...common(palette),
      '--ion-card-background': lifted.hex,
      '--ion-item-background': background.css,
    },
  };
}

/** The theme for a palette: dark palettes give the dark theme. */
export function themeFor(palette: AppColor): AppTheme {
  return palette.isDark ? darkTheme(palette) : lightTheme(palette);
}

/** Puts a theme in force on the document's root element. */
export function applyTheme(root: HTMLElement, theme: AppTheme): void {
  root.classList.toggle('ion-palette-dark', theme.mode === 'dark');
  root.style.colorScheme = theme.mode;
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
}
