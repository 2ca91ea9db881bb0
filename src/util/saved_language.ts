import { appPreferences } from './preference_store';

/** Where the language the user chose is kept on the device. */
export const LOCALE_LANGUAGE_KEY = 'locale_language_key';

const DEFAULT_LANGUAGE_CODE = 'it';

/** The saved language's code; Italian until one is chosen. */
export async function getLocaleLanguageCode(): Promise<string> {
  return (await appPreferences().get(LOCALE_LANGUAGE_KEY)) ?? DEFAULT_LANGUAGE_CODE;
}
