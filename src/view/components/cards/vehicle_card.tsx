import { useRef, useState } from 'react';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonPopover } from '../ionic/ion_overlays';
import { ellipsisVertical } from 'ionicons/icons';
import { AppColor } from '../../../config/app_colors';
import { useAppTextStyle } from '../../../config/use_app_color';
import type { Vehicle } from '../../../model/vehicle';
import { Util } from '../../../util/util';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useScreenWidth } from '../../hooks/use_screen_width';
import './vehicle_card.css';

export const CAR_PICTURE_PLACEHOLDER = 'assets/images/car_picture_placeholder.png';

/** The card's size on a phone and from a tablet's width on. */
const VEHICLE_CARD_LAYOUT = {
  phone: { height: 144, bottomMargin: 2 },
  tablet: { height: 344, bottomMargin: 10 },
} as const;

/** Several digits still fit the 30 by 30 circle: from three on, the text gets smaller. */
function badgeFontSize(text: string, size: number): number {
  if (text.length <= 2) return size;
  return Math.max(7, Math.floor(36 / text.length));
}

interface VehicleCardProps {
  readonly vehicle: Vehicle;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/**
 * One vehicle of the list: its photo darkened towards the bottom with its name over it, a menu
 * whose only entry deletes it, and the number of its expired dates in a red badge. It keeps no
 * state of its own: the list decides what a tap and a delete do.
 */
export function VehicleCard({ vehicle, onTap, onDelete }: VehicleCardProps) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const layout = Util.isIPadOrTablet(useScreenWidth())
    ? VEHICLE_CARD_LAYOUT.tablet
    : VEHICLE_CARD_LAYOUT.phone;
  // The menu opens from the tap that asked for it (its place on the screen). Its entry only
  // closes it; the delete is asked for once it has gone, so its dialog never opens under the
  // closing menu.
  const [menuFrom, setMenuFrom] = useState<Event | undefined>();
  const deleteChosen = useRef(false);
  const url = vehicle.profileImage?.url;
  const expired = vehicle.expiredDatesNum;
  const badgeSize = styles.vehicleCardSubtitleTextStyle.fontSize ?? 16;

  return (
    <div
      className="vehicle-card"
      data-vehicle-id={vehicle.id}
      style={{ height: layout.height, marginBottom: layout.bottomMargin }}
    >
      <button type="button" className="vehicle-card-tap" onClick={onTap}>
        <span
          className="vehicle-card-picture"
          style={{ backgroundImage: `url("${CAR_PICTURE_PLACEHOLDER}")` }}
        >
          {url && (
            // Its own element per address: a new photo starts hidden until it has loaded.
            <img
              key={url}
              className="vehicle-card-photo"
              src={url}
              alt=""
              loading="lazy"
              decoding="async"
              onLoad={(event) => (event.currentTarget.dataset.state = 'loaded')}
              onError={(event) => (event.currentTarget.dataset.state = 'failed')}
            />
          )}
        </span>
        <span className="vehicle-card-shade" />
        <span className="vehicle-card-name" style={styles.vehicleCardTitleTextStyle}>
          {vehicle.name ?? ''}
        </span>
      </button>
      <button
        type="button"
        className="vehicle-card-menu-button"
        aria-label={texts.display('delete')}
        aria-haspopup="menu"
        onClick={(event) => setMenuFrom(event.nativeEvent)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={menuFrom !== undefined}
        event={menuFrom}
        side="bottom"
        alignment="start"
        className="vehicle-card-menu"
        htmlAttributes={{ role: 'dialog', 'aria-label': texts.display('delete') }}
        onDidDismiss={() => {
          setMenuFrom(undefined);
          if (!deleteChosen.current) return;
          deleteChosen.current = false;
          onDelete();
        }}
      >
        <VehicleCardMenu
          label={texts.display('delete')}
          onChoose={() => {
            deleteChosen.current = true;
            setMenuFrom(undefined);
          }}
        />
      </IonPopover>
      {expired !== undefined && expired !== 0 && (
        <span
          className="vehicle-card-badge"
          style={{
            ...styles.vehicleCardSubtitleTextStyle,
            fontSize: badgeFontSize(String(expired), badgeSize),
            background: AppColor.alertRed.css,
          }}
        >
          {expired}
        </span>
      )}
    </div>
  );
}

/** The card's menu: one entry, 48 high, that asks for the delete. */
function VehicleCardMenu({ label, onChoose }: { label: string; onChoose: () => void }) {
  return (
    <IonList lines="none">
      <IonItem
        button
        detail={false}
        role="menuitem"
        className="vehicle-card-delete"
        onClick={onChoose}
      >
        <IonLabel>{label}</IonLabel>
      </IonItem>
    </IonList>
  );
}
