/*
 * Checks the controller behind the document page: saving a file to the device, fetching a PDF for
 * display, and the rule on addresses that both obey. `downloads` builds a controller on fakes and
 * registers it for disposal after the test. Saving is awaited through `onDownload`, whereas
 * setting `documentType` starts a fetch that returns nothing to await, so those tests call `flush`
 * before reading the streams. Controllers compete for one shared listener name, which is why none
 * may be left over from an earlier test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeFileName } from '../../../../platform/downloader';
import {
  DOWNLOADER_PORT_NAME,
  DownloadDocumentController,
  downloadPorts,
  type DownloadDependencies,
} from './download_document_controller';

/**
 * Five turns of the event loop, enough for the chained promises of a fetch to settle. It relies on
 * real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const controllers: DownloadDocumentController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so a controller is not disposed
  // again after the next test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

/**
 * By default the permission is granted, the folder is missing and the fetch succeeds, so a test
 * states just what differs.
 */
function downloads(
  options: { permission?: boolean; fetchPdf?: DownloadDependencies['fetchPdf'] } = {},
) {
  const downloader = {
    checkPermission: vi.fn(async () => options.permission ?? true),
    folderExists: vi.fn(async () => false),
    createFolder: vi.fn(async () => undefined),
    download: vi.fn(async () => 'task-1'),
  };
  const snackbars: string[] = [];
  const fetchPdf = vi.fn(options.fetchPdf ?? (async () => new Uint8Array([37, 80, 68, 70])));
  const controller = new DownloadDocumentController({
    downloader,
    findLocalPath: async () => '/storage/app/',
    // Each text is its own key, so the expected messages below are translation keys and do not
    // depend on a language.
    texts: () => ({ trans: (key) => key }),
    showSnackbar: (text) => snackbars.push(text),
    fetchPdf,
    // Plain http is accepted for this host and port, so the address tests are measured against
    // this value.
    serviceBaseUrl: () => 'http://127.0.0.1:8787/api/v1/',
  });
  controllers.push(controller);
  return { controller, downloader, snackbars, fetchPdf };
}

describe('the download of a document', () => {
  // The folder is joined to a path that ends in a slash without doubling it. The file name loses
  // its query and is decoded, `fattura%20maggio.pdf?token=x` becoming `fattura maggio.pdf`, while
  // the address itself is passed on unchanged.
  it('saves into the Download folder, made when missing, under the file name', async () => {
    const { controller, downloader } = downloads();
    await controller.onDownload({ url: 'https://files/7/fattura%20maggio.pdf?token=x' });
    expect(downloader.createFolder).toHaveBeenCalledWith('/storage/app/Download');
    expect(downloader.download).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://files/7/fattura%20maggio.pdf?token=x',
        folder: '/storage/app/Download',
        fileName: 'fattura maggio.pdf',
      }),
    );
    expect(controller.downloadFolderPath).toBe('/storage/app/Download');
  });

  it('tells a refused permission and fetches nothing', async () => {
    const { controller, downloader, snackbars } = downloads({ permission: false });
    await controller.onDownload({ url: 'https://files/x.pdf' });
    expect(snackbars).toEqual(['authorize_permissions_to_proceed']);
    expect(downloader.download).not.toHaveBeenCalled();
  });

  it('shows why a download could not start', async () => {
    const { controller, downloader, snackbars } = downloads();
    // The message shown drops the leading 'Exception: ', leaving 'disk full'.
    downloader.download.mockRejectedValueOnce(new Error('Exception: disk full'));
    await controller.onDownload({ url: 'https://files/x.pdf' });
    expect(snackbars).toEqual(['disk full']);
  });

  // The name is what follows the last slash or backslash after decoding: `%2e%2e%2fup.pdf` reads
  // as `../up.pdf` and gives `up.pdf`. Cutting before decoding would let the hidden slash through.
  // Where nothing usable is left, as with `..` or an empty name, 'download' is used.
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['https://files/a/b/c.jpg', 'c.jpg'],
    ['..\\..\\win.pdf', 'win.pdf'],
    ['https://files/%2e%2e%2fup.pdf', 'up.pdf'],
    ['https://files/..', 'download'],
    ['', 'download'],
  ])('saves %s as %s', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  it('gives the listener name to the newest controller, and takes it away when disposed', () => {
    const first = downloads().controller;
    expect(first.holdsPort).toBe(true);
    const second = downloads().controller;
    expect(second.holdsPort).toBe(true);
    expect(first.holdsPort).toBe(false);
    // The name is freed and does not go back to `first`, although that controller is still alive.
    // The cleanup disposes `second` once more, so `dispose` has to bear a second call.
    second.dispose();
    expect(downloadPorts.lookup(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });
});

describe('the address of a document', () => {
  // https is accepted from any host, plain http just from the service's own host and port: 8787
  // passes, 5173 does not. Other schemes and relative addresses are refused. The addresses all end
  // in `.pdf`, so a missing fetch comes from the address and not from the file being taken for a
  // picture.
  it.each([
    ['https anywhere', 'https://cdn.example.it/files/a.pdf', true],
    ["plain http from the service's host", 'http://127.0.0.1:8787/files/k/a.pdf', true],
    ['plain http from another host', 'http://files.example.it/a.pdf', false],
    ["plain http from the service's host, another port", 'http://127.0.0.1:5173/a.pdf', false],
    ['a file on the device', 'file:///data/data/it.quindra/databases/app.pdf', false],
    ['a page in the address', 'data:text/html,<script>alert(1)</script>//a.pdf', false],
    ['a script', 'javascript:alert(document.cookie)//a.pdf', false],
    ['an app of the device', 'intent://open#Intent;scheme=x;end;.pdf', false],
    ['a relative address', '/files/k/a.pdf', false],
  ])('%s: fetched %s', async (_case, url, fetched) => {
    const { controller, downloader, snackbars, fetchPdf } = downloads();
    controller.documentType = { url };
    await flush();
    await controller.onDownload({ url });
    // The page's fetch and the saved download are separate paths, so each is counted on its own; a
    // check in one would not cover the other.
    expect(fetchPdf).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(downloader.download).toHaveBeenCalledTimes(fetched ? 1 : 0);
    if (fetched) {
      expect(controller.pdfError.value).toBeNull();
      expect(snackbars).toEqual([]);
    } else {
      // The page says why instead of waiting for ever, and the download button the same.
      expect(controller.pdfError.value).toBe('document_address_not_allowed');
      expect(controller.isLoadingPdf.value).toBe(false);
      // One message and not two: the refusal of the page's fetch goes to `pdfError`, and just the
      // download button raises a snackbar.
      expect(snackbars).toEqual(['document_address_not_allowed']);
    }
  });
});

describe('the PDF of a document page', () => {
  it('is fetched once set, with its progress, and a picture is not fetched', async () => {
    const { controller, fetchPdf } = downloads();
    const states: boolean[] = [];
    // Subscribed before anything is set, so the list would also show a loading state caused by the
    // picture. Exactly one true and one false belong to the PDF.
    controller.isLoadingPdf.subscribe((loading) => states.push(loading));
    controller.documentType = { url: 'https://files/a.jpg' };
    expect(fetchPdf).not.toHaveBeenCalled();
    controller.documentType = { url: 'https://files/a.pdf' };
    await flush();
    expect(states).toEqual([true, false]);
    expect(controller.pdfDocument.value).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('shows a failed fetch, and fetches again on retry', async () => {
    // Read at each fetch, so the same controller can fail first and succeed later.
    let fail = true;
    const { controller, fetchPdf } = downloads({
      fetchPdf: async () => {
        if (fail) throw new Error('Exception: 404');
        return new Uint8Array([1]);
      },
    });
    controller.documentType = { url: 'https://files/a.pdf' };
    await flush();
    expect(controller.pdfError.value).toBe('404');
    expect(controller.isLoadingPdf.value).toBe(false);
    fail = false;
    // Takes no address: the controller fetches the document it was given before. Success must also
    // clear the old error, because the page shows an error ahead of the bytes.
    controller.retry();
    await flush();
    expect(fetchPdf).toHaveBeenCalledTimes(2);
    expect(controller.pdfError.value).toBeNull();
    expect(controller.pdfDocument.value).toEqual(new Uint8Array([1]));
  });
});
