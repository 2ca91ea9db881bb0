/*
 * Draws the form for one service reminder, a due date and a due mileage, and hands saving to its
 * controller. The fields write straight into the controller's subjects, so the page keeps no copy
 * of what is typed and follows the loading state alone. The title depends on the same argument
 * test the controller uses to pick the record, so heading and loaded reminder agree on whether
 * this is an edit.
 */
import type { PageProps } from '../../../config/route_arguments';
import { useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import {
  reminderIdOf,
  ServiceReminderFormPageController,
} from './service_reminder_form_page_controller';

/** A service reminder of the vehicle, new or edited. */
export default function ServiceReminderFormPage({
  argument,
}: PageProps<'/control_reminder_create'>) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const controller = useRecordForm((host) => new ServiceReminderFormPageController(host));
  const loading = useStream(controller.loadingSubject);

  // Neither field is given an error subject: the controller checks nothing before sending, so a
  // refusal comes back from the service as one message.
  return (
    <RecordFormScaffold
      title={
        reminderIdOf(argument) === undefined
          ? texts.display('add_service_reminder')
          : texts.display('edit_service_reminder')
      }
      loading={loading}
      onSave={() => void controller.save()}
    >
      <FormDatePickerField
        labelText={texts.display('at_date')}
        text={controller.dateSubject}
        showTimePicker={false}
      />
      <FormTextField
        text={controller.kmSubject}
        labelText={texts.display('at_km')}
        inputType="number"
        id="reminder-km"
      />
      <p className="record-form-info" style={styles.formFieldLabelTextStyle}>
        {texts.display('vehicle_control_reminder_info')}
      </p>
    </RecordFormScaffold>
  );
}
