import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { Vehicle } from '../../../model/vehicle';
import { getSelectedVehicle } from '../../../util/device_preferences';
import { onReload } from '../../../util/mixin/navigator_page_mixin';
import { LatestSubject, completeAll, push } from '../../../util/rx';
import type { BarGroup, LegendEntry } from './chart_values';

/** What a chart's controller reads from outside: the selected vehicle and the clock. */
export interface ChartServices {
  readonly selectedVehicle: () => Promise<Vehicle | undefined>;
  readonly now: () => Date;
}

export const defaultChartServices: ChartServices = {
  selectedVehicle: getSelectedVehicle,
  now: () => new Date(),
};

/** What the monthly bar tab draws from. */
export interface BarChartTabController {
  /** The chart's year, "yyyy"; this year to begin with. */
  readonly yearSubject: BehaviorSubject<string>;
  /** The year, each one once. */
  readonly year: Observable<string>;
  readonly barGroups: LatestSubject<BarGroup[]>;
  readonly labels: LatestSubject<LegendEntry[]>;
  /** The text of the last failure; null once a load starts. */
  readonly error: BehaviorSubject<string | null>;
  readonly emptyChart: LatestSubject<boolean>;
  readonly isLoading: LatestSubject<boolean>;
  readonly onYearSelected: (year: string) => void;
}

/** What one answer gives: the legend when the answer brings it, and the bars or nothing to draw. */
export interface MonthlyBars {
  readonly labels?: LegendEntry[];
  /** Undefined: the year has nothing to draw. */
  readonly groups?: BarGroup[];
}

/** The vehicle a chart can load for: one with an id. */
export type ChartVehicle = Vehicle & { readonly id: number };

/**
 * A bar per month of the selected vehicle's year. It loads when it starts, when another year is
 * picked and on each reload; of overlapping loads the newest wins, and it alone ends the
 * spinner, so an older year's bars never show under a newer year.
 */
export abstract class MonthlyBarChartController implements BarChartTabController {
  readonly yearSubject: BehaviorSubject<string>;
  readonly year: Observable<string>;
  readonly barGroups = new LatestSubject<BarGroup[]>();
  readonly labels = new LatestSubject<LegendEntry[]>();
  readonly error = new BehaviorSubject<string | null>(null);
  readonly emptyChart = new LatestSubject<boolean>();
  readonly isLoading = new LatestSubject<boolean>();
  private ticket = 0;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(protected readonly services: ChartServices) {
    this.yearSubject = new BehaviorSubject(String(services.now().getFullYear()));
    this.year = this.yearSubject.pipe(distinctUntilChanged());
  }

  readonly onYearSelected = (year: string): void => push(this.yearSubject, year);

  /** The legend known from the vehicle alone, shown as the load starts. */
  protected legendOf(_vehicle: ChartVehicle): LegendEntry[] | undefined {
    return undefined;
  }

  /** Asks for the year and turns the answer into bars; rejects with the failure. */
  protected abstract load(vehicle: ChartVehicle, year: string): Promise<MonthlyBars>;

  /** Loads the current year, then each new year and each reload. */
  start(reloadSubject?: Observable<boolean>): () => void {
    const subscriptions = [this.year.subscribe(() => void this.getData())];
    if (reloadSubject) subscriptions.push(onReload(reloadSubject, () => this.reload()));
    this.subscriptions.push(...subscriptions);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }

  async getData(): Promise<void> {
    if (this.disposed) return;
    const vehicle = await this.services.selectedVehicle();
    if (this.disposed || vehicle?.id === undefined) return;
    const ticket = ++this.ticket;
    push(this.error, null);
    push(this.emptyChart, false);
    push(this.isLoading, true);
    const chartVehicle = vehicle as ChartVehicle;
    const legend = this.legendOf(chartVehicle);
    if (legend) push(this.labels, legend);
    let bars: MonthlyBars;
    try {
      bars = await this.load(chartVehicle, this.yearSubject.value);
    } catch (failure) {
      if (ticket !== this.ticket) return;
      push(this.error, String(failure));
      push(this.isLoading, false);
      return;
    }
    if (ticket !== this.ticket) return;
    if (bars.labels) push(this.labels, bars.labels);
    if (bars.groups) push(this.barGroups, bars.groups);
    else push(this.emptyChart, true);
    push(this.isLoading, false);
  }

  reload(): void {
    void this.getData();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(
      this.yearSubject,
      this.barGroups,
      this.labels,
      this.error,
      this.emptyChart,
      this.isLoading,
    );
  }
}
