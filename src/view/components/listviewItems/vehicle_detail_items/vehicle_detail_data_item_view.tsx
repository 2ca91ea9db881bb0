import { useAppTextStyle } from '../../../../config/use_app_color';
import './vehicle_detail_items.css';

/** One row of the data tab: the label, and under it the value. */
export function VehicleDetailDataItemView({
  title,
  value,
}: {
  title: string;
  value: string | null | undefined;
}) {
  const styles = useAppTextStyle();
  return (
    <div className="vehicle-detail-data-item">
      <span style={styles.vehicleDataTitleTextStyle}>{title}</span>
      <span className="vehicle-detail-data-value" style={styles.vehicleDataValueTextStyle}>
        {value ?? ''}
      </span>
    </div>
  );
}
