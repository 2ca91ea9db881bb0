import { BehaviorSubject } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../../application/app_deps';
import { basicFlavorConfig } from '../../../../config/app_config';
import { Document } from '../../../../model/document';
import type { Texts } from '../../../../model/vehicle_records';
import { safeFileName, type Downloader } from '../../../../platform/downloader';
import { allowedWebAddress } from '../../../../platform/web_view';
import { log, logPersonal } from '../../../../util/log';
import { completeAll, LatestSubject, push } from '../../../../util/rx';
import { Util } from '../../../../util/util';
import { failureText } from '../../../../networking/failure_text';

/** The name under which the newest download controller hears the downloads' progress. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** What a download tells its listener: [task id, status, percent]. */
type DownloadMessage = readonly [taskId: string, status: 'running' | 'complete', progress: number];

interface DownloadPort {
  send(message: DownloadMessage): void;
}

const ports = new Map<string, DownloadPort>();

/** The in-process registry of the download listener: one name, the newest holder wins. */
export const downloadPorts = {
  register(name: string, port: DownloadPort): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  remove(name: string): void {
    ports.delete(name);
  },
  lookup(name: string): DownloadPort | undefined {
    return ports.get(name);
  },
};

/** Passes a download's progress to whichever controller holds the name. */
function downloadCallback(taskId: string, status: DownloadMessage[1], progress: number): void {
  downloadPorts.lookup(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
}

export interface DownloadDependencies extends AppDeps {
  readonly downloader: Pick<
    Downloader,
    'checkPermission' | 'folderExists' | 'createFolder' | 'download'
  >;
  readonly findLocalPath: () => Promise<string>;
  readonly texts: () => Texts;
  readonly showSnackbar: (text: string) => void;
  /** The bytes of a PDF at the address. */
  readonly fetchPdf: (url: string) => Promise<Uint8Array>;
  /** The service's base address: plain http is fetched from its host only. */
  readonly serviceBaseUrl: () => string;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${answer.status} ${answer.statusText}`.trim());
  return new Uint8Array(await answer.arrayBuffer());
}

function defaultDependencies({
  platform,
  application,
}: AppDeps): Omit<DownloadDependencies, keyof AppDeps> {
  return {
    downloader: platform.downloader,
    findLocalPath: () => Util.findLocalPath(),
    texts: () => ({ trans: () => null }),
    showSnackbar: (text) => Util.showSnackbar(text),
    fetchPdf: fetchBytes,
    serviceBaseUrl: () => (application.appConfig ?? basicFlavorConfig()).apiBaseUrl,
  };
}

/**
 * The download of documents, and the fetch of the PDF a document page shows. The documents
 * tab has one for its cards; each document page has its own.
 */
export class DownloadDocumentController {
  /** True while the PDF is fetched, false once it has come or failed; none before. */
  readonly isLoadingPdf = new LatestSubject<boolean>();
  /** The fetched PDF's bytes. */
  readonly pdfDocument = new LatestSubject<Uint8Array>();
  /** Why the PDF could not be fetched; null while nothing failed. */
  readonly pdfError = new BehaviorSubject<string | null>(null);
  /** The folder of the last download. */
  downloadFolderPath: string | undefined;
  private readonly deps: DownloadDependencies;
  private document: Document | undefined;
  private disposed = false;
  private fetches = 0;
  private readonly port: DownloadPort = { send: () => undefined };

  constructor(deps: Partial<DownloadDependencies> = {}) {
    this.deps = withAppDeps(deps, defaultDependencies);
    this.bindBackgroundIsolate();
  }

  private bindBackgroundIsolate(): void {
    if (!downloadPorts.register(DOWNLOADER_PORT_NAME, this.port)) {
      this.unbindBackgroundIsolate();
      downloadPorts.register(DOWNLOADER_PORT_NAME, this.port);
    }
  }

  private unbindBackgroundIsolate(): void {
    downloadPorts.remove(DOWNLOADER_PORT_NAME);
  }

  /** Whether this controller is the one hearing the downloads. */
  get holdsPort(): boolean {
    return downloadPorts.lookup(DOWNLOADER_PORT_NAME) === this.port;
  }

  get documentType(): Document | undefined {
    return this.document;
  }

  /** The document shown; a PDF starts its fetch. */
  set documentType(document: Document | undefined) {
    this.document = document;
    if (document && Document.isPdf(document)) void this.loadDocument();
  }

  /** Fetches the PDF again after a failure. */
  retry(): void {
    if (this.document && Document.isPdf(this.document)) void this.loadDocument();
  }

  /**
   * The document's address when the app may fetch it: https, or plain http from the service's
   * own host; a file:, data:, javascript: or other address is never fetched.
   */
  private allowed(url: string): string | null {
    const allowed = allowedWebAddress(url, this.deps.serviceBaseUrl());
    if (allowed === null) logPersonal(`DownloadDocumentController > not fetched: ${url}`);
    return allowed;
  }

  private unsafeAddressText(): string {
    return this.deps.texts().trans('document_address_not_allowed') ?? '';
  }

  private async loadDocument(): Promise<void> {
    const given = this.document?.url;
    if (!given || this.disposed) return;
    const fetch = ++this.fetches;
    const url = this.allowed(given);
    if (url === null) {
      push(this.pdfError, this.unsafeAddressText());
      push(this.isLoadingPdf, false);
      return;
    }
    push(this.pdfError, null);
    push(this.isLoadingPdf, true);
    try {
      const bytes = await this.deps.fetchPdf(url);
      if (fetch !== this.fetches) return;
      push(this.pdfDocument, bytes);
    } catch (error) {
      if (fetch !== this.fetches) return;
      const text = failureText(error);
      log(`DownloadDocumentController > pdf: ${text}`);
      push(this.pdfError, text);
    } finally {
      if (fetch === this.fetches) push(this.isLoadingPdf, false);
    }
  }

  /** Saves the document's file into the "Download" folder of the app's storage. */
  async onDownload(document: Document): Promise<void> {
    const { downloader } = this.deps;
    const given = document.url;
    if (!given || this.disposed) return;
    const url = this.allowed(given);
    if (url === null) {
      this.deps.showSnackbar(this.unsafeAddressText());
      return;
    }
    try {
      if (!(await downloader.checkPermission())) {
        this.deps.showSnackbar(this.deps.texts().trans('authorize_permissions_to_proceed') ?? '');
        return;
      }
      const root = await this.deps.findLocalPath();
      const folder = `${root.replace(/\/+$/, '')}/Download`;
      this.downloadFolderPath = folder;
      if (!(await downloader.folderExists(folder))) await downloader.createFolder(folder);
      let taskId = '';
      await downloader
        .download({
          url,
          folder,
          fileName: safeFileName(url),
          onProgress: ({ received, total }) =>
            downloadCallback(taskId, 'running', total ? Math.floor((received / total) * 100) : 0),
        })
        .then((id) => {
          taskId = id;
          downloadCallback(id, 'complete', 100);
        });
    } catch (error) {
      const text = failureText(error);
      log(`DownloadDocumentController > download: ${text}`);
      if (!this.disposed) this.deps.showSnackbar(text);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unbindBackgroundIsolate();
    completeAll(this.isLoadingPdf, this.pdfDocument, this.pdfError);
  }
}
