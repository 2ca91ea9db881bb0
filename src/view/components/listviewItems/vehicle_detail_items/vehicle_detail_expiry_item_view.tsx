/*
 * Turns an expiry group into the three lines of a GroupRowFrame, with an optional completion
 * button under them. The alert of the group, or safe when it has none, decides both the style of
 * the third line and its picture. The callbacks given by the caller decide which controls appear,
 * and delete and completion hand back the id of the group, which may be undefined.
 */
import type { MouseEvent } from 'react';
import { IonButton } from '@ionic/react';
import { useAppColor } from '../../../../config/use_app_color';
import { AlertTypes } from '../../../../model/enums';
import type { VehicleDetailExpiryGroup } from '../../../../model/vehicle_detail_groups';
import { DateTimeUtil } from '../../../../util/date_time_util';
import type { Texts } from '../../../../model/vehicle_records';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { alertIcon, GroupRowFrame, useGroupRowStyles } from './vehicle_detail_group_rows';
import './vehicle_detail_items.css';

/** The third line: the row's own, else "expires in" and the date, else nothing. */
function expiryThirdLine(group: VehicleDetailExpiryGroup, texts: Texts): string {
  // Tested against undefined, so an empty subtitle counts as the row's own and suppresses the
  // date.
  if (group.subtitle !== undefined) return group.subtitle;
  if (group.date !== undefined) {
    // A missing translation leaves a space and the date, not the word "undefined".
    return `${texts.trans('expires_in') ?? ''} ${DateTimeUtil.readableDateFromShortServerString(group.date)}`;
  }
  return '';
}

/**
 * One expiry: its title, its amount or note, and when it is due, coloured and marked by its
 * alert. With `onDelete` it offers a delete, with `onComplete` the control that completes it.
 */
export function VehicleDetailExpiryItemView({
  group,
  onTap,
  onDelete,
  onComplete,
}: {
  group: VehicleDetailExpiryGroup;
  onTap?: () => void;
  onDelete?: (id: number | undefined) => void;
  onComplete?: (id: number | undefined) => void;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const styles = useGroupRowStyles();
  // A group without an alert is treated as safe: plain text style, no picture, and data-alert
  // still set on the line.
  const alert = group.alert ?? AlertTypes.safe;
  const icon = alertIcon(alert);
  const thirdStyle =
    alert === AlertTypes.error
      ? styles.error
      : alert === AlertTypes.warning
        ? styles.warning
        : styles.text;
  // onDelete is wrapped only when it was given, since the frame picks the delete button over the
  // chevron by whether it receives a callback. A wrapper passed in all cases would show the button
  // on rows that cannot be deleted.
  return (
    <GroupRowFrame
      className={`vehicle-detail-expiry-item${onComplete ? ' with-completion' : ''}`}
      onTap={onTap}
      onDelete={onDelete ? () => onDelete(group.id) : undefined}
      chevron={group.type !== undefined}
      lines={
        <>
          <span className="vehicle-detail-group-title" style={styles.title}>
            {group.title}
          </span>
          <span className="vehicle-detail-group-message" style={styles.text}>
            {group.message}
          </span>
          <span className="vehicle-detail-group-third" data-alert={alert} style={thirdStyle}>
            <span>{expiryThirdLine(group, texts)}</span>
            {icon && <img className="vehicle-detail-group-alert" src={icon} alt="" />}
          </span>
        </>
      }
      below={
        onComplete && (
          <div className="vehicle-detail-group-completion">
            <IonButton
              fill="clear"
              className="vehicle-detail-complete-control"
              style={{ '--color': palette.primaryColor.css }}
              onClick={(event: MouseEvent) => {
                // The button sits inside the frame's clickable area, so without this a tap on it
                // would also bubble up and call onTap.
                event.stopPropagation();
                onComplete(group.id);
              }}
            >
              {(texts.trans('complete_control') ?? '').toUpperCase()}
            </IonButton>
          </div>
        )
      }
    />
  );
}
