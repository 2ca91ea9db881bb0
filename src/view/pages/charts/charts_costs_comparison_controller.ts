import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { CostsGraph } from '../../../model/costs_graph';
import { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { Color } from '../../../util/color';
import { LatestSubject, push } from '../../../util/rx';
import {
  ChartController,
  answerColorAt,
  defaultChartServices,
  type ChartServices,
  type ChartVehicle,
} from './chart_controller';
import { euroText } from './chart_look';
import type { LegendEntry, PieSection } from './chart_values';

const WHITE = new Color(0xffffffff);
const SECTION_RADIUS = 50;
const TOUCHED_SECTION_RADIUS = 60;

/** No section touched. */
export type TouchedIndex = number | null;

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
      color: answerColorAt(dataset?.backgroundColor, i),
      radius: isTouched ? TOUCHED_SECTION_RADIUS : SECTION_RADIUS,
      showTitle: true,
      title: euroText(value, languageCode),
      titleStyle: { color: WHITE, fontWeight: 700, fontSize: isTouched ? 25 : 12 },
      titlePositionPercentageOffset: 0.5,
      touched: isTouched,
    };
  });
}

/** The legend: every label, in the answer's order, with its colour or the fallback. */
export function costsLegend(graph: CostsGraph): LegendEntry[] {
  const colors = CostsGraph.dataset(graph)?.backgroundColor;
  return graph.labels.map((label, i) => ({ label, color: answerColorAt(colors, i) }));
}

/** Something to draw: a data set with at least one amount other than 0. */
function hasCosts(graph: CostsGraph): boolean {
  return (CostsGraph.dataset(graph)?.data ?? []).some((value) => value !== 0);
}

interface CostsComparisonServices extends ChartServices {
  /** The page's language, for the amounts. */
  readonly languageCode: () => string;
}

/**
 * The selected vehicle's costs of the year by category, as a pie. A new year and each reload
 * load again; of overlapping loads the newest wins. A touched section is enlarged on the
 * sections already drawn: the amounts do not change with a touch, so nothing is asked again.
 */
export class ChartsCostsComparisonController extends ChartController<CostsGraph> {
  readonly costsGraph = new LatestSubject<CostsGraph>();
  readonly legendItems = new BehaviorSubject<LegendEntry[]>([]);
  readonly pieSections = new BehaviorSubject<PieSection[]>([]);
  readonly touchedIndex = new LatestSubject<TouchedIndex>();
  readonly yearSubject: BehaviorSubject<string>;
  readonly year: Observable<string>;

  constructor(
    protected override readonly services: CostsComparisonServices,
    private readonly provider: Pick<GraphsProvider, 'getCostsGraph'> = new GraphsProvider(),
  ) {
    super(services);
    this.yearSubject = new BehaviorSubject(String(services.now().getFullYear()));
    this.year = this.yearSubject.pipe(distinctUntilChanged());
  }

  /** The default services, in the page's language. */
  static services(languageCode: () => string): CostsComparisonServices {
    return { ...defaultChartServices, languageCode };
  }

  readonly onYearSelected = (year: string): void => push(this.yearSubject, year);

  readonly onTouchedIndex = (index: TouchedIndex): void => push(this.touchedIndex, index);

  override start(reloadSubject?: Observable<boolean>): () => void {
    const stop = super.start(reloadSubject);
    const touches = this.touchedIndex
      .pipe(distinctUntilChanged())
      .subscribe(() => this.highlightTouched());
    return () => {
      stop();
      touches.unsubscribe();
    };
  }

  protected loadTriggers(): Observable<unknown>[] {
    return [this.year];
  }

  /** The sections of the answer shown, drawn again around the touched one. */
  private highlightTouched(): void {
    const graph = this.costsGraph.value;
    if (!graph || !hasCosts(graph)) return;
    const touched = this.touchedIndex.value ?? null;
    push(this.pieSections, pieSections(graph, touched, this.services.languageCode()));
  }

  /** An old failure or empty year never stays once the chart is asked again. */
  protected override clearOnAsk(): void {
    push(this.error, null);
    push(this.emptyChart, false);
  }

  protected request(vehicle: ChartVehicle): Promise<CostsGraph> {
    return this.provider.getCostsGraph(vehicle.id, this.yearSubject.value);
  }

  protected show(graph: CostsGraph): boolean {
    push(this.costsGraph, graph);
    push(this.legendItems, costsLegend(graph));
    if (!hasCosts(graph)) return false;
    const touched = this.touchedIndex.value ?? null;
    push(this.pieSections, pieSections(graph, touched, this.services.languageCode()));
    return true;
  }

  protected chartSubjects() {
    return [
      this.costsGraph,
      this.legendItems,
      this.pieSections,
      this.touchedIndex,
      this.yearSubject,
    ];
  }
}
