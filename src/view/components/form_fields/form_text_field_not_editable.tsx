import type { TextSubject } from './field_subject';
import { ReadOnlyBoundField } from './read_only_bound_field';
import { useTextFieldBinding } from './use_text_field_binding';

interface FormTextFieldNotEditableProps {
  labelText: string;
  /** The subject whose latest text the field shows. */
  text: TextSubject;
  /** A tap anywhere on the field; the page opens its own chooser and puts the result in `text`. */
  onTap: () => void;
  id?: string;
  className?: string;
}

/** An outlined field with the look of `FormTextField` that only shows a text and reports taps. */
export function FormTextFieldNotEditable({
  labelText,
  text,
  onTap,
  id,
  className,
}: FormTextFieldNotEditableProps) {
  const binding = useTextFieldBinding(text);
  return (
    <ReadOnlyBoundField
      binding={binding}
      labelText={labelText}
      onTap={onTap}
      id={id}
      className={className}
    />
  );
}
