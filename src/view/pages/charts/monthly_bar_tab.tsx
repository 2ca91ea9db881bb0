import { useMemo } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useStream } from '../../hooks/use_stream';
import { BarChart } from './bar_chart';
import { barValueRows, toBarConfig } from './bar_chart_config';
import { ChartCard } from './chart_card';
import { ChartPlaceholder, useChartLook } from './chart_parts';
import { ChartYearSelect } from './chart_year_select';
import { ChartLegend } from './legend_item';
import type { BarChartTabController } from './monthly_bar_chart_controller';

/**
 * A monthly bar chart tab: the legend, the chart card (or the picture of an empty year), and
 * the year below. The expenses and the refuels draw through it, each with its controller.
 */
export function MonthlyBarTab({
  controller,
  kind,
  title,
}: {
  readonly controller: BarChartTabController;
  /** Marks the tab for tests and styles. */
  readonly kind: string;
  /** What the chart is about, for screen readers. */
  readonly title: string;
}) {
  const texts = useAppLocalizations();
  const look = useChartLook();
  const labels = useStream(controller.labels);
  const empty = useStream(controller.emptyChart);
  const loading = useStream(controller.isLoading);
  const error = useStream(controller.error);
  const groups = useStream(controller.barGroups);
  const year = useStream(controller.yearSubject);
  const config = useMemo(() => toBarConfig(groups, look), [groups, look]);
  const values = useMemo(() => barValueRows(groups, look.languageCode), [groups, look]);
  return (
    <div className="chart-tab" data-chart={kind}>
      <ChartLegend entries={labels} />
      <div className="chart-tab-gap" />
      {empty ? (
        <ChartPlaceholder />
      ) : (
        <ChartCard loading={loading} error={error} values={values} label={`${title} ${year}`}>
          {(canvas) => <BarChart config={config} {...canvas} />}
        </ChartCard>
      )}
      <ChartYearSelect
        title={texts.display('reference_year')}
        value={controller.year}
        onChanged={controller.onYearSelected}
      />
    </div>
  );
}
