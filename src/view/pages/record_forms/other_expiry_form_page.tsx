/*
 * Draws the form of one expiry from the subjects of its controller, which `useRecordForm` makes
 * from the host. Values flow down through `useStream` or as whole subjects handed to the fields,
 * while ticks, added types and the save go back as calls on the controller. The page holds no form
 * value of its own.
 */
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { SearchableChoiceField } from '../../components/record_form/searchable_choice_field';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { typologyNameDialog } from './typology_name_dialog';
import { OtherExpiryFormPageController } from './other_expiry_form_page_controller';
import { AddTypologyLink, NotesField, RecordDateField } from './record_form_sections';

/** Another expiry of the vehicle, new or edited; deleted from its list. */
export default function OtherExpiryFormPage({ argument }: PageProps<'/expiry_create'>) {
  const texts = useAppLocalizations();
  // The `undefined` lets the controller use its default provider. The name question is built
  // inside this callback because it needs the same host as the controller.
  const controller = useRecordForm(
    (host) =>
      new OtherExpiryFormPageController(
        host,
        undefined,
        typologyNameDialog(host, 'expiry_typology'),
      ),
  );
  const loading = useStream(controller.loadingSubject);
  // A new form has no done value yet; showing it unticked agrees with the `false` that the
  // controller's `fields` sends in that case.
  const done = useStream(controller.doneSubject) ?? false;
  const dateError = useStream(controller.dateErrorSubject);
  // Decides only the title here: an argument without an id gives "new_expiry".
  const recordId = recordIdOf(argument);

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_expiry' : 'edit_expiry')}
      loading={loading}
      blurBeforeSave={false}
      onSave={() => void controller.save()}
    >
      <RecordDateField
        label="date"
        text={controller.dateSubject}
        errorText={dateError}
        id="expiry-date"
      />
      <SearchableChoiceField
        choice={controller.expiryTypes}
        labelText={texts.display('what_to_remember')}
        selected={controller.selectedExpiryType}
        id="expiry-type"
      />
      <AddTypologyLink onAdd={() => void controller.onAddExpiry()} />
      <NotesField text={controller.noteSubject} id="expiry-notes" />
      <FormCheckbox
        title={texts.display('expiry_done')}
        checked={done}
        onChanged={(value) => controller.onDoneCheckChanged(value)}
      />
    </RecordFormScaffold>
  );
}
