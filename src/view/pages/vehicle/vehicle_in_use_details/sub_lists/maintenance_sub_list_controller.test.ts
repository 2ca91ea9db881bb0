/*
 * Checks the maintenance rows and their controller against fake providers, without a network. The
 * first suite compares finished rows with expected ones; the second starts a controller through
 * maintenanceList and follows its loads, form pushes and delete dialogs. Loads are asynchronous,
 * so the tests call flush() before they look at the rows or act on them. Controllers are gathered
 * in a shared array from the test kit and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertTypes, MaintenanceTypes } from '../../../../../model/enums';
import {
  maintenanceRows,
  VehicleMaintenanceSubPageController,
} from './maintenance_sub_list_controller';
import {
  answerDialog,
  context,
  controllers,
  disposeControllers,
  environment,
  flush,
} from './sub_list_test_kit';

afterEach(disposeControllers);

describe('the rows of the maintenance sub-list', () => {
  // The rows are made while the table is being built, before any test runs, so a row maker that
  // throws breaks the whole suite and not one case. toEqual ignores properties that are undefined,
  // so a reminder row needs no subtitle here. The pairs differ in one respect worth keeping: alert
  // "E" gives an error, while lower-case "w" falls to safe.
  it.each([
    [
      'a service with km and parts',
      maintenanceRows.services(
        { id: 1, date: '2024-02-01', cost: 412.8, km: 50100, partsList: ['Olio', 'Filtro'] },
        context,
      ),
      {
        id: 1,
        title: '01/02/2024 - 412,80 €',
        message: '<carried_out_at_km> 50.100',
        subtitle: 'Olio, Filtro',
        alert: AlertTypes.safe,
      },
    ],
    [
      'a service without km or cost',
      maintenanceRows.services({ id: 1, date: '2024-02-01' }, context),
      { id: 1, title: '01/02/2024', message: '', subtitle: '', alert: AlertTypes.safe },
    ],
    [
      'a control of no parts and no cost',
      maintenanceRows.controls({ id: 2, date: '2024-02-01' }, context),
      { id: 2, title: '01/02/2024', message: '', subtitle: '0 parti', alert: AlertTypes.safe },
    ],
    [
      'a tyre change',
      maintenanceRows.tyreServices(
        { id: 3, date: '2024-04-12', cost: 50, km: 15000, phraseWithoutDateWithoutCost: 'Estive' },
        context,
      ),
      {
        id: 3,
        title: '12/04/2024 - 50,00 €',
        message: '<carried_out_at_km> 15.000',
        subtitle: 'Estive',
        alert: AlertTypes.safe,
      },
    ],
    [
      'a reminder by date and km',
      maintenanceRows.serviceReminder(
        { id: 4, date: '2027-02-01', km: 60000, alert: 'E' },
        context,
      ),
      {
        id: 4,
        type: MaintenanceTypes.serviceReminder,
        title: '<to_do_by_date> 01/02/2027',
        message: 'a 60.000 km',
        alert: AlertTypes.error,
      },
    ],
    [
      'a reminder without date, "w"',
      maintenanceRows.serviceReminder({ id: 4, alert: 'w' }, context),
      {
        id: 4,
        type: MaintenanceTypes.serviceReminder,
        title: '<to_do_by_date>',
        message: '',
        alert: AlertTypes.safe,
      },
    ],
  ])('makes the row of %s', (_, row, expected) => {
    expect(row).toEqual(expected);
  });
});

/**
 * Each list method answers with an id of its own (61, 71, 81, 91), so the id in the loaded row
 * tells which method the kind called.
 */
function maintenanceList(type: MaintenanceTypes, current?: { value: boolean }) {
  const e = environment(current);
  const providers = {
    maintenance: {
      getVehicleServices: vi.fn(async () => [{ id: 61 }]),
      getVehicleControls: vi.fn(async () => [{ id: 71 }]),
      getVehicleControlReminders: vi.fn(async () => [{ id: 81 }]),
      deleteMaintenance: vi.fn(async () => ''),
      deleteReminder: vi.fn(async () => ''),
    },
    tyres: {
      getVehicleTyreServices: vi.fn(async () => [{ id: 91 }]),
      deleteTyreChange: vi.fn(async () => ''),
    },
  };
  const controller = new VehicleMaintenanceSubPageController(101, type, {
    ...e.env,
    providers,
  });
  // Registered before start(), so the afterEach hook can dispose the controller even if the test
  // fails.
  controllers.push(controller);
  // Begins the first load without waiting for it; this counts as one list call in the tests below.
  controller.start();
  return { ...e, controller, providers };
}

describe('the maintenance sub-list', () => {
  // Controls and reminders share a route, so the type in the pushed pair is what tells them apart.
  it.each([
    [MaintenanceTypes.services, '/maintenance_create', 61, 'delete_maintenance_confirmation'],
    [MaintenanceTypes.controls, '/control_create', 71, 'delete_control_confirmation'],
    [MaintenanceTypes.tyreServices, '/tyre_change_create', 91, 'delete_tyre_service_confirmation'],
    [MaintenanceTypes.serviceReminder, '/control_create', 81, 'delete_reminder_confirmation'],
  ])(
    'lists the %s, opens %s with [id or none, kind], asks before deleting',
    async (type, route, id, confirmation) => {
      const { controller, root } = maintenanceList(type);
      await flush();
      expect(controller.loader.rows.value.map((row) => row.id)).toEqual([id]);
      // Not awaited, because the promise stays pending until the form closes.
      void controller.goToEditPage(id);
      expect(root.push).toHaveBeenLastCalledWith(route, [id, type]);
      // The first form must close and flush() must run before the next push: goToEditPage returns
      // early while a form is open, and goToNewPage goes through it.
      root.closeTop();
      await flush();
      void controller.goToNewPage();
      expect(root.push).toHaveBeenLastCalledWith(route, [undefined, type]);
      controller.deleteItem(id);
      answerDialog(confirmation, 'cancel');
    },
  );

  it('only reloads after a delete', async () => {
    const { controller, providers } = maintenanceList(MaintenanceTypes.tyreServices);
    await flush();
    controller.deleteItem(91);
    answerDialog('delete_tyre_service_confirmation', 'ok');
    await flush();
    expect(providers.tyres.deleteTyreChange).toHaveBeenCalledWith(101, 91);
    // Two calls: the load from start() and the one after the confirmed delete.
    expect(providers.tyres.getVehicleTyreServices).toHaveBeenCalledTimes(2);
  });

  it('loads again when a form closes, whatever it returns', async () => {
    const { controller, root, providers } = maintenanceList(MaintenanceTypes.services);
    await flush();
    const opened = controller.goToEditPage(61);
    // A second tap while the form opens does not push it twice.
    void controller.goToEditPage(61);
    // The first call marks the form as open before its first await, so the second call, made right
    // after, returns without pushing.
    expect(root.push).toHaveBeenCalledTimes(1);
    root.closeTop();
    // Resolves once the form has closed and the reload has begun; the flush lets that reload
    // finish.
    await opened;
    await flush();
    expect(providers.maintenance.getVehicleServices).toHaveBeenCalledTimes(2);
  });
});
