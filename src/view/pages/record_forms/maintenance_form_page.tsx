import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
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
      <RecordDateField label="service_date" text={controller.serviceDateSubject} pastOnly />
      <ComponentsSection controller={controller} subtitle={texts.display('select_service_parts')} />
      <MileageField
        text={controller.mileageSubject}
        nextFocusNode={focus.invoice}
        id="maintenance-mileage"
      />
      <InvoiceField
        text={controller.invoiceNumberSubject}
        focusNode={focus.invoice}
        nextFocusNode={focus.cost}
        id="maintenance-invoice"
      />
      <AmountField
        text={controller.costSubject}
        error={controller.costErrorSubject}
        focusNode={focus.cost}
        nextFocusNode={focus.notes}
        id="maintenance-cost"
      />
      <NotesField text={controller.notesSubject} focusNode={focus.notes} id="maintenance-notes" />
      <RecordDocument
        modelName={DocumentProvider.vehicle_service}
        modelId={mode.id}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
