/*
 * Checks the two halves of the locale check on strings alone: collecting literal keys from source
 * text, then comparing such uses with the locale texts. Importing the module runs no check,
 * because its `main` starts only when the script itself is the command.
 */
import { describe, expect, it } from 'vitest';
import { keysUsedIn, localeProblems } from './check_locales';

describe('the locale check', () => {
  it('finds the literal keys passed to trans and display, not computed ones', () => {
    const source = [
      "const a = texts.trans('yes');",
      'const b = texts.display("close");',
      'const c = texts.trans(key);',
      'const d = texts.display(`x_${n}`);',
      'const e = AppLocalizations.of(x).trans( `no` );',
    ].join('\n');
    // The line is one more than the newlines before the match, and the template with `${n}` drops
    // out because the pattern allows no `$`.
    expect(keysUsedIn(source, 'f.ts').map((use) => `${use.key}@${use.line}`)).toEqual([
      'yes@1',
      'close@2',
      'no@5',
    ]);
  });

  // The repeated-key text spans several lines because the duplicate search matches keys only at a
  // line's start; `JSON.parse` alone would keep just the last one.
  it.each([
    ['agreeing files and known keys', { it: '{"yes":"Sì"}', en: '{"yes":"Yes"}' }, ['yes'], []],
    [
      'a key in one file only',
      { it: '{"yes":"Sì","no":"No"}', en: '{"yes":"Yes"}' },
      [],
      ['"no" is in it.json but not in en.json'],
    ],
    [
      'a key the code uses that no file has',
      { it: '{"yes":"Sì"}', en: '{"yes":"Yes"}' },
      ['close'],
      ['f.ts:1: "close" is not in it.json', 'f.ts:1: "close" is not in en.json'],
    ],
    [
      'a key given twice',
      { it: '{\n  "yes": "Sì",\n  "no": "No",\n  "yes": "Sì"\n}', en: '{"yes":"Yes","no":"No"}' },
      [],
      ['it.json: "yes" is given twice'],
    ],
    ['a file that is not an object', { it: '[]', en: '{}' }, [], ['it.json is not a JSON object']],
    [
      'an empty text and a key not in snake case',
      { it: '{"Yes":"","no":"No"}', en: '{"Yes":"Yes","no":"No"}' },
      [],
      [
        'it.json: "Yes" is not snake_case',
        'it.json: "Yes" has no text',
        'en.json: "Yes" is not snake_case',
      ],
    ],
  ])('reports %s', (_name, locales, keys, problems) => {
    const uses = keys.map((key) => ({ key, file: 'f.ts', line: 1 }));
    // Order counts too: problems inside each file come first, then keys missing between files,
    // then uses.
    expect(localeProblems(locales, uses)).toEqual(problems);
  });
});
