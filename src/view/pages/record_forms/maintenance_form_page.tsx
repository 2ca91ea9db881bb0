/*
 * Draws the maintenance form around the shared service fields and ties its save and delete actions
 * to the controller. The route argument is turned into a mode whose id, title key and delete
 * permission shape the page.
 */
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { ServiceRecordFields } from './service_record_fields';
import {
  maintenanceFormMode,
  MaintenanceFormPageController,
} from './maintenance_form_page_controller';

/** A maintenance service of the vehicle, new or edited. */
export default function MaintenanceFormPage({ argument }: PageProps<'/maintenance_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new MaintenanceFormPageController(host));
  const loading = useStream(controller.loadingSubject);
  // Computed from the argument and not from the loaded record, so the title is right from the
  // first render.
  const mode = maintenanceFormMode(argument);

  // The scaffold gets a delete handler for an argument such as [42, true], but not for 42 alone.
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
      <ServiceRecordFields kind="maintenance" controller={controller} modelId={mode.id} />
    </RecordFormScaffold>
  );
}
