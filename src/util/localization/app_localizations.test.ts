/*
 * Covers how the app's texts are chosen, loaded and kept in force. The device's languages are
 * resolved to a supported locale, the delegate loads that locale's JSON file through an
 * `AssetLoader` and its language code is saved, and the controller publishes the result on a
 * subject. The loader is passed in, so tests can serve the real files, invented ones, or an answer
 * held back on purpose.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { captureLog, fakeDevice, settle } from '../../test/device_fakes';
import { getLocaleLanguageCode } from '../device_preferences';
import { AppLocalizations, displayText, type AssetLoader } from './app_localizations';
import { AppLocalizationsDelegate, resolveLocale } from './app_localizations_delegate';
import { LocalizationsController } from './localizations_controller';

/** The app's own locale files, as the asset bundle serves them. */
const bundled: AssetLoader = async (path) =>
  readFileSync(new URL(`../../../public/${path}`, import.meta.url), 'utf8');

const serving =
  (files: Record<string, string>): AssetLoader =>
  async (path) => {
    const text = files[path];
    if (text === undefined) throw new Error(`${path}: 404`);
    return text;
  };

describe('the language of the texts', () => {
  // The first language in the list that the app has decides, matched by language and not by
  // region: "fr" is skipped and "it-CH" gives "it-IT" before "en" is reached. With no match, or an
  // empty list, it is Italian.
  it.each([
    [['it-IT'], 'it-IT'],
    [['en-GB'], 'en-US'],
    [['de-DE'], 'it-IT'],
    [['de-DE', 'en-US'], 'en-US'],
    [['fr', 'it-CH', 'en'], 'it-IT'],
    [[], 'it-IT'],
  ])('for a device speaking %j is %s', (languages, locale) => {
    expect(resolveLocale(languages)).toBe(locale);
  });

  it.each([
    ['it-IT', true],
    ['en', true],
    ['EN_us', true],
    ['de-DE', false],
  ])('%s is supported: %s', (locale, supported) => {
    expect(new AppLocalizationsDelegate(bundled).isSupported(locale)).toBe(supported);
  });

  it('is Italian on a German device, and "it" is saved', async () => {
    fakeDevice();
    const texts = await new AppLocalizationsDelegate(bundled).load(resolveLocale(['de-DE']));
    expect(texts.trans('yes')).toBe('Sì');
    await settle();
    expect(await getLocaleLanguageCode()).toBe('it');
  });

  it('is English on an English device, and "en" is saved', async () => {
    fakeDevice();
    const texts = await new AppLocalizationsDelegate(bundled).load(resolveLocale(['en-US']));
    expect(texts.trans('yes')).toBe('Yes');
    expect(await getLocaleLanguageCode()).toBe('en');
  });
});

describe('AppLocalizations', () => {
  it('answers null for a key its file lacks, and "" for display', async () => {
    const texts = new AppLocalizations('it-IT', bundled);
    await texts.load();
    expect(texts.trans('no_such_key')).toBeNull();
    expect(texts.display('no_such_key')).toBe('');
    expect(displayText(texts.trans('no_such_key'))).toBe('');
    expect(texts.display('close')).toBe('Chiudi');
  });

  // A JSON null becomes the text "null", unlike a missing key, for which `trans` answers null
  // itself.
  it.each([
    [7, '7'],
    [true, 'true'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('turns the value %j into the text %s', async (value, text) => {
    const texts = new AppLocalizations(
      'en-US',
      serving({ 'assets/locale/en.json': JSON.stringify({ key: value }) }),
    );
    await texts.load();
    expect(texts.trans('key')).toBe(text);
  });

  // The second file is valid JSON and is refused for its shape; the third already fails in
  // parsing.
  it.each([
    ['a missing file', {}, '404'],
    ['a file that is not an object', { 'assets/locale/it.json': '["a"]' }, 'not a JSON object'],
    ['a file that is not JSON', { 'assets/locale/it.json': '{' }, 'JSON'],
  ])('fails to load %s', async (_name, files, message) => {
    await expect(new AppLocalizations('it-IT', serving(files)).load()).rejects.toThrow(message);
  });
});

describe('the texts in force', () => {
  it('come from the newest language asked, not from a slower earlier load', async () => {
    fakeDevice();
    // Filled in when the Italian file is asked for; calling it then lets that load finish.
    let releaseItalian = () => {};
    const slowItalian: AssetLoader = (path) =>
      path.endsWith('it.json')
        ? new Promise((resolve) => (releaseItalian = () => resolve('{"yes":"Sì"}')))
        : Promise.resolve('{"yes":"Yes"}');
    const controller = new LocalizationsController(new AppLocalizationsDelegate(slowItalian));
    controller.changeLocale('it-IT');
    controller.changeLocale('en-US');
    await settle();
    // English is in force by now; the Italian answer arrives last and must not replace it.
    releaseItalian();
    await settle();
    expect(controller.localizationsSubject.value?.trans('yes')).toBe('Yes');
  });

  it('hold nothing, rather than none, when the language cannot be loaded', async () => {
    fakeDevice();
    const controller = new LocalizationsController(new AppLocalizationsDelegate(serving({})));
    captureLog();
    controller.changeLocale('en-US');
    await settle();
    // The subject holds an object that answers "" for the key; were its value null, this would be
    // undefined and the test would fail.
    expect(controller.localizationsSubject.value?.display('yes')).toBe('');
  });
});
