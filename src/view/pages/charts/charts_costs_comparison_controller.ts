import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { AppColor } from '../../../config/app_colors';
import { CostsGraph } from '../../../model/costs_graph';
import { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { Color } from '../../../util/color';
import { HexColor } from '../../../util/hex_color';
import { onReload } from '../../../util/mixin/navigator_page_mixin';
import { LatestSubject, completeAll, push } from '../../../util/rx';
import { Util } from '../../../util/util';
import type { LegendEntry, PieSection } from './chart_values';
import { defaultChartServices, type ChartServices } from './monthly_bar_chart_controller';

const WHITE = new Color(0xffffffff);
export const SECTION_RADIUS = 50;
export const TOUCHED_SECTION_RADIUS = 60;

/** No section touched. */
export type TouchedIndex = number | null;

function colorAt(colors: readonly string[] | undefined, index: number): Color {
  const text = colors?.[index];
  return text === undefined ? AppColor.chartFallbackColor : new HexColor(text);
}

/** The year's costs as sections, the touched one thicker and with a larger amount. */
export function pieSections(
  graph: CostsGraph,
  touched: TouchedIndex,
  languageCode: string,
): PieSection[] {
  const dataset = CostsGraph.dataset(graph);
  return (dataset?.data ?? []).map((value, i) => {
    const isTouched = i === touched;
    return {
      value,
      color: colorAt(dataset?.backgroundColor, i),
      radius: isTouched ? TOUCHED_SECTION_RADIUS : SECTION_RADIUS,
      showTitle: true,
      title: `${Util.getDoubleValueFormatted(Util.formatDouble(value), languageCode)} €`,
      titleStyle: { color: WHITE, fontWeight: 700, fontSize: isTouched ? 25 : 12 },
      titlePositionPercentageOffset: 0.5,
      touched: isTouched,
    };
  });
}

/** The legend: every label, in the answer's order, with its colour or the fallback. */
export function costsLegend(graph: CostsGraph): LegendEntry[] {
  const colors = CostsGraph.dataset(graph)?.backgroundColor;
  return graph.labels.map((label, i) => ({ label, color: colorAt(colors, i) }));
}

/** Something to draw: a data set with at least one amount other than 0. */
export function hasCosts(graph: CostsGraph): boolean {
  return (CostsGraph.dataset(graph)?.data ?? []).some((value) => value !== 0);
}

export interface CostsComparisonServices extends ChartServices {
  /** The page's language, for the amounts. */
  readonly languageCode: () => string;
}

/**
 * The selected vehicle's costs of the year by category, as a pie. A new year, a newly touched
 * section and each reload load again; of overlapping loads the newest wins.
 */
export class ChartsCostsComparisonController {
  readonly isLoading = new LatestSubject<boolean>();
  readonly costsGraph = new LatestSubject<CostsGraph>();
  readonly legendItems = new BehaviorSubject<LegendEntry[]>([]);
  readonly pieSections = new BehaviorSubject<PieSection[]>([]);
  readonly error = new BehaviorSubject<string | null>(null);
  readonly emptyChart = new LatestSubject<boolean>();
  readonly touchedIndex = new LatestSubject<TouchedIndex>();
  readonly yearSubject: BehaviorSubject<string>;
  readonly year: Observable<string>;
  private ticket = 0;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly services: CostsComparisonServices,
    private readonly provider: Pick<GraphsProvider, 'getCostsGraph'> = new GraphsProvider(),
  ) {
    this.yearSubject = new BehaviorSubject(String(services.now().getFullYear()));
    this.year = this.yearSubject.pipe(distinctUntilChanged());
  }

  /** The default services, in the page's language. */
  static services(languageCode: () => string): CostsComparisonServices {
    return { ...defaultChartServices, languageCode };
  }

  readonly onYearSelected = (year: string): void => push(this.yearSubject, year);

  readonly onTouchedIndex = (index: TouchedIndex): void => push(this.touchedIndex, index);

  /** Loads this year, then on each new year, each newly touched section and each reload. */
  start(reloadSubject?: Observable<boolean>): () => void {
    const subscriptions = [
      this.touchedIndex.pipe(distinctUntilChanged()).subscribe(() => void this.getData()),
      this.year.subscribe(() => void this.getData()),
    ];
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
    let graph: CostsGraph;
    try {
      graph = await this.provider.getCostsGraph(vehicle.id, this.yearSubject.value);
    } catch (failure) {
      if (ticket !== this.ticket) return;
      push(this.error, String(failure));
      push(this.isLoading, false);
      return;
    }
    if (ticket !== this.ticket) return;
    push(this.costsGraph, graph);
    push(this.legendItems, costsLegend(graph));
    if (hasCosts(graph)) {
      const touched = this.touchedIndex.value ?? null;
      push(this.pieSections, pieSections(graph, touched, this.services.languageCode()));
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
      this.isLoading,
      this.costsGraph,
      this.legendItems,
      this.pieSections,
      this.error,
      this.emptyChart,
      this.touchedIndex,
      this.yearSubject,
    );
  }
}
