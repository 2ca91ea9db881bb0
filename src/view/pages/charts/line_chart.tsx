import { Chart, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js';
import { Chart as ChartCanvas } from 'react-chartjs-2';
import type { LineConfig } from './line_chart_config';

// Only what the annual comparison draws.
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

/** A line chart of the options `toLineConfig` made, in a canvas of a fixed size. */
export function LineChart({
  config,
  width,
  height,
}: {
  readonly config: LineConfig;
  readonly width: number;
  readonly height: number;
}) {
  return (
    <ChartCanvas
      type="line"
      data={config.data}
      options={config.options}
      width={width}
      height={height}
      style={{ width, height }}
    />
  );
}
