/*
 * Shows one year's costs by category as a pie, with its legend above and a year dropdown below.
 * The controller publishes legend, sections and state flags, which hooks read here; the sections
 * become both the drawn config and the text rows of the card. Touches on the pie and years picked
 * in the dropdown go back to the controller: a touch restyles the sections already loaded, while a
 * new year asks for data again.
 */
import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { CircularProgress } from '../../components/form_fields/circular_progress';
import { useController } from '../../hooks/use_controller';
import { useLatest } from '../../hooks/use_latest';
import { useStream } from '../../hooks/use_stream';
import { ChartCard, type ChartValueRow } from './chart_card';
import { ChartPlaceholder } from './chart_parts';
import type { ChartTabProps } from './chart_tab_props';
import { ChartYearSelect } from './chart_year_select';
import { ChartsCostsComparisonController } from './charts_costs_comparison_controller';
import { DoughnutChart } from './doughnut_chart';
import { toDoughnutConfig } from './doughnut_chart_config';
import { ChartLegend } from './legend_item';

/** The third chart: the year's costs of the selected vehicle by category, as a pie. */
export function ChartsCostsComparison({ reloadSubject }: ChartTabProps) {
  const texts = useAppLocalizations();
  // The amounts are written in the language in force when they load.
  const latestTexts = useLatest(texts);
  // The language goes in as a function that reads the latest texts, so the controller need not be
  // made again when the language changes.
  const controller = useController(
    () =>
      new ChartsCostsComparisonController(
        ChartsCostsComparisonController.services(() => latestTexts.current.languageCode),
      ),
  );
  // The returned stop function is the effect's cleanup, which also ends the controller's
  // subscription to touches.
  useEffect(() => controller.start(reloadSubject), [controller, reloadSubject]);
  const legend = useStream(controller.legendItems);
  const sections = useStream(controller.pieSections);
  const empty = useStream(controller.emptyChart);
  const loading = useStream(controller.isLoading);
  const error = useStream(controller.error);
  const year = useStream(controller.yearSubject);
  // A touch makes the controller publish new sections, so the config is built again with the
  // touched one enlarged.
  const config = useMemo(
    () => toDoughnutConfig(sections, controller.onTouchedIndex),
    [sections, controller],
  );
  // Sections and legend share the answer's order, so the index joins an amount to its label; a
  // section without a label gets an empty one.
  const values = useMemo(
    (): ChartValueRow[] =>
      sections.map((section, i) => ({
        key: String(i),
        label: legend[i]?.label ?? '',
        value: section.value,
        text: section.title,
        current: section.touched,
      })),
    [sections, legend],
  );
  const title = texts.display('costs_comparison');

  let area;
  if (empty) area = <ChartPlaceholder />;
  else if (loading)
    area = (
      <div className="chart-progress" data-chart-state="loading">
        <CircularProgress size={36} />
      </div>
    );
  else
    area = (
      <ChartCard error={error} values={values} label={`${title} ${year}`}>
        {(canvas) => {
          // The shorter side sets the size, so the whole ring fits: a canvas of 300 by 200 gives
          // 200.
          const size = Math.min(canvas.width, canvas.height);
          return (
            <div className="chart-square">
              {sections.length > 0 && <DoughnutChart config={config} size={size} />}
            </div>
          );
        }}
      </ChartCard>
    );

  return (
    <div className="chart-tab" data-chart="costs_comparison">
      <ChartLegend entries={legend} />
      <div className="chart-tab-gap" />
      {area}
      <ChartYearSelect
        title={texts.display('reference_year')}
        value={controller.year}
        onChanged={controller.onYearSelected}
      />
    </div>
  );
}
