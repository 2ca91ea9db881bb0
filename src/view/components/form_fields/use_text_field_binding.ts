import { useEffect, useMemo, useState } from 'react';
import type { FieldErrorChannel, TextSubject } from './field_subject';
import { TextEditingController } from './text_editing_controller';
import { TextFieldBinding } from './text_field_binding';

/**
 * The binding of a field to its subject (and text controller and error channel), listening while
 * the field is mounted. Given another subject the field binds to that one: under StrictMode a
 * page's controller, and so its subjects, may be replaced once after the first render.
 */
export function useTextFieldBinding(
  text: TextSubject,
  controller?: TextEditingController,
  error?: FieldErrorChannel,
): TextFieldBinding {
  const [own] = useState(() => new TextEditingController());
  const binding = useMemo(
    () => new TextFieldBinding(text, controller ?? own, error),
    [text, controller, own, error],
  );
  useEffect(() => binding.start(), [binding]);
  return binding;
}
