import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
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
  maintenanceFormMode,
  MaintenanceFormPageController,
} from './maintenance_form_page_controller';

/** A maintenance service of the vehicle, new or edited. */
export default function MaintenanceFormPage({ argument }: PageProps<'/maintenance_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new MaintenanceFormPageController(host));
  const [focus] = useState(() => ({
    invoice: new FocusNode(),
    cost: new FocusNode(),
    notes: new FocusNode(),
  }));
  const [today] = useState(() => new Date());
  const loading = useStream(controller.loadingSubject);
  const mode = maintenanceFormMode(argument);

  return (
    <RecordFormScaffold
      title={
        mode.titleKey === 'new_maintenance'
          ? texts.display('new_maintenance')
          : texts.display('edit_maintenance')
      }
      loading={loading}
      onSave={() => void controller.save()}
      onDelete={mode.canDelete ? () => controller.delete() : undefined}
    >
      <FormDatePickerField
        labelText={texts.display('service_date')}
        text={controller.serviceDateSubject}
        showTimePicker={false}
        lastAllowedDate={today}
      />
      <ComponentsSection controller={controller} subtitle={texts.display('select_service_parts')} />
      <FormTextField
        text={controller.mileageSubject}
        labelText={texts.display('mileage')}
        inputType="number"
        nextFocusNode={focus.invoice}
        id="maintenance-mileage"
      />
      <FormTextField
        text={controller.invoiceNumberSubject}
        labelText={texts.display('invoice_number')}
        focusNode={focus.invoice}
        nextFocusNode={focus.cost}
        id="maintenance-invoice"
      />
      <FormTextField
        text={controller.costSubject}
        labelText={texts.display('cost')}
        error={controller.costErrorSubject}
        inputType="decimal"
        isDecimal
        focusNode={focus.cost}
        nextFocusNode={focus.notes}
        id="maintenance-cost"
      />
      <FormTextField
        text={controller.notesSubject}
        labelText={texts.display('notes')}
        maxLines={5}
        inputType="multiline"
        focusNode={focus.notes}
        id="maintenance-notes"
      />
      <DocumentPicker
        modelName={DocumentProvider.vehicle_service}
        modelId={mode.id}
        documentSubject={controller.documentSubject}
        documentTypeSubject={controller.documentTypeSubject}
        documentTypeError={controller.documentTypeErrorSubject}
      />
    </RecordFormScaffold>
  );
}
