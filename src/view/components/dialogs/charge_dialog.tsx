/*
 * Shows items that arrive through an observable, lets each be ticked and hands the ticks to the
 * close callback. The latest list and the ticks are separate states: ticks are keyed by item id,
 * so a newly emitted list replaces the rows and leaves the ticks alone. The two meet when a row
 * looks up its tick and when confirm adds the ids that have none.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import type { ChargeDialogOptions, ChargeItem } from '../../../util/dialog_options';
import type { CloseContentDialog } from '../../../util/overlays';
import './dialogs.css';

/**
 * The content of a charge dialog: a box of ticked rows, "close" and "confirm". It ticks a copy
 * of the selection; only "confirm" answers it, with an entry for every item shown and every
 * entry it was given (ids no longer among the items too).
 */
export default function ChargeDialog({
  options,
  close,
}: {
  options: ChargeDialogOptions;
  close: CloseContentDialog<Map<string, boolean>>;
}) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  // Undefined means no list has arrived yet and shows the spinner; an empty list is an arrived one
  // and shows no rows.
  const [items, setItems] = useState<readonly ChargeItem[] | undefined>(undefined);
  // Copied once, at the first render; a missing selection starts as an empty map.
  const [ticks, setTicks] = useState(() => new Map(options.selection ?? []));
  useEffect(() => {
    const subscription = options.items.subscribe(setItems);
    return () => subscription.unsubscribe();
  }, [options.items]);
  // A new Map each time, because React skips the redraw when the state is the same object.
  // Building on the current value keeps both of two quick toggles.
  const toggle = (id: string, ticked: boolean) =>
    setTicks((current) => new Map(current).set(id, ticked));
  const confirm = () => {
    const answer = new Map(ticks);
    // Only absent ids are filled in, so a tick already set is kept. With ticks 302 and 399 true
    // and items 301 and 302, the answer is 302 true, 399 true, 301 false. Before the list arrives
    // nothing is added.
    for (const item of items ?? []) if (!answer.has(item.id)) answer.set(item.id, false);
    close(answer);
  };
  const buttonText = { color: palette.primaryColor.css };

  return (
    <div className="content-dialog charge-dialog" style={{ color: palette.textColor.css }}>
      <h2 className="content-dialog-title" style={styles.vehicleExpiriesTitleTextStyle}>
        {options.title}
      </h2>
      <div className="charge-rows">
        {items === undefined ? (
          <IonSpinner className="content-dialog-loading" name="crescent" />
        ) : (
          items.map((item) => (
            <label key={item.id} className="charge-row">
              <input
                type="checkbox"
                className="charge-check"
                checked={ticks.get(item.id) === true}
                onChange={(event) => toggle(item.id, event.target.checked)}
                style={{ accentColor: palette.primaryColor.css }}
              />
              <span className="charge-label">{item.label}</span>
            </label>
          ))
        )}
      </div>
      <div className="content-dialog-buttons">
        <IonButton
          fill="clear"
          className="content-dialog-close"
          style={buttonText}
          onClick={() => close()}
        >
          {options.closeLabel}
        </IonButton>
        <IonButton
          fill="clear"
          className="content-dialog-confirm"
          style={buttonText}
          onClick={confirm}
        >
          {options.confirmLabel}
        </IonButton>
      </div>
    </div>
  );
}
