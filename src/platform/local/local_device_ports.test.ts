// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../util/overlays';
import { LocalAppLifecycle } from './app_lifecycle';
import { LocalFilePicker } from './file_picker';
import { LocalPhotoPicker } from './photo_picker';
import { LocalShare } from './share';

// Removes inputs left in the page and puts the real navigator back, so that one test's page and
// stubs do not reach the next.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/** The file input a pick left in the page. */
function input(kind: 'photo' | 'file'): HTMLInputElement {
  // The data-picker attribute tells the two pickers' inputs apart. A missing input throws here,
  // which names the kind instead of failing later on null.
  const found = document.querySelector<HTMLInputElement>(`input[data-picker="${kind}"]`);
  if (!found) throw new Error(`no ${kind} input`);
  return found;
}

/**
 * A script cannot put a plain array into an input's files, so an own property hides the built-in
 * one; the change event then has to be sent by hand.
 */
function choose(element: HTMLInputElement, file: File) {
  Object.defineProperty(element, 'files', { value: [file] });
  element.dispatchEvent(new Event('change'));
}

/**
 * The type is given explicitly; the contents are four-letter markers, not a real picture or
 * document.
 */
const jpeg = new File(['JPEG'], 'auto.jpg', { type: 'image/jpeg' });
const pdf = new File(['%PDF'], 'libretto.pdf', { type: 'application/pdf' });

describe('the browser pickers', () => {
  it('offer a file input for the camera or the gallery and answer the picked photo', async () => {
    const picker = new LocalPhotoPicker();
    // The promise is kept, not awaited: it settles only after the input has been answered, so
    // awaiting it here would hang the test.
    const fromCamera = picker.pick('camera');
    expect([input('photo').accept, input('photo').getAttribute('capture')]).toEqual([
      'image/*',
      'environment',
    ]);
    choose(input('photo'), jpeg);
    await expect(fromCamera).resolves.toBe(jpeg);
    // The input must be gone before the gallery pick, or the next lookup could find the camera's
    // one with its capture attribute.
    expect(document.querySelector('input')).toBeNull();

    const fromGallery = picker.pick('gallery');
    expect(input('photo').hasAttribute('capture')).toBe(false);
    choose(input('photo'), jpeg);
    await expect(fromGallery).resolves.toBe(jpeg);
  });

  it.each([
    ['a cancel', (element: HTMLInputElement) => element.dispatchEvent(new Event('cancel'))],
    ['a file of another type', (element: HTMLInputElement) => choose(element, pdf)],
  ])('answer null for %s, and leave no input behind', async (_, act) => {
    // Keeps debug messages out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const picked = new LocalPhotoPicker().pick('gallery');
    // Each case answers the open input in its own way: one sends a cancel event, the other chooses
    // a PDF where a picture was asked for.
    act(input('photo'));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  it('accept only the asked types for a document, and a new pick ends one left open', async () => {
    const picker = new LocalFilePicker();
    // Nobody answers this input. Its promise must still settle, with null, once the second pick
    // starts; otherwise its caller would wait forever.
    const forgotten = picker.pick({ types: ['image/png'] });
    const picked = picker.pick({ types: ['application/pdf', 'image/jpeg'] });
    await expect(forgotten).resolves.toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(1);
    expect(input('file').accept).toBe('application/pdf,image/jpeg');
    choose(input('file'), pdf);
    await expect(picked).resolves.toBe(pdf);
  });
});

describe('sharing in the browser', () => {
  it("uses the browser's share sheet where there is one; a closed sheet is no failure", async () => {
    // The first call succeeds; the second rejects with AbortError, which is how a browser reports
    // a sheet closed by the user.
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    const writeText = vi.fn();
    vi.stubGlobal('navigator', { share, canShare: () => true, clipboard: { writeText } });
    const sharer = new LocalShare();
    await sharer.share({ text: 'Scadenza', file: pdf, title: 'T' });
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'Scadenza', files: [pdf] });
    await sharer.share({ url: 'https://q.example' });
    // A closed sheet must not fall back to the clipboard, yet both calls are recorded as shared.
    expect(writeText).not.toHaveBeenCalled();
    expect(sharer.shared).toHaveLength(2);
  });

  it('without a share sheet copies text and address to the clipboard, with a notice', async () => {
    const writeText = vi.fn(async () => {});
    // Having no share function at all is what selects the clipboard path here.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new LocalShare().share({ text: 'Scadenza', url: 'https://q.example', title: 'T' });
    // Text and address are joined by a line break, and the title is left out.
    expect(writeText).toHaveBeenCalledWith('Scadenza\nhttps://q.example');
    expect(overlays().snackbar.value?.text?.key).toBe('copied_to_clipboard');
  });

  it('copies instead where the sheet cannot take the content (a file it refuses)', async () => {
    const share = vi.fn();
    const writeText = vi.fn(async () => {});
    // The share function exists, but canShare refuses the content, so only that answer can cause
    // the fallback.
    vi.stubGlobal('navigator', { share, canShare: () => false, clipboard: { writeText } });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    // The download goes through a link's click; replacing it lets the test count clicks without
    // the page trying to navigate.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await new LocalShare().share({ text: 'Documento', file: pdf });
    expect(share).not.toHaveBeenCalled();
    expect(clicked).toHaveBeenCalledOnce(); // the file is downloaded
    expect(writeText).toHaveBeenCalledWith('Documento');
  });

  it('in the journeys only records what was shared', async () => {
    const share = vi.fn();
    vi.stubGlobal('navigator', { share });
    const sharer = new LocalShare();
    // The stubbed navigator does offer a share function, so zero calls to it are due to this flag
    // alone.
    sharer.recordOnly = true;
    await sharer.share({ text: 'a' });
    expect([share.mock.calls.length, sharer.shared]).toEqual([0, [{ text: 'a' }]]);
  });
});

describe('coming back to the app in the browser', () => {
  it('is the page becoming visible again, heard until removed', () => {
    const lifecycle = new LocalAppLifecycle();
    const heard = vi.fn();
    const remove = lifecycle.onResume(heard);
    const show = (state: DocumentVisibilityState) => {
      // The built-in property is read-only, so an own one hides it. It has to be configurable, or
      // the second call could not redefine it with another state.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    // Two events were sent but one call is expected: turning hidden must not count as coming back.
    expect(heard).toHaveBeenCalledOnce();
    remove();
    // The listener has been removed, so one more visible event leaves the count at one.
    show('visible');
    expect(heard).toHaveBeenCalledOnce();
  });
});
