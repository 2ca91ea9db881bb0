import { distinctUntilChanged, skip, Subject, type Observable, type Subscription } from 'rxjs';
import type { Document } from '../../../../../model/document';
import type { Vehicle } from '../../../../../model/vehicle';
import type { Texts } from '../../../../../model/vehicle_records';
import { VehicleProvider } from '../../../../../networking/providers/vehicle_provider';
import type { Share } from '../../../../../platform/share';
import { withAppDeps, type AppDeps } from '../../../../../application/app_deps';
import { getSelectedVehicle } from '../../../../../util/device_preferences';
import { log } from '../../../../../util/log';
import { onReload } from '../../../../../util/mixin/navigator_page_mixin';
import { completeAll, push } from '../../../../../util/rx';
import { Util } from '../../../../../util/util';
import { PagedLoader, type PageAnswer } from '../../../../components/list/paged_loader';
import type { Navigator } from '../../../../navigation/navigator_state';
import { failureText } from '../../../../../networking/failure_text';

/** The documents the service sends a page. */
const DOCUMENTS_PAGE_SIZE = 100;

export const DOCUMENTS_SPACER = 'spacer';
/** Two documents side by side; the second cell of an odd last row is empty. */
type DocumentRow = readonly [Document, Document | undefined];
export type DocumentItem = typeof DOCUMENTS_SPACER | DocumentRow;

interface DocumentsDependencies extends AppDeps {
  readonly texts: () => Texts;
  /** The root navigator, for the document page. */
  readonly navigator: () => Navigator | undefined;
  readonly vehicles: Pick<VehicleProvider, 'getDocuments' | 'deleteDocument'>;
  readonly getSelectedVehicle: () => Promise<Vehicle | undefined>;
  readonly share: Pick<Share, 'share'>;
  readonly showSnackbar: (text: string) => void;
}

function defaultDependencies({ platform }: AppDeps): Omit<DocumentsDependencies, keyof AppDeps> {
  return {
    texts: () => ({ trans: () => null }),
    navigator: () => undefined,
    vehicles: new VehicleProvider(),
    getSelectedVehicle,
    share: platform.share,
    showSnackbar: (text) => Util.showSnackbar(text),
  };
}

/** The pictures of the registration certificate, shown as documents of their own. */
function certificateEntries(vehicle: Vehicle, texts: Texts): Document[] {
  const entries: Document[] = [];
  const front = vehicle.registrationCertificateFront?.url;
  const back = vehicle.registrationCertificateBack?.url;
  if (front) {
    entries.push({ description: texts.trans('registration_certificate_front') ?? '', url: front });
  }
  if (back) {
    entries.push({ description: texts.trans('registration_certificate_back') ?? '', url: back });
  }
  return entries;
}

/** Whether a card stands for a certificate picture rather than a stored document. */
export function isCertificate(document: Document): boolean {
  return document.id === undefined || document.id === null;
}

function rowsOf(documents: readonly Document[]): DocumentRow[] {
  const rows: DocumentRow[] = [];
  for (let i = 0; i < documents.length; i += 2) {
    const first = documents[i];
    if (first) rows.push([first, documents[i + 1]]);
  }
  return rows;
}

/**
 * The documents tab: the certificate pictures first, then the vehicle's documents, two a row,
 * 100 documents a page. It reloads on the details' reload, for each new vehicle object but the
 * first, on a pull and after a delete.
 */
export class VehicleDetailDocumentsPageController {
  readonly pageLoadController: PagedLoader<DocumentItem>;
  /** Each value jumps the list to just below its top. */
  readonly scrollSubject = new Subject<number>();
  private readonly deps: DocumentsDependencies;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private disposed = false;
  private deleting = false;
  /** The odd last document of a full page, shown with the next page to keep the pairs. */
  private carried: Document[] = [];
  /** Counts the loads from the first page: a page of an older one must not leave its carry. */
  private run = 0;

  constructor(
    private readonly vehicleSubject: Observable<Vehicle | null>,
    private readonly reloadSubject: Observable<boolean> | undefined,
    deps: Partial<DocumentsDependencies> = {},
  ) {
    this.deps = withAppDeps(deps, defaultDependencies);
    this.pageLoadController = new PagedLoader((index) => this.load(index));
  }

  /** The tab has mounted: the first load, then the reloads. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions.push(
      // The first vehicle is the one the first load reads; only later objects reload.
      this.vehicleSubject.pipe(distinctUntilChanged(), skip(1)).subscribe(() => void this.reload()),
    );
    if (this.reloadSubject) {
      // The details ask for a reload each time the tab comes into view, also the first time:
      // while the first load runs that would only ask the same page again.
      this.subscriptions.push(
        onReload(this.reloadSubject, () => {
          const loader = this.pageLoadController;
          if (loader.loading.value && !loader.loaded.value) return;
          void this.reload();
        }),
      );
    }
    void this.pageLoadController.load();
  }

  /** Drops the rows and loads from the first page. */
  reload(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.pageLoadController.reset();
    return this.pageLoadController.load();
  }

  async load(index: number): Promise<PageAnswer<DocumentItem>> {
    // Taken before the requests: a page still on its way from before a reload may answer
    // meanwhile, and its odd document belongs to the list it was asked for.
    const run = index === 0 ? ++this.run : this.run;
    const carried = index === 0 ? [] : this.carried;
    const vehicle = await this.deps.getSelectedVehicle();
    if (vehicle?.id === undefined) return { items: [], full: false };
    // An answer without "data" ends the list.
    const documents = (await this.deps.vehicles.getDocuments(index, String(vehicle.id))) ?? [];
    const full = documents.length >= DOCUMENTS_PAGE_SIZE;
    const entries = [
      ...carried,
      ...(index === 0 ? certificateEntries(vehicle, this.deps.texts()) : []),
      ...documents,
    ];
    const carry = full && entries.length % 2 === 1 ? entries.splice(-1) : [];
    if (run === this.run) this.carried = carry;
    const rows = rowsOf(entries);
    const items: DocumentItem[] =
      index === 0 && rows.length > 0 ? [DOCUMENTS_SPACER, ...rows] : rows;
    return { items, full };
  }

  /** The document's page over everything. */
  onTap(document: Document): void {
    void this.deps.navigator()?.push('/document_detail', [document]);
  }

  /** The share sheet with the document's address. */
  onShareDocument(url: string | undefined): void {
    if (!url) return;
    this.deps.share.share({ url }).catch((error: unknown) => {
      const text = failureText(error);
      log(`VehicleDetailDocumentsPageController > share: ${text}`);
      this.deps.showSnackbar(text);
    });
  }

  /** Asks first; then, whether the delete worked or not, the list loads again. */
  onDeleteDocument(document: Document): void {
    const raw = document.id;
    if (this.disposed || (typeof raw !== 'number' && typeof raw !== 'string')) return;
    const id = String(raw);
    this.deps.dialogs.showDeleteBeautifulDialog(
      this.deps.texts().trans('delete_item_confirmation') ?? '',
      () => this.deleteConfirmed(id),
    );
  }

  private async deleteConfirmed(id: string): Promise<void> {
    if (this.deleting || this.disposed) return;
    this.deleting = true;
    try {
      const vehicle = await this.deps.getSelectedVehicle();
      if (vehicle?.id === undefined) return;
      await this.deps.vehicles.deleteDocument(String(vehicle.id), id);
    } catch (error) {
      const text = failureText(error);
      log(`VehicleDetailDocumentsPageController > delete: ${text}`);
      if (!this.disposed) this.deps.showSnackbar(text);
    } finally {
      this.deleting = false;
      void this.reload();
      push(this.scrollSubject, 1);
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.pageLoadController.dispose();
    completeAll(this.scrollSubject);
  }
}
