import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { MaintenanceTypes } from '../../../model/enums';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { ComponentsSection } from './components_section';
import {
  AmountField,
  InvoiceField,
  MileageField,
  NotesField,
  RecordDateField,
  RecordDocument,
} from './record_form_sections';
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
      <RecordDateField label="service_date" text={controller.serviceDateSubject} pastOnly />
      <MileageField
        text={controller.mileageSubject}
        nextFocusNode={focus.cost}
        id="control-mileage"
      />
      <AmountField
        text={controller.costSubject}
        error={controller.costErrorSubject}
        focusNode={focus.cost}
        nextFocusNode={focus.invoice}
        id="control-cost"
      />
      <ComponentsSection controller={controller} subtitle={texts.display('select_control_parts')} />
      <InvoiceField
        text={controller.invoiceNumberSubject}
        focusNode={focus.invoice}
        nextFocusNode={focus.notes}
        id="control-invoice"
      />
      <NotesField text={controller.notesSubject} focusNode={focus.notes} id="control-notes" />
      <RecordDocument
        modelName={DocumentProvider.vehicle_service}
        modelId={modelId}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
