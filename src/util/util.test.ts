/*
 * Exercises the static helpers of Util, plus the MIME lookup and the form data that its upload
 * helper feeds. The pure text and number helpers are checked by tables of input and expected
 * output. Those that reach the platform or the overlays go through shared state, so their tests
 * first install a local platform or reset the overlay hub and only then call the helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { AlertTypes } from '../model/enums';
import { toFormData } from '../networking/form_data';
import { createLocalPlatform, setPlatformForTesting } from '../platform/platform';
import { mimeTypeOf } from './mime_types';
import { resetOverlaysForTesting } from './overlays';
import { Util } from './util';

describe('Util.print', () => {
  it('writes the tag, " => " and the text as one line, secrets masked', () => {
    // The empty implementation keeps the test output quiet while the spy records the arguments of
    // each call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Util.print('abc');
    Util.print('GET vehicles?single_access_token=tok123');
    // This test registers no secret, so the token has to be masked from the text of the line
    // alone.
    expect(debug.mock.calls).toEqual([
      ['quindra => abc'],
      ['quindra => GET vehicles?single_access_token=*****'],
    ]);
  });
});

describe('the platform tests', () => {
  // The web row is neither Android nor iOS by the two tests, yet its name is 'ios', because
  // getCurrentPlatform only asks whether the platform is Android.
  it.each([
    ['android', true, false, 'android'],
    ['ios', false, true, 'ios'],
    ['web', false, false, 'ios'],
  ] as const)('on %s', (os, android, ios, name) => {
    setPlatformForTesting(createLocalPlatform(os));
    expect([Util.isAndroidPlatform(), Util.isiOSPlatform(), Util.getCurrentPlatform()]).toEqual([
      android,
      ios,
      name,
    ]);
  });

  // The limit of 600 is inclusive. The width is passed in, so the real window plays no part.
  it.each([
    [599, false],
    [600, true],
    [1024, true],
  ])('a screen %i wide is a tablet: %s', (width, tablet) => {
    expect(Util.isIPadOrTablet(width)).toBe(tablet);
  });

  it('reads the version name and the saved-files folder from the platform', async () => {
    setPlatformForTesting(createLocalPlatform());
    // The pattern has no end anchor: three dotted numbers must come first, and a suffix after them
    // is accepted.
    expect(await Util.getAppVersion()).toMatch(/^\d+\.\d+\.\d+/);
    expect(await Util.findLocalPath()).toBe('/local/documents');
  });
});

describe('Util.getDoubleValueFormatted', () => {
  // A second decimal is added only when the separator is the last character but one: "1,234.5"
  // becomes "1,234.50", while "12" and "0.05" stay. Rounding to four decimals turns -0.00004 into
  // zero, which must not keep its minus sign. The text '12,50' is not a number to the decimal
  // pattern and comes back untouched.
  it.each([
    [1234.5, '1,234.50'],
    [7.0, '7'],
    [12, '12'],
    [1234567, '1,234,567'],
    [0.123456, '0.1235'],
    [0.5, '0.50'],
    [0.05, '0.05'],
    [0.00004, '0'],
    [-0.00004, '0'],
    [-12.5, '-12.50'],
    [3.25, '3.25'],
    [99.99999, '100'],
    ['3.25', '3.25'],
    ['12.5', '12.50'],
    ['1234', '1,234'],
    ['.5', '0.50'],
    ['12,50', '12,50'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, 'NaN'],
  ])('in English %j gives %j', (value, text) => {
    expect(Util.getDoubleValueFormatted(value)).toBe(text);
  });

  // Italian groups only from five digits on, hence 1234,50 beside 12.345,50. A numeric text is
  // read with a dot whatever the locale, so '3.25' comes out as 3,25.
  it.each([
    [1234.5, '1234,50'],
    [12345.5, '12.345,50'],
    [7, '7'],
    [0.5, '0,50'],
    [0.123456, '0,1235'],
    ['3.25', '3,25'],
    ['12,50', '12,50'],
  ])('in Italian %j gives %j', (value, text) => {
    expect(Util.getDoubleValueFormatted(value, 'it-IT')).toBe(text);
  });
});

describe('the text helpers', () => {
  // Unlike getDoubleValueFormatted, a fraction always gets four decimals here: 0.5 gives 0.5000,
  // not 0.50.
  it.each([
    [3.0, '3'],
    [3.14159, '3.1416'],
    [0.5, '0.5000'],
    [-2, '-2'],
  ])('formatDouble of %d is %s', (value, text) => {
    expect(Util.formatDouble(value)).toBe(text);
  });

  // The space before the bracket is kept, and whatever follows the first closing bracket is
  // dropped.
  it.each([
    ['Due (12/03)', ['12/03', 'Due ']],
    ['Tax', ['', 'Tax']],
    ['(x) y (z)', ['x', '']],
    ['Open (12', ['12', 'Open ']],
  ])('isolateTextBetweenParentheses of %j', (text, parts) => {
    expect(Util.isolateTextBetweenParentheses(text)).toEqual(parts);
  });

  it.each([
    ['Exception: Targa già presente', 'Targa già presente'],
    ['Exception: Exception: doppio', 'doppio'],
    ['nessun prefisso', 'nessun prefisso'],
  ])('manageErrorFromServer of %j', (text, clean) => {
    expect(Util.manageErrorFromServer(text)).toBe(clean);
  });

  // Only the last path segment counts, and a dot at its start marks a hidden file, not an
  // extension. The case is kept, as upload names rely on it.
  it.each([
    ['docs/libretto.pdf', '.pdf'],
    ['a/b.c/file', ''],
    ['photo.tar.gz', '.gz'],
    ['~/.hidden', ''],
    ['IMG_001.JPG', '.JPG'],
    ['', ''],
  ])('getExtension of %j is %j', (path, extension) => {
    expect(Util.getExtension(path)).toBe(extension);
  });

  // A query stays attached to the extension (".Pdf?x=1"), which is why the check looks for ".pdf"
  // inside it and not for equality.
  it.each([
    ['doc.pdf', true],
    ['doc.PDF', true],
    ['https://files.example.it/uploads/a.Pdf?x=1', true],
    ['pdf', false],
    ['doc.jpg', false],
    ['folder.pdf/doc.jpg', false],
    [null, false],
  ])('isPdf of %j is %s', (path, pdf) => {
    expect(Util.isPdf(path)).toBe(pdf);
  });

  it.each([
    [AlertTypes.safe, ''],
    [AlertTypes.warning, 'In scadenza'],
    [AlertTypes.error, 'Scaduto'],
  ])('the alert text of %s is %j', (level, text) => {
    const texts: Record<string, string> = { expiring: 'In scadenza', expired: 'Scaduto' };
    expect(Util.getAlertTypeString(level, { trans: (key) => texts[key] })).toBe(text);
  });
});

describe('the MIME types of uploads', () => {
  it.each([
    ['front.jpg', 'image/jpeg'],
    ['front.JPEG', 'image/jpeg'],
    ['scan.Png', 'image/png'],
    ['IMG_1.HEIC', 'image/heic'],
    ['libretto.PDF', 'application/pdf'],
    ['dir.d/notes.txt', 'text/plain'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['archive.unknownext', 'application/octet-stream'],
    ['no_extension', 'application/octet-stream'],
    ['.pdf', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('Util.getMultipartFile', () => {
  it.each([
    ['img.jpg', 'front', 'front.jpg', 'image/jpeg'],
    ['IMG.JPG', 'front', 'front.JPG', 'image/jpeg'],
    ['libretto.pdf', 'document', 'document.pdf', 'application/pdf'],
    ['data.weird', 'attachment', 'attachment.weird', 'application/octet-stream'],
  ])('%s under the name %s becomes %s of type %s', async (name, base, fileName, type) => {
    // The file is made without a type of its own, so the expected type can only come from its
    // name; the five characters account for the size of 5.
    const picked = new File(['12345'], name);
    const part = Util.getMultipartFile(new BehaviorSubject<File | null>(picked), base);
    expect([part.filename, part.contentType, part.data.size]).toEqual([fileName, type, 5]);
    // Passing the part through toFormData shows that name, type and content survive into what is
    // actually sent.
    const sent = toFormData({ 'vehicle[front]': part }).get('vehicle[front]') as File;
    expect([sent.name, sent.type, await sent.text()]).toEqual([fileName, type, '12345']);
  });

  it('fails when no file is held', () => {
    // The error is thrown synchronously, so the call must sit inside a function for expect to
    // catch it.
    expect(() => Util.getMultipartFile(new BehaviorSubject<File | null>(null), 'front')).toThrow(
      'no file to upload',
    );
  });
});

describe('snackbars and toasts', () => {
  afterEach(() => {
    resetOverlaysForTesting();
  });

  it('shows a snackbar for 2 seconds and ignores an absent message', () => {
    const hub = resetOverlaysForTesting();
    Util.showSnackbar(null);
    Util.showSnackbar(undefined);
    expect(hub.snackbar.value).toBeNull();
    Util.showSnackbar('Salvato');
    expect(hub.snackbar.value).toMatchObject({ message: 'Salvato', durationMs: 2000 });
    Util.showSnackbar('Errore', { durationMs: 4000, color: '#F44336' });
    expect(hub.snackbar.value).toMatchObject({
      message: 'Errore',
      durationMs: 4000,
      color: '#F44336',
    });
  });

  it('replaces a toast still showing with the new one, for 1 second', () => {
    const hub = resetOverlaysForTesting();
    Util.showToast('uno');
    // The id is taken before the second toast replaces the first, so that a late dismissal of the
    // first can be played back below; it must not close the second.
    const first = hub.toast.value!.id;
    Util.showToast('due');
    expect(hub.toast.value).toMatchObject({ message: 'due', durationMs: 1000 });
    hub.noticeDismissed(first);
    expect(hub.toast.value?.message).toBe('due');
  });
});
