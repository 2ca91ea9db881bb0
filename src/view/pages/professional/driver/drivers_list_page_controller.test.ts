/*
 * Tests the drivers list controller without a page: its sorting, its rows, and when it loads
 * again. The driversList helper builds a started controller on fake requests, and flush then lets
 * the load finish before rows are read. Deletes pass through the shared overlays, where
 * answerDelete plays the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Driver } from '../../../../model/driver';
import { AppException } from '../../../../networking/app_exception';
import { overlays } from '../../../../util/overlays';
import { DriversListPageController, sortedBySurname } from './drivers_list_page_controller';

/**
 * Waits five timer turns, so that promise chains of several steps have settled before the
 * assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Ids 2 and 4 share a surname to show that ties keep their order, and "alpha" is in lower case to
 * show that capitals sort first.
 */
const DRIVERS: Driver[] = [
  { id: 1, name: 'Anna', surname: 'alpha', email: 'a@example.it' },
  { id: 2, name: 'Bruno', surname: 'Gamma', telephone: '+39 1' },
  { id: 3, name: 'Carla', surname: 'Beta' },
  { id: 4, name: 'Dario', surname: 'Gamma' },
];

const controllers: DriversListPageController[] = [];
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
});

function driversList(
  options: {
    /**
     * One answer for each load, in order; once they run out, loads give a copy of DRIVERS.
     */
    answers?: (() => Promise<Driver[]>)[];
    deleteDriver?: () => Promise<true>;
    formResult?: unknown;
  } = {},
) {
  // Copied because shift removes the answers as they are used, which would otherwise empty the
  // caller's array.
  const answers = [...(options.answers ?? [])];
  const getDriversOrFail = vi.fn(() => (answers.shift() ?? (async () => [...DRIVERS]))());
  const deleteDriver = vi.fn(options.deleteDriver ?? (async () => true as const));
  // Records the driver it was called with and resolves to the form's result, which decides whether
  // the list reloads.
  const openForm = vi.fn(async (driver?: Driver) => (void driver, options.formResult));
  const snackbars: string[] = [];
  const controller = new DriversListPageController(
    { texts: { trans: (key) => key }, openForm, showSnackbar: (text) => snackbars.push(text) },
    { getDriversOrFail, deleteDriver },
  );
  controllers.push(controller);
  controller.start();
  return { controller, getDriversOrFail, deleteDriver, openForm, snackbars };
}

/**
 * Takes the first dialog shown, so a delete must have been tapped before. It reports both the
 * press and the dismissal, so a later delete finds its own dialog first.
 */
function answerDelete(choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value;
  expect(dialog?.request.message.text).toBe('delete_item_confirmation');
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

describe('the drivers list', () => {
  it('sorts by surname in code-unit order, keeping the order of equal surnames', () => {
    // By code unit "B" is 66, "G" 71 and "a" 97, so Beta comes before Gamma and alpha comes last.
    // Bruno stays ahead of Dario because the sort is stable.
    expect(sortedBySurname(DRIVERS).map((d) => d.name)).toEqual([
      'Carla',
      'Bruno',
      'Dario',
      'Anna',
    ]);
    // A missing surname compares as "", which comes before any letter.
    expect(sortedBySurname([{ surname: 'b' }, {}, { surname: 'B' }]).map((d) => d.surname)).toEqual(
      [undefined, 'B', 'b'],
    );
  });

  it('shows each driver with "" for what it lacks', async () => {
    const { controller } = driversList();
    await flush();
    expect(
      controller.dataSubject.value.map(({ surname, name, telephone, email }) => [
        surname,
        name,
        telephone,
        email,
      ]),
    ).toEqual([
      ['Beta', 'Carla', '', ''],
      ['Gamma', 'Bruno', '+39 1', ''],
      ['Gamma', 'Dario', '', ''],
      ['alpha', 'Anna', '', 'a@example.it'],
    ]);
  });

  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('reloads when the form returns %j (loads: %i)', async (result, loads) => {
    const { controller, getDriversOrFail, openForm } = driversList({ formResult: result });
    await flush();
    controller.dataSubject.value[0].onEditTap();
    await flush();
    // Row 0 is Carla Beta, the third driver in the service's order: the form gets the driver
    // itself, not the row.
    expect(openForm).toHaveBeenLastCalledWith(DRIVERS[2]);
    expect(getDriversOrFail).toHaveBeenCalledTimes(loads);
    await controller.add();
    await flush();
    expect(openForm).toHaveBeenLastCalledWith(undefined);
    // Only true leads to a reload: the first load, one after the edit and one after the add make
    // 3, while undefined and false leave it at 1.
    expect(getDriversOrFail).toHaveBeenCalledTimes(loads === 2 ? 3 : 1);
  });

  it('shows a failed load as an error with a retry', async () => {
    const { controller } = driversList({
      answers: [() => Promise.reject(new AppException('Servizio in manutenzione'))],
    });
    await flush();
    expect(controller.loader.error.value).toBe('Servizio in manutenzione');
    expect(controller.loader.loaded.value).toBe(false);
    // The single queued answer was used up by the failed load, so the retry gets the four default
    // drivers.
    await controller.source.retry();
    expect(controller.dataSubject.value).toHaveLength(4);
  });

  it('deletes after asking and reloads; a refused delete keeps the row and says why', async () => {
    // The first delete is refused and later ones succeed, so a single test covers both outcomes.
    const { controller, deleteDriver, getDriversOrFail, snackbars } = driversList({
      deleteDriver: vi
        .fn(async () => true as const)
        .mockRejectedValueOnce(new AppException('Autista non trovato')),
    });
    await flush();
    // Row 3 is "alpha", id 1. The cancelled dialog must not lead to a request, which the final
    // list of delete calls confirms.
    controller.dataSubject.value[3].onDeleteTap();
    answerDelete('cancel');
    controller.dataSubject.value[3].onDeleteTap();
    answerDelete('ok');
    await flush();
    expect(snackbars).toEqual(['Autista non trovato']);
    expect(controller.dataSubject.value).toHaveLength(4);
    // A refused delete does not reload: the only load so far is the first.
    expect(getDriversOrFail).toHaveBeenCalledTimes(1);
    controller.dataSubject.value[3].onDeleteTap();
    answerDelete('ok');
    await flush();
    // Two requests for three dialogs: the refused one and the successful one, both by id.
    expect(deleteDriver.mock.calls).toEqual([[1], [1]]);
    expect(getDriversOrFail).toHaveBeenCalledTimes(2);
    expect(controller.loadingSubject.value).toBe(false);
  });
});
