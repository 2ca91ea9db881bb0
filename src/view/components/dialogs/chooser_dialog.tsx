/*
 * Shows rows to choose one from, in two modes set by the radio option. Without it, a tap closes
 * the dialog at once with the row's value; with it, a tap only moves the mark and the confirm
 * button answers the marked row. The mark is a row index, so rows with equal values stay distinct,
 * and -1 means none is marked. The close button answers without a value in both modes.
 */
import { useState, type CSSProperties } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import type { ChooserOptions } from '../../../util/dialog_options';
import type { CloseContentDialog } from '../../../util/overlays';
import './dialogs.css';

/**
 * One T ties the two together: the dialog can only be closed with a value of the type its rows
 * carry.
 */
export interface ChooserDialogProps<T> {
  readonly options: ChooserOptions<T>;
  readonly close: CloseContentDialog<T>;
}

/**
 * Used as a minimum height, so a row with taller content still grows beyond it.
 */
const DEFAULT_ROW_HEIGHT = 52;

/** An ionicon is an SVG (inline data or a file); a picture is anything else. */
function isIonicon(icon: string): boolean {
  // Inline SVG data and a path such as "car.svg" go to IonIcon, "car.png" to a plain img. The
  // ending is compared exactly, so "car.SVG" counts as a picture.
  return icon.startsWith('data:image/svg') || icon.endsWith('.svg');
}

/** The content of a chooser dialog (`DialogUtil.showChooser`). */
export default function ChooserDialog<T>({ options, close }: ChooserDialogProps<T>) {
  const { title, rows, radio = false, listHeight, headerImage } = options;
  const rowHeight = options.rowHeight ?? DEFAULT_ROW_HEIGHT;
  const palette = useAppColor();
  const styles = useAppTextStyle();
  // Computed once, at the first render. The "in" check tells an absent selected from one given as
  // undefined, which may match a row whose value is undefined. Values are compared with ===, so an
  // object must be the very one in the row. With values a, b, c and b selected the mark is 1; with
  // no match findIndex gives -1.
  const [marked, setMarked] = useState<number>(() =>
    radio && 'selected' in options ? rows.findIndex((row) => row.value === options.selected) : -1,
  );
  // In radio mode the dialog stays open, so the choice can still be changed before it is
  // confirmed.
  const tap = (index: number) => {
    if (radio) setMarked(index);
    else close(rows[index].value);
  };
  const buttonText = { color: palette.primaryColor.css } as CSSProperties;

  return (
    <div className="content-dialog chooser-dialog" style={{ color: palette.textColor.css }}>
      {headerImage !== undefined && <img className="chooser-header" src={headerImage} alt="" />}
      {title !== '' && (
        <h2 className="content-dialog-title" style={styles.vehicleExpiriesTitleTextStyle}>
          {title}
        </h2>
      )}
      <div
        className="chooser-rows"
        role={radio ? 'radiogroup' : 'group'}
        aria-label={title}
        style={listHeight !== undefined ? { height: listHeight } : undefined}
      >
        {rows.map((row, index) => (
          <button
            key={index}
            type="button"
            className="chooser-row"
            role={radio ? 'radio' : undefined}
            aria-checked={radio ? index === marked : undefined}
            style={{ minHeight: rowHeight }}
            onClick={() => tap(index)}
          >
            {row.icon !== undefined &&
              (isIonicon(row.icon) ? (
                <IonIcon className="chooser-icon" icon={row.icon} aria-hidden="true" />
              ) : (
                <img className="chooser-icon" src={row.icon} alt="" />
              ))}
            <span className="chooser-label">{row.label}</span>
            {radio && (
              <span
                className={index === marked ? 'chooser-mark chooser-mark-on' : 'chooser-mark'}
                style={{ color: palette.primaryColor.css }}
                aria-hidden="true"
              />
            )}
          </button>
        ))}
      </div>
      {(radio || options.closeLabel !== undefined) && (
        <div className="content-dialog-buttons">
          {options.closeLabel !== undefined && (
            <IonButton
              fill="clear"
              className="content-dialog-close"
              style={buttonText}
              onClick={() => close()}
            >
              {options.closeLabel}
            </IonButton>
          )}
          {radio && (
            <IonButton
              fill="clear"
              className="content-dialog-confirm"
              style={buttonText}
              disabled={marked < 0}
              onClick={() => {
                // Repeats the disabled condition of the button: at -1 there is no row, and reading
                // its value would throw.
                if (marked >= 0) close(rows[marked].value);
              }}
            >
              {options.confirmLabel ?? 'OK'}
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}
