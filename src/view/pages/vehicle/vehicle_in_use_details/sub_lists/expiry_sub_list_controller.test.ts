/*
 * Tests the expiries sub-list in two parts: the functions that turn a record into a row, and the
 * controller that loads, opens, completes and deletes records. `expiriesList` builds a started
 * controller over fake providers, one for each expiry type. A test then flushes so that the first
 * load settles, acts on the controller, and looks at its rows, the pages pushed on the root or tab
 * navigator, the dialogs and the snackbars. The started controllers are collected in the kit's
 * `controllers` list for disposal after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertTypes, ExpiryTypes, MaintenanceTypes } from '../../../../../model/enums';
import { expiryRows, VehicleExpiriesSubPageController } from './expiry_sub_list_controller';
import {
  answerDialog,
  context,
  controllers,
  disposeControllers,
  environment,
  flush,
} from './sub_list_test_kit';

// Without this a started controller could outlive its test and go on reacting to taps and answers.
afterEach(disposeControllers);

describe('the rows of the expiries sub-list', () => {
  // The rows are made while this table is built, before any hook or test runs, so `context` must
  // be usable as soon as it is imported. Texts in angle brackets are translation keys. The cases
  // fix the fallbacks: an empty company name counts as none, an insurance without a date is shown
  // as suspended from its start date, and the unknown alert "x" becomes safe.
  it.each([
    [
      'an insurance',
      expiryRows.insurance(
        { id: 1, date: '2027-01-07', insuranceCompanyName: 'Allianz', cost: 612.4 },
        context,
      ),
      { id: 1, date: '2027-01-07', title: 'Allianz', message: '612,40 €' },
    ],
    [
      'a suspended insurance of no company',
      expiryRows.insurance({ id: 1, dateStart: '2026-03-05T10:00:00' }, context),
      { id: 1, title: '<no_company>', message: '<suspended_at> 05/03/2026' },
    ],
    [
      'an insurance whose company name is empty',
      expiryRows.insurance(
        { id: 1, date: '2027-01-07', insuranceCompanyName: '', cost: 90 },
        context,
      ),
      { id: 1, date: '2027-01-07', title: '<no_company>', message: '90,00 €' },
    ],
    [
      'a tax paid',
      expiryRows.tax({ id: 2, date: '2026-12-01', cost: 248 }, context),
      {
        id: 2,
        date: '2026-12-01',
        title: '<receipt_payment>',
        message: '248,00 €',
        subtitle: '01/12/2026',
      },
    ],
    [
      'a tax without cost and date',
      expiryRows.tax({ id: 2 }, context),
      { id: 2, title: '<exemption>', message: '<no_cost>', subtitle: '<free_forever>' },
    ],
    [
      'a revision without cost',
      expiryRows.revision({ id: 3, date: '2025-06-10' }, context),
      {
        id: 3,
        date: '2025-06-10',
        title: '<inspection_done>',
        message: '',
        subtitle: '10/06/2025',
      },
    ],
    [
      'a reminder of the expiries',
      expiryRows.serviceReminder({ id: 4, date: '2027-02-01', phrase: 'Tagliando' }),
      {
        id: 4,
        type: ExpiryTypes.serviceReminder,
        date: '2027-02-01',
        title: 'Tagliando',
        message: '',
      },
    ],
    [
      'an other expiry, done, of a type',
      expiryRows.other(
        { id: 5, date: '2027-01-01', done: true, alert: 'w', expiryType: { name: 'Garanzia' } },
        context,
      ),
      {
        id: 5,
        date: '2027-01-01',
        title: 'Garanzia',
        message: '<expiry_done>',
        subtitle: '01/01/2027',
        alert: AlertTypes.warning,
      },
    ],
    [
      'an other expiry of no type',
      expiryRows.other({ id: 5, alert: 'x' }, context),
      { id: 5, title: '<other_expiries>', message: '', subtitle: '', alert: AlertTypes.safe },
    ],
  ])('makes the row of %s', (_, row, expected) => {
    // `toEqual` treats an undefined property as absent, so a row made from a record without a date
    // may still carry an undefined `date`.
    expect(row).toEqual(expected);
  });
});

/**
 * Each provider returns one record with an id of its own, 11 for insurances up to 51 for the other
 * expiries, so the id in the list tells which provider was asked. `current` says whether the page
 * is on top; it matters only to the plus button test.
 */
function expiriesList(type: ExpiryTypes, current?: { value: boolean }) {
  const e = environment(current);
  const providers = {
    insurances: {
      getVehicleInsurances: vi.fn(async () => [{ id: 11 }]),
      deleteInsurance: vi.fn(async () => ''),
    },
    taxes: { getVehicleTaxes: vi.fn(async () => [{ id: 21 }]), deleteTax: vi.fn(async () => '') },
    revisions: {
      getVehicleRevisions: vi.fn(async () => [{ id: 31 }]),
      deleteRevision: vi.fn(async () => ''),
    },
    reminders: {
      getVehicleControlReminders: vi.fn(async () => [{ id: 41 }]),
      deleteReminder: vi.fn(async () => ''),
    },
    otherExpiries: {
      getVehicleExpiries: vi.fn(async () => [{ id: 51 }]),
      deleteExpiry: vi.fn(async () => ''),
    },
  };
  // Kept as mocks of their own because the tests count these calls: they show whether the user and
  // the vehicle were asked for again after a delete.
  const users = { getCurrentUser: vi.fn(async () => ({ id: 1 })) };
  const vehicles = { getVehicle: vi.fn(async () => ({ id: 101 })) };
  // 101 is the vehicle's id and must come back as the first argument of a delete. The reminders
  // are reached through the `maintenance` function, unlike the other providers.
  const controller = new VehicleExpiriesSubPageController(101, type, {
    ...e.env,
    providers: { ...providers, maintenance: () => providers.reminders },
    users,
    vehicles,
    getSelectedVehicle: async () => ({ id: 101 }),
  });
  // Registered before it starts, so it is disposed of even if starting throws.
  controllers.push(controller);
  controller.start();
  return { ...e, controller, providers, users, vehicles };
}

describe('the expiries sub-list', () => {
  // Each row ties a type to its route, the id its provider returns and the key of its delete
  // question.
  it.each([
    [ExpiryTypes.insurance, '/insurance_create', 11, 'delete_insurance_confirmation'],
    [ExpiryTypes.tax, '/tax_create', 21, 'delete_tax_confirmation'],
    [ExpiryTypes.revision, '/revision_create', 31, 'delete_revision_confirmation'],
    [
      ExpiryTypes.serviceReminder,
      '/control_reminder_create',
      41,
      'delete_service_reminder_confirmation',
    ],
    [ExpiryTypes.other, '/expiry_create', 51, 'delete_expiry_confirmation'],
  ])(
    'lists the %s records, opens %s with the id or none, asks before deleting',
    async (type, route, id, confirmation) => {
      const { controller, root } = expiriesList(type);
      await flush();
      expect(controller.loader.rows.value.map((row) => row.id)).toEqual([id]);
      // Not awaited, because the page it opens is closed only by the step below.
      void controller.goToEditPage(id);
      expect(root.push).toHaveBeenLastCalledWith(route, id);
      // The edit page is closed and its work flushed before the next one opens, so the last push
      // checked belongs to the new record.
      root.closeTop();
      await flush();
      void controller.goToNewPage();
      // An undefined id is what tells the same route to make a new record.
      expect(root.push).toHaveBeenLastCalledWith(route, undefined);
      controller.deleteItem(id);
      // Answering by key also proves that the question asked is the one for this type.
      answerDialog(confirmation, 'cancel');
    },
  );

  it('sends nothing on a declined delete', async () => {
    const { controller, providers, users } = expiriesList(ExpiryTypes.tax);
    await flush();
    controller.deleteItem(21);
    answerDialog('delete_tax_confirmation', 'cancel');
    await flush();
    expect(providers.taxes.deleteTax).not.toHaveBeenCalled();
    // A declined delete must not refresh the user either.
    expect(users.getCurrentUser).not.toHaveBeenCalled();
  });

  it('reloads, and asks again for the user and the vehicle, after a delete', async () => {
    const { controller, providers, users, vehicles } = expiriesList(ExpiryTypes.tax);
    await flush();
    controller.deleteItem(21);
    answerDialog('delete_tax_confirmation', 'ok');
    await flush();
    expect(providers.taxes.deleteTax).toHaveBeenCalledWith(101, 21);
    // Once for the first load and once after the delete. The user is asked for only once, so that
    // request comes from the delete and not from the start.
    expect(providers.taxes.getVehicleTaxes).toHaveBeenCalledTimes(2);
    expect(users.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(vehicles.getVehicle).toHaveBeenCalledWith(101);
  });

  it('keeps the row and tells why when a delete fails', async () => {
    const { controller, providers, snackbars, vehicles } = expiriesList(ExpiryTypes.insurance);
    // Only the next delete is rejected, and the rejection is set before the dialog is answered.
    providers.insurances.deleteInsurance.mockRejectedValueOnce(new Error('Exception: busy'));
    await flush();
    controller.deleteItem(11);
    answerDialog('delete_insurance_confirmation', 'ok');
    await flush();
    // The "Exception: " prefix is cut off, so the user reads "busy".
    expect(snackbars).toEqual(['busy']);
    expect(controller.loader.rows.value).toHaveLength(1);
    expect(vehicles.getVehicle).not.toHaveBeenCalled();
    // The deleting mark must be taken back on failure as well, or the list would still count as
    // deleting.
    expect(controller.deletingSubject.value).toBe(false);
  });

  it('keeps the rows and shows the error of a failed reload, not the empty state', async () => {
    const { controller, providers } = expiriesList(ExpiryTypes.insurance);
    await flush();
    // Set after the first load has settled, so that the load succeeds and only the reload fails.
    // The row from the first load must still be there beside the error.
    providers.insurances.getVehicleInsurances.mockRejectedValueOnce(new Error('Exception: down'));
    await controller.getList();
    expect(controller.loader.rows.value).toHaveLength(1);
    expect(controller.loader.error.value).toBe('down');
  });

  it('completes a reminder with a control inside the tab, and reloads when it closes', async () => {
    const { controller, tab, root, providers } = expiriesList(ExpiryTypes.serviceReminder);
    await flush();
    // The promise is kept and awaited later: it settles once the control page closes, so awaiting
    // it before `tab.closeTop()` would hang the test.
    const done = controller.completeService(41);
    expect(tab.push).toHaveBeenCalledWith('/control_create', [
      41,
      MaintenanceTypes.serviceReminder,
    ]);
    // The control page belongs to the tab's navigator, while the edit pages above go to the root
    // one.
    expect(root.push).not.toHaveBeenCalled();
    tab.closeTop();
    await done;
    await flush();
    expect(providers.reminders.getVehicleControlReminders).toHaveBeenCalledTimes(2);
  });

  it('opens a new record on the plus button only while the page is on top', async () => {
    // The same object is flipped later in the test, so the controller has to read `value` at each
    // tap and not once at the start.
    const current = { value: false };
    const { plusTapped, root } = expiriesList(ExpiryTypes.revision, current);
    plusTapped.next(true);
    expect(root.push).not.toHaveBeenCalled();
    current.value = true;
    plusTapped.next(true);
    expect(root.push).toHaveBeenCalledWith('/revision_create', undefined);
  });
});
