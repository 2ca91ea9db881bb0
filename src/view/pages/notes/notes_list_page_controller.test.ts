/*
 * Tests the notes controller and the two pure grid functions without drawing anything. A helper
 * builds a started controller on fake services and returns the handles a test needs to steer and
 * inspect it, while confirmation dialogs go through the real shared overlays. Loads, deletes and
 * form closings settle asynchronously, so tests flush between an action and its check. After each
 * test the controllers are disposed and open dialogs dismissed, because the overlays are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { Vehicle } from '../../../model/vehicle';
import type { LastNote } from '../../../model/vehicle_records';
import { AppException } from '../../../networking/app_exception';
import { overlays } from '../../../util/overlays';
import {
  NotesListPageController,
  notesColumns,
  placeInColumns,
} from './notes_list_page_controller';

/**
 * Each zero timer lets the promise callbacks already queued run first; five rounds leave room for
 * chains that wait on one another, such as a delete followed by a reload.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const PANDA: Vehicle = { id: 101, name: 'Panda' };
const TYRES: LastNote = { id: 1, title: 'Gomme', text: 'Cambiare in aprile' };
const OIL: LastNote = { id: 2, title: 'Olio', text: 'Controllare' };

const controllers: NotesListPageController[] = [];
afterEach(() => {
  // Splicing from 0 empties the shared array while handing over its controllers, so a later test
  // does not dispose them again.
  for (const controller of controllers.splice(0)) controller.dispose();
  for (const dialog of overlays().dialogs.value) overlays().dismissed(dialog.id);
});

function notesList(
  options: { vehicle?: Vehicle | null; lists?: (() => Promise<LastNote[]>)[] } = {},
) {
  // Copied because each load shifts one answer off; the caller's array stays whole.
  const answers = [...(options.lists ?? [])];
  const notes = {
    getNotes: vi.fn((vehicleId: number | string) => {
      void vehicleId;
      // Once the scripted answers run out, every further load gets both notes.
      return (answers.shift() ?? (async () => [TYRES, OIL]))();
    }),
    deleteNote: vi.fn(async (vehicleId: number | string, id: number | string) => {
      void [vehicleId, id];
      return '';
    }),
  };
  const route = { current: true };
  const forms: (number | undefined)[] = [];
  // Does nothing until a form opens; openForm then puts that promise's resolve here, so a test
  // decides when the form closes and with what answer.
  const form: { close: (answer?: unknown) => void } = { close: () => undefined };
  const plusTapped = new Subject<boolean>();
  const snackbars: string[] = [];
  const controller = new NotesListPageController({
    texts: () => ({ trans: (key) => key }),
    isCurrent: () => route.current,
    openForm: (id) =>
      new Promise((resolve) => {
        forms.push(id);
        form.close = resolve;
      }),
    plusTapped,
    notes,
    // A null vehicle means none is selected, while leaving the option out selects PANDA.
    selectedVehicle: async () =>
      options.vehicle === null ? undefined : (options.vehicle ?? PANDA),
    showSnackbar: (text) => snackbars.push(text),
  });
  controllers.push(controller);
  controller.start();
  return { controller, notes, route, forms, form, plusTapped, snackbars };
}

/**
 * Checks that the open dialog is the delete confirmation before pressing. The text equals its key
 * because the fake trans returns the key it is given.
 */
function answerDialog(choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value;
  expect(dialog?.request.message.text).toBe('delete_note_confirmation');
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

const failing = () => Promise.reject(new AppException('Server down'));

describe('NotesListPageController', () => {
  it('loads the selected vehicle’s notes in the service’s order', async () => {
    const { controller, notes } = notesList();
    await flush();
    expect(notes.getNotes).toHaveBeenCalledWith(101);
    expect(controller.loader.rows.value).toEqual([TYRES, OIL]);
  });

  it('asks nothing without a selected vehicle, and shows the empty list', async () => {
    const { controller, notes } = notesList({ vehicle: null });
    await flush();
    expect(notes.getNotes).not.toHaveBeenCalled();
    expect([controller.loader.loaded.value, controller.loader.rows.value]).toEqual([true, []]);
  });

  it('shows a failed first load as an error, and keeps the notes after a later failure', async () => {
    // The answers are used in order: the first load fails, the retry brings TYRES, and the reload
    // fails again but must leave TYRES in the rows.
    const { controller } = notesList({ lists: [failing, async () => [TYRES], failing] });
    await flush();
    const first = [controller.loader.error.value, controller.loader.rows.value];
    await controller.loader.retry();
    await flush();
    await controller.reload();
    await flush();
    expect(first).toEqual(['Server down', []]);
    expect([controller.loader.error.value, controller.loader.rows.value]).toEqual([
      'Server down',
      [TYRES],
    ]);
  });

  it('sends nothing on a declined delete', async () => {
    const { controller, notes } = notesList();
    await flush();
    controller.deleteNote(2);
    answerDialog('cancel');
    await flush();
    expect(notes.deleteNote).not.toHaveBeenCalled();
    expect(notes.getNotes).toHaveBeenCalledTimes(1);
  });

  it('deletes a confirmed note of the loaded vehicle and loads the list again', async () => {
    const { controller, notes } = notesList({
      lists: [async () => [TYRES, OIL], async () => [TYRES]],
    });
    // The load has to finish before the delete: it records vehicle 101, and a confirmed delete
    // without a recorded vehicle sends nothing.
    await flush();
    controller.deleteNote(2);
    answerDialog('ok');
    await flush();
    expect(notes.deleteNote).toHaveBeenCalledWith(101, 2);
    expect(controller.loader.rows.value).toEqual([TYRES]);
    expect(controller.deletingSubject.value).toBe(false);
  });

  it('keeps the notes and tells why when a delete fails', async () => {
    const { controller, notes, snackbars } = notesList();
    notes.deleteNote.mockRejectedValueOnce(new AppException('busy'));
    await flush();
    controller.deleteNote(2);
    answerDialog('ok');
    await flush();
    expect(snackbars).toEqual(['busy']);
    expect(controller.loader.rows.value).toEqual([TYRES, OIL]);
    // Still one call, the first load's: a failed delete does not load the list again.
    expect(notes.getNotes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['saved', true],
    ['closed without saving', undefined],
  ])('loads the list again when the form closes %s', async (_, answer) => {
    const { controller, notes, forms, form } = notesList();
    await flush();
    void controller.goToEdit(1);
    await flush();
    // While the form is open the list is not loaded again; the second call comes only after it
    // closes, whatever the answer.
    expect(notes.getNotes).toHaveBeenCalledTimes(1);
    form.close(answer);
    await flush();
    expect(forms).toEqual([1]);
    expect(notes.getNotes).toHaveBeenCalledTimes(2);
  });

  it('opens a new note from the plus button only while the list is on top, once at a time', async () => {
    const { route, forms, form, plusTapped } = notesList();
    await flush();
    // The first tap is dropped because the list is not on top. The second opens a form, and the
    // third is ignored because that form is still open.
    route.current = false;
    plusTapped.next(true);
    route.current = true;
    plusTapped.next(true);
    plusTapped.next(true);
    await flush();
    expect(forms).toEqual([undefined]);
    form.close();
    // The flush lets the controller notice that the form has closed; before that, another tap
    // would still be ignored.
    await flush();
    plusTapped.next(true);
    // No flush is needed here, since a tap reaches openForm synchronously.
    expect(forms).toEqual([undefined, undefined]);
  });
});

describe('the notes grid', () => {
  it.each([
    [320, 2],
    [600, 2],
    [601, 3],
    [1024, 3],
  ])('a screen %i wide has %i columns', (width, columns) => {
    // The limit itself belongs to the narrow side: 600 gives two columns, 601 three.
    expect(notesColumns(width)).toBe(columns);
  });

  it.each([
    [
      'equal notes fill the rows in order',
      [50, 50, 50, 50, 50],
      2,
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ['a tall note lets the next ones pass it', [200, 40, 40, 40], 2, [[0], [1, 2, 3]]],
    ['three columns, the leftmost of equals first', [60, 30, 30, 10], 3, [[0], [1, 3], [2]]],
    ['no notes', [], 3, [[], [], []]],
  ])('%s', (_, heights, columns, expected) => {
    // With a gap of 6, the tall case fills column 0 to 200, while column 1 grows 40, 86, 132 and
    // so takes all the rest. In the three-column case the last note finds columns 1 and 2 both at
    // 30 and goes to column 1, the leftmost.
    expect(placeInColumns(heights, columns, 6)).toEqual(expected);
  });
});
