import { languageCodeOf } from '../language_code';

/** Reads an asset of the app (a path under the app's root, "assets/…") as text. */
export type AssetLoader = (path: string) => Promise<string>;

/** Assets are served beside the app: the build's base URL, also inside the device shells. */
export const fetchAsset: AssetLoader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${response.statusText}`);
  return response.text();
};

/** The path of a language's texts. */
function localeAssetPath(languageCode: string): string {
  if (!/^[a-z]{2,3}$/.test(languageCode)) {
    throw new RangeError(`"${languageCode}" is not a language code`);
  }
  return `assets/locale/${languageCode}.json`;
}

/** A JSON value as a text: texts as they are, anything else in its JSON form (7 gives "7"). */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** The interface texts of one language, by key. */
export class AppLocalizations {
  private texts = new Map<string, string>();

  constructor(
    readonly locale: string,
    private readonly loadAsset: AssetLoader = fetchAsset,
  ) {}

  /** Texts that hold nothing: where no language could be loaded, every text shows as "". */
  static empty(locale = 'it-IT'): AppLocalizations {
    return new AppLocalizations(locale, () => Promise.resolve('{}'));
  }

  get languageCode(): string {
    return languageCodeOf(this.locale);
  }

  /** Reads the language's file; fails on a missing file or one that is not a JSON object. */
  async load(): Promise<boolean> {
    const json = JSON.parse(await this.loadAsset(localeAssetPath(this.languageCode))) as unknown;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`the texts of "${this.languageCode}" are not a JSON object`);
    }
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) texts.set(key, textOf(value));
    this.texts = texts;
    return true;
  }

  /** The text of a key, or null when the file lacks it (no fallback to another language). */
  trans(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  /** The text of a key for display: "" when the file lacks it, never "null". */
  display(key: string): string {
    return this.trans(key) ?? '';
  }
}

/** A text that may be missing, ready for display. */
export function displayText(text: string | null | undefined): string {
  return text ?? '';
}
