import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { AppDeps } from '../../../../../application/app_deps';
import type { RouteArguments, RouteName } from '../../../../../config/route_arguments';
import type { Texts } from '../../../../../model/vehicle_records';
import { DateTimeUtil } from '../../../../../util/date_time_util';
import { log } from '../../../../../util/log';
import { completeAll, push } from '../../../../../util/rx';
import type { NumberTexts } from '../../../../../util/number_texts';
import { Util } from '../../../../../util/util';
import { PagedLoader } from '../../../../components/list/paged_loader';
import type { Navigator } from '../../../../navigation/navigator_state';
import { failureText } from '../../../../../networking/failure_text';

/** What a row is made from besides its record. */
export interface RowContext {
  readonly texts: Texts;
  readonly numbers: NumberTexts;
}

/** Everything a sub-list of one kind does differently from another; rows of type `G`. */
export interface SubListKind<G, A> {
  readonly titleKey: string;
  readonly emptyImage: string;
  readonly emptyTitleKey: string;
  readonly emptyMessageKey: string;
  readonly deleteKey: string;
  readonly formRoute: RouteName;
  /** The form's argument for a record, or for a new one. */
  readonly formArgument: (id: number | undefined) => A;
  /** The vehicle's rows; the context is read once the records have come. */
  readonly rows: (vehicleId: number, context: () => RowContext) => Promise<G[]>;
  readonly remove: (vehicleId: number, id: number) => Promise<unknown>;
}

/** A kind as its table writes it: how its records are listed and how one becomes a row. */
interface SubListKindOf<R, G, A> extends Omit<SubListKind<G, A>, 'rows'> {
  readonly list: (vehicleId: number) => Promise<R[]>;
  readonly row: (record: R, context: RowContext) => G;
}

/**
 * The kind of a table entry: its record type is checked here, between its list and its row
 * maker, so a table may hold kinds of different records under one row type.
 */
export function subListKind<R, G, A>({
  list,
  row,
  ...kind
}: SubListKindOf<R, G, A>): SubListKind<G, A> {
  return {
    ...kind,
    rows: async (vehicleId, context) => {
      const records = await list(vehicleId);
      const made = context();
      return records.map((record) => row(record, made));
    },
  };
}

/** A server date ("yyyy-MM-dd") as a row shows it. */
export function readableDay(date: string | undefined): string {
  return DateTimeUtil.readableDateFromShortServerString(date);
}

/** What a sub-list reaches; the page gives the texts, its route and its navigators. */
export interface SubListEnvironment {
  readonly texts: () => Texts;
  readonly isCurrent: () => boolean;
  /** Over the whole main page: the record forms. */
  readonly rootNavigator: () => Navigator | undefined;
  /** The tab's navigator, which holds the sub-list: the reminder's completion. */
  readonly tabNavigator: () => Navigator | undefined;
}

/** Everything a sub-list reaches: what the page gives, the app-wide services, its own. */
export interface SubListDeps extends AppDeps, SubListEnvironment {
  /** The plus button's taps on the details tab. */
  readonly plusTapped: Observable<unknown>;
  /** The numbers' language, read as each row is made. */
  readonly numbers: () => NumberTexts;
  readonly showSnackbar: (text: string) => void;
}

/** The defaults of a sub-list's own deps, from the app-wide services in force. */
export function subListDefaults({ application }: AppDeps) {
  return {
    plusTapped: application.plusButtonTappedOnBottomNavBarDetailsPageSubject,
    numbers: () => application.numberTexts,
    showSnackbar: (text: string) => Util.showSnackbar(text),
  };
}

/**
 * The records of one kind of one vehicle, as rows: a tap opens the record's form, the plus
 * button a new one's, a confirmed delete removes one; each form that closes loads the list
 * again. A failed load shows with its retry and keeps the rows shown.
 */
export abstract class SubListController<G, A> {
  readonly loader: PagedLoader<G>;
  /** A delete runs. */
  readonly deletingSubject = new BehaviorSubject(false);
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private formOpen = false;
  protected disposed = false;

  constructor(
    /** None only when the page was opened without its argument: nothing is asked then. */
    readonly vehicleId: number | undefined,
    readonly kind: SubListKind<G, A>,
    protected readonly deps: SubListDeps,
  ) {
    this.loader = new PagedLoader(async () => {
      if (vehicleId === undefined) return { items: [], full: false };
      return { items: await kind.rows(vehicleId, () => this.rowContext()), full: false };
    });
  }

  private rowContext(): RowContext {
    return {
      texts: this.deps.texts(),
      numbers: this.deps.numbers(),
    };
  }

  protected text(key: string): string {
    return this.deps.texts().trans(key) ?? '';
  }

  /** The page has mounted: the first load, and the plus button heard while it is on top. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions.push(
      this.deps.plusTapped.subscribe(() => {
        let current = false;
        try {
          current = this.deps.isCurrent();
        } catch (error) {
          log(`${this.constructor.name} > route: ${failureText(error)}`);
        }
        if (current) void this.goToNewPage();
      }),
    );
    void this.getList();
  }

  getList(): Promise<void> {
    return this.loader.load();
  }

  goToNewPage(): Promise<void> {
    return this.goToEditPage(undefined);
  }

  /** The record's form (or a new one's) over the main page; the list loads when it closes. */
  async goToEditPage(id: number | undefined): Promise<void> {
    const navigator = this.deps.rootNavigator();
    if (!navigator || this.formOpen || this.disposed) return;
    this.formOpen = true;
    try {
      await navigator.push(
        this.kind.formRoute,
        this.kind.formArgument(id) as RouteArguments[RouteName],
      );
    } finally {
      this.formOpen = false;
    }
    if (!this.disposed) void this.getList();
  }

  /** Asks first; a declined delete sends nothing. */
  deleteItem(id: number | undefined): void {
    if (id === undefined || this.vehicleId === undefined || this.disposed) return;
    const vehicleId = this.vehicleId;
    this.deps.dialogs.showDeleteBeautifulDialog(this.text(this.kind.deleteKey), () =>
      this.deleteConfirmed(vehicleId, id),
    );
  }

  private async deleteConfirmed(vehicleId: number, id: number): Promise<void> {
    if (this.disposed || this.deletingSubject.value) return;
    push(this.deletingSubject, true);
    try {
      await this.kind.remove(vehicleId, id);
      if (this.disposed) return;
      void this.getList();
      this.deleted();
    } catch (error) {
      // Nothing was deleted: the row stays, and the user is told why.
      const text = failureText(error);
      log(`${this.constructor.name} > delete: ${text}`);
      if (!this.disposed) this.deps.showSnackbar(text);
    } finally {
      push(this.deletingSubject, false);
    }
  }

  /** After a delete, besides the list. */
  protected deleted(): void {}

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.loader.dispose();
    completeAll(this.deletingSubject);
  }
}
