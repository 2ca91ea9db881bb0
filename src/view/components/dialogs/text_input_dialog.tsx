/*
 * Asks for one line of text and gives it to `close`. Each change stores the text, drops a shown
 * error and tells `onTextChanged`. Submitting the form, by button or by enter, runs `confirm`,
 * which checks the stored text and either keeps the dialog open with an error or closes it with
 * the text. Cancel closes without a value, so a caller can tell it from an empty text that was
 * accepted.
 */
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import type { TextInputDialogOptions } from '../../../util/dialog_options';
import type { CloseContentDialog } from '../../../util/overlays';
import { OutlinedField } from '../form_fields/outlined_field';
import './dialogs.css';

export interface TextInputDialogProps {
  readonly options: TextInputDialogOptions;
  readonly close: CloseContentDialog<string>;
}

/**
 * The content of a text-input dialog (`DialogUtil.showTextInputDialog`): one line holding the
 * focus; confirm (or the keyboard's enter) answers the text as typed once `validate` accepts
 * it, otherwise its error shows until the text changes.
 */
export default function TextInputDialog({ options, close }: TextInputDialogProps) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  // Ties the input to its field and, with the suffix `-error`, to the error that
  // `aria-describedby` names; the id is unique per mounted dialog.
  const inputId = useId();
  const [text, setText] = useState(options.initialText ?? '');
  const [error, setError] = useState<string | null>(null);
  // Kept in state because the label floats while the field has the focus or holds text, so focus
  // changes must render again.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // The empty dependency list makes this run on mount only, so later renders don't pull the focus
  // back from a button.
  useEffect(() => {
    // The modal takes the focus while it animates in; the field takes it after.
    const timer = setTimeout(() => input.current?.focus(), 150);
    // A dialog unmounted within the 150 ms drops the pending focus.
    return () => clearTimeout(timer);
  }, []);

  const confirm = () => {
    // Without a validator the verdict is null and whatever was typed is accepted, an empty text
    // included.
    const verdict = options.validate?.(text) ?? null;
    // Both null and '' mean accepted; for instance 'Obbligatorio' stops here, and the dialog stays
    // open with the text untouched.
    if (verdict !== null && verdict !== '') {
      setError(verdict);
      return;
    }
    close(text);
  };
  const buttonText = { color: palette.primaryColor.css } as CSSProperties;

  return (
    <div className="content-dialog text-input-dialog" style={{ color: palette.textColor.css }}>
      {options.title !== '' && (
        <h2 className="content-dialog-title" style={styles.vehicleExpiriesTitleTextStyle}>
          {options.title}
        </h2>
      )}
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again.
          event.preventDefault();
          confirm();
        }}
      >
        <OutlinedField
          inputId={inputId}
          labelText={options.label}
          floating={focused || text !== ''}
          focused={focused}
          error={error}
          padded={false}
        >
          <input
            ref={input}
            id={inputId}
            className="form-field-input"
            value={text}
            enterKeyHint="done"
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${inputId}-error` : undefined}
            style={styles.formFieldInputTextStyle}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => {
              // The new text is read from the event because `text` holds the previous one until
              // the next render.
              const next = event.target.value;
              setText(next);
              // The error goes without a new check: an invalid text shows no error again until the
              // next confirm.
              setError(null);
              options.onTextChanged?.(next);
            }}
          />
        </OutlinedField>
        <div className="content-dialog-buttons">
          {options.cancelLabel !== undefined && (
            <IonButton
              fill="clear"
              className="content-dialog-close"
              style={buttonText}
              onClick={() => close()}
            >
              {options.cancelLabel}
            </IonButton>
          )}
          <IonButton
            fill="clear"
            type="submit"
            className="content-dialog-confirm"
            style={buttonText}
          >
            {options.confirmLabel ?? 'OK'}
          </IonButton>
        </div>
      </form>
    </div>
  );
}
