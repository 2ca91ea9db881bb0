import { useEffect, useState } from 'react';
import type { FieldErrorChannel, TextSubject } from './field_subject';
import { TextEditingController } from './text_editing_controller';
import { TextFieldBinding } from './text_field_binding';

/**
 * The binding of a field to the subject (and controller and error channel) it was first given,
 * listening while the field is mounted. A later render with another subject does not rebind.
 */
export function useTextFieldBinding(
  text: TextSubject,
  controller?: TextEditingController,
  error?: FieldErrorChannel,
): TextFieldBinding {
  const [binding] = useState(
    () => new TextFieldBinding(text, controller ?? new TextEditingController(), error),
  );
  useEffect(() => binding.start(), [binding]);
  return binding;
}
