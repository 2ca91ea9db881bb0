import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { Vehicle } from '../../../model/vehicle';
import type { LastNote, Texts } from '../../../model/vehicle_records';
import { NotesProvider } from '../../../networking/providers/notes_provider';
import { getSelectedVehicle } from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, push } from '../../../util/rx';
import { Util } from '../../../util/util';
import type { ListSource } from '../../components/list/list_page_scaffold';
import { PagedLoader } from '../../components/list/paged_loader';
import { failureText } from '../../../networking/failure_text';

/** What the notes list reaches; the page gives the texts, its route and the form's opening. */
interface NotesListDeps extends AppDeps {
  readonly texts: () => Texts;
  /** True while the list is the top page of its navigator. */
  readonly isCurrent: () => boolean;
  /** Opens the note form over the whole main page (an id edits that note); settles when it closes. */
  readonly openForm: (id: number | undefined) => Promise<unknown>;
  readonly plusTapped: Observable<unknown>;
  readonly notes: Pick<NotesProvider, 'getNotes' | 'deleteNote'>;
  readonly selectedVehicle: () => Promise<Vehicle | undefined>;
  readonly showSnackbar: (text: string) => void;
}

/** What the page must give; the rest is the run's own unless given. */
type NotesListGiven = Partial<NotesListDeps> &
  Pick<NotesListDeps, 'texts' | 'isCurrent' | 'openForm'>;

/**
 * The notes of the selected vehicle, in the service's order: a tap opens a note's form, the
 * plus button a new one's, a confirmed long press deletes one; each form that closes loads the
 * list again. A failed load shows with its retry and keeps the notes shown.
 */
export class NotesListPageController {
  readonly loader: PagedLoader<LastNote>;
  /** A delete runs. */
  readonly deletingSubject = new BehaviorSubject(false);
  /** The notes as the list scaffold draws them: one grid of them all, none when there are none. */
  readonly grid: ListSource<readonly LastNote[]>;
  private readonly gridRows = new BehaviorSubject<readonly (readonly LastNote[])[]>([]);
  /** The vehicle of the last load: deletes go to its notes. */
  private vehicleId: number | undefined;
  private readonly deps: NotesListDeps;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private formOpen = false;
  private disposed = false;

  constructor(deps: NotesListGiven) {
    this.deps = withAppDeps(deps, (app) => ({
      plusTapped: app.application.plusButtonTappedOnBottomNavBarDetailsPageSubject,
      notes: new NotesProvider(),
      selectedVehicle: getSelectedVehicle,
      showSnackbar: (text: string) => Util.showSnackbar(text),
    }));
    this.loader = new PagedLoader(async () => ({ items: await this.getNotes(), full: false }));
    this.subscriptions.push(
      this.loader.rows.subscribe((notes) => push(this.gridRows, notes.length > 0 ? [notes] : [])),
    );
    const { loader } = this;
    this.grid = {
      rows: this.gridRows,
      loading: loader.loading,
      loadingMore: loader.loadingMore,
      error: loader.error,
      hasMore: loader.hasMore,
      loaded: loader.loaded,
      reload: () => loader.reload(),
      next: () => loader.next(),
      retry: () => loader.retry(),
    };
  }

  /** Without a selected vehicle nothing is asked and the list is empty. */
  private async getNotes(): Promise<LastNote[]> {
    const vehicle = await this.deps.selectedVehicle();
    this.vehicleId = vehicle?.id;
    if (this.vehicleId === undefined) return [];
    return this.deps.notes.getNotes(this.vehicleId);
  }

  /** The page has mounted: the first load, and the plus button heard while it is on top. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions.push(
      this.deps.plusTapped.subscribe(() => {
        if (this.deps.isCurrent()) void this.onPlusButtonTapped();
      }),
    );
    void this.reload();
  }

  reload(): Promise<void> {
    return this.loader.load();
  }

  onPlusButtonTapped(): Promise<void> {
    return this.goToEdit(undefined);
  }

  /** The note's form (or a new one's); the list loads when it closes, whatever it answered. */
  async goToEdit(id: number | undefined): Promise<void> {
    if (this.formOpen || this.disposed) return;
    this.formOpen = true;
    try {
      await this.deps.openForm(id);
    } catch (error) {
      log(`NotesListPageController > form: ${failureText(error)}`);
    } finally {
      this.formOpen = false;
    }
    if (!this.disposed) void this.reload();
  }

  /** Asks first; a declined delete sends nothing. */
  deleteNote(id: number | undefined): void {
    if (id === undefined || this.disposed) return;
    this.deps.dialogs.showDeleteBeautifulDialog(
      this.deps.texts().trans('delete_note_confirmation') ?? '',
      () => this.deleteConfirmed(id),
    );
  }

  private async deleteConfirmed(id: number): Promise<void> {
    const vehicleId = this.vehicleId;
    if (this.disposed || this.deletingSubject.value || vehicleId === undefined) return;
    push(this.deletingSubject, true);
    try {
      await this.deps.notes.deleteNote(vehicleId, id);
      if (!this.disposed) void this.reload();
    } catch (error) {
      // Nothing was deleted: the note stays, and the user is told why.
      const text = failureText(error);
      log(`NotesListPageController > delete: ${text}`);
      if (!this.disposed) this.deps.showSnackbar(text);
    } finally {
      push(this.deletingSubject, false);
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.loader.dispose();
    completeAll(this.deletingSubject, this.gridRows);
  }
}

/** Columns of the notes grid: three on screens wider than 600 pixels, else two. */
export function notesColumns(screenWidth: number): number {
  return screenWidth > 600 ? 3 : 2;
}

/**
 * Places items in list order, each into the column that is shortest so far (the leftmost of
 * equals); answers the indexes of each column's items, top to bottom.
 */
export function placeInColumns(heights: readonly number[], columns: number, gap = 0): number[][] {
  const placed: number[][] = Array.from({ length: columns }, () => []);
  const filled: number[] = Array.from({ length: columns }, () => 0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let column = 1; column < columns; column++) {
      if (filled[column] < filled[shortest]) shortest = column;
    }
    placed[shortest].push(index);
    filled[shortest] += (placed[shortest].length > 1 ? gap : 0) + height;
  });
  return placed;
}
