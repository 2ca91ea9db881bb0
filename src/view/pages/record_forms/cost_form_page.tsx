import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { DocumentPicker } from '../../components/document_picker/document_picker';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { SearchableChoiceField } from '../../components/record_form/searchable_choice_field';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { typologyNameDialog } from './typology_name_dialog';
import { CostFormPageController } from './cost_form_page_controller';

/** A cost of the vehicle, new or edited. */
export default function CostFormPage({ argument }: PageProps<'/cost_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm(
    (host) =>
      new CostFormPageController(host, undefined, typologyNameDialog(host, 'cost_typology')),
  );
  const [notesFocus] = useState(() => new FocusNode());
  const [today] = useState(() => new Date());
  const loading = useStream(controller.loadingSubject);
  const recordId = recordIdOf(argument);

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_cost' : 'edit_cost')}
      loading={loading}
      onSave={() => void controller.save()}
      onDelete={recordId === undefined ? undefined : () => controller.delete()}
    >
      <FormDatePickerField
        labelText={texts.display('cost_date')}
        text={controller.dateSubject}
        showTimePicker={false}
        lastAllowedDate={today}
      />
      <SearchableChoiceField
        choice={controller.costTypes}
        labelText={texts.display('cost_type')}
        selected={controller.costTypeSubject}
        id="cost-type"
      />
      <button
        type="button"
        className="record-form-link"
        onClick={() => void controller.onAddCost()}
      >
        {texts.display('insert_typology_if_is_not_present')}
      </button>
      <FormTextField
        text={controller.costSubject}
        labelText={texts.display('cost')}
        error={controller.costErrorSubject}
        inputType="decimal"
        isDecimal
        nextFocusNode={notesFocus}
        id="cost-amount"
      />
      <FormTextField
        text={controller.notesSubject}
        labelText={texts.display('notes')}
        maxLines={5}
        inputType="multiline"
        focusNode={notesFocus}
        id="cost-notes"
      />
      <DocumentPicker
        modelName={DocumentProvider.vehicle_cost}
        modelId={recordId}
        documentSubject={controller.documentSubject}
        documentTypeSubject={controller.documentTypeSubject}
        documentTypeError={controller.documentTypeErrorSubject}
      />
    </RecordFormScaffold>
  );
}
