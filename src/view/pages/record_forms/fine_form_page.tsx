/*
 * Renders the form that creates or edits a fine, with its input bound to the subjects of one
 * controller. The route argument yields the record id, which settles the title, the delete action
 * and the attachment's owner. The payment checkbox goes through the controller and comes back as a
 * stream, and that value decides whether the paid-on date is rendered. Focus nodes made here link
 * the text fields into one sequence.
 */
import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { FineFormPageController } from './fine_form_page_controller';
import { AmountField, NotesField, RecordDateField, RecordDocument } from './record_form_sections';

/** A fine of the vehicle, new or edited. */
export default function FineFormPage({ argument }: PageProps<'/fine_create'>) {
  const texts = useAppLocalizations();
  // The provider and services are left to the constructor's defaults; the tests pass fakes in
  // their place.
  const controller = useRecordForm((host) => new FineFormPageController(host));
  // One set of nodes is kept for the life of the page, because each is shared by two fields: one
  // names it as next, the other holds it. The chain runs from place to code, violation, cost and
  // notes. Place needs no node, as no field leads to it.
  const [focus] = useState(() => ({
    code: new FocusNode(),
    violation: new FocusNode(),
    cost: new FocusNode(),
    notes: new FocusNode(),
  }));
  const loading = useStream(controller.loadingSubject);
  // The subject has no value on a new fine, and the page shows that as unticked. The difference
  // still matters when saving: an untouched box sends no payed field, whereas one ticked and
  // unticked sends 'false'.
  const paid = useStream(controller.paidSubject) ?? false;
  // Undefined stands for a new fine, which has nothing to delete and no stored record for its
  // attachment.
  const recordId = recordIdOf(argument);

  // The paid-on field exists only while the box is ticked, but its date lives in the controller,
  // so a value is there as soon as the field appears. The fine and notification dates are given a
  // time and a past-only limit; the paid-on date has neither.
  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_fine' : 'edit_fine')}
      loading={loading}
      onSave={() => void controller.save()}
      onDelete={recordId === undefined ? undefined : () => controller.delete()}
    >
      <RecordDateField label="fine_date" text={controller.penaltyDateSubject} withTime pastOnly />
      <RecordDateField
        label="notified_on_date"
        text={controller.notifiedOnDateSubject}
        withTime
        pastOnly
      />
      <FormTextField
        text={controller.placeSubject}
        labelText={texts.display('place')}
        error={controller.placeErrorSubject}
        nextFocusNode={focus.code}
        id="fine-place"
      />
      <FormTextField
        text={controller.penaltyCodeSubject}
        labelText={texts.display('fine_code')}
        error={controller.penaltyCodeErrorSubject}
        focusNode={focus.code}
        nextFocusNode={focus.violation}
        id="fine-code"
      />
      <FormTextField
        text={controller.violationCodeSubject}
        labelText={texts.display('violation_code')}
        error={controller.violationCodeErrorSubject}
        inputType="number"
        focusNode={focus.violation}
        nextFocusNode={focus.cost}
        id="fine-violation"
      />
      <AmountField
        text={controller.costSubject}
        error={controller.costErrorSubject}
        focusNode={focus.cost}
        nextFocusNode={focus.notes}
        id="fine-cost"
      />
      <FormCheckbox
        headerText={texts.display('payment')}
        title={texts.display('paid_penalty')}
        checked={paid}
        onChanged={(value) => controller.onPaidPenaltyCheckChanged(value)}
      />
      {paid && <RecordDateField label="paid_on_date" text={controller.paidOnDateSubject} />}
      <NotesField text={controller.notesSubject} focusNode={focus.notes} id="fine-notes" />
      <RecordDocument
        modelName={DocumentProvider.vehicle_penalty}
        modelId={recordId}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
