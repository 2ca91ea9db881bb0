import { MonthlyCostsGraph, MonthlyData } from '../../../model/monthly_costs_graph';
import { GraphsProvider } from '../../../networking/providers/graphs_provider';
import {
  answerColorAt,
  defaultChartServices,
  type ChartServices,
  type ChartVehicle,
} from './chart_controller';
import type { BarGroup, LegendEntry } from './chart_values';
import { MonthlyBarChartController, type MonthlyBars } from './monthly_bar_chart_controller';

/** The nine record kinds stacked in every bar, bottom to top. */
const STACKED_KINDS = 9;

/**
 * The month's bar: its total, and the nine kinds stacked in their fixed order, each from where
 * the ones below it end; the top one ends at the month's total as the service gives it.
 */
function monthBar(month: MonthlyData, x: number, colors: readonly string[]): BarGroup {
  return {
    x,
    rod: {
      y: month.sum,
      segments: Array.from({ length: STACKED_KINDS }, (_, j) => ({
        fromY: MonthlyData.totalOfFirstItems(month, j),
        toY: MonthlyData.totalOfFirstItems(month, j + 1),
        color: answerColorAt(colors, j),
      })),
    },
  };
}

/** What the monthly expenses chart draws of one answer. */
function expenseBars(graph: MonthlyCostsGraph): MonthlyBars {
  const dataset = MonthlyCostsGraph.dataset(graph);
  const labels: LegendEntry[] = graph.labels.map((label, i) => ({
    label,
    color: answerColorAt(dataset?.backgroundColors, i),
  }));
  if (!dataset) return { labels };
  if (dataset.data.every((month) => month.sum === 0)) return { labels };
  return {
    labels,
    groups: dataset.data.map((month, x) => monthBar(month, x, dataset.backgroundColors)),
  };
}

/** The selected vehicle's costs of each month of the year, stacked by kind. */
export class ChartsMonthlyExpensesController extends MonthlyBarChartController {
  constructor(
    private readonly provider: Pick<
      GraphsProvider,
      'getMonthlyExpensesGraph'
    > = new GraphsProvider(),
    services: ChartServices = defaultChartServices,
  ) {
    super(services);
  }

  protected async load(vehicle: ChartVehicle, year: string): Promise<MonthlyBars> {
    return expenseBars(await this.provider.getMonthlyExpensesGraph(vehicle.id, year));
  }
}
