/*
 * Keeps the title and text of a note in two subjects and leaves loading, checking and sending to
 * the base controller. `fill` copies a loaded note into the subjects, `checks` ties each subject
 * to its error channel, and `fields` reads the subjects back under keys made from the form's root.
 */
import type { LastNote } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { NotesProvider } from '../../../networking/providers/notes_provider';
import { push } from '../../../util/rx';
import {
  mandatory,
  type FormCheck,
  type FormHost,
} from '../../components/record_form/form_controller';
import {
  RecordFormController,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { recordRequests } from './record_requests';

/** A free-text note of the vehicle: a title and a text, both mandatory, sent as typed. */
export class NoteFormPageController extends RecordFormController<LastNote> {
  readonly titleSubject = this.latest<string>();
  readonly titleErrorSubject = this.fieldError();
  readonly textSubject = this.latest<string>();
  readonly textErrorSubject = this.fieldError();

  constructor(
    host: FormHost,
    provider: NotesProvider = new NotesProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    // With no `delete` name given, `recordRequests` leaves that operation undefined.
    super(host, {
      root: 'vehicle_note',
      operations: recordRequests(provider, {
        get: 'getNote',
        create: 'createNote',
        update: 'updateNote',
      }),
      services,
    });
  }

  /**
   * A title or text the loaded note lacks pushes nothing, so its subject keeps what it held.
   */
  protected fill(note: LastNote): void {
    if (note.title !== undefined) push(this.titleSubject, note.title);
    if (note.text !== undefined) push(this.textSubject, note.text);
  }

  protected override checks(): readonly FormCheck[] {
    const message = this.trans('field_mandatory');
    return [
      mandatory(this.titleSubject, message, this.titleErrorSubject),
      mandatory(this.textSubject, message, this.textErrorSubject),
    ];
  }

  /**
   * Values go out exactly as held; nothing is trimmed here.
   */
  protected fields(): FormFields {
    return {
      [this.key('title')]: this.titleSubject.value,
      [this.key('text')]: this.textSubject.value,
    };
  }
}
