// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { Document, DocumentValueName } from '../../../model/document';
import { BehaviorSubject } from 'rxjs';
import { LatestSubject } from '../../../util/rx';
import { pickedFile } from '../record_form/form_test_kit';
import { DocumentPicker } from './document_picker';

// Each test counts elements or reads the DOM from a fresh picker, so earlier ones are unmounted.
afterEach(cleanup);
// jsdom doesn't implement `createObjectURL`, and the preview of a chosen picture calls it while
// rendering.
beforeAll(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
});

/**
 * Mounts the picker with subjects of its own. `isStandalone` also picks the record kind, and no
 * `modelId` is passed, so a record's document can only come from `value`.
 */
function picker(
  isStandalone: boolean,
  value?: File | Document,
  documentTypeError?: BehaviorSubject<string | null>,
) {
  const documentSubject = new LatestSubject<File | Document>();
  // Emitted before the render, as a form that already holds a document would have it.
  if (value) documentSubject.next(value);
  const view = render(
    <DocumentPicker
      modelName={isStandalone ? 'all' : 'vehicle_fuel'}
      isStandalone={isStandalone}
      documentSubject={documentSubject}
      documentTypeSubject={new LatestSubject<DocumentValueName>()}
      documentTypeError={documentTypeError}
      descriptionSubject={new LatestSubject<string>()}
    />,
  );
  return view.container;
}

describe('DocumentPicker', () => {
  it.each([
    ['the document form', true, { caption: 0, description: 1 }],
    ['a record form', false, { caption: 1, description: 0 }],
  ])('on %s shows the description or the caption', (_, standalone, shown) => {
    // The description subject is passed in both cases, so its absence on a record form comes from
    // `isStandalone` alone. The count covers the whole picker, which means the closed type field
    // may not add an input.
    const container = picker(standalone);
    expect({
      caption: container.querySelectorAll('.document-picker-caption').length,
      description: container.querySelectorAll('input, textarea').length,
    }).toEqual(shown);
  });

  // The file names probe the PDF check: 'pdf_scan.jpg' contains "pdf" but is a picture, and
  // 'libretto.PDF' has its extension in capitals.
  it.each([
    ['nothing chosen', () => undefined, 'empty'],
    ['a PDF chosen', () => pickedFile('bolletta.pdf', 'application/pdf'), 'pdf'],
    ['a picture named after a PDF', () => pickedFile('pdf_scan.jpg', 'image/jpeg'), 'image'],
    ['the record document, a PDF', () => ({ id: 1, url: 'https://files/x/libretto.PDF' }), 'pdf'],
    [
      'the record document, a picture',
      () => ({ id: 2, url: 'https://files/x/foto.jpg' }),
      'remote',
    ],
  ])('previews %s as %s', async (_, value, kind) => {
    const container = picker(false, value());
    // An empty async `act` lets updates pending from the mount be applied before the DOM is read.
    await act(async () => undefined);
    // A chosen picture and a remote one share the same image class; the address prefix tells them
    // apart, since the chosen one has a `blob:` address.
    const preview = {
      empty: container.querySelector('.document-picker-empty'),
      pdf: container.querySelector('[data-preview="pdf"]'),
      image: container.querySelector('[data-preview="image"]'),
      remote: container.querySelector('img.document-picker-image[src^="https://files"]'),
    };
    // Collects every preview found, so drawing two at once fails as surely as drawing the wrong
    // one.
    expect(
      Object.entries(preview)
        .filter(([, element]) => element !== null)
        .map(([k]) => k),
    ).toEqual([kind]);
  });

  it("shows the form's error under the document type while it has one", async () => {
    // Starts at null, the state without an error, so the first check expects an empty list.
    const error = new BehaviorSubject<string | null>(null);
    const container = picker(false, pickedFile('scan.pdf', 'application/pdf'), error);
    // Queries anew on each call, because the error element comes and goes between the checks.
    const shown = () =>
      [...container.querySelectorAll('.form-field-error')].map((e) => e.textContent);
    expect(shown()).toEqual([]);
    // `act` applies the render caused by the emission before the next line reads the DOM.
    await act(async () => error.next('Choose the document type of the attached file'));
    expect(shown()).toEqual(['Choose the document type of the attached file']);
    await act(async () => error.next(null));
    expect(shown()).toEqual([]);
  });
});
