/*
 * Shows a maintenance group in a GroupRowFrame, with a third line that depends on its type. A
 * service reminder gets its alert in words plus a picture, while other types show their subtitle
 * and no picture, even when they carry an alert. The second line is worked out by a separate
 * exported function, which takes the number formats as an argument and so can be called without
 * rendering.
 */
import { AlertTypes, MaintenanceTypes } from '../../../../model/enums';
import type { VehicleDetailMaintenanceGroup } from '../../../../model/vehicle_detail_groups';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import type { NumberTexts } from '../../../../util/number_texts';
import { useNumberTexts } from '../../../localization/use_number_texts';
import { Util } from '../../../../util/util';
import { alertIcon, GroupRowFrame, useGroupRowStyles } from './vehicle_detail_group_rows';
import './vehicle_detail_items.css';

/** The second line: the row's own, else its date and its kilometres ("12/03/2020 15.000 km"). */
export function maintenanceSecondLine(
  group: VehicleDetailMaintenanceGroup,
  numbers: NumberTexts,
): string {
  // Tested for truth, so an empty message falls through to the date, unlike a kilometre count of
  // 0, which is still printed after it.
  if (group.message) return group.message;
  const date = DateTimeUtil.readableDateFromShortServerString(group.date);
  return group.km !== undefined ? `${date} ${numbers.km(group.km)}` : date;
}

/**
 * One maintenance row: title, the work or its date and kilometres, and the parts (or, for a
 * reminder, whether it is expiring or expired). With `onDelete` it offers a delete.
 */
export function VehicleDetailMaintenanceItemView({
  group,
  onTap,
  onDelete,
}: {
  group: VehicleDetailMaintenanceGroup;
  onTap?: () => void;
  onDelete?: (id: number | undefined) => void;
}) {
  const texts = useAppLocalizations();
  const numbers = useNumberTexts();
  const styles = useGroupRowStyles();
  const reminder = group.type === MaintenanceTypes.serviceReminder;
  // alertIcon gives a picture for a warning or an error, so a reminder with another alert, or with
  // none, shows its words alone.
  const icon = reminder ? alertIcon(group.alert) : undefined;
  // A reminder without an alert reads as safe in words, while its data-alert attribute is left
  // out. Its third line keeps the plain text style whatever the alert, so the words and the
  // picture carry the difference.
  return (
    <GroupRowFrame
      className="vehicle-detail-maintenance-item"
      onTap={onTap}
      onDelete={onDelete ? () => onDelete(group.id) : undefined}
      chevron={group.type !== undefined}
      lines={
        <>
          <span className="vehicle-detail-group-title" style={styles.title}>
            {group.title ?? ''}
          </span>
          <span className="vehicle-detail-group-message" style={styles.text}>
            {maintenanceSecondLine(group, numbers)}
          </span>
          {reminder ? (
            <span
              className="vehicle-detail-group-third"
              data-alert={group.alert}
              style={styles.text}
            >
              <span>{Util.getAlertTypeString(group.alert ?? AlertTypes.safe, texts)}</span>
              {icon && <img className="vehicle-detail-group-alert" src={icon} alt="" />}
            </span>
          ) : (
            <span className="vehicle-detail-group-third one-line" style={styles.text}>
              {group.subtitle ?? ''}
            </span>
          )}
        </>
      }
    />
  );
}
