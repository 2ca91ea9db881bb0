// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Document } from '../../../model/document';
import { DocumentCard } from './document_card';

afterEach(cleanup);

const PLACEHOLDER = 'assets/images/pdf_placeholder.svg';

function renderCard(json: unknown) {
  const { container } = render(
    <DocumentCard
      document={Document.fromJson(json)}
      onTap={() => {}}
      onShareTapped={() => {}}
      onDownloadTapped={() => {}}
    />,
  );
  // Reads the DOM anew on each call, so a test can compare the pictures before and after an event.
  const sources = () =>
    [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { container, sources };
}

describe('the picture of a document card', () => {
  // The whole list of sources is compared, so a placeholder drawn next to a photo would fail too.
  // The second row shows that a thumbnail wins over the file's own type.
  it.each([
    ['a PDF', { file: { url: 'http://x/files/k/libretto.pdf' } }, [PLACEHOLDER]],
    [
      'a PDF with a picture thumbnail',
      { thumb: 'http://x/t.png', file: { url: 'a.pdf' } },
      ['http://x/t.png'],
    ],
    ['a photo', { file: { url: 'http://x/files/k/fronte.jpg' } }, ['http://x/files/k/fronte.jpg']],
    ['a sheet', { file: { url: 'http://x/files/k/spese.xlsx' } }, [PLACEHOLDER]],
    ['no file', { description: 'x' }, [PLACEHOLDER]],
  ])('for %s draws %j and nothing else', (_, json, drawn) => {
    expect(renderCard(json).sources()).toEqual(drawn);
  });

  it('gives way to the placeholder when the picture cannot be drawn', () => {
    // An address without an extension does not tell that the file is no image, so the card tries
    // it as a picture first.
    const { container, sources } = renderCard({ file: { url: 'http://x/files/9' } });
    expect(sources()).toEqual(['http://x/files/9']);
    expect(container.querySelector('.document-card-progress')).not.toBeNull();
    // The error is fired by hand. The card remembers the failed address and drops the picture, and
    // the progress goes with it.
    fireEvent.error(container.querySelector('img.document-card-image')!);
    expect(sources()).toEqual([PLACEHOLDER]);
    expect(container.querySelector('.document-card-progress')).toBeNull();
  });
});
