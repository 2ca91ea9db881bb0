import { ArcElement, Chart, DoughnutController } from 'chart.js';
import { useMemo } from 'react';
import { Chart as ChartCanvas } from 'react-chartjs-2';
import { FontFamily } from '../../../config/app_text_style';
import { pieSectionsPlugin, type DoughnutConfig } from './doughnut_chart_config';

// Only what the costs pie draws.
Chart.register(DoughnutController, ArcElement);

/** The costs pie of the options `toDoughnutConfig` made, in a square canvas. */
export function DoughnutChart({
  config,
  size,
}: {
  readonly config: DoughnutConfig;
  readonly size: number;
}) {
  const plugins = useMemo(() => [pieSectionsPlugin(FontFamily.roboto)], []);
  return (
    <ChartCanvas
      type="doughnut"
      data={config.data}
      options={config.options}
      plugins={plugins}
      width={size}
      height={size}
      style={{ width: size, height: size }}
    />
  );
}
