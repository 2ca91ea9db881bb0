/*
 * Renders the form that creates or edits a cost. The id read from the route argument picks the
 * title, decides whether deletion is offered and ties the attachment to its record. The fields
 * work directly on the controller's subjects, so the page holds no form values of its own. Saving,
 * deleting and adding a type are calls on the same controller, whose loading stream feeds the
 * scaffold.
 */
import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { SearchableChoiceField } from '../../components/record_form/searchable_choice_field';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { typologyNameDialog } from './typology_name_dialog';
import { CostFormPageController } from './cost_form_page_controller';
import {
  AddTypologyLink,
  AmountField,
  NotesField,
  RecordDateField,
  RecordDocument,
} from './record_form_sections';

/** A cost of the vehicle, new or edited. */
export default function CostFormPage({ argument }: PageProps<'/cost_create'>) {
  const texts = useAppLocalizations();
  // The provider is passed as undefined so that the constructor's default applies, while the third
  // argument still supplies the question that asks for a new type's name.
  const controller = useRecordForm(
    (host) =>
      new CostFormPageController(host, undefined, typologyNameDialog(host, 'cost_typology')),
  );
  // The lazy initializer keeps one node across renders. The amount field names it as its next
  // focus and the notes field holds it, so both must receive the same object.
  const [notesFocus] = useState(() => new FocusNode());
  const loading = useStream(controller.loadingSubject);
  // Undefined means a new cost: the title is then 'new_cost' and the scaffold gets no delete
  // handler.
  const recordId = recordIdOf(argument);

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_cost' : 'edit_cost')}
      loading={loading}
      onSave={() => void controller.save()}
      onDelete={recordId === undefined ? undefined : () => controller.delete()}
    >
      <RecordDateField label="cost_date" text={controller.dateSubject} pastOnly />
      <SearchableChoiceField
        choice={controller.costTypes}
        labelText={texts.display('cost_type')}
        selected={controller.costTypeSubject}
        id="cost-type"
      />
      <AddTypologyLink onAdd={() => void controller.onAddCost()} />
      <AmountField
        text={controller.costSubject}
        error={controller.costErrorSubject}
        nextFocusNode={notesFocus}
        id="cost-amount"
      />
      <NotesField text={controller.notesSubject} focusNode={notesFocus} id="cost-notes" />
      <RecordDocument
        modelName={DocumentProvider.vehicle_cost}
        modelId={recordId}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
