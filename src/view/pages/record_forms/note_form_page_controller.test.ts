/*
 * Exercises the note controller against fake host, operations and services, so no request leaves
 * the test. Each case builds a fresh controller, opens it with or without an id, and then reads
 * its subjects or the requests recorded in sent.
 */
import { describe, expect, it } from 'vitest';
import type { LastNote } from '../../../model/vehicle_records';
import type { NotesProvider } from '../../../networking/providers/notes_provider';
import { fakeHost, fakeOperations, fakeServices } from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import { NoteFormPageController } from './note_form_page_controller';

const storedNote: LastNote = { id: 5, title: 'Gomme', text: 'Cambiare in aprile' };

function noteForm(record: LastNote = storedNote) {
  const host = fakeHost();
  const requests = fakeOperations(record);
  // Maps the generic fake operations onto the provider's method names; the cast is needed because
  // just these three are named.
  const provider = fakeProvider(requests.operations, {
    get: 'getNote',
    create: 'createNote',
    update: 'updateNote',
  }) as unknown as NotesProvider;
  const controller = new NoteFormPageController(host, provider, fakeServices());
  return { controller, host, ...requests };
}

describe('NoteFormPageController', () => {
  it('checks the title, then the text, and sends nothing until both are there', async () => {
    const { controller, sent } = noteForm();
    await controller.open(undefined);
    // A function, so each call reads the errors as they are then; first must be captured before
    // the second save replaces them.
    const errors = () => [controller.titleErrorSubject.value, controller.textErrorSubject.value];
    await controller.save();
    const first = errors();
    controller.titleSubject.next('Gomme');
    await controller.save();
    expect([first, errors()]).toEqual([
      ['[field_mandatory]', null],
      [null, '[field_mandatory]'],
    ]);
    expect(sent).toEqual([]);
  });

  // The id serves both as the argument to open and as the id expected in the request, hence
  // undefined for a creation.
  it.each([
    ['a new note is created', undefined, 'create'],
    ['an edited note is updated', 5, 'update'],
  ])('%s with the title and text as typed', async (_, id, kind) => {
    const { controller, sent } = noteForm();
    await controller.open(id);
    // Typed after open has finished, since opening id 5 fills both fields with the stored note.
    controller.titleSubject.next('  Gomme ');
    controller.textSubject.next('\nCambiare  in aprile  ');
    await controller.save();
    expect(sent).toHaveLength(1);
    expect({ kind: sent[0].kind, id: sent[0].id }).toEqual({ kind, id });
    // Comparing entries as a list also fixes the field order, and the untrimmed spaces and newline
    // must arrive unchanged.
    expect(Object.entries(sent[0].texts)).toEqual([
      ['vehicle_note[title]', '  Gomme '],
      ['vehicle_note[text]', '\nCambiare  in aprile  '],
    ]);
  });

  it('an edit shows the stored note and offers no delete', async () => {
    const { controller } = noteForm();
    await controller.open(5);
    expect([controller.titleSubject.value, controller.textSubject.value]).toEqual([
      'Gomme',
      'Cambiare in aprile',
    ]);
    expect(controller.canDelete).toBe(false);
  });
});
