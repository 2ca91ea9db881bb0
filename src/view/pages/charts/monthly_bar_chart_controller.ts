import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { LatestSubject, push } from '../../../util/rx';
import { ChartController, type ChartServices, type ChartVehicle } from './chart_controller';
import type { BarGroup, LegendEntry } from './chart_values';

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

/**
 * A bar per month of the selected vehicle's year. It loads when it starts, when another year is
 * picked and on each reload; of overlapping loads the newest wins, and it alone ends the
 * spinner, so an older year's bars never show under a newer year.
 */
export abstract class MonthlyBarChartController
  extends ChartController<MonthlyBars>
  implements BarChartTabController
{
  readonly yearSubject: BehaviorSubject<string>;
  readonly year: Observable<string>;
  readonly barGroups = new LatestSubject<BarGroup[]>();
  readonly labels = new LatestSubject<LegendEntry[]>();

  constructor(services: ChartServices) {
    super(services);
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

  protected loadTriggers(): Observable<unknown>[] {
    return [this.year];
  }

  protected request(vehicle: ChartVehicle): Promise<MonthlyBars> {
    const legend = this.legendOf(vehicle);
    if (legend) push(this.labels, legend);
    return this.load(vehicle, this.yearSubject.value);
  }

  protected show(bars: MonthlyBars): boolean {
    if (bars.labels) push(this.labels, bars.labels);
    if (!bars.groups) return false;
    push(this.barGroups, bars.groups);
    return true;
  }

  protected chartSubjects() {
    return [this.yearSubject, this.barGroups, this.labels];
  }
}
