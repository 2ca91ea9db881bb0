import { log } from '../log';
import { languageCodeOf } from '../language_code';
import { completeAll, LatestSubject, push } from '../rx';
import { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate } from './app_localizations_delegate';

/**
 * Holds the texts of the language in force: loaded once per language, again when the language
 * changes; the newest change wins over a load still on its way.
 */
export class LocalizationsController {
  /** No value until the first language has loaded. */
  readonly localizationsSubject = new LatestSubject<AppLocalizations>();
  private languageCode: string | undefined;
  private request = 0;

  constructor(
    private readonly delegate: AppLocalizationsDelegate = new AppLocalizationsDelegate(),
  ) {}

  changeLocale(locale: string): void {
    const code = languageCodeOf(locale);
    if (code === this.languageCode) return;
    this.languageCode = code;
    const request = ++this.request;
    this.delegate.load(locale).then(
      (texts) => {
        if (request === this.request) push(this.localizationsSubject, texts);
      },
      (error: unknown) => {
        // The app still starts: without a file every text shows as "".
        log(`Localizations > texts of "${code}" not loaded: ${String(error)}`);
        if (request === this.request)
          push(this.localizationsSubject, AppLocalizations.empty(locale));
      },
    );
  }

  dispose(): void {
    completeAll(this.localizationsSubject);
  }
}
