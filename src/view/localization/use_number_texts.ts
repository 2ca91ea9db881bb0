import { NumberTexts } from '../../util/number_texts';
import { useAppLocalizations } from './localizations_scope';

/** The numbers of the language the page's texts are in. */
export function useNumberTexts(): NumberTexts {
  return NumberTexts.of(useAppLocalizations().languageCode);
}
