// The options of the monthly bar charts, made from the controllers' bar groups. Pure: the chart
// rules are tested here without a canvas.
import type { ChartConfiguration, ScriptableScaleContext } from 'chart.js';
import type { BarGroup } from './chart_values';
import {
  BOTTOM_TITLES_GAP,
  BOTTOM_TITLES_HEIGHT,
  LEFT_TITLES_GAP,
  LEFT_TITLES_WIDTH,
  ZERO_LINE_COLOR,
  ZERO_LINE_WIDTH,
  axisFont,
  euroText,
  monthTitle,
  wholeTitle,
  type ChartLook,
} from './chart_look';

const BAR_WIDTH = 15;
const BAR_RADIUS = 6;
const BAR_ANIMATION_MS = 150;

/** A floating bar: from its first value to its second; null draws nothing. */
type BarSpan = [number, number] | null;
export type BarConfig = ChartConfiguration<'bar', BarSpan[], string>;

/** The value axis: its top and the step between its titles and grid lines. */
export function barAxis(groups: readonly BarGroup[] | undefined): {
  maxY: number;
  interval: number;
} {
  const maxTotal = Math.max(0, ...(groups ?? []).map((group) => group.rod.y));
  const interval = maxTotal < 50 ? 10 : Math.floor(maxTotal / 50) * 10;
  return { maxY: maxTotal + 100, interval };
}

/** The values of the titles and grid lines: every step from 0 up to the top. */
function axisTicks(maxY: number, interval: number): number[] {
  if (!(interval > 0)) return [0];
  return Array.from({ length: Math.floor(maxY / interval) + 1 }, (_, i) => i * interval);
}

/** The line at 0 is the chart's base; the others are faint. */
function barGridLine(value: number, look: ChartLook): { color: string; width: number } {
  return value === 0
    ? { color: ZERO_LINE_COLOR.css, width: ZERO_LINE_WIDTH }
    : { color: look.gridColor, width: 1 };
}

const square = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
const roundedTop = { topLeft: BAR_RADIUS, topRight: BAR_RADIUS, bottomLeft: 0, bottomRight: 0 };

/**
 * The bar, then one data set per segment place (the k-th segment of every bar), each drawn over
 * the ones before it. A segment reaching the top of its bar takes the bar's rounded corners.
 */
export function toBarConfig(groups: readonly BarGroup[] | undefined, look: ChartLook): BarConfig {
  const shown = groups ?? [];
  const { maxY, interval } = barAxis(shown);
  const places = Math.max(0, ...shown.map((group) => group.rod.segments.length));
  const rods = {
    label: 'rod',
    data: shown.map((group): BarSpan => [0, group.rod.y]),
    backgroundColor: 'rgba(0, 0, 0, 0)',
    borderRadius: roundedTop,
    order: 0,
  };
  const segments = Array.from({ length: places }, (_, k) => ({
    label: `segment ${k}`,
    data: shown.map((group): BarSpan => {
      const segment = group.rod.segments[k];
      return segment && segment.toY !== segment.fromY ? [segment.fromY, segment.toY] : null;
    }),
    backgroundColor: shown.map((group) => group.rod.segments[k]?.color.css ?? 'rgba(0, 0, 0, 0)'),
    borderRadius: shown.map((group) => {
      const segment = group.rod.segments[k];
      return segment && Math.max(segment.fromY, segment.toY) >= group.rod.y ? roundedTop : square;
    }),
    // The chart draws higher orders first: each place comes over the ones before it.
    order: -(k + 1),
  }));
  const font = axisFont(look);
  return {
    type: 'bar',
    data: {
      labels: shown.map((group) => monthTitle(group.x, look.languageCode)),
      datasets: [rods, ...segments].map((set) => ({
        ...set,
        barThickness: BAR_WIDTH,
        grouped: false,
        borderWidth: 0,
        borderSkipped: false,
      })),
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: { duration: BAR_ANIMATION_MS, easing: 'linear' },
      layout: { padding: { top: 8, right: 8 } },
      interaction: { mode: 'index', intersect: true },
      plugins: {
        legend: { display: false },
        tooltip: {
          // The bar's own value: its height, whatever its segments.
          filter: (item) => item.datasetIndex === 0,
          callbacks: {
            title: (items) =>
              items[0] ? monthTitle(shown[items[0].dataIndex]?.x ?? 0, look.languageCode) : '',
            label: (item) => euroText(shown[item.dataIndex]?.rod.y ?? 0, look.languageCode),
          },
        },
      },
      scales: {
        x: {
          type: 'category',
          grid: { display: false },
          border: { display: false },
          ticks: {
            color: look.axisColor,
            font,
            padding: BOTTOM_TITLES_GAP,
            maxRotation: 0,
            autoSkip: false,
          },
          afterFit: (scale) => {
            scale.height = BOTTOM_TITLES_HEIGHT + BOTTOM_TITLES_GAP;
          },
        },
        y: {
          type: 'linear',
          min: 0,
          max: maxY,
          border: { display: false },
          grid: {
            drawTicks: false,
            color: (context: ScriptableScaleContext) => barGridLine(context.tick.value, look).color,
            lineWidth: (context: ScriptableScaleContext) =>
              barGridLine(context.tick.value, look).width,
          },
          // The chart's own tick rules would thin out or move the steps; these are fixed.
          afterBuildTicks: (scale) => {
            scale.ticks = axisTicks(maxY, interval).map((value) => ({ value }));
          },
          ticks: {
            stepSize: interval,
            autoSkip: false,
            padding: LEFT_TITLES_GAP,
            color: look.axisColor,
            font,
            callback: (value) => wholeTitle(value, look.languageCode),
          },
          afterFit: (scale) => {
            scale.width = LEFT_TITLES_WIDTH + LEFT_TITLES_GAP;
          },
        },
      },
    },
  };
}

/** The bars as text, for the list beside the canvas: the month and its amount. */
export function barValueRows(
  groups: readonly BarGroup[] | undefined,
  languageCode: string,
): { key: string; label: string; value: number; text: string }[] {
  return (groups ?? []).map((group) => ({
    key: String(group.x),
    label: monthTitle(group.x, languageCode),
    value: group.rod.y,
    text: euroText(group.rod.y, languageCode),
  }));
}
