import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { Chart as ChartCanvas } from 'react-chartjs-2';
import type { BarConfig } from './bar_chart_config';

// Only what the bar charts draw.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/** A bar chart of the options `toBarConfig` made, in a canvas of a fixed size. */
export function BarChart({
  config,
  width,
  height,
}: {
  readonly config: BarConfig;
  readonly width: number;
  readonly height: number;
}) {
  return (
    <ChartCanvas
      type="bar"
      data={config.data}
      options={config.options}
      width={width}
      height={height}
      style={{ width, height }}
    />
  );
}
