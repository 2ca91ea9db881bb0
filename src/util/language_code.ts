/** The language code of a locale: "it-IT", "en_US" and "EN" give "it", "en" and "en". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}
