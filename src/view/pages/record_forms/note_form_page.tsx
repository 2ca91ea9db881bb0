/*
 * Draws the form for a note's title and text while a controller holds the values, errors and
 * loading state. The fields are bound directly to the controller's subjects, so saving passes no
 * values from here: the button just calls the controller's save.
 */
import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { NoteFormPageController } from './note_form_page_controller';

/** A note of the vehicle, new or edited; notes are deleted from their list, not here. */
export default function NoteFormPage({ argument }: PageProps<'/note_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NoteFormPageController(host));
  // The lazy initializer keeps one node for the component's lifetime. The title field names it as
  // next and the text field owns it, so both must get this same instance for focus to move on.
  const [textFocus] = useState(() => new FocusNode());
  const loading = useStream(controller.loadingSubject);
  // An argument without an id means a new note; here the id decides nothing but the title.
  const recordId = recordIdOf(argument);

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_note' : 'edit_note')}
      loading={loading}
      blurBeforeSave={false}
      onSave={() => void controller.save()}
    >
      <FormTextField
        text={controller.titleSubject}
        labelText={texts.display('title')}
        error={controller.titleErrorSubject}
        nextFocusNode={textFocus}
        id="note-title"
      />
      <FormTextField
        text={controller.textSubject}
        labelText={texts.display('text_reticence')}
        error={controller.textErrorSubject}
        maxLines={15}
        inputType="multiline"
        focusNode={textFocus}
        id="note-text"
      />
    </RecordFormScaffold>
  );
}
