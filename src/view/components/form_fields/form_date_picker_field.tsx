import { pickDateText } from './date_picking';
import type { TextSubject } from './field_subject';
import { PickedTextField } from './picked_text_field';

interface FormDatePickerFieldProps {
  labelText?: string;
  /** The date as "dd/MM/yyyy", or "dd/MM/yyyy HH:mm" with `showTimePicker`. */
  text: TextSubject;
  /** Shown under the field, with the error border. */
  errorText?: string | null;
  /** After the date, ask for a time too. */
  showTimePicker: boolean;
  /** The last day the picker offers; 2100-01-01 unless told. */
  lastAllowedDate?: Date;
  id?: string;
  className?: string;
}

/**
 * A date (or a date and a time) shown as text; a tap opens the date picker at the stored day,
 * then the time picker at the stored time, and the choice goes into `text` once.
 */
export function FormDatePickerField({
  labelText,
  text,
  errorText,
  showTimePicker,
  lastAllowedDate,
  id,
  className,
}: FormDatePickerFieldProps) {
  return (
    <PickedTextField
      labelText={labelText}
      text={text}
      errorText={errorText}
      pick={(stored, pickers) => pickDateText(stored, { showTimePicker, lastAllowedDate }, pickers)}
      id={id}
      className={className}
    />
  );
}
