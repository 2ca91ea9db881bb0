import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { tyreOptionText } from '../../../model/maintenance';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { DocumentPicker } from '../../components/document_picker/document_picker';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import {
  TyreChangeFormPageController,
  tyreChangeFormMode,
} from './tyre_change_form_page_controller';

/** A tyre change of the vehicle, new or edited. */
export default function TyreChangeFormPage({ argument }: PageProps<'/tyre_change_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new TyreChangeFormPageController(host));
  const [focus] = useState(() => ({ mileage: new FocusNode(), notes: new FocusNode() }));
  const loading = useStream(controller.loadingSubject);
  const types = useStream(controller.tyreTypes);
  const positions = useStream(controller.tyrePositions);
  const conditions = useStream(controller.tyreConditions);
  const mode = tyreChangeFormMode(argument);

  return (
    <RecordFormScaffold
      title={
        mode.titleKey === 'new_tyre_change'
          ? texts.display('new_tyre_change')
          : texts.display('edit_tyre_change')
      }
      loading={loading}
      onSave={() => void controller.save()}
    >
      <FormDatePickerField
        labelText={texts.display('service_date')}
        text={controller.dateSubject}
        showTimePicker={false}
      />
      <FormDropDownSearchField
        items={types}
        labelText={texts.display('tyre_type')}
        selected={controller.selectedTyreType}
        itemAsString={tyreOptionText}
        id="tyre-type"
      />
      <FormDropDownSearchField
        items={positions}
        labelText={texts.display('tyre_position')}
        selected={controller.selectedTyrePosition}
        itemAsString={tyreOptionText}
        id="tyre-position"
      />
      <FormDropDownSearchField
        items={conditions}
        labelText={texts.display('tyre_condition')}
        selected={controller.selectedTyreCondition}
        itemAsString={tyreOptionText}
        id="tyre-condition"
      />
      <FormTextField
        text={controller.costSubject}
        labelText={texts.display('cost')}
        error={controller.costErrorSubject}
        inputType="decimal"
        isDecimal
        nextFocusNode={focus.mileage}
        id="tyre-cost"
      />
      <FormTextField
        text={controller.mileageSubject}
        labelText={texts.display('mileage')}
        inputType="number"
        focusNode={focus.mileage}
        nextFocusNode={focus.notes}
        id="tyre-mileage"
      />
      <FormTextField
        text={controller.notesSubject}
        labelText={texts.display('notes')}
        maxLines={5}
        inputType="multiline"
        focusNode={focus.notes}
        id="tyre-notes"
      />
      <DocumentPicker
        modelName={DocumentProvider.tyre_service}
        modelId={mode.id}
        documentSubject={controller.documentSubject}
        documentTypeSubject={controller.documentTypeSubject}
        documentTypeError={controller.documentTypeErrorSubject}
      />
    </RecordFormScaffold>
  );
}
