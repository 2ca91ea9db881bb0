import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { DocumentPicker } from '../../components/document_picker/document_picker';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { FineFormPageController } from './fine_form_page_controller';

/** A fine of the vehicle, new or edited. */
export default function FineFormPage({ argument }: PageProps<'/fine_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new FineFormPageController(host));
  const [focus] = useState(() => ({
    code: new FocusNode(),
    violation: new FocusNode(),
    cost: new FocusNode(),
    notes: new FocusNode(),
  }));
  const [today] = useState(() => new Date());
  const loading = useStream(controller.loadingSubject);
  const paid = useStream(controller.paidSubject) ?? false;
  const recordId = recordIdOf(argument);

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_fine' : 'edit_fine')}
      loading={loading}
      onSave={() => void controller.save()}
      onDelete={recordId === undefined ? undefined : () => controller.delete()}
    >
      <FormDatePickerField
        labelText={texts.display('fine_date')}
        text={controller.penaltyDateSubject}
        showTimePicker
        lastAllowedDate={today}
      />
      <FormDatePickerField
        labelText={texts.display('notified_on_date')}
        text={controller.notifiedOnDateSubject}
        showTimePicker
        lastAllowedDate={today}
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
      <FormTextField
        text={controller.costSubject}
        labelText={texts.display('cost')}
        error={controller.costErrorSubject}
        inputType="decimal"
        isDecimal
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
      {paid && (
        <FormDatePickerField
          labelText={texts.display('paid_on_date')}
          text={controller.paidOnDateSubject}
          showTimePicker={false}
        />
      )}
      <FormTextField
        text={controller.notesSubject}
        labelText={texts.display('notes')}
        maxLines={5}
        inputType="multiline"
        focusNode={focus.notes}
        id="fine-notes"
      />
      <DocumentPicker
        modelName={DocumentProvider.vehicle_penalty}
        modelId={recordId}
        documentSubject={controller.documentSubject}
        documentTypeSubject={controller.documentTypeSubject}
        documentTypeError={controller.documentTypeErrorSubject}
      />
    </RecordFormScaffold>
  );
}
