// The options of the annual comparison, made from the controller's lines. Pure: the chart rules
// are tested here without a canvas.
import type { ChartConfiguration, Point, TooltipModel } from 'chart.js';
import { Color } from '../../../util/color';
import type { ChartLine } from './chart_values';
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

const LINE_ANIMATION_MS = 250;
/** A value title every so many euro. */
const LINE_TITLE_STEP = 100;
const TOOLTIP_BACKGROUND = new Color(0xff607d8b).withAlpha(0xcc);
/** The tooltip is never wider than this, its padding included: a longer text wraps. */
const LINE_TOOLTIP_MAX_WIDTH = 120;
const TOOLTIP_PADDING_ACROSS = 16;
const TOOLTIP_FONT_SIZE = 14;

/**
 * `text` in lines no wider than `width` as `measure` tells: broken at spaces where it can, and
 * inside a word only where the word alone is too wide. Every line holds at least one character.
 */
export function wrapToWidth(
  text: string,
  width: number,
  measure: (text: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  const put = (piece: string, glue: string) => {
    if (line !== '' && measure(line + glue + piece) <= width) line += glue + piece;
    else {
      if (line !== '') lines.push(line);
      line = piece;
    }
  };
  for (const word of text.split(' ')) {
    if (measure(word) <= width) {
      put(word, ' ');
      continue;
    }
    // A word too wide on its own is cut where it reaches the edge.
    let glue = ' ';
    for (const character of word) {
      put(character, glue);
      glue = '';
    }
  }
  lines.push(line);
  return lines;
}

export type LineConfig = ChartConfiguration<'line', Point[], string>;

/** Every step of `step` from 0 up to `max`. */
function stepsUpTo(max: number, step: number): number[] {
  return Array.from({ length: Math.floor(Math.max(0, max) / step) + 1 }, (_, i) => i * step);
}

export function toLineConfig(lines: readonly ChartLine[] | undefined, look: ChartLook): LineConfig {
  const shown = lines ?? [];
  const points = shown.flatMap((line) => line.points);
  const maxY = Math.max(0, ...points.map((point) => point.y));
  const font = axisFont(look);
  return {
    type: 'line',
    data: {
      datasets: shown.map((line, k) => ({
        label: String(k),
        data: line.points.map((point) => ({ x: point.x, y: point.y })),
        borderColor: line.color.css,
        borderWidth: line.width,
        tension: line.isCurved ? line.curveSmoothness : 0,
        borderCapStyle: line.isStrokeCapRound ? 'round' : 'butt',
        pointRadius: line.showDots ? 3 : 0,
        pointHoverRadius: line.showDots ? 4 : 0,
        pointHitRadius: 12,
        fill: line.fillBelow,
      })),
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: { duration: LINE_ANIMATION_MS, easing: 'linear' },
      layout: { padding: { top: 8 } },
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: TOOLTIP_BACKGROUND.css,
          cornerRadius: 4,
          padding: {
            left: TOOLTIP_PADDING_ACROSS,
            right: TOOLTIP_PADDING_ACROSS,
            top: 8,
            bottom: 8,
          },
          caretPadding: 16,
          displayColors: false,
          bodyFont: { weight: 'bold', size: TOOLTIP_FONT_SIZE },
          callbacks: {
            title: () => '',
            label(this: TooltipModel<'line'>, item) {
              const text = euroText((item.raw as Point).y ?? 0, look.languageCode);
              const { ctx } = this.chart;
              ctx.save();
              ctx.font = `bold ${TOOLTIP_FONT_SIZE}px ${look.fontFamily}`;
              const lines = wrapToWidth(
                text,
                LINE_TOOLTIP_MAX_WIDTH - 2 * TOOLTIP_PADDING_ACROSS,
                (piece) => ctx.measureText(piece).width,
              );
              ctx.restore();
              return lines;
            },
            labelTextColor: (item) => shown[item.datasetIndex]?.color.css ?? '#fff',
          },
        },
      },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: 11,
          grid: { display: false },
          border: { display: true, color: ZERO_LINE_COLOR.css, width: ZERO_LINE_WIDTH },
          afterBuildTicks: (scale) => {
            scale.ticks = stepsUpTo(11, 1).map((value) => ({ value }));
          },
          ticks: {
            color: look.axisColor,
            font,
            padding: BOTTOM_TITLES_GAP,
            autoSkip: false,
            maxRotation: 0,
            callback: (value) => monthTitle(Number(value), look.languageCode),
          },
          afterFit: (scale) => {
            scale.height = BOTTOM_TITLES_HEIGHT + BOTTOM_TITLES_GAP;
          },
        },
        y: {
          type: 'linear',
          min: 0,
          // The chart needs some height while every value is 0.
          max: maxY > 0 ? maxY : LINE_TITLE_STEP,
          grid: { display: false },
          border: { display: false },
          afterBuildTicks: (scale) => {
            scale.ticks = stepsUpTo(maxY, LINE_TITLE_STEP).map((value) => ({ value }));
          },
          ticks: {
            color: look.axisColor,
            font,
            padding: LEFT_TITLES_GAP,
            autoSkip: false,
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
