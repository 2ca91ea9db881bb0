import { BehaviorSubject, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import { completeAll, push } from '../../../util/rx';
import { Util, type Texts } from '../../../util/util';
import type { ListSource } from '../../components/list/list_page_scaffold';
import { PagedLoader } from '../../components/list/paged_loader';
import { failureText } from '../../../networking/failure_text';

/** What a fleet list reaches outside itself. */
interface FleetListDeps<M> extends AppDeps {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** Opens the form, for `model` or a new one; settles with what the form popped. */
  readonly openForm: (model?: M) => Promise<unknown>;
  readonly showSnackbar: (message: string) => void;
}

/** What the page gives a list; the rest is the run's own unless given. */
export type FleetListGiven<M> = Partial<FleetListDeps<M>> &
  Pick<FleetListDeps<M>, 'texts' | 'openForm'>;

/** The actions of one row, bound to its model. */
export interface FleetRowActions {
  readonly onEditTap: () => void;
  readonly onDeleteTap: () => void;
}

/** Where a fleet list's records come from and go. */
interface FleetListSource<M> {
  /** Every record; a failed request rejects with its text. */
  load(): Promise<readonly M[]>;
  remove(model: M): Promise<unknown>;
}

/**
 * A list of fleet records (drivers, cost centres, trips, contacts) with its form: the load (a
 * failure shows with a retry), the delete after asking (a failure shows in the snackbar and keeps
 * the row), and a reload when the form it opened returns true.
 */
export abstract class FleetListController<M, R> {
  readonly loader: PagedLoader<R>;
  /** True while a load or a delete runs. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** True while a delete runs: the page is blocked. */
  readonly deletingSubject = new BehaviorSubject(false);
  /** What the scaffold draws: a pull to refresh is a new load. */
  readonly source: ListSource<R>;

  private readonly subscription: Subscription;
  private started = false;
  protected disposed = false;

  protected readonly deps: FleetListDeps<M>;

  constructor(
    deps: FleetListGiven<M>,
    private readonly records: FleetListSource<M>,
  ) {
    this.deps = withAppDeps(deps, () => ({
      showSnackbar: (message: string) => Util.showSnackbar(message),
    }));
    this.loader = new PagedLoader(async () => {
      const models = this.arrange(await this.records.load());
      return {
        items: models.map((model, index) =>
          this.rowOf(model, index, {
            onEditTap: () => void this.openForm(model),
            onDeleteTap: () => this.delete(model),
          }),
        ),
        full: false,
      };
    });
    const loader = this.loader;
    this.source = {
      rows: loader.rows,
      loading: loader.loading,
      loadingMore: loader.loadingMore,
      error: loader.error,
      hasMore: loader.hasMore,
      loaded: loader.loaded,
      reload: () => this.getData(),
      next: () => loader.next(),
      retry: () => loader.retry(),
    };
    this.subscription = loader.loading.subscribe(() => this.updateLoading());
  }

  /** The rows shown. */
  get dataSubject(): BehaviorSubject<readonly R[]> {
    return this.loader.rows;
  }

  /** The order the rows show in; the source's unless a list says otherwise. */
  protected arrange(models: readonly M[]): readonly M[] {
    return models;
  }

  protected abstract rowOf(model: M, index: number, actions: FleetRowActions): R;

  /** The page has mounted: the first load. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.getData();
  }

  /** Loads the list again; the newest request wins. */
  getData(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.loader.load();
  }

  /** The form of a new record (the floating button). */
  async add(): Promise<void> {
    await this.openForm();
  }

  /** Opens the form; true when it saved, and then the list loads again. */
  protected async openForm(model?: M): Promise<boolean> {
    return this.reloadOn(await this.deps.openForm(model));
  }

  /** Loads the list again when a page it opened answered true (it saved). */
  protected reloadOn(result: unknown): boolean {
    if (result !== true || this.disposed) return false;
    void this.getData();
    return true;
  }

  /** Asks first; a declined delete sends nothing. */
  private delete(model: M): void {
    this.deps.dialogs.showDeleteBeautifulDialog(
      this.deps.texts.trans('delete_item_confirmation') ?? '',
      () => this.deleteConfirmed(model),
    );
  }

  private async deleteConfirmed(model: M): Promise<void> {
    if (this.disposed || this.deletingSubject.value) return;
    push(this.deletingSubject, true);
    this.updateLoading();
    try {
      await this.records.remove(model);
      if (!this.disposed) void this.getData();
    } catch (error) {
      // Nothing was deleted: the row stays.
      if (!this.disposed) this.deps.showSnackbar(failureText(error));
    } finally {
      push(this.deletingSubject, false);
      this.updateLoading();
    }
  }

  private updateLoading(): void {
    push(this.loadingSubject, this.deletingSubject.value || this.loader.loading.value);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
    this.loader.dispose();
    completeAll(this.loadingSubject, this.deletingSubject);
  }
}

/** The text of a record's id for a row's key; the row's place when it has none. */
export function rowKeyOf(id: unknown, index: number): string {
  if (typeof id === 'string' || typeof id === 'number') return String(id);
  return `index-${index}`;
}
