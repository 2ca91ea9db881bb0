/*
 * Runs the inline preload script of `index.html` against a fake `navigator` and `document` and
 * compares the links it adds with the text file of the language the app itself resolves. Each
 * check goes through `preloaded`, which also asserts the attributes that every link must carry.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { languageCodeOf } from './util/language_code';
import { resolveLocale } from './util/localization/app_localizations_delegate';

/** The script of the page that preloads the texts, run for a device's languages. */
function preloaded(languages: string[] | undefined, language = languages?.[0] ?? ''): string[] {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  const script = /<script id="preload-texts">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('index.html preloads no texts');
  const links: { rel?: string; as?: string; href?: string; crossOrigin?: string }[] = [];
  // The new context holds only these two objects, so a script that reads another browser global
  // directly, such as `window`, throws and fails the test.
  runInNewContext(script, {
    navigator: { languages, language },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  expect(links.map((link) => [link.rel, link.as, link.crossOrigin])).toEqual(
    links.map(() => ['preload', 'fetch', 'anonymous']),
  );
  return links.map((link) => link.href ?? '');
}

describe('the texts preloaded by the page', () => {
  it.each([
    [['it-IT']],
    [['en-US', 'it-IT']],
    [['de-DE', 'en-GB']],
    [['fr-FR']],
    [['EN_gb']],
    [[]],
  ])('are only those of the language the app picks for %j', (languages) => {
    // The expected code comes from the app's own functions, so the script's choice can't drift
    // from theirs unnoticed. The comparison covers the whole list, so an extra link fails too.
    const code = languageCodeOf(resolveLocale(languages));
    expect(preloaded(languages)).toEqual([`/assets/locale/${code}.json`]);
  });

  it('read the one device language when the list is missing', () => {
    expect(preloaded(undefined, 'en-AU')).toEqual(['/assets/locale/en.json']);
  });
});
