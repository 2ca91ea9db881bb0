// What the chart options share: the axis look, the month titles and the amounts' text.
import type { FontSpec } from 'chart.js';
import { Color } from '../../../util/color';
import { DateTimeUtil } from '../../../util/date_time_util';
import { NumberTexts } from '../../../util/number_texts';

/** How a chart draws in the page's theme and language. */
export interface ChartLook {
  readonly languageCode: string;
  /** The axis titles' colour. */
  readonly axisColor: string;
  /** The faint grid lines' colour (the zero line has its own). */
  readonly gridColor: string;
  readonly fontFamily: string;
}

/** The bottom line of the charts: the value axis' zero. */
export const ZERO_LINE_COLOR = new Color(0xff979797);
export const ZERO_LINE_WIDTH = 3;
/** The faint grid lines on a light page; a dark page takes white at the same strength. */
const GRID_LINE_LIGHT = new Color(0x1a000000);
const GRID_LINE_DARK = new Color(0x1affffff);

/** The space for the value titles beside the axis, and between them and the chart. */
export const LEFT_TITLES_WIDTH = 40;
export const LEFT_TITLES_GAP = 8;
/** The space for the month titles under the chart, and between them and the chart. */
export const BOTTOM_TITLES_HEIGHT = 22;
export const BOTTOM_TITLES_GAP = 10;

const AXIS_FONT_SIZE = 12;

/** The upper-case short name of the month at position `x` (0 for January). */
export function monthTitle(x: number, languageCode: string): string {
  return DateTimeUtil.getMonthStringFromIntSync(x + 1, languageCode).toUpperCase();
}

/** An amount as the page's language writes money ("1.234,50 €"). */
export function euroText(value: number, languageCode: string): string {
  return NumberTexts.of(languageCode).money(value);
}

/** A value title: the whole part of the value, grouped as the page's language groups it. */
export function wholeTitle(value: number | string, languageCode: string): string {
  return NumberTexts.of(languageCode).wholeMoney(Number(value));
}

export function axisFont(look: ChartLook): Partial<FontSpec> {
  return { family: look.fontFamily, size: AXIS_FONT_SIZE };
}

/** The look of a page in light or dark mode. */
export function chartLook(
  languageCode: string,
  dark: boolean,
  axisColor: Color,
  fontFamily: string,
): ChartLook {
  return {
    languageCode,
    axisColor: axisColor.css,
    gridColor: (dark ? GRID_LINE_DARK : GRID_LINE_LIGHT).css,
    fontFamily,
  };
}
