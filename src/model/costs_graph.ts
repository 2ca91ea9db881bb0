// The costs of a vehicle in one year by category: the answer of the costs comparison pie.
import { list, model, object, real, text, type ModelType } from './model';
import { refine } from './model_refine';

const DatasetsShape = model('Datasets', {
  label: text(),
  backgroundColor: list(text()),
  data: list(real()),
});

/** One data set: entry i of the colours and of the amounts belongs to label i. */
type Datasets = Required<Omit<ModelType<typeof DatasetsShape>, 'label'>>;

const Datasets = refine<Datasets>(DatasetsShape, {
  required: ['backgroundColor', 'data'],
  dropped: ['label'],
});

const CostsGraphShape = refine<{ readonly labels: string[]; readonly datasets?: Datasets[] }>(
  model('CostsGraph', {
    labels: list(text()),
    datasets: list(object(Datasets)),
  }),
  { required: ['labels'] },
);

/** The category names and the data sets, when the answer had any. */
export type CostsGraph = ModelType<typeof CostsGraphShape>;

export const CostsGraph = {
  ...CostsGraphShape,
  /** The first data set; none when "datasets" was absent or empty. */
  dataset: (graph: CostsGraph): Datasets | undefined => graph.datasets?.[0],
};
