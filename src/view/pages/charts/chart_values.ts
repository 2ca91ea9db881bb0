// What the chart controllers publish: plain values, free of any chart library, so the rules of
// each chart are tested without a canvas and the drawing can change library alone.
import type { Color } from '../../../util/color';

/** One coloured stretch of a bar, from `fromY` up to `toY`. */
export interface BarSegment {
  readonly fromY: number;
  readonly toY: number;
  readonly color: Color;
}

/** A bar: its height and the segments drawn over it, in list order (a later one over an earlier). */
interface BarRod {
  readonly y: number;
  readonly segments: readonly BarSegment[];
}

/** The bar of one month: `x` is the month's position, 0 for January. */
export interface BarGroup {
  readonly x: number;
  readonly rod: BarRod;
}

/** One entry of a chart's legend. */
export interface LegendEntry {
  readonly color: Color;
  readonly label: string | null | undefined;
}

/** One section of the costs pie. */
export interface PieSection {
  readonly value: number;
  readonly color: Color;
  /** Its thickness: wider when touched. */
  readonly radius: number;
  readonly showTitle: boolean;
  readonly title: string;
  readonly titleStyle: {
    readonly color: Color;
    readonly fontWeight: number;
    readonly fontSize: number;
  };
  /** Where the title stands across the ring: 0 at its inner edge, 1 at its outer edge. */
  readonly titlePositionPercentageOffset: number;
  readonly touched: boolean;
}

/** One point of a line. */
interface LinePoint {
  readonly x: number;
  readonly y: number;
}

/** One line of the annual comparison. */
export interface ChartLine {
  readonly points: readonly LinePoint[];
  readonly color: Color;
  readonly width: number;
  readonly isCurved: boolean;
  /** How far the curve bends between points, 0 (straight) to 1. */
  readonly curveSmoothness: number;
  readonly isStrokeCapRound: boolean;
  readonly showDots: boolean;
  readonly fillBelow: boolean;
}
