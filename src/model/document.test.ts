/*
 * Checks the reading of stored documents, their pages and the vehicle catalogues, along with the
 * questions a screen asks of them: which address to open, which to draw as a picture, and whether
 * the file is a PDF. Plain JSON goes through fromJson and the resulting value is handed to the
 * companion functions. Absent or null input falls back to empty values, while input of the wrong
 * kind throws JsonTypeError. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { Document, DocumentFile, DocumentValueName, VehicleDocumentResponse } from './document';
import { JsonTypeError } from './model';
import { VehicleColor, VehicleSpecialTypes, VehicleType } from './vehicle_catalogues';

describe('a document', () => {
  // An absent, null or empty "file" and an object without a url all end as the empty url, so
  // callers need not tell them apart.
  it.each([
    [{ id: 3, file: '' }, '', false],
    [{ file: null }, '', false],
    [{}, '', false],
    [{ file: { url: null } }, '', false],
    [{ file: {} }, '', false],
    [{ file: { url: 'https://x/a.jpg' } }, 'https://x/a.jpg', true],
  ])('%j has the url %j (a file: %s)', (json, url, hasFile) => {
    const document = Document.fromJson(json);
    expect(document.url).toBe(url);
    expect(document.thumb).toBeUndefined();
    expect(Document.hasFileUrl(document)).toBe(hasFile);
  });

  it('prefers its thumbnail and tells a PDF by its file only', () => {
    // The empty thumbnail is falsy, so the optimized address falls back to the file.
    const pdf = Document.fromJson({ thumb: '', file: { url: 'a.pdf' } });
    expect([Document.urlOptimized(pdf), Document.isPdf(pdf), Document.hasFileUrl(pdf)]).toEqual([
      'a.pdf',
      true,
      true,
    ]);
    const photo = Document.fromJson({ thumb: 't.jpg', file: { url: 'p.jpg' } });
    expect([Document.urlOptimized(photo), Document.isPdf(photo)]).toEqual(['t.jpg', false]);
    expect(Document.isPdf(Document.fromJson({ file: { url: 'https://x/files/9/doc.pdf' } }))).toBe(
      true,
    );
  });

  // The thumbnail is tried first, then the file, and each is skipped when its extension names
  // something other than an image. Query and fragment are cut off before that test, so
  // "a.pdf?sig=1#p" is still a PDF. An address without a known extension is kept, as it may be a
  // picture.
  it.each([
    ['a picture', { file: { url: 'https://x/files/k/p.JPG' } }, 'https://x/files/k/p.JPG'],
    ['a picture with its thumbnail', { thumb: 't.jpg', file: { url: 'p.jpg' } }, 't.jpg'],
    ['a PDF', { thumb: null, file: { url: 'https://x/files/k/libretto.pdf' } }, undefined],
    ['a PDF with an empty thumbnail', { thumb: '', file: { url: 'a.PDF' } }, undefined],
    ['a PDF behind a signed address', { file: { url: 'https://x/a.pdf?sig=1#p' } }, undefined],
    ['a PDF with a picture as thumbnail', { thumb: 'a.png', file: { url: 'a.pdf' } }, 'a.png'],
    ['a sheet', { file: { url: 'https://x/costs.xlsx' } }, undefined],
    ['a thumbnail that is a PDF', { thumb: 't.pdf', file: { url: 'a.pdf' } }, undefined],
    ['an address that names no type', { file: { url: 'https://x/files/9' } }, 'https://x/files/9'],
    ['no file', {}, undefined],
  ])('as a picture, %s gives %j', (_, json, picture) => {
    expect(Document.pictureUrl(Document.fromJson(json))).toBe(picture);
  });

  // The empty text is the one text accepted for "file"; "a.pdf" fails because an address must come
  // inside an object.
  it.each([[{ file: 7 }], [{ file: 'a.pdf' }], [{ file: { url: 5 } }], [{ description: 1 }]])(
    'fails on a value of the wrong kind (%j)',
    (json) => {
      expect(() => Document.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  // The type text alone gets a default here, and ids may be numbers or texts.
  it('reads a missing type text as ""', () => {
    expect(Document.fromJson({ document_type_i18n: null }).documentTypeI18n).toBe('');
    expect(Document.fromJson({ id: 'a1', description: 'Libretto' })).toMatchObject({
      id: 'a1',
      description: 'Libretto',
    });
  });

  it('file references tell whether they have an address', () => {
    expect(DocumentFile.hasUrl(DocumentFile.fromJson({ url: '' }))).toBe(false);
    expect(DocumentFile.hasUrl(DocumentFile.fromJson({ url: 'a' }))).toBe(true);
    expect(DocumentFile.fromJson()).toEqual({});
  });

  // Missing "data" leaves the list undefined, while an empty list stays a list. One item that is
  // not an object fails the entire page.
  it('pages keep their documents, or none when "data" is missing', () => {
    expect(VehicleDocumentResponse.fromJson({ pagination: {} }).data).toBeUndefined();
    expect(VehicleDocumentResponse.fromJson({ data: [] }).data).toEqual([]);
    expect(VehicleDocumentResponse.fromJson({ data: [{ id: 1 }] }).data).toHaveLength(1);
    expect(() => VehicleDocumentResponse.fromJson({ data: [1] })).toThrow(JsonTypeError);
    expect(() => VehicleDocumentResponse.fromJson({ data: {} })).toThrow(JsonTypeError);
  });

  it('types offer themselves when they have a value', () => {
    expect(DocumentValueName.hasValue({ value: '' })).toBe(false);
    expect(DocumentValueName.hasValue({ value: 'x' })).toBe(true);
    expect(DocumentValueName.textOf({ value: 'x', name: 'Ricevuta' })).toBe('Ricevuta');
  });
});

describe('the vehicle catalogues', () => {
  // Only the first letter changes, "bianco" to "Bianco"; a missing name is shown as an empty text,
  // not as "undefined".
  it.each([
    ['bianco', 'Bianco'],
    ['Nero', 'Nero'],
    ['', ''],
    [undefined, ''],
  ])('show the colour %j as %j', (name, shown) => {
    expect(VehicleColor.toString(VehicleColor.fromJson({ value: 'x', name }))).toBe(shown);
  });

  it('read nothing as an empty entry and fail on a value of the wrong kind', () => {
    expect(VehicleType.fromJson()).toEqual({});
    expect(() => VehicleType.fromJson({ value: 1 })).toThrow(JsonTypeError);
  });

  // The two year counts are checked and then left out of the result, so a text "2" still fails the
  // read although nobody would see the value.
  it('check and drop the years of a use type', () => {
    expect(
      VehicleSpecialTypes.fromJson({
        id: 2,
        name: 'Ciclomotore',
        years_after_first_registry: 4,
        years_after_first_revision: 2,
      }),
    ).toEqual({ id: 2, name: 'Ciclomotore' });
    expect(() => VehicleSpecialTypes.fromJson({ id: 2, years_after_first_revision: '2' })).toThrow(
      JsonTypeError,
    );
  });
});
