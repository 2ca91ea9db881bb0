/*
 * Shows the monthly expenses of two years side by side: a legend, the chart area and a dropdown
 * for each year. A controller holds the state; the component reads its subjects through hooks and
 * turns the lines into a chart config and a list of text rows. A year picked in a dropdown goes
 * back to the controller, which then loads both years again. Legend and dropdowns stand outside
 * the chart area, so they stay usable while it loads, is empty or has failed.
 */
import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { CircularProgress } from '../../components/form_fields/circular_progress';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { ChartCard, type ChartValueRow } from './chart_card';
import { euroText, monthTitle } from './chart_look';
import { ChartPlaceholder, useChartLook } from './chart_parts';
import type { ChartTabProps } from './chart_tab_props';
import { ChartYearSelect } from './chart_year_select';
import {
  ChartsAnnualComparisonController,
  YEAR_COLORS,
} from './charts_annual_comparison_controller';
import { LegendItem } from './legend_item';
import { LineChart } from './line_chart';
import { toLineConfig } from './line_chart_config';

/** Room kept free right of the lines, so the last month's title is not cut. */
const CARD_RIGHT_ROOM = 24;

/** The fourth chart: the monthly expenses of two years, as two lines. */
export function ChartsAnnualComparison({ reloadSubject }: ChartTabProps) {
  const texts = useAppLocalizations();
  const look = useChartLook();
  const controller = useController(() => new ChartsAnnualComparisonController());
  // `start` returns its own stop function, which serves as the effect's cleanup: a changed
  // `reloadSubject` ends the old run before the next begins.
  useEffect(() => controller.start(reloadSubject), [controller, reloadSubject]);
  const year1 = useStream(controller.year1Subject);
  const year2 = useStream(controller.year2Subject);
  const lines = useStream(controller.lines);
  const empty = useStream(controller.emptyChart);
  const loading = useStream(controller.isLoading);
  const error = useStream(controller.error);
  const config = useMemo(() => toLineConfig(lines, look), [lines, look]);
  const years = [year1, year2];
  // One row for each month of each line, none before the first answer. A line finds its year by
  // its position, so this pair must keep the controller's order. The key joins line and month,
  // `1-0` for January of the second year, because the month alone would occur twice.
  const values = useMemo(
    (): ChartValueRow[] =>
      (lines ?? []).flatMap((line, k) =>
        line.points.map((point) => ({
          key: `${k}-${point.x}`,
          label: `${[year1, year2][k] ?? ''} ${monthTitle(point.x, look.languageCode)}`,
          value: point.y,
          text: euroText(point.y, look.languageCode),
        })),
      ),
    [lines, look, year1, year2],
  );
  const yearTitle = texts.display('year');
  const title = texts.display('annual_comparison');

  let area;
  // The order matters: an empty result is tested before loading, so the spinner never covers it,
  // and an error reaches the card only when neither flag is set.
  if (empty) area = <ChartPlaceholder />;
  else if (loading)
    area = (
      <div className="chart-progress" data-chart-state="loading">
        <CircularProgress size={36} />
      </div>
    );
  else
    area = (
      <ChartCard
        error={error}
        values={values}
        label={`${title} ${year1} ${year2}`}
        paddingRight={CARD_RIGHT_ROOM}
      >
        {(canvas) => <LineChart config={config} {...canvas} />}
      </ChartCard>
    );

  return (
    <div className="chart-tab" data-chart="annual_comparison">
      <div className="chart-annual-legend">
        {years.map((year, k) => (
          <LegendItem
            key={k}
            color={YEAR_COLORS[k as 0 | 1]}
            label={year || `${yearTitle} #${k + 1}`}
          />
        ))}
      </div>
      <div className="chart-annual-gap" />
      {area}
      <div className="chart-annual-years">
        <ChartYearSelect
          title={`${yearTitle} #1`}
          value={controller.year1}
          onChanged={controller.onYear1Selected}
          className="chart-year-1"
        />
        <ChartYearSelect
          title={`${yearTitle} #2`}
          value={controller.year2}
          onChanged={controller.onYear2Selected}
          className="chart-year-2"
        />
      </div>
    </div>
  );
}
