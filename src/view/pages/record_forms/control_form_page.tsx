import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { MaintenanceTypes } from '../../../model/enums';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { ServiceRecordFields } from './service_record_fields';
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
      <ServiceRecordFields kind="control" controller={controller} modelId={modelId} />
    </RecordFormScaffold>
  );
}
