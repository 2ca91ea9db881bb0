import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  type Observable,
  type Subscription,
} from 'rxjs';
import { MonthlyCostsGraph } from '../../../model/monthly_costs_graph';
import { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { Color } from '../../../util/color';
import { onReload } from '../../../util/mixin/navigator_page_mixin';
import { LatestSubject, completeAll, push } from '../../../util/rx';
import type { ChartLine } from './chart_values';
import { defaultChartServices, type ChartServices } from './monthly_bar_chart_controller';

/** The two years' colours: the legend's, and the lines' at two thirds. */
export const YEAR_COLORS = [new Color(0xffb620e0), new Color(0xff2dd400)] as const;
export const LINE_COLORS = [new Color(0xaab620e0), new Color(0xaa2dd400)] as const;

/** A year has something to draw: a data set with a month whose total is not 0. */
export function hasExpenses(graph: MonthlyCostsGraph): boolean {
  return (MonthlyCostsGraph.dataset(graph)?.data ?? []).some((month) => month.sum !== 0);
}

/** Line `k` (0 for the first year): each month's total at its position, 0 included. */
export function yearLine(graph: MonthlyCostsGraph, k: 0 | 1): ChartLine {
  return {
    points: (MonthlyCostsGraph.dataset(graph)?.data ?? []).map((month, x) => ({ x, y: month.sum })),
    color: LINE_COLORS[k],
    width: 8,
    isCurved: true,
    curveSmoothness: 0.35,
    isStrokeCapRound: true,
    showDots: false,
    fillBelow: false,
  };
}

/**
 * The selected vehicle's monthly expenses of two years as two lines: last year and this one to
 * begin with. Both years are asked at once; of overlapping pairs the newest wins.
 */
export class ChartsAnnualComparisonController {
  readonly year1Subject: BehaviorSubject<string>;
  readonly year2Subject: BehaviorSubject<string>;
  readonly year1: Observable<string>;
  readonly year2: Observable<string>;
  readonly error = new BehaviorSubject<string | null>(null);
  readonly emptyChart = new LatestSubject<boolean>();
  readonly isLoading = new LatestSubject<boolean>();
  readonly lines = new LatestSubject<ChartLine[]>();
  private ticket = 0;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly provider: Pick<
      GraphsProvider,
      'getMonthlyExpensesGraph'
    > = new GraphsProvider(),
    private readonly services: ChartServices = defaultChartServices,
  ) {
    const year = services.now().getFullYear();
    this.year1Subject = new BehaviorSubject(String(year - 1));
    this.year2Subject = new BehaviorSubject(String(year));
    this.year1 = this.year1Subject.pipe(distinctUntilChanged());
    this.year2 = this.year2Subject.pipe(distinctUntilChanged());
  }

  readonly onYear1Selected = (year: string): void => push(this.year1Subject, year);
  readonly onYear2Selected = (year: string): void => push(this.year2Subject, year);

  /** Loads the two years, then again whenever either changes, and on each reload. */
  start(reloadSubject?: Observable<boolean>): () => void {
    const subscriptions = [combineLatest([this.year1, this.year2]).subscribe(() => this.reload())];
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
    const both = Promise.all([
      this.provider.getMonthlyExpensesGraph(vehicle.id, this.year1Subject.value),
      this.provider.getMonthlyExpensesGraph(vehicle.id, this.year2Subject.value),
    ]);
    push(this.emptyChart, false);
    push(this.isLoading, true);
    let graphs: [MonthlyCostsGraph, MonthlyCostsGraph];
    try {
      graphs = await both;
    } catch (failure) {
      if (ticket !== this.ticket) return;
      push(this.error, String(failure));
      push(this.isLoading, false);
      return;
    }
    if (ticket !== this.ticket) return;
    const [first, second] = graphs;
    if (hasExpenses(first) && hasExpenses(second)) {
      push(this.lines, [yearLine(first, 0), yearLine(second, 1)]);
    } else {
      push(this.emptyChart, true);
    }
    push(this.isLoading, false);
  }

  reload(): void {
    void this.getData();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(
      this.year1Subject,
      this.year2Subject,
      this.error,
      this.emptyChart,
      this.isLoading,
      this.lines,
    );
  }
}
