import { useState } from 'react';
import { IonButton } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import type { VendorCategory } from '../../../model/vendor';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import type { KeyboardType } from '../../components/form_fields/input_filters';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { categoryName, NewContactPageController } from './new_contact_page_controller';

type TextField =
  | 'name'
  | 'telephone'
  | 'address'
  | 'city'
  | 'postalCode'
  | 'province'
  | 'contactEmail'
  | 'website'
  | 'note';

/** The text fields in the order the keyboard's next key walks them. */
const FIELDS: readonly { field: TextField; label: string; input?: KeyboardType }[] = [
  { field: 'name', label: 'name' },
  { field: 'telephone', label: 'telephone', input: 'phone' },
  { field: 'address', label: 'address' },
  { field: 'city', label: 'city' },
  { field: 'postalCode', label: 'postal_code', input: 'number' },
  { field: 'province', label: 'province' },
  { field: 'contactEmail', label: 'email_address', input: 'email' },
  { field: 'website', label: 'website', input: 'url' },
  { field: 'note', label: 'note' },
];

const NO_CATEGORIES: readonly VendorCategory[] = [];

/** A vendor contact, new or edited. */
export default function NewContactPage({ argument }: PageProps<'/contact_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NewContactPageController(host));
  const [focus] = useState(() => FIELDS.map(() => new FocusNode()));
  const loading = useStream(controller.loadingSubject);
  const saveEnabled = useStream(controller.saveButtonEnabled);
  const categories = useStream(controller.filteredVendorCategoriesListSubject, NO_CATEGORIES);
  const categoriesError = useStream(controller.categoriesErrorSubject);
  const subjects = {
    name: controller.nameSubject,
    telephone: controller.telephoneSubject,
    address: controller.addressSubject,
    city: controller.citySubject,
    postalCode: controller.postalCodeSubject,
    province: controller.provinceSubject,
    contactEmail: controller.contactEmailSubject,
    website: controller.websiteSubject,
    note: controller.noteSubject,
  };

  return (
    <RecordFormScaffold
      title={texts.display(argument === undefined ? 'new_contact' : 'edit_contact')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.saveOrEdit()}
    >
      <FormDropDownSearchField
        items={categories}
        labelText={texts.display('contact_type')}
        selected={controller.selectedVendorCategory}
        loading={controller.categoriesLoadingSubject}
        itemAsString={categoryName}
        onFind={(text) => {
          controller.onFilterVendorCategories('');
          return Promise.resolve(controller.searchCategories(text));
        }}
        id="contact-contact_type"
      />
      {categoriesError !== null && (
        <div className="contact-categories-error" role="alert">
          <p>{categoriesError}</p>
          <IonButton fill="clear" onClick={() => void controller.getContactCategories()}>
            {texts.display('retry')}
          </IonButton>
        </div>
      )}
      {FIELDS.map(({ field, label, input }, index) => (
        <FormTextField
          key={field}
          text={subjects[field]}
          labelText={texts.display(label)}
          inputType={input}
          focusNode={focus[index]}
          nextFocusNode={focus[index + 1]}
          onChanged={(text) => controller.onTextChange(text)}
          id={`contact-${label}`}
        />
      ))}
    </RecordFormScaffold>
  );
}
