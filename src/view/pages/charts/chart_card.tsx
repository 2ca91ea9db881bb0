import type { ReactNode } from 'react';
import { useAppTextStyle } from '../../../config/use_app_color';
import { Util } from '../../../util/util';
import { CircularProgress } from '../../components/form_fields/circular_progress';
import { useScreenWidth } from '../../hooks/use_screen_width';

/** A phone's chart card; a tablet's is as wide as the screen less this margin, and 450 high. */
const PHONE_CARD = { width: 450, height: 250 } as const;
const TABLET_CARD_HEIGHT = 450;
const TABLET_CARD_MARGIN = 48;
/** The card's own inner margin around the canvas. */
const CARD_PADDING = 8;

interface ChartCardSize {
  readonly tablet: boolean;
  readonly width: number;
  readonly height: number;
}

/** The card's size on this screen. */
function chartCardSize(screenWidth: number): ChartCardSize {
  if (!Util.isIPadOrTablet(screenWidth)) return { tablet: false, ...PHONE_CARD };
  return {
    tablet: true,
    width: Math.max(0, screenWidth - TABLET_CARD_MARGIN),
    height: TABLET_CARD_HEIGHT,
  };
}

export function useChartCardSize(): ChartCardSize {
  return chartCardSize(useScreenWidth());
}

/** One value of a chart, as text beside its canvas. */
export interface ChartValueRow {
  readonly key: string;
  readonly label: string;
  /** The number itself, for whoever reads the list. */
  readonly value: number;
  readonly text: string;
  /** Marks a row that stands out (a touched section). */
  readonly current?: boolean;
}

interface ChartCardProps {
  readonly loading?: boolean;
  readonly error?: string | null;
  /** The values drawn, read by screen readers in place of the canvas. */
  readonly values: readonly ChartValueRow[];
  /** What the values are about ("Monthly expenses 2024"). */
  readonly label: string;
  /** Room kept free right of the chart. */
  readonly paddingRight?: number;
  /** Draws the chart in a canvas of the size given. */
  readonly children: (canvas: { width: number; height: number }) => ReactNode;
}

/**
 * The card a chart draws in: of a fixed size (so a hidden tab never measures 0), scrolling
 * sideways when wider than the screen. It shows a progress while loading, else the failure's
 * text, else the chart with its values listed beside it for screen readers.
 */
export function ChartCard({
  loading,
  error,
  values,
  label,
  paddingRight = 0,
  children,
}: ChartCardProps) {
  const size = useChartCardSize();
  const styles = useAppTextStyle();
  const canvas = {
    width: size.width - 2 * CARD_PADDING - paddingRight,
    height: size.height - 2 * CARD_PADDING,
  };
  let content: ReactNode;
  if (loading) {
    content = (
      <div className="chart-card-center">
        <CircularProgress size={36} />
      </div>
    );
  } else if (error) {
    content = (
      <div className="chart-card-center chart-card-error" role="alert">
        <span style={styles.textInputFieldTextStyle}>{error}</span>
      </div>
    );
  } else {
    content = (
      <>
        <div className="chart-card-canvas" aria-hidden="true">
          {children(canvas)}
        </div>
        <ul className="chart-values" aria-label={label}>
          {values.map((row) => (
            <li
              key={row.key}
              data-key={row.key}
              data-value={row.value}
              data-current={row.current ? 'true' : undefined}
            >
              {row.label}: {row.text}
            </li>
          ))}
        </ul>
      </>
    );
  }
  return (
    <div
      className={`chart-card-scroller${size.tablet ? ' chart-card-tablet' : ''}`}
      data-chart-state={loading ? 'loading' : error ? 'error' : 'chart'}
      // Wider than a phone: it scrolls sideways, by keyboard too.
      tabIndex={0}
      role="region"
      aria-label={label}
    >
      <div
        className="chart-card"
        style={{
          width: size.width,
          height: size.height,
          padding: CARD_PADDING,
          paddingRight: CARD_PADDING + paddingRight,
        }}
      >
        {content}
      </div>
    </div>
  );
}
