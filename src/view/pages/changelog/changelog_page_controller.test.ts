/*
 * Checks the lines built for each platform, the raw rows behind them, and that the locale files
 * hold every text they need. The controller cases inject the platform choice and a stub
 * translator, then read the stream's current value, which is set synchronously.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Changelog, Type } from '../../../model/changelog';
import { ChangelogPageController } from './changelog_page_controller';

/**
 * The «» marks show that a change's text went through translation, while 'version' gets a real
 * word for the headings.
 */
const texts = { trans: (key: string) => (key === 'version' ? 'Versione' : `«${key}»`) };

describe('the version history', () => {
  it.each([
    ['Android', true, 34, 'Versione 4.0.9', '•  «cl_new_version»', 'Versione 4.0.0 - Build 87'],
    ['iOS', false, 28, 'Versione 4.0.9', '•  «cl_new_version»', 'Versione 4.0.0'],
  ])('on %s has %s lines, from %s to %s', (_, android, count, first, last, lastVersion) => {
    const controller = new ChangelogPageController(() => android);
    controller.getChangelog(texts);
    const lines = controller.changelogStream.value ?? [];
    expect(lines).toHaveLength(count);
    expect(lines[0]).toEqual({ type: Type.VERSION, text: first });
    expect(lines.at(-1)).toEqual({ type: Type.FIX, text: last });
    // Takes the last heading, the oldest version listed, which differs between the two platforms.
    expect(lines.filter((line) => line.type === Type.VERSION).at(-1)?.text).toBe(lastVersion);
  });

  it('places a change under each platform version of its own', () => {
    // The identity translator leaves the raw keys in the rows, so they can be searched by key.
    const rows = (list: Changelog[]) => list.map((row) => row.text);
    const android = rows(Changelog.android((key) => key));
    const ios = rows(Changelog.ios((key) => key));
    // Starts one row before the key and keeps two rows: the one above it and the key itself. On
    // Android that row is a build heading; on iOS it is another change, so there the same change
    // falls under a different heading.
    expect(android.slice(android.indexOf('cl_new_refueling_chart') - 1).slice(0, 2)).toEqual([
      '4.0.0 - Build 90',
      'cl_new_refueling_chart',
    ]);
    expect(ios.slice(ios.indexOf('cl_new_refueling_chart') - 1).slice(0, 2)).toEqual([
      'cl_bi_fuel_management',
      'cl_new_refueling_chart',
    ]);
  });

  it('builds the lines again in a new language', () => {
    const controller = new ChangelogPageController(() => false);
    controller.getChangelog(texts);
    controller.getChangelog({ trans: (key) => (key === 'version' ? 'Version' : key) });
    // The second call replaces the published lines; the heading is the translated word, a space
    // and the number.
    expect(controller.changelogStream.value?.[0]?.text).toBe('Version 4.0.9');
  });
});

describe('the texts of the changes', () => {
  it.each(['it', 'en'])('are all in the %s texts', (language) => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const file = readFileSync(`public/assets/locale/${language}.json`, 'utf8');
    const texts = JSON.parse(file) as Record<string, string>;
    // 'version' is added because the controller translates it for headings though it is not a
    // change. An empty text counts as missing, and a failure lists the keys concerned.
    const missing = [...Changelog.changeKeys(), 'version'].filter((key) => !texts[key]);
    expect(missing).toEqual([]);
  });
});
