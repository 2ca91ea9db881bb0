import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { SearchableChoiceField } from '../../components/record_form/searchable_choice_field';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { typologyNameDialog } from './typology_name_dialog';
import { OtherExpiryFormPageController } from './other_expiry_form_page_controller';

/** Another expiry of the vehicle, new or edited; deleted from its list. */
export default function OtherExpiryFormPage({ argument }: PageProps<'/expiry_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm(
    (host) =>
      new OtherExpiryFormPageController(
        host,
        undefined,
        typologyNameDialog(host, 'expiry_typology'),
      ),
  );
  const loading = useStream(controller.loadingSubject);
  const done = useStream(controller.doneSubject) ?? false;
  const dateError = useStream(controller.dateErrorSubject);
  const recordId = recordIdOf(argument);

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_expiry' : 'edit_expiry')}
      loading={loading}
      blurBeforeSave={false}
      onSave={() => void controller.save()}
    >
      <FormDatePickerField
        labelText={texts.display('date')}
        text={controller.dateSubject}
        errorText={dateError}
        showTimePicker={false}
        id="expiry-date"
      />
      <SearchableChoiceField
        choice={controller.expiryTypes}
        labelText={texts.display('what_to_remember')}
        selected={controller.selectedExpiryType}
        id="expiry-type"
      />
      <button
        type="button"
        className="record-form-link"
        onClick={() => void controller.onAddExpiry()}
      >
        {texts.display('insert_typology_if_is_not_present')}
      </button>
      <FormTextField
        text={controller.noteSubject}
        labelText={texts.display('notes')}
        maxLines={5}
        inputType="multiline"
        id="expiry-notes"
      />
      <FormCheckbox
        title={texts.display('expiry_done')}
        checked={done}
        onChanged={(value) => controller.onDoneCheckChanged(value)}
      />
    </RecordFormScaffold>
  );
}
