/*
 * Connects the contact form's widgets to the controller that useRecordForm supplies. The
 * controller's streams drive the loading state, the save button, the category list and the
 * category error; user input goes back through its subjects and methods. A failed category load
 * adds an alert with a retry, while the text fields stay on the page and are drawn from the same
 * table the controller builds its requests from.
 */
import { IonButton } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import type { VendorCategory } from '../../../model/vendor';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { FormTableFields } from '../../components/form_fields/form_table_fields';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import {
  categoryName,
  CONTACT_FIELDS,
  NewContactPageController,
} from './new_contact_page_controller';

/**
 * Shown until the filtered stream first emits, which needs a loaded category list. One constant
 * keeps the same array between renders, where an inline [] would be a new one each time.
 */
const NO_CATEGORIES: readonly VendorCategory[] = [];

/** A vendor contact, new or edited. */
export default function NewContactPage({ argument }: PageProps<'/contact_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NewContactPageController(host));
  const loading = useStream(controller.loadingSubject);
  const saveEnabled = useStream(controller.saveButtonEnabled);
  const categories = useStream(controller.filteredVendorCategoriesListSubject, NO_CATEGORIES);
  // Null while the categories load and once they have loaded, so the alert below is rendered only
  // after a failure.
  const categoriesError = useStream(controller.categoriesErrorSubject);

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
          // The filter keeps exact names only, so it is reset to give back the full list, and the
          // typed text goes to the search by part of the name. With "gomm" the filter would leave
          // nothing, while the search finds "Gommista".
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
      <FormTableFields
        table={CONTACT_FIELDS}
        subjects={controller.fields}
        idPrefix="contact"
        onChanged={(text) => controller.onTextChange(text)}
      />
    </RecordFormScaffold>
  );
}
