import { useAppTextStyle } from '../../../config/use_app_color';
import type { Color } from '../../../util/color';
import type { LegendEntry } from './chart_values';

interface LegendItemProps {
  readonly color: Color;
  readonly label?: string | null;
}

/** A colour box and its name. */
export function LegendItem({ color, label }: LegendItemProps) {
  const styles = useAppTextStyle();
  return (
    <span className="chart-legend-item">
      <span className="chart-legend-box" style={{ background: color.css }} aria-hidden="true" />
      <span style={styles.chartLegendTextStyle}>{label ?? ''}</span>
    </span>
  );
}

/** A chart's legend: the entries wrapped in lines; nothing while there are none. */
export function ChartLegend({ entries }: { readonly entries: readonly LegendEntry[] | undefined }) {
  if (!entries || entries.length === 0) return null;
  return (
    <div className="chart-legend">
      {entries.map((entry, i) => (
        <LegendItem key={i} color={entry.color} label={entry.label} />
      ))}
    </div>
  );
}
