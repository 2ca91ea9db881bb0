import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import { AlertTypes, FetchStatus } from '../../../model/enums';
import { RequestStatus } from '../../../model/networking/request_status';
import { UserLicense } from '../../../model/user_license';
import { alertOfEitherCase } from '../../../model/vehicle_detail_groups';
import { LicencesProvider } from '../../../networking/providers/licences_provider';
import { UserProvider } from '../../../networking/providers/user_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import type { Texts } from '../../../util/util';
import type { ListSource } from '../../components/list/list_page_scaffold';
import { failureText } from '../../../networking/failure_text';

/** What the licence list reaches outside itself. */
interface LicencesPageDeps extends AppDeps {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** Opens the licence form, for a licence or a new one; settles when the form closes. */
  readonly openForm: (licence?: UserLicense) => Promise<unknown>;
  /** The main page's plus button while the licences tab shows. */
  readonly plusTapped: Observable<unknown>;
  /** Whether the list is the page on top of its tab. */
  readonly isCurrent?: () => boolean;
  readonly licences: Pick<LicencesProvider, 'getLicenceList' | 'deleteLicence'>;
  readonly users: Pick<UserProvider, 'getCurrentUser'>;
}

/** What one licence card shows. */
interface LicenceCard {
  /** "LICENCE" and the categories, upper-cased. */
  readonly title: string;
  readonly holder: string;
  /** "Expiry" and the date as "dd/MM/yyyy" (nothing after the word when unreadable). */
  readonly expiry: string;
  readonly points: string;
  readonly alert: AlertTypes;
}

/**
 * The card of a licence. The expiry is a calendar date: "2024-05-01" is 01/05/2024 wherever the
 * phone is, never the day before west of UTC.
 */
export function licenceCardOf(licence: UserLicense, texts: Texts): LicenceCard {
  const word = (key: string) => texts.trans(key) ?? '';
  const categories = UserLicense.getLicenceCategoriesSeparatedByComma(licence);
  return {
    title: `${word('licence')} ${categories}`.toUpperCase(),
    holder: licence.name ?? '',
    expiry: `${word('expiration')} ${DateTimeUtil.readableDateFromShortServerString(licence.date)}`,
    points: `${word('points')} ${licence.points ?? ''}`,
    alert: alertOfEitherCase(licence.alertType),
  };
}

/**
 * The signed-in user's driving licences. Each load keeps the licences shown until its answer
 * arrives; of overlapping loads the newest wins. A failed load is shown by the page (no text
 * goes to `error`); a failed delete sends its text, without "Exception: ", to `error`. Any
 * close of the form, saved or not, loads the list again.
 */
export class LicencesPageController {
  readonly licences = new BehaviorSubject(
    new RequestStatus<UserLicense[]>([], FetchStatus.uninitialized),
  );
  /** True while a delete runs: the page is blocked. */
  readonly loading = new BehaviorSubject(false);
  /** Texts to show, each once in a snackbar. */
  readonly error = new LatestSubject<string>();
  /** The list as the scaffold draws it: no cards while a failure shows. */
  readonly source: ListSource<UserLicense>;

  private readonly rows = new BehaviorSubject<readonly UserLicense[]>([]);
  private readonly reloading = new BehaviorSubject(false);
  private readonly failure = new BehaviorSubject<string | null>(null);
  private readonly loaded = new BehaviorSubject(false);
  private readonly never = new BehaviorSubject(false);
  private readonly deps: LicencesPageDeps;
  private plusSubscription?: Subscription;
  private request = 0;
  private started = false;
  private disposed = false;

  constructor(deps: Partial<LicencesPageDeps> & Pick<LicencesPageDeps, 'texts' | 'openForm'>) {
    this.deps = withAppDeps(deps, ({ application }) => ({
      plusTapped: application.plusButtonTappedOnBottomNavBarLicencesPageSubject,
      licences: new LicencesProvider(),
      users: new UserProvider(),
    }));
    this.source = {
      rows: this.rows,
      loading: this.reloading,
      loadingMore: this.never,
      error: this.failure,
      hasMore: this.never,
      loaded: this.loaded,
      // The pull ends at once; the progress over the cards shows the load.
      reload: () => {
        this.refresh();
        return Promise.resolve();
      },
      next: () => Promise.resolve(),
      retry: () => {
        this.refresh();
        return Promise.resolve();
      },
    };
  }

  /** The page has mounted: the plus button is heard and the first load starts. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { plusTapped, isCurrent } = this.deps;
    this.plusSubscription = plusTapped.subscribe(() => {
      if (isCurrent?.() ?? true) void this.add();
      else this.refresh();
    });
    this.refresh();
  }

  /** Loads the licences again (callers never wait for it). */
  refresh(): void {
    void this.getLicences();
  }

  /** The form of a new licence; the list reloads however it closes. */
  async add(): Promise<void> {
    await this.deps.openForm();
    this.refresh();
  }

  /** The form of a licence; the list reloads however it closes. */
  async edit(licence: UserLicense): Promise<void> {
    await this.deps.openForm(licence);
    this.refresh();
  }

  /** Asks first; a declined delete sends nothing. */
  delete(id: number | undefined): void {
    this.deps.dialogs.showDeleteBeautifulDialog(
      this.deps.texts.trans('delete_item_confirmation') ?? '',
      () => this.deleteConfirmed(id),
    );
  }

  private async deleteConfirmed(id: number | undefined): Promise<void> {
    if (this.disposed || this.loading.value) return;
    push(this.loading, true);
    try {
      await this.deps.licences.deleteLicence(id);
      if (this.disposed) return;
      this.refresh();
      // The menu's licence badge follows the user read again.
      this.deps.users
        .getCurrentUser()
        .catch((error: unknown) => log(`LicencesPageController > user: ${String(error)}`));
    } catch (error) {
      push(this.error, failureText(error));
    } finally {
      push(this.loading, false);
    }
  }

  private async getLicences(): Promise<void> {
    if (this.disposed) return;
    const request = ++this.request;
    this.publish(this.licences.value.copyWith({ fetchStatus: FetchStatus.loading }));
    try {
      const licences = await this.deps.licences.getLicenceList();
      if (request !== this.request) return;
      this.publish(
        this.licences.value.copyWith({ data: licences, fetchStatus: FetchStatus.loaded }),
      );
    } catch (error) {
      if (request !== this.request) return;
      log(`LicencesPageController > licences: ${failureText(error)}`);
      this.publish(this.licences.value.copyWith({ fetchStatus: FetchStatus.error }));
    }
  }

  private publish(status: RequestStatus<UserLicense[]>): void {
    const failed = status.fetchStatus === FetchStatus.error;
    push(this.licences, status);
    push(this.rows, failed ? [] : status.data);
    push(this.failure, failed ? (this.deps.texts.trans('error_getting_licences') ?? '') : null);
    push(this.reloading, status.fetchStatus === FetchStatus.loading);
    if (status.fetchStatus === FetchStatus.loaded) push(this.loaded, true);
  }

  dispose(): void {
    this.disposed = true;
    this.plusSubscription?.unsubscribe();
    completeAll(
      this.licences,
      this.loading,
      this.error,
      this.rows,
      this.reloading,
      this.failure,
      this.loaded,
      this.never,
    );
  }
}
