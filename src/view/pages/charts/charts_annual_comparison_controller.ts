import { BehaviorSubject, combineLatest, distinctUntilChanged, type Observable } from 'rxjs';
import { MonthlyCostsGraph } from '../../../model/monthly_costs_graph';
import { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { Color } from '../../../util/color';
import { LatestSubject, push } from '../../../util/rx';
import {
  ChartController,
  defaultChartServices,
  type ChartServices,
  type ChartVehicle,
} from './chart_controller';
import type { ChartLine } from './chart_values';

/** The two years' colours: the legend's, and the lines' at two thirds. */
export const YEAR_COLORS = [new Color(0xffb620e0), new Color(0xff2dd400)] as const;
const LINE_COLORS = [new Color(0xaab620e0), new Color(0xaa2dd400)] as const;

/** A year has something to draw: a data set with a month whose total is not 0. */
function hasExpenses(graph: MonthlyCostsGraph): boolean {
  return (MonthlyCostsGraph.dataset(graph)?.data ?? []).some((month) => month.sum !== 0);
}

/** Line `k` (0 for the first year): each month's total at its position, 0 included. */
function yearLine(graph: MonthlyCostsGraph, k: 0 | 1): ChartLine {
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
export class ChartsAnnualComparisonController extends ChartController<
  [MonthlyCostsGraph, MonthlyCostsGraph]
> {
  readonly year1Subject: BehaviorSubject<string>;
  readonly year2Subject: BehaviorSubject<string>;
  readonly year1: Observable<string>;
  readonly year2: Observable<string>;
  readonly lines = new LatestSubject<ChartLine[]>();

  constructor(
    private readonly provider: Pick<
      GraphsProvider,
      'getMonthlyExpensesGraph'
    > = new GraphsProvider(),
    services: ChartServices = defaultChartServices,
  ) {
    super(services);
    const year = services.now().getFullYear();
    this.year1Subject = new BehaviorSubject(String(year - 1));
    this.year2Subject = new BehaviorSubject(String(year));
    this.year1 = this.year1Subject.pipe(distinctUntilChanged());
    this.year2 = this.year2Subject.pipe(distinctUntilChanged());
  }

  readonly onYear1Selected = (year: string): void => push(this.year1Subject, year);
  readonly onYear2Selected = (year: string): void => push(this.year2Subject, year);

  /** Either year changing loads the pair again. */
  protected loadTriggers(): Observable<unknown>[] {
    return [combineLatest([this.year1, this.year2])];
  }

  /** An old failure never stays once the chart is asked again. */
  protected override clearOnAsk(): void {
    push(this.error, null);
  }

  protected request(vehicle: ChartVehicle): Promise<[MonthlyCostsGraph, MonthlyCostsGraph]> {
    return Promise.all([
      this.provider.getMonthlyExpensesGraph(vehicle.id, this.year1Subject.value),
      this.provider.getMonthlyExpensesGraph(vehicle.id, this.year2Subject.value),
    ]);
  }

  protected show([first, second]: [MonthlyCostsGraph, MonthlyCostsGraph]): boolean {
    if (!hasExpenses(first) || !hasExpenses(second)) return false;
    push(this.lines, [yearLine(first, 0), yearLine(second, 1)]);
    return true;
  }

  protected chartSubjects() {
    return [this.year1Subject, this.year2Subject, this.lines];
  }
}
