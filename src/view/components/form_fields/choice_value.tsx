import type { ReactNode } from 'react';
import { useAppTextStyle } from '../../../config/use_app_color';
import { fieldLabelId } from './outlined_field';

/**
 * The value of a choice field: the button inside the outlined box that shows the choice, named
 * by the field's label and its own text, and says whether its list is open.
 */
export function ChoiceValueButton({
  inputId,
  open,
  disabled,
  children,
}: {
  inputId: string;
  open: boolean;
  disabled?: boolean;
  children: ReactNode;
}) {
  const styles = useAppTextStyle();
  return (
    <button
      type="button"
      id={inputId}
      className="form-field-value"
      style={styles.formFieldInputTextStyle}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-labelledby={`${fieldLabelId(inputId)} ${inputId}`}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** One entry of a choice field's open list; the chosen one is marked. */
export function ChoiceOption({
  chosen,
  onPick,
  children,
}: {
  chosen: boolean;
  onPick: () => void;
  children: ReactNode;
}) {
  const styles = useAppTextStyle();
  return (
    <li role="option" aria-selected={chosen}>
      <button
        type="button"
        className={`form-choice${chosen ? ' is-chosen' : ''}`}
        style={styles.formFieldInputTextStyle}
        onClick={onPick}
      >
        {children}
      </button>
    </li>
  );
}
