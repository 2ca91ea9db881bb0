import type { PageProps } from '../../../config/route_arguments';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { AmountField, RecordDateField, RecordDocument } from './record_form_sections';
import { RevisionFormPageController } from './revision_form_page_controller';

/**
 * A revision of the vehicle, new or edited; deleted from its list. A vehicle without a first
 * registration is asked for it, and may say the first inspection was never done: then only that
 * date is saved, so the inspection's fields and the attachment are not shown.
 */
export default function RevisionFormPage({ argument }: PageProps<'/revision_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new RevisionFormPageController(host));
  const loading = useStream(controller.loadingSubject);
  const hasFirstRegistry = useStream(controller.hasFirstRegistrySubject);
  const neverDone = useStream(controller.firstInspectionNeverDoneSubject);
  const firstRegistryError = useStream(controller.firstRegistryDateErrorSubject);
  const dateError = useStream(controller.dateErrorSubject);
  const recordId = recordIdOf(argument);
  const registrationOnly = neverDone && !hasFirstRegistry;

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_revision' : 'edit_revision')}
      loading={loading}
      blurBeforeSave={false}
      onSave={() => void controller.save()}
    >
      {!hasFirstRegistry && (
        <>
          <RecordDateField
            label="first_registration_date"
            text={controller.firstRegistryDateSubject}
            errorText={firstRegistryError}
            className="revision-first-registry"
          />
          <FormCheckbox
            title={texts.display('first_inspection_never_done')}
            checked={neverDone}
            onChanged={(value) => controller.onFirstInspectionNeverDoneCheckChanged(value)}
          />
        </>
      )}
      {!registrationOnly && (
        <>
          <RecordDateField
            label="last_inspection_date"
            text={controller.dateSubject}
            errorText={dateError}
            className="revision-date"
          />
          <AmountField
            text={controller.costSubject}
            error={controller.costErrorSubject}
            id="revision-cost"
          />
        </>
      )}
      {/* Hidden rather than dropped, so a file chosen before ticking the box is still there. */}
      <div className="revision-document" hidden={registrationOnly}>
        <RecordDocument
          modelName={DocumentProvider.vehicle_revision}
          modelId={recordId}
          controller={controller}
        />
      </div>
    </RecordFormScaffold>
  );
}
