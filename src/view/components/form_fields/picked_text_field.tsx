import { useRef } from 'react';
import type { DateTimePickers } from './date_picking';
import { useDateTimePickers } from './date_time_picker_dialogs';
import type { TextSubject } from './field_subject';
import { ReadOnlyBoundField } from './read_only_bound_field';
import { useTextFieldBinding } from './use_text_field_binding';

interface PickedTextFieldProps {
  labelText?: string;
  text: TextSubject;
  errorText?: string | null;
  /** Asks through the pickers from the stored text; null when the user cancelled. */
  pick: (stored: string, pickers: DateTimePickers) => Promise<string | null>;
  id?: string;
  className?: string;
}

/**
 * A read-only field whose tap opens the app's pickers; the choice goes into `text` once, and
 * taps while a picker is open do nothing.
 */
export function PickedTextField({
  labelText,
  text,
  errorText,
  pick,
  id,
  className,
}: PickedTextFieldProps) {
  const binding = useTextFieldBinding(text);
  const { pickers, element } = useDateTimePickers();
  const picking = useRef(false);
  const onTap = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const controller = binding.controller;
      const picked = await pick(controller.text, pickers);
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
