import { IonButton } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import type { TripViewOptions } from '../../../util/dialog_options';
import { tripViewPairs, tripViewTitle } from '../../../util/trip_texts';
import './dialogs.css';

export interface TripViewDialogProps extends TripViewOptions {
  readonly close: () => void;
}

/**
 * The content of the trip detail dialog: "trip" and its state as the title, its pairs in a
 * scrolling area, one close button. A trip's texts read dates: the date library comes with this
 * dialog's code, with the first trip shown.
 */
export default function TripViewDialog({ trip, texts, close }: TripViewDialogProps) {
  const title = tripViewTitle(trip, texts);
  const pairs = tripViewPairs(trip, texts, texts.languageCode);
  const closeLabel = texts.trans('close') ?? '';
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
