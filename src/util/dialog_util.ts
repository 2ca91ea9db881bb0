import type {
  ChargeDialogOptions,
  ChargeItem,
  ChooserOptions,
  ChooserRow,
  TextInputDialogOptions,
  TripViewOptions,
} from './dialog_options';
import { overlays, type DialogAction, type DialogKind, type DialogText } from './overlays';
import { log } from './log';
import type { Texts } from './texts';
import type { Vehicle } from '../model/vehicle';
import type { Trip } from '../model/trip';
import { TripType } from '../model/trip_type';
import { map, type Observable } from 'rxjs';
import type { Driver } from '../model/driver';
import type { CostCenter } from '../model/cost_center';
import { jsonTextForm } from '../model/networking/error_response';

/** The id text a charge is kept under. */
const chargeId = (id: unknown) => (id === undefined || id === null ? '' : jsonTextForm(id));

/** Where a picture comes from. */
type ImageSource = 'camera' | 'gallery';

const OK = 'Ok';
const CANCEL = 'Cancel';

const given = (text: string | null | undefined, fallback: string): DialogText => ({
  text: text ?? null,
  fallback,
});
const translated = (key: string, fallback: string): DialogText => ({ key, fallback });
const shown = (text: string | null | undefined): DialogText => ({ text: text ?? '', fallback: '' });

/** "yes" runs `onYes`, "no" only closes; a tap outside closes too. */
function askYesNo(kind: DialogKind, title: DialogText, message: string, onYes: DialogAction) {
  overlays().openDialog({
    kind,
    title,
    message: shown(message),
    ok: { label: translated('yes', OK), action: onYes },
    cancel: { label: translated('no', CANCEL) },
    barrierDismissible: true,
  });
}

/** A single OK button that runs `onOk`; a tap outside does not close it. */
function tellWithOk(
  kind: DialogKind,
  title: string,
  message: string,
  okText: string | null | undefined,
  onOk: DialogAction,
) {
  overlays().openDialog({
    kind,
    title: shown(title),
    message: shown(message),
    ok: { label: given(okText, OK), action: onOk },
    barrierDismissible: false,
  });
}

interface ErrorDialogOptions {
  /** Whether a tap outside closes it; true unless told. */
  barrierDismissible?: boolean;
  noButtonText?: string | null;
  /** Without it the dialog has no cancel button, whatever `noButtonText` says. */
  onNoPress?: DialogAction;
  /** Without it OK only closes the dialog. */
  onYesPress?: DialogAction;
}

/**
 * The app's modal dialogs. Each opens above every page and returns at once; a button first
 * closes its dialog, then runs its callback (once, caught and logged if it fails). The back key
 * closes a dialog without running anything. Each is asked for as data on the overlays hub, which
 * the overlay host draws: callable from controllers, nothing here draws.
 */
export class DialogUtil {
  private constructor() {}

  static showBeautifulErrorDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    options: ErrorDialogOptions = {},
  ): void {
    const { barrierDismissible = true, noButtonText, onNoPress, onYesPress } = options;
    overlays().openDialog({
      kind: 'error',
      title: shown(title),
      message: shown(message),
      ok: { label: given(okText, OK), ...(onYesPress ? { action: onYesPress } : {}) },
      ...(onNoPress ? { cancel: { label: given(noButtonText, CANCEL), action: onNoPress } } : {}),
      barrierDismissible,
    });
  }

  /** OK reads `okText`, or "yes" when it is nothing; the cancel button ("close") only closes. */
  static showBeautifulConfirmDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    onYes: DialogAction,
  ): void {
    overlays().openDialog({
      kind: 'info',
      title: shown(title),
      message: shown(message),
      ok: {
        label: okText == null ? translated('yes', OK) : given(okText, OK),
        action: onYes,
      },
      cancel: { label: translated('close', CANCEL) },
      barrierDismissible: true,
    });
  }

  /** "yes" runs `onYes`, "no" only closes. */
  static showBeautifulConfirmationDialog(
    title: string,
    message: string,
    onYes: DialogAction,
  ): void {
    askYesNo('info', shown(title), message, onYes);
  }

  /** A push message received in the foreground: OK only, not closed by a tap outside. */
  static showBeautifulNotificationDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    onOk: DialogAction,
  ): void {
    tellWithOk('info', title, message, okText, onOk);
  }

  /** A confirmation after a successful save or send: OK only, not closed by a tap outside. */
  static showBeautifulMessageDialog(
    title: string,
    message: string,
    okText: string | null | undefined,
    onOk: DialogAction,
  ): void {
    tellWithOk('success', title, message, okText, onOk);
  }

  /** Every delete confirmation: titled "delete", "yes" runs `onYes`, "no" only closes. */
  static showDeleteBeautifulDialog(message: string, onYes: DialogAction): void {
    askYesNo('warning', translated('delete', ''), message, onYes);
  }

  /** Note the order: the cancel text comes before the OK text. */
  static showBeautifulDialog(
    title: string,
    message: string,
    cancelText: string | null | undefined,
    okText: string | null | undefined,
    onYes: DialogAction,
  ): void {
    overlays().openDialog({
      kind: 'success',
      title: shown(title),
      message: shown(message),
      ok: { label: given(okText, OK), action: onYes },
      cancel: { label: given(cancelText, CANCEL) },
      barrierDismissible: true,
    });
  }

  /**
   * A list to choose one row from: a tap on a row answers it, or, with `radio`, marks it and
   * the confirm button answers the marked row. `undefined` when closed without a choice.
   */
  static showChooser<T>(options: ChooserOptions<T>): Promise<T | undefined> {
    return overlays().openContentDialog<T>({ kind: 'chooser', options });
  }

  /**
   * Camera or gallery, titled "get_image_from"; `undefined` when closed without a choice. The
   * icons come with the pages' own (the app-wide services, this among them, are on the first
   * screen, the icons are not); should they fail to come, the rows show without them.
   */
  static async showImageSourceChooser(texts: Texts): Promise<ImageSource | undefined> {
    const text = (key: string) => (texts.trans(key) ?? '').toUpperCase();
    const icons = await import('./image_source_icons').catch((error: unknown) => {
      log(`DialogUtil > image source icons not loaded: ${String(error)}`);
      return undefined;
    });
    return DialogUtil.showChooser<ImageSource>({
      title: texts.trans('get_image_from') ?? '',
      rows: [
        { value: 'camera', label: text('camera'), ...(icons ? { icon: icons.camera } : {}) },
        { value: 'gallery', label: text('gallery'), ...(icons ? { icon: icons.images } : {}) },
      ],
    });
  }

  /**
   * Which vehicle was parked: a 280-high list of the vehicles' names with radio marks, "save"
   * enabled once one is marked. Answers the chosen vehicle's id, `undefined` when dismissed.
   * Vehicles without an id cannot be saved for and are left out.
   */
  static showVehicleParkingDialog(
    vehicles: readonly Vehicle[],
    texts: Texts,
  ): Promise<number | undefined> {
    const rows: ChooserRow<number>[] = [];
    for (const vehicle of vehicles) {
      if (vehicle.id !== undefined) rows.push({ value: vehicle.id, label: vehicle.name ?? '' });
    }
    return DialogUtil.showChooser<number>({
      title: texts.trans('which_vehicle_have_you_parking') ?? '',
      rows,
      radio: true,
      confirmLabel: texts.trans('save') ?? '',
      listHeight: 280,
      rowHeight: 45,
    });
  }

  /**
   * One line of text to type, checked by `validate` (the error text to show, or null) before
   * the confirm button answers it trimmed; `undefined` when closed without confirming.
   */
  static showTextInputDialog(options: TextInputDialogOptions): Promise<string | undefined> {
    return overlays().openContentDialog<string>({ kind: 'text_input', options });
  }

  /**
   * Which trips to show: a `TripType`, null for all of them, `undefined` when closed without a
   * choice.
   */
  static showTripsFilterDialog(texts: Texts): Promise<TripType | null | undefined> {
    const text = (key: string) => texts.trans(key) ?? '';
    return DialogUtil.showChooser<TripType | null>({
      title: text('trips_filter'),
      rows: [
        { value: TripType.ANONYMOUS, label: text('trip_anonymous') },
        { value: TripType.OPEN, label: text('trip_open') },
        { value: TripType.CLOSE, label: text('trip_close') },
        { value: null, label: text('all') },
      ],
    });
  }

  /**
   * A trip read-only: "trip" and its state as the title, its details in a scrolling area and
   * a close button. Settles once the dialog is gone.
   */
  static async showTripViewDialog(
    trip: Trip,
    texts: Texts & { readonly languageCode: string },
  ): Promise<void> {
    const options: TripViewOptions = { trip, texts };
    await overlays().openContentDialog<never>({ kind: 'trip_view', options });
  }

  /**
   * The drivers a trip is charged to: "personal_charge", one ticked row per driver ("surname
   * name"). Answers the ticks (id text to ticked) on "confirm", `undefined` otherwise; the
   * selection given is never changed. Until the drivers arrive it shows a progress.
   */
  static showPersonalChargeDialog(
    selection: ReadonlyMap<string, boolean> | undefined,
    drivers: Observable<readonly Driver[]>,
    texts: Texts,
  ): Promise<Map<string, boolean> | undefined> {
    return DialogUtil.showChargeDialog(
      texts.trans('personal_charge') ?? '',
      selection,
      drivers.pipe(
        map((list) =>
          list.map((d) => ({ id: chargeId(d.id), label: `${d.surname ?? ''} ${d.name ?? ''}` })),
        ),
      ),
      texts,
    );
  }

  /** The cost centres a trip is charged to: "cost_center_charge", one ticked row per name. */
  static showCostCentersDialog(
    selection: ReadonlyMap<string, boolean> | undefined,
    centers: Observable<readonly CostCenter[]>,
    texts: Texts,
  ): Promise<Map<string, boolean> | undefined> {
    return DialogUtil.showChargeDialog(
      texts.trans('cost_center_charge') ?? '',
      selection,
      centers.pipe(map((list) => list.map((c) => ({ id: chargeId(c.id), label: c.name ?? '' })))),
      texts,
    );
  }

  private static showChargeDialog(
    title: string,
    selection: ReadonlyMap<string, boolean> | undefined,
    items: Observable<readonly ChargeItem[]>,
    texts: Texts,
  ): Promise<Map<string, boolean> | undefined> {
    const options: ChargeDialogOptions = {
      title,
      selection,
      items,
      closeLabel: texts.trans('close') ?? '',
      confirmLabel: texts.trans('confirm') ?? '',
    };
    return overlays().openContentDialog<Map<string, boolean>>({ kind: 'charge', options });
  }

  /**
   * Dims the screen with a progress over everything, swallowing taps and the back key, until
   * the returned function is called.
   */
  static showBlockingOverlay(): () => void {
    return overlays().block();
  }

  /** Keeps the blocking overlay up while `work` runs; answers (or rejects) like `work`. */
  static async whileBlocking<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    const release = overlays().block();
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      release();
    }
  }
}
