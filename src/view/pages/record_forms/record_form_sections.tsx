import { useState } from 'react';
import type { DocumentKind } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import {
  DocumentPicker,
  type DocumentPickerProps,
} from '../../components/document_picker/document_picker';
import type { FieldErrorChannel, TextSubject } from '../../components/form_fields/field_subject';
import type { FocusNode } from '../../components/form_fields/focus_node';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../components/form_fields/form_text_field';

/** Where the keyboard's next key comes from and goes to. */
interface Focus {
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
}

/**
 * The date of a record: picked, plain or with its time; `pastOnly` offers no day after today
 * (the day the page opened).
 */
export function RecordDateField({
  label,
  text,
  withTime = false,
  pastOnly = false,
  errorText,
  id,
  className,
}: {
  /** The text key of its label. */
  label: string;
  text: TextSubject;
  withTime?: boolean;
  pastOnly?: boolean;
  errorText?: string | null;
  id?: string;
  className?: string;
}) {
  const texts = useAppLocalizations();
  const [today] = useState(() => new Date());
  return (
    <FormDatePickerField
      labelText={texts.display(label)}
      text={text}
      errorText={errorText}
      showTimePicker={withTime}
      lastAllowedDate={pastOnly ? today : undefined}
      id={id}
      className={className}
    />
  );
}

/** An amount with up to two decimals and its error: "cost" unless the label says otherwise. */
export function AmountField({
  text,
  error,
  id,
  label = 'cost',
  hint,
  ...focus
}: Focus & {
  text: TextSubject;
  error: FieldErrorChannel;
  id: string;
  label?: string;
  /** The text key shown inside the empty field. */
  hint?: string;
}) {
  const texts = useAppLocalizations();
  return (
    <FormTextField
      text={text}
      labelText={texts.display(label)}
      hintText={hint === undefined ? undefined : texts.display(hint)}
      error={error}
      inputType="decimal"
      isDecimal
      id={id}
      {...focus}
    />
  );
}

/** The km on the odometer: digits only. */
export function MileageField({ text, id, ...focus }: Focus & { text: TextSubject; id: string }) {
  const texts = useAppLocalizations();
  return (
    <FormTextField
      text={text}
      labelText={texts.display('mileage')}
      inputType="number"
      id={id}
      {...focus}
    />
  );
}

/** The invoice's number. */
export function InvoiceField({ text, id, ...focus }: Focus & { text: TextSubject; id: string }) {
  const texts = useAppLocalizations();
  return (
    <FormTextField text={text} labelText={texts.display('invoice_number')} id={id} {...focus} />
  );
}

/** The record's notes: five lines, the keyboard's return adds a line. */
export function NotesField({ text, id, ...focus }: Focus & { text: TextSubject; id: string }) {
  const texts = useAppLocalizations();
  return (
    <FormTextField
      text={text}
      labelText={texts.display('notes')}
      maxLines={5}
      inputType="multiline"
      id={id}
      {...focus}
    />
  );
}

/** The attachment subjects every record form with a document keeps. */
interface RecordDocumentSubjects {
  readonly documentSubject: DocumentPickerProps['documentSubject'];
  readonly documentTypeSubject: DocumentPickerProps['documentTypeSubject'];
  readonly documentTypeErrorSubject: NonNullable<DocumentPickerProps['documentTypeError']>;
}

/** The record's attachment: its type and file, under the record's model and id. */
export function RecordDocument({
  modelName,
  modelId,
  controller,
}: {
  modelName: DocumentKind;
  modelId: DocumentPickerProps['modelId'];
  controller: RecordDocumentSubjects;
}) {
  return (
    <DocumentPicker
      modelName={modelName}
      modelId={modelId}
      documentSubject={controller.documentSubject}
      documentTypeSubject={controller.documentTypeSubject}
      documentTypeError={controller.documentTypeErrorSubject}
    />
  );
}

/** The link under a type list that adds a type of the user's own. */
export function AddTypologyLink({ onAdd }: { onAdd: () => void }) {
  const texts = useAppLocalizations();
  return (
    <button type="button" className="record-form-link" onClick={onAdd}>
      {texts.display('insert_typology_if_is_not_present')}
    </button>
  );
}
