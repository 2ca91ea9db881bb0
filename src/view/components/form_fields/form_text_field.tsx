import { useEffect, useId, type KeyboardEvent } from 'react';
import { useAppTextStyle } from '../../../config/use_app_color';
import { useStream } from '../../hooks/use_stream';
import type { FieldErrorChannel, TextSubject } from './field_subject';
import type { FocusNode } from './focus_node';
import { inputFilterFor, type KeyboardType } from './input_filters';
import { OutlinedField } from './outlined_field';
import type { TextEditingController } from './text_editing_controller';
import { useTextFieldBinding } from './use_text_field_binding';
import { useControllerInput } from './use_controller_input';

export type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

interface FormTextFieldProps {
  /** The controller's subject the field is bound to, both ways. */
  text: TextSubject;
  labelText?: string;
  /** Accepted for the forms' sake; never shown. */
  helperText?: string;
  /** Shown inside the empty field while it has the focus. */
  hintText?: string;
  /** Visible lines; 1 unless told. */
  maxLines?: number;
  focusNode?: FocusNode;
  /** Where the keyboard's action key moves the focus; without it the key closes the keyboard. */
  nextFocusNode?: FocusNode;
  /** Every edit the user makes, with the text after filtering. */
  onChanged?: (text: string) => void;
  /** After the keyboard's action key. */
  onSubmitted?: () => void;
  /** The keyboard; "number" (digits only, no sign or decimals) also keeps only the digits. */
  inputType?: KeyboardType;
  /** The page's own error text: while given it wins over the error channel's. */
  errorText?: string | null;
  /** The error channel of `text` (docs/ARCHITECTURE.md, "Field errors"). */
  error?: FieldErrorChannel;
  /** Pads the field by 16 on the left and the right; true unless told. */
  addDefaultPadding?: boolean;
  /** An amount with up to two decimals. */
  isDecimal?: boolean;
  /** An amount with up to three decimals. */
  isThreeDotDecimal?: boolean;
  isYear?: boolean;
  /** Driving-licence points, 0 to 30. */
  isLicensePoints?: boolean;
  /** The page's own text controller; the field makes one otherwise. */
  controller?: TextEditingController;
  /** Keyboard capitalisation; sentences unless told. */
  capitalization?: Capitalization;
  /** The input's id; one is made otherwise. */
  id?: string;
  className?: string;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'> =
  {
    text: 'text',
    multiline: 'text',
    number: 'numeric',
    decimal: 'decimal',
    email: 'email',
    phone: 'tel',
    url: 'url',
  };

// An e-mail field is a text input with the e-mail keyboard (its input mode): browsers refuse to
// place the cursor in an <input type="email">, so the binding could not restore it there.
const INPUT_TYPES: Partial<Record<KeyboardType, string>> = {
  url: 'url',
  phone: 'tel',
};

/**
 * An outlined text field bound both ways to a controller's subject of text: what the user types
 * goes into the subject (filtered for amounts, years, licence points or digits), what the
 * controller puts into it shows with the cursor left in place. It never completes the subject.
 */
export function FormTextField(props: FormTextFieldProps) {
  const {
    labelText,
    hintText,
    maxLines,
    focusNode,
    nextFocusNode,
    onChanged,
    onSubmitted,
    inputType,
    errorText,
    addDefaultPadding = true,
    capitalization = 'sentences',
    className,
  } = props;
  const styles = useAppTextStyle();
  const madeId = useId();
  const inputId = props.id ?? madeId;
  const binding = useTextFieldBinding(props.text, props.controller, props.error);
  const streamError = useStream(binding.streamError);
  const filter = inputFilterFor(props);
  const multiline = (maxLines ?? 1) > 1;
  const input = useControllerInput(binding.controller, filter, onChanged);

  useEffect(() => {
    const element = input.element();
    if (!focusNode || !element) return;
    return focusNode.attach(element);
  }, [focusNode, input]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && inputType === 'multiline') return;
    event.preventDefault();
    if (nextFocusNode) nextFocusNode.requestFocus();
    else event.currentTarget.blur();
    onSubmitted?.();
  };

  const shownError = errorText ? errorText : streamError;
  const common = {
    id: inputId,
    className: 'form-field-input',
    style: styles.formFieldInputTextStyle,
    placeholder: hintText,
    inputMode: INPUT_MODES[inputType ?? (multiline ? 'multiline' : 'text')],
    enterKeyHint: nextFocusNode ? ('next' as const) : ('done' as const),
    autoCapitalize: capitalization,
    'aria-invalid': shownError ? true : undefined,
    'aria-describedby': shownError ? `${inputId}-error` : undefined,
    onKeyDown,
    ...input.props,
  };
  return (
    <OutlinedField
      inputId={inputId}
      labelText={labelText}
      floating={input.focused || input.text !== ''}
      focused={input.focused}
      error={shownError}
      padded={addDefaultPadding}
      className={className}
    >
      {multiline ? (
        <textarea {...common} rows={maxLines} />
      ) : (
        <input {...common} type={INPUT_TYPES[inputType ?? 'text'] ?? 'text'} />
      )}
    </OutlinedField>
  );
}
