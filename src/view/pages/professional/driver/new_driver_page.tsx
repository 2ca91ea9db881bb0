import { useState } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../../util/localization/localizations_scope';
import { FocusNode } from '../../../components/form_fields/focus_node';
import { FormDatePickerField } from '../../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../../components/form_fields/form_text_field';
import type { KeyboardType } from '../../../components/form_fields/input_filters';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import { NewDriverPageController } from './new_driver_page_controller';

type TextField =
  | 'name'
  | 'surname'
  | 'email'
  | 'telephone'
  | 'birthPlace'
  | 'cf'
  | 'street'
  | 'cap'
  | 'city'
  | 'province';

/** The text fields in the order the keyboard's next key walks them (the birth date is picked). */
const FIELDS: readonly { field: TextField; label: string; input?: KeyboardType }[] = [
  { field: 'name', label: 'name' },
  { field: 'surname', label: 'surname' },
  { field: 'email', label: 'email', input: 'email' },
  { field: 'telephone', label: 'telephone', input: 'phone' },
  { field: 'birthPlace', label: 'birth_place' },
  { field: 'cf', label: 'cf' },
  { field: 'street', label: 'street' },
  { field: 'cap', label: 'cap', input: 'number' },
  { field: 'city', label: 'city' },
  { field: 'province', label: 'province' },
];

/** A driver of the fleet, new or edited. */
export default function NewDriverPage({ argument }: PageProps<'/new_driver'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NewDriverPageController(host));
  const [focus] = useState(() => FIELDS.map(() => new FocusNode()));
  const loading = useStream(controller.loadingSubject);
  const saveEnabled = useStream(controller.saveButtonEnabled);
  const subjects = {
    name: controller.nameSubject,
    surname: controller.surnameSubject,
    email: controller.emailSubject,
    telephone: controller.telephoneSubject,
    birthPlace: controller.birthPlaceSubject,
    cf: controller.cfSubject,
    street: controller.streetSubject,
    cap: controller.capSubject,
    city: controller.citySubject,
    province: controller.provinceSubject,
  };
  const labels: Record<string, string> = {
    name: texts.display('name'),
    surname: texts.display('surname'),
    email: texts.display('email'),
    telephone: texts.display('telephone'),
    birth_place: texts.display('birth_place'),
    cf: texts.display('cf'),
    street: texts.display('street'),
    cap: texts.display('cap'),
    city: texts.display('city'),
    province: texts.display('province'),
  };
  const field = (index: number) => {
    const { field: name, label, input } = FIELDS[index];
    return (
      <FormTextField
        key={name}
        text={subjects[name]}
        labelText={labels[label]}
        inputType={input}
        focusNode={focus[index]}
        nextFocusNode={focus[index + 1]}
        id={`driver-${label}`}
      />
    );
  };

  return (
    <RecordFormScaffold
      title={texts.display(argument === undefined ? 'new_driver' : 'edit_driver')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.saveOrEdit()}
    >
      {[0, 1, 2, 3, 4].map(field)}
      <FormDatePickerField
        labelText={texts.display('birth_date')}
        text={controller.birthDateSubject}
        showTimePicker={false}
        id="driver-birth_date"
      />
      {[5, 6, 7, 8, 9].map(field)}
    </RecordFormScaffold>
  );
}
