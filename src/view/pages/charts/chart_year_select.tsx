import { useMemo } from 'react';
import type { Observable } from 'rxjs';
import { useAppTextStyle } from '../../../config/use_app_color';
import { FormDropDownField } from '../../components/form_fields/form_drop_down_field';
import { ChartsYearsController } from './charts_years_controller';

interface ChartYearSelectProps {
  readonly title?: string | null;
  /** The year shown, as the chart's controller gives it. */
  readonly value: Observable<string>;
  readonly onChanged: (year: string) => void;
  readonly className?: string;
}

/** A chart's year: its title, then a dropdown of the years from 1990 to this one. */
export function ChartYearSelect({ title, value, onChanged, className }: ChartYearSelectProps) {
  const styles = useAppTextStyle();
  // The list ends with this year, also after midnight on New Year's Eve.
  const now = new Date().getFullYear();
  const items = useMemo(
    () => new Map(new ChartsYearsController(() => new Date(now, 0, 1)).years().map((y) => [y, y])),
    [now],
  );
  return (
    <div className={['chart-year-select', className].filter(Boolean).join(' ')}>
      <div className="chart-year-select-title" style={styles.formFieldLabelTextStyle}>
        {title ?? ''}
      </div>
      <FormDropDownField<string>
        items={items}
        value={value}
        onChanged={(year) => onChanged(year)}
        className="chart-year-select-field"
      />
    </div>
  );
}
