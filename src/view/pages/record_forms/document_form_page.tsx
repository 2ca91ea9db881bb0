/*
 * Connects a standalone document picker to the controller that uploads the result. The picker
 * receives the subjects for the file, its type and the description; the controller derives from
 * the first two whether saving is allowed, and that stream switches the scaffold's save action.
 */
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { DocumentPicker } from '../../components/document_picker/document_picker';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { DocumentFormPageController } from './document_form_page_controller';

/** A new document for the selected vehicle: its type, a description and the file. */
export default function DocumentFormPage(props: PageProps<'/document_create'>) {
  // The page only creates documents, so it takes nothing from the route argument; this marks the
  // props as intentionally unused.
  void props;
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new DocumentFormPageController(host));
  const loading = useStream(controller.loadingSubject);
  // The stream emits nothing until both a file and a type have been given, so the false here is
  // what keeps saving disabled on a fresh form.
  const saveEnabled = useStream(controller.saveButtonEnabled, false);
  return (
    <RecordFormScaffold
      title={texts.display('new_document')}
      loading={loading}
      saveEnabled={saveEnabled}
      blurBeforeSave={false}
      onSave={() => void controller.save()}
    >
      <DocumentPicker
        modelName="all"
        isStandalone
        documentSubject={controller.documentSubject}
        documentTypeSubject={controller.documentTypeSubject}
        descriptionSubject={controller.descriptionSubject}
      />
    </RecordFormScaffold>
  );
}
