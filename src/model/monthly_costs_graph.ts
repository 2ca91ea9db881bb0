// The monthly costs of a vehicle in one year, split over the nine record kinds: the answer the
// monthly expenses chart and the annual comparison draw from.
import { list, model, object, real, integer, text, type Model, type ModelType } from './model';
import { refine } from './model_refine';

/** The nine record kinds, in the one order of labels, colours and amounts. */
export const RECORD_KINDS = [
  'tyre_service',
  'vehicle_control',
  'vehicle_cost',
  'vehicle_fuel',
  'vehicle_insurance',
  'vehicle_penalty',
  'vehicle_revision',
  'vehicle_service',
  'vehicle_tax',
] as const;
type RecordKind = (typeof RECORD_KINDS)[number];

const LabelsOrColorsModel = model('LabelsOrColors', {
  tyre_service: text(),
  vehicle_control: text(),
  vehicle_cost: text(),
  vehicle_fuel: text(),
  vehicle_insurance: text(),
  vehicle_penalty: text(),
  vehicle_revision: text(),
  vehicle_service: text(),
  vehicle_tax: text(),
});

/** A label or a colour per record kind; any of them may be missing. */
export type LabelsOrColors = ModelType<typeof LabelsOrColorsModel>;

const FIELD_OF: Readonly<Record<RecordKind, keyof LabelsOrColors & keyof MonthlyData>> = {
  tyre_service: 'tyreService',
  vehicle_control: 'vehicleControl',
  vehicle_cost: 'vehicleCost',
  vehicle_fuel: 'vehicleFuel',
  vehicle_insurance: 'vehicleInsurance',
  vehicle_penalty: 'vehiclePenalty',
  vehicle_revision: 'vehicleRevision',
  vehicle_service: 'vehicleService',
  vehicle_tax: 'vehicleTax',
};

/** The texts present, in the record-kind order (so possibly fewer than nine). */
function labelsOrColors(value: LabelsOrColors | undefined): string[] {
  if (!value) return [];
  return RECORD_KINDS.map((kind) => value[FIELD_OF[kind]]).filter(
    (entry): entry is string => entry !== undefined,
  );
}

export const LabelsOrColors: Model<LabelsOrColors> & { labelsOrColors: typeof labelsOrColors } = {
  ...LabelsOrColorsModel,
  labelsOrColors,
};

const MonthlyDataShape = model('MonthlyData', {
  tyre_service: real(),
  vehicle_control: real(),
  vehicle_cost: real(),
  vehicle_fuel: real(),
  vehicle_insurance: real(),
  vehicle_penalty: real(),
  vehicle_revision: real(),
  vehicle_service: real(),
  vehicle_tax: real(),
  sum: real(),
  vehicle_property: real(),
  month: integer(),
});

/** One month: the nine amounts and the month's total as the service gives it. */
export type MonthlyData = Required<
  Omit<ModelType<typeof MonthlyDataShape>, 'vehicleProperty' | 'month'>
>;

const MonthlyDataModel = refine<MonthlyData>(MonthlyDataShape, {
  required: [...RECORD_KINDS, 'sum', 'vehicle_property'],
  dropped: ['vehicle_property', 'month'],
});

/** The nine amounts in the record-kind order (a new list). */
function items(month: MonthlyData): number[] {
  return RECORD_KINDS.map((kind) => month[FIELD_OF[kind]]);
}

/**
 * The height the first n amounts reach when stacked: 0 for none, the service's "sum" for all
 * nine (or more), otherwise the total of the first n.
 */
function totalOfFirstItems(month: MonthlyData, n: number): number {
  if (n <= 0) return 0;
  if (n >= RECORD_KINDS.length) return month.sum;
  return items(month)
    .slice(0, n)
    .reduce((total, amount) => total + amount, 0);
}

export const MonthlyData: Model<MonthlyData> & {
  items: typeof items;
  totalOfFirstItems: typeof totalOfFirstItems;
} = { ...MonthlyDataModel, items, totalOfFirstItems };

const MonthlyDatasetShape = refine<{
  readonly backgroundColors?: LabelsOrColors;
  readonly data: MonthlyData[];
}>(
  model('MonthlyDataset', {
    background_colors: object(LabelsOrColors),
    data: list(object(MonthlyDataModel)),
  }),
  { required: ['data'] },
);

/** One data set: a colour per kind (as a list) and one entry per month, in the answer's order. */
interface MonthlyDataset {
  readonly backgroundColors: string[];
  readonly data: MonthlyData[];
}

const MonthlyCostsGraphShape = model('MonthlyCostsGraph', {
  labels: object(LabelsOrColors),
  datasets: list(object(MonthlyDatasetShape)),
});

/** The answer: the kinds' display names (as a list) and the data sets, when it had any. */
export interface MonthlyCostsGraph {
  readonly labels: string[];
  readonly datasets?: MonthlyDataset[];
}

export const MonthlyCostsGraph = {
  name: 'MonthlyCostsGraph',
  fromJson(json: unknown): MonthlyCostsGraph {
    const shape = MonthlyCostsGraphShape.fromJson(json);
    const labels = labelsOrColors(shape.labels);
    if (shape.datasets === undefined) return { labels };
    return {
      labels,
      datasets: shape.datasets.map((set) => ({
        backgroundColors: labelsOrColors(set.backgroundColors),
        data: set.data,
      })),
    };
  },
  /** The first data set; none when there is none. */
  dataset: (graph: MonthlyCostsGraph): MonthlyDataset | undefined => graph.datasets?.[0],
};
