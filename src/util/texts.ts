/** The texts of the current language (`AppLocalizations`): nothing for a missing key. */
export interface Texts {
  trans(key: string): string | null | undefined;
}
