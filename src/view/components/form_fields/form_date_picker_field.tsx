import { useRef } from 'react';
import { pickDateText } from './date_picking';
import { useDateTimePickers } from './date_time_picker_dialogs';
import type { TextSubject } from './field_subject';
import { ReadOnlyBoundField } from './read_only_bound_field';
import { useTextFieldBinding } from './use_text_field_binding';

export interface FormDatePickerFieldProps {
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
  const binding = useTextFieldBinding(text);
  const { pickers, element } = useDateTimePickers();
  const picking = useRef(false);
  const onTap = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const controller = binding.controller;
      const picked = await pickDateText(
        controller.text,
        { showTimePicker, lastAllowedDate },
        pickers,
      );
      if (picked !== null) controller.update({ text: picked, selection: null });
    } finally {
      picking.current = false;
    }
  };
  return (
    <>
      <ReadOnlyBoundField
        binding={binding}
        labelText={labelText}
        errorText={errorText}
        onTap={() => void onTap()}
        id={id}
        className={className}
      />
      {element}
    </>
  );
}
