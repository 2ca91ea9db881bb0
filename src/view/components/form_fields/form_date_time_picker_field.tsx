import { pickDateTimeText } from './date_picking';
import type { TextSubject } from './field_subject';
import { PickedTextField } from './picked_text_field';

interface FormDateTimePickerFieldProps {
  labelText?: string;
  /** The date and time as "dd/MM/yyyy HH:mm". */
  text: TextSubject;
  /** Where both pickers open; without it the stored date and time, else now. */
  initialDateTime?: Date;
  id?: string;
  className?: string;
}

/** A date and a time shown as text; a tap asks for the date, then the time. */
export function FormDateTimePickerField({
  labelText,
  text,
  initialDateTime,
  id,
  className,
}: FormDateTimePickerFieldProps) {
  return (
    <PickedTextField
      labelText={labelText}
      text={text}
      pick={(stored, pickers) => pickDateTimeText(stored, initialDateTime, pickers)}
      id={id}
      className={className}
    />
  );
}
