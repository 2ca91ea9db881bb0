import { useId } from 'react';
import { useAppTextStyle } from '../../../config/use_app_color';
import { OutlinedField } from './outlined_field';
import type { TextFieldBinding } from './text_field_binding';
import { useControllerInput } from './use_controller_input';

interface ReadOnlyBoundFieldProps {
  binding: TextFieldBinding;
  labelText?: string;
  onTap: () => void;
  errorText?: string | null;
  id?: string;
  className?: string;
}

/**
 * An outlined field that shows the text of its binding and reports taps anywhere on it. A tap
 * never puts the focus in its read-only input, so no keyboard opens; the keyboard reaches the
 * input, where Enter or Space reports a tap.
 */
export function ReadOnlyBoundField({
  binding,
  labelText,
  onTap,
  errorText,
  id,
  className,
}: ReadOnlyBoundFieldProps) {
  const styles = useAppTextStyle();
  const madeId = useId();
  const inputId = id ?? madeId;
  const input = useControllerInput(binding.controller, null);
  return (
    <OutlinedField
      inputId={inputId}
      labelText={labelText}
      floating={input.text !== ''}
      focused={false}
      error={errorText}
      thickError
      onTap={onTap}
      className={className}
    >
      <input
        id={inputId}
        {...input.props}
        className="form-field-input is-deaf"
        style={styles.formFieldInputTextStyle}
        readOnly
        aria-invalid={errorText ? true : undefined}
      />
    </OutlinedField>
  );
}
