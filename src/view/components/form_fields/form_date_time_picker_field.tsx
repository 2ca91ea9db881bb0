import { useRef } from 'react';
import { pickDateTimeText } from './date_picking';
import { useDateTimePickers } from './date_time_picker_dialogs';
import type { TextSubject } from './field_subject';
import { ReadOnlyBoundField } from './read_only_bound_field';
import { useTextFieldBinding } from './use_text_field_binding';

export interface FormDateTimePickerFieldProps {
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
  const binding = useTextFieldBinding(text);
  const { pickers, element } = useDateTimePickers();
  const picking = useRef(false);
  const onTap = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const controller = binding.controller;
      const picked = await pickDateTimeText(controller.text, initialDateTime, pickers);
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
        onTap={() => void onTap()}
        id={id}
        className={className}
      />
      {element}
    </>
  );
}
