import { IonButton } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import type { TripViewOptions } from '../../../util/dialog_options';
import './dialogs.css';

export interface TripViewDialogProps extends TripViewOptions {
  readonly close: () => void;
}

/** The content of the trip detail dialog: its pairs in a scrolling area, one close button. */
export default function TripViewDialog({ title, pairs, closeLabel, close }: TripViewDialogProps) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  return (
    <div className="content-dialog trip-view-dialog" style={{ color: palette.textColor.css }}>
      <h2 className="content-dialog-title" style={styles.vehicleExpiriesTitleTextStyle}>
        {title}
      </h2>
      <dl className="trip-view-pairs">
        {pairs.map((pair, index) => (
          <div key={index} className="trip-view-pair">
            <dt className="trip-view-label">{pair.label}</dt>
            <dd className="trip-view-value">{pair.value}</dd>
          </div>
        ))}
      </dl>
      <div className="content-dialog-buttons">
        <IonButton
          fill="clear"
          className="content-dialog-close"
          style={{ color: palette.primaryColor.css }}
          onClick={close}
        >
          {closeLabel}
        </IonButton>
      </div>
    </div>
  );
}
