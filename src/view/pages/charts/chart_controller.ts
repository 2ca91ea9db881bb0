import { BehaviorSubject, skip, type Observable, type Subscription } from 'rxjs';
import { AppColor } from '../../../config/app_colors';
import type { Vehicle } from '../../../model/vehicle';
import type { Color } from '../../../util/color';
import { getSelectedVehicle } from '../../../util/device_preferences';
import { HexColor } from '../../../util/hex_color';
import { onReload } from '../../../util/mixin/navigator_page_mixin';
import { LatestSubject, completeAll, push } from '../../../util/rx';
import { failureText } from '../../../networking/failure_text';

/** What a chart's controller reads from outside: the selected vehicle and the clock. */
export interface ChartServices {
  readonly selectedVehicle: () => Promise<Vehicle | undefined>;
  readonly now: () => Date;
}

export const defaultChartServices: ChartServices = {
  selectedVehicle: getSelectedVehicle,
  now: () => new Date(),
};

/** The vehicle a chart can load for: one with an id. */
export type ChartVehicle = Vehicle & { readonly id: number };

/** The service's colour at `index`, or the fallback where the answer gave none. */
export function answerColorAt(colors: readonly string[] | undefined, index: number): Color {
  const text = colors?.[index];
  return text === undefined ? AppColor.chartFallbackColor : new HexColor(text);
}

/**
 * What every chart's controller shares: the selected vehicle's load, its spinner, its failure
 * and its empty year. It loads when it starts, on each value of its triggers (a year, a touched
 * section) and on each reload; of overlapping loads the newest wins, and it alone ends the
 * spinner, so an older answer never shows under a newer one.
 */
export abstract class ChartController<Answer> {
  /** The text of the last failure; null once a load starts. */
  readonly error = new BehaviorSubject<string | null>(null);
  readonly emptyChart = new LatestSubject<boolean>();
  readonly isLoading = new LatestSubject<boolean>();
  private ticket = 0;
  private disposed = false;
  private started = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(protected readonly services: ChartServices) {}

  /** What loads the chart again besides its reloads; a year replays its value, so start loads. */
  protected abstract loadTriggers(): Observable<unknown>[];

  /** Asks for the chart's data; rejects with the failure. */
  protected abstract request(vehicle: ChartVehicle): Promise<Answer>;

  /** Publishes the newest answer; false when the year has nothing to draw. */
  protected abstract show(answer: Answer): boolean;

  /** The subjects of the chart itself, completed with the shared ones. */
  protected abstract chartSubjects(): { complete(): void }[];

  start(reloadSubject?: Observable<boolean>): () => void {
    // A later start (the page mounted again with this controller) finds the chart loaded for
    // the triggers' current values: only what changes after it loads again.
    const again = this.started;
    this.started = true;
    const subscriptions = this.loadTriggers().map((trigger) =>
      (again ? trigger.pipe(skip(1)) : trigger).subscribe(() => void this.getData()),
    );
    if (reloadSubject) subscriptions.push(onReload(reloadSubject, () => this.reload()));
    this.subscriptions.push(...subscriptions);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }

  /**
   * What a chart forgets as soon as it is asked to load, before it knows whether a vehicle is
   * selected; the rest is cleared once the request goes out.
   */
  protected clearOnAsk(): void {}

  async getData(): Promise<void> {
    if (this.disposed) return;
    this.clearOnAsk();
    const vehicle = await this.services.selectedVehicle();
    if (this.disposed || vehicle?.id === undefined) return;
    const ticket = ++this.ticket;
    push(this.error, null);
    push(this.emptyChart, false);
    push(this.isLoading, true);
    let answer: Answer;
    try {
      answer = await this.request(vehicle as ChartVehicle);
    } catch (failure) {
      if (ticket !== this.ticket) return;
      push(this.error, failureText(failure));
      push(this.isLoading, false);
      return;
    }
    if (ticket !== this.ticket) return;
    if (!this.show(answer)) push(this.emptyChart, true);
    push(this.isLoading, false);
  }

  reload(): void {
    void this.getData();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(this.error, this.emptyChart, this.isLoading, ...this.chartSubjects());
  }
}
