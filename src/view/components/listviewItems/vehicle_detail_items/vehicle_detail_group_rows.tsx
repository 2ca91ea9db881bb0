import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { useAppColor, useAppTextStyle } from '../../../../config/use_app_color';
import { AlertTypes } from '../../../../model/enums';
import { useAppLocalizations } from '../../../localization/localizations_scope';

const WARNING_ICON = 'assets/images/report_warning.svg';
const ERROR_ICON = 'assets/images/report_error.svg';

/** The picture of an alert; none when nothing is due. */
export function alertIcon(alert: AlertTypes | undefined): string | undefined {
  if (alert === AlertTypes.warning) return WARNING_ICON;
  if (alert === AlertTypes.error) return ERROR_ICON;
  return undefined;
}

/**
 * The frame of a three-line row: the wide part with the lines, the narrow one with a delete
 * button (when the row may be deleted) or a chevron (when it opens something). A tap on the
 * row, anywhere but on its buttons, calls `onTap`.
 */
export function GroupRowFrame({
  className,
  lines,
  below,
  onTap,
  onDelete,
  chevron,
}: {
  className: string;
  lines: ReactNode;
  below?: ReactNode;
  onTap?: () => void;
  onDelete?: () => void;
  chevron: boolean;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  // The row takes taps anywhere; its lines are the control the keyboard and a screen reader
  // reach, beside the delete button rather than around it.
  const key = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        },
      }
    : {};
  return (
    <div className={`vehicle-detail-group-row ${className} ion-activatable`} onClick={onTap}>
      <div className="vehicle-detail-group-cells">
        <div className="vehicle-detail-group-lines" {...key}>
          {lines}
        </div>
        <div className="vehicle-detail-group-side">
          {onDelete ? (
            <IonButton
              fill="clear"
              className="vehicle-detail-group-delete"
              aria-label={texts.display('delete')}
              onClick={(event: MouseEvent) => {
                event.stopPropagation();
                onDelete();
              }}
            >
              <IonIcon
                slot="icon-only"
                aria-hidden="true"
                icon={trashOutline}
                style={{ color: palette.errorColor.css, fontSize: 24 }}
              />
            </IonButton>
          ) : chevron ? (
            <IonIcon
              icon={chevronForward}
              aria-hidden="true"
              style={{ color: palette.iconColor.css, fontSize: 22 }}
            />
          ) : null}
        </div>
      </div>
      {below}
      {onTap && <IonRippleEffect type="bounded" />}
    </div>
  );
}

/** The row title and row text styles of the expiry and maintenance rows. */
export function useGroupRowStyles() {
  const styles = useAppTextStyle();
  return {
    title: styles.vehicleExpiriesTitleTextStyle,
    text: styles.vehicleExpiriesCostAndDateTextStyle,
    warning: styles.vehicleExpiriesWarningTextStyle,
    error: styles.vehicleExpiriesErrorTextStyle,
  };
}
