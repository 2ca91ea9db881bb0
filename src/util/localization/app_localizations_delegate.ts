import { saveLocaleLanguageCode } from '../device_preferences';
import { languageCodeOf } from '../language_code';
import { log } from '../log';
import { AppLocalizations, fetchAsset, type AssetLoader } from './app_localizations';

/** The locales the app speaks, in order of preference: the first is the fallback. */
const supportedLocales = ['it-IT', 'en-US'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/**
 * The supported locale for the device's languages, in their order of preference: the first
 * device language the app speaks, else Italian (a German device gets Italian).
 */
export function resolveLocale(deviceLanguages: readonly string[]): SupportedLocale {
  for (const language of deviceLanguages) {
    const code = languageCodeOf(language);
    const match = supportedLocales.find((locale) => languageCodeOf(locale) === code);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** Loads the texts of a locale, and records its language for the requests and the formats. */
export class AppLocalizationsDelegate {
  constructor(private readonly loadAsset: AssetLoader = fetchAsset) {}

  isSupported(locale: string): boolean {
    const code = languageCodeOf(locale);
    return supportedLocales.some((supported) => languageCodeOf(supported) === code);
  }

  async load(locale: string): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.loadAsset);
    saveLocaleLanguageCode(locale).catch((error: unknown) =>
      log(`AppLocalizationsDelegate > language not saved: ${String(error)}`),
    );
    await localizations.load();
    return localizations;
  }

  shouldReload(): boolean {
    return false;
  }
}
