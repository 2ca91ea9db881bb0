/*
 * Lays out the tyre change form over its controller, which owns the values: the fields receive the
 * controller's subjects, and saving is a call to the controller. The route argument is read here
 * only for the title and for the id of the attached document. The three choices share one
 * searchable field, each with its own list and selection.
 */
import { useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { PageProps } from '../../../config/route_arguments';
import { tyreOptionText, type TyreOption } from '../../../model/maintenance';
import type { LatestSubject } from '../../../util/rx';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import {
  AmountField,
  MileageField,
  NotesField,
  RecordDateField,
  RecordDocument,
} from './record_form_sections';
import {
  TyreChangeFormPageController,
  tyreChangeFormMode,
} from './tyre_change_form_page_controller';

/** One of the tyre's choices, searched by its text. */
function TyreChoice<T extends TyreOption>({
  items,
  label,
  selected,
  id,
}: {
  items: BehaviorSubject<readonly T[]>;
  label: string;
  /**
   * Has no value until an option is chosen or an edited record fills it in, so a new form starts
   * with nothing selected.
   */
  selected: LatestSubject<T>;
  id: string;
}) {
  const texts = useAppLocalizations();
  // The list starts empty and is pushed when the controller opens, so it is followed as a stream;
  // a single read at the first render could stay empty.
  const shown = useStream(items);
  return (
    <FormDropDownSearchField
      items={shown}
      labelText={texts.display(label)}
      selected={selected}
      itemAsString={tyreOptionText}
      id={id}
    />
  );
}

/** A tyre change of the vehicle, new or edited. */
export default function TyreChangeFormPage({ argument }: PageProps<'/tyre_change_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new TyreChangeFormPageController(host));
  // The initializer runs once, so the same nodes last through every render and the chain from cost
  // to mileage to notes stays linked. The cost needs no node of its own, since no field here hands
  // the focus to it.
  const [focus] = useState(() => ({ mileage: new FocusNode(), notes: new FocusNode() }));
  const loading = useStream(controller.loadingSubject);
  // Worked out from the argument and not from the loaded record, so the title is right while
  // loading: 9 gives id 9 and the edit title, no argument gives no id and the title of a new
  // change.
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
      <RecordDateField label="service_date" text={controller.dateSubject} />
      <TyreChoice
        items={controller.tyreTypes}
        label="tyre_type"
        selected={controller.selectedTyreType}
        id="tyre-type"
      />
      <TyreChoice
        items={controller.tyrePositions}
        label="tyre_position"
        selected={controller.selectedTyrePosition}
        id="tyre-position"
      />
      <TyreChoice
        items={controller.tyreConditions}
        label="tyre_condition"
        selected={controller.selectedTyreCondition}
        id="tyre-condition"
      />
      <AmountField
        text={controller.costSubject}
        error={controller.costErrorSubject}
        nextFocusNode={focus.mileage}
        id="tyre-cost"
      />
      <MileageField
        text={controller.mileageSubject}
        focusNode={focus.mileage}
        nextFocusNode={focus.notes}
        id="tyre-mileage"
      />
      <NotesField text={controller.notesSubject} focusNode={focus.notes} id="tyre-notes" />
      <RecordDocument
        modelName={DocumentProvider.tyre_service}
        modelId={mode.id}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
