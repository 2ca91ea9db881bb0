import { useId, type KeyboardEvent } from 'react';
import { useAppTextStyle } from '../../../config/use_app_color';
import { focusNextField } from './focus_next_field';
import type { TextEditingController } from './text_editing_controller';
import { useControllerInput } from './use_controller_input';
import './form_fields.css';

interface ProfileTextFieldProps {
  labelText: string;
  onChanged?: (text: string) => void;
  /** The text controller, owned by the profile page. */
  controller: TextEditingController;
  id?: string;
  className?: string;
}

/**
 * The borderless labelled field of the profile page: a divider, the label, then the text. The
 * keyboard's action key moves the focus to the next field.
 */
export function ProfileTextField({
  labelText,
  onChanged,
  controller,
  id,
  className,
}: ProfileTextFieldProps) {
  const styles = useAppTextStyle();
  const madeId = useId();
  const inputId = id ?? madeId;
  const input = useControllerInput(controller, null, onChanged);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    focusNextField(event.currentTarget);
  };
  return (
    <div className={['profile-text-field', className].filter(Boolean).join(' ')}>
      <div className="profile-text-field-divider" />
      <label
        className="profile-text-field-label"
        htmlFor={inputId}
        style={styles.formFieldLabelTextStyle}
      >
        {labelText}
      </label>
      <input
        id={inputId}
        className="profile-text-field-input"
        style={styles.formFieldInputTextStyle}
        enterKeyHint="next"
        onKeyDown={onKeyDown}
        {...input.props}
      />
    </div>
  );
}
