import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { MaintenanceTypes } from '../../../model/enums';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { DocumentPicker } from '../../components/document_picker/document_picker';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { ComponentsSection } from './components_section';
import {
  controlFormMode,
  controlTitleKey,
  MaintenanceFormPageController,
} from './maintenance_form_page_controller';

/** A control of the vehicle, new or edited, or the one that completes a service reminder. */
export default function ControlFormPage({ argument }: PageProps<'/control_create'>) {
  const texts = useAppLocalizations();
  // The argument of a pushed route never changes: the first reading holds.
  const [mode] = useState(() => controlFormMode(argument));
  const controller = useRecordForm((host) => new MaintenanceFormPageController(host, mode.type));
  const [focus] = useState(() => ({
    cost: new FocusNode(),
    invoice: new FocusNode(),
    notes: new FocusNode(),
  }));
  const [today] = useState(() => new Date());
  const loading = useStream(controller.loadingSubject);
  const isReminder = useStream(controller.isReminder);
  // Completing a reminder makes a new control: it has no document yet.
  const modelId = mode.type === MaintenanceTypes.serviceReminder ? undefined : mode.id;

  return (
    <RecordFormScaffold
      title={
        {
          new_control: texts.display('new_control'),
          complete_control: texts.display('complete_control'),
          edit_control: texts.display('edit_control'),
        }[controlTitleKey(mode.id, isReminder)]
      }
      loading={loading}
      onSave={() => void controller.save()}
    >
      <FormDatePickerField
        labelText={texts.display('service_date')}
        text={controller.serviceDateSubject}
        showTimePicker={false}
        lastAllowedDate={today}
      />
      <FormTextField
        text={controller.mileageSubject}
        labelText={texts.display('mileage')}
        inputType="number"
        nextFocusNode={focus.cost}
        id="control-mileage"
      />
      <FormTextField
        text={controller.costSubject}
        labelText={texts.display('cost')}
        error={controller.costErrorSubject}
        inputType="decimal"
        isDecimal
        focusNode={focus.cost}
        nextFocusNode={focus.invoice}
        id="control-cost"
      />
      <ComponentsSection controller={controller} subtitle={texts.display('select_control_parts')} />
      <FormTextField
        text={controller.invoiceNumberSubject}
        labelText={texts.display('invoice_number')}
        focusNode={focus.invoice}
        nextFocusNode={focus.notes}
        id="control-invoice"
      />
      <FormTextField
        text={controller.notesSubject}
        labelText={texts.display('notes')}
        maxLines={5}
        inputType="multiline"
        focusNode={focus.notes}
        id="control-notes"
      />
      <DocumentPicker
        modelName={DocumentProvider.vehicle_service}
        modelId={modelId}
        documentSubject={controller.documentSubject}
        documentTypeSubject={controller.documentTypeSubject}
        documentTypeError={controller.documentTypeErrorSubject}
      />
    </RecordFormScaffold>
  );
}
