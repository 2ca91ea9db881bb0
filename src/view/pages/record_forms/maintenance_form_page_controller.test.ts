/*
 * Tests the maintenance form's controller and the small functions that read its route arguments,
 * with fakes for the host, the provider and the services. The largest group follows the chosen
 * components from the form, through the temporary copy edited in a sheet, to the link entries of
 * the request. Ordinary saves and completed reminders are recorded in separate lists, so a test
 * can tell which request was made. Other cases cover the loading of the catalogue, stored
 * services, deletion, titles and permissions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import type { RouteArguments } from '../../../config/route_arguments';
import { MaintenanceTypes } from '../../../model/enums';
import {
  VehicleService,
  type LastServiceReminder,
  type VehicleServicePart,
} from '../../../model/maintenance';
import { AppException } from '../../../networking/app_exception';
import { formParts, type FormFields } from '../../../networking/form_data';
import { DateTimeUtil } from '../../../util/date_time_util';
import {
  answerDialog,
  deferred,
  fakeHost,
  fakeOperations,
  fakeServices,
  openDialogs,
  settle,
} from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import {
  controlFormMode,
  controlTitleKey,
  maintenanceFormMode,
  MaintenanceFormPageController,
  type MaintenanceRequests,
} from './maintenance_form_page_controller';

/**
 * Builds a catalogue component. The ids 1, 2 and 3 of the constants below reappear as
 * vehicle_service_part_id in the expected requests.
 */
const part = (id: number, name: string): VehicleServicePart => ({ id, name });
const A = part(1, 'Olio motore');
const B = part(2, 'Pastiglie freni');
const C = part(3, 'Filtro aria');
const CATALOGUE = [A, B, C];

/** A stored service linking A by check 11, B by check 12, and a check that lost its component. */
const stored = VehicleService.fromJson({
  id: 42,
  date: '2024-05-10',
  km: 56010,
  cost: 120.5,
  reference: 'FT 12',
  note: 'Tagliando',
  vehicle_service_checks: [
    { id: 11, vehicle_service_part_id: 1, vehicle_service_part: { id: 1, name: 'Olio motore' } },
    { id: 10, vehicle_service_part_id: 99 },
    {
      id: 12,
      vehicle_service_part_id: 2,
      vehicle_service_part: { id: 2, name: 'Pastiglie freni' },
    },
  ],
});

/**
 * It has a km value but no date, which decides how the form opens when a reminder is completed.
 */
const reminder: LastServiceReminder = { id: 5, km: 70000 };

/**
 * Shared start of every link entry's name; an index and a field name follow, as in [0][_destroy].
 */
const CHECKS = 'vehicle_service[vehicle_service_checks_attributes]';

/** The text parts of a form as they go out. */
const textsOf = (form: FormFields) => Object.fromEntries(formParts(form).texts);
/** Only the link entries of a form. */
const checksOf = (form: FormFields) =>
  Object.fromEntries(Object.entries(textsOf(form)).filter(([name]) => name.startsWith(CHECKS)));

/**
 * The optional type goes to the controller's constructor and makes the form one for a control or a
 * reminder. The stored service is what a load answers with.
 */
function maintenanceForm(type?: MaintenanceTypes) {
  const host = fakeHost();
  const requests = fakeOperations<VehicleService>(stored);
  const completed: FormFields[] = [];
  // The generic fake requests are placed under the provider's own method names, and the calls
  // particular to maintenance are added beside them.
  const provider = fakeProvider(
    requests.operations,
    {
      get: 'getMaintenance',
      create: 'createMaintenance',
      update: 'updateMaintenance',
      delete: 'deleteMaintenance',
    },
    {
      getControl: vi.fn(async (vehicleId: number, id: number) => {
        // Using the parameters this way keeps them in the mock's signature without an
        // unused-variable complaint; the calls are checked by their arguments later.
        void [vehicleId, id];
        return reminder;
      }),
      completeReminder: vi.fn(async (vehicleId: number, form: FormFields) => {
        void vehicleId;
        // Kept apart from the sent list, so that completing a reminder cannot be mistaken for a
        // create or an update.
        completed.push(form);
        return '';
      }),
      getServicePartsList: vi.fn(async (vehicleType: string) => {
        void vehicleType;
        return CATALOGUE;
      }),
      addServicePart: vi.fn(async (name: string) => part(50, name)),
    },
  );
  // The vehicle's type, "car", is what the controller passes on when it asks for the catalogue.
  const controller = new MaintenanceFormPageController(
    host,
    type,
    provider as unknown as MaintenanceRequests,
    fakeServices({ id: 7, name: 'Panda', type: 'car' }),
  );
  return { controller, host, provider, completed, ...requests };
}

/**
 * A small script for the tables below: a component is added or removed directly in the form, or a
 * sheet is opened with its own list of taps that ends in a confirmation or a cancellation.
 */
type Step =
  | ['add' | 'remove', VehicleServicePart]
  | ['sheet', ...(['tap' | 'untap', VehicleServicePart] | ['confirm' | 'cancel'])[]];

/**
 * Plays the steps in order. A confirmation is not awaited, so the next step starts without waiting
 * for it.
 */
function run(controller: MaintenanceFormPageController, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'add') controller.addPart(step[1]);
    else if (step[0] === 'remove') controller.removePart(step[1]);
    else {
      // Opening the sheet copies the current choice into the temporary list; the taps that follow
      // work on that copy.
      controller.addPartsToTemp();
      // The cast restores the type of the nested actions, which slice widens to include the step's
      // name.
      for (const action of step.slice(1) as (
        ['tap' | 'untap', VehicleServicePart] | ['confirm' | 'cancel']
      )[]) {
        if (action[0] === 'tap') controller.tempAddPart(action[1]);
        else if (action[0] === 'untap') controller.removePartFromTemp(action[1]);
        else if (action[0] === 'confirm') void controller.addPartsFromTemp();
        else controller.dropTemp();
      }
    }
  }
}

describe('MaintenanceFormPageController', () => {
  describe('the link entries sent', () => {
    // Entries describe changes, not the whole choice. Added components come first, the latest at
    // index 0, followed by the removals; a component that was linked and still is gets no entry.
    // In the edited A+B case C becomes entry 0 and B entry 1 with _destroy true. B carries the id
    // 12 of its stored link, while a component that was never linked has no id to send.
    it.each<[string, number | undefined, Step[], Record<string, string>]>([
      ['no components: no checks fields', undefined, [], {}],
      [
        'A then B in the sheet: B is entry 0',
        undefined,
        [['sheet', ['tap', A], ['tap', B], ['confirm']]],
        {
          [`${CHECKS}[0][vehicle_service_part_id]`]: '2',
          [`${CHECKS}[0][_destroy]`]: 'false',
          [`${CHECKS}[1][vehicle_service_part_id]`]: '1',
          [`${CHECKS}[1][_destroy]`]: 'false',
        },
      ],
      [
        'an edited A+B, B removed and C added: C, then B with its link id; A is not sent',
        42,
        [
          ['remove', B],
          ['sheet', ['tap', C], ['confirm']],
        ],
        {
          [`${CHECKS}[0][vehicle_service_part_id]`]: '3',
          [`${CHECKS}[0][_destroy]`]: 'false',
          [`${CHECKS}[1][vehicle_service_part_id]`]: '2',
          [`${CHECKS}[1][id]`]: '12',
          [`${CHECKS}[1][_destroy]`]: 'true',
        },
      ],
      [
        'a never-linked component added and removed: a removal without id',
        42,
        [
          ['add', C],
          ['remove', C],
        ],
        {
          [`${CHECKS}[0][vehicle_service_part_id]`]: '3',
          [`${CHECKS}[0][_destroy]`]: 'true',
        },
      ],
      [
        'B removed and chosen again in the sheet: nothing for B',
        42,
        [
          ['remove', B],
          ['sheet', ['tap', B], ['confirm']],
        ],
        {},
      ],
      [
        'a cancelled sheet changes nothing',
        42,
        [['sheet', ['untap', A], ['tap', C], ['cancel']]],
        {},
      ],
      [
        'removed by name whatever the case',
        42,
        [['remove', part(1, 'OLIO MOTORE')]],
        {
          [`${CHECKS}[0][vehicle_service_part_id]`]: '1',
          [`${CHECKS}[0][id]`]: '11',
          [`${CHECKS}[0][_destroy]`]: 'true',
        },
      ],
    ])('%s', async (_, id, steps, expected) => {
      const { controller, sent } = maintenanceForm();
      await controller.open(id);
      // The cost is mandatory, and without it save would stop before sending anything.
      controller.costSubject.next('10');
      run(controller, steps);
      await controller.save();
      // Checked first, so that a save that sent nothing fails here and not while reading its form.
      expect(sent).toHaveLength(1);
      expect(checksOf(sent[0].form)).toEqual(expected);
    });

    it('the sheet shows its own copy; the form takes it only on confirmation', async () => {
      const { controller } = maintenanceForm();
      await controller.open(42);
      expect(controller.selectedParts.value).toEqual([A, B]);
      controller.addPartsToTemp();
      controller.tempAddPart(C);
      controller.removePartFromTemp(A);
      // The copy went from A, B to A, B, C with the first call, and to B, C with the second.
      expect(controller.tempSelectedParts.value).toEqual([B, C]);
      expect(controller.selectedParts.value).toEqual([A, B]);
      // Until the confirmation no removal is noted, so cancelling has nothing to undo in the form.
      expect(controller.removedParts).toEqual([]);
      await controller.addPartsFromTemp();
      expect(controller.selectedParts.value).toEqual([B, C]);
      expect(controller.removedParts).toEqual([A]);
      // The confirmation finds that A is gone from the choice and looks up its stored link, check
      // 11, which the server needs to delete it.
      expect(controller.checksToDestroy.map((check) => check.id)).toEqual([11]);
    });
  });

  describe('a component the catalogue lacks', () => {
    it('is made, chosen, and the catalogue asked again', async () => {
      const { controller, provider, sent } = maintenanceForm();
      await controller.open(undefined);
      // Opening does not wait for the catalogue, so the pending load has to be let through.
      await settle();
      expect(provider.getServicePartsList).toHaveBeenCalledWith('car');
      controller.addPartsToTemp();
      controller.tempAddPart(A);
      // A name typed here that is not yet a component is created by the confirmation, together
      // with taking over the tapped ones.
      controller.newPartNameSubject.next('Tergicristalli');
      await controller.addPartsFromTemp();
      await settle();
      expect(provider.addServicePart).toHaveBeenCalledWith('Tergicristalli');
      expect(controller.selectedParts.value?.map((p) => p.name)).toEqual([
        'Olio motore',
        'Tergicristalli',
      ]);
      // One load belongs to open and one to the creation; opening the sheet over a loaded
      // catalogue adds none.
      expect(provider.getServicePartsList).toHaveBeenCalledTimes(2);
      // The name is cleared after success, so the next confirmation does not create the component
      // again.
      expect(controller.newPartNameSubject.value).toBe('');
      expect(controller.isLoadingParts.value).toBe(false);
      controller.costSubject.next('10');
      await controller.save();
      // The new component has id 50 and was chosen last, which puts it at index 0, before A.
      expect(checksOf(sent[0].form)[`${CHECKS}[0][vehicle_service_part_id]`]).toBe('50');
    });

    it('a refused creation shows its text and waits for the next confirmation', async () => {
      const { controller, provider } = maintenanceForm();
      await controller.open(undefined);
      // One rejection is queued; a later call gets the normal answer.
      provider.addServicePart.mockRejectedValueOnce(new AppException('Nome già usato'));
      controller.addPartsToTemp();
      controller.newPartNameSubject.next('Tergicristalli');
      await controller.addPartsFromTemp();
      expect(controller.errorSubject.value).toBe('Nome già usato');
      expect(controller.newPartNameSubject.value).toBe('Tergicristalli');
      // The choice was never set on this new form, and the failed confirmation leaves it
      // undefined.
      expect(controller.selectedParts.value).toBeUndefined();
      expect(controller.loadingSubject.value).toBe(false);
      controller.addPartsToTemp();
      // The name is not typed again: the one kept from the failure is sent a second time.
      await controller.addPartsFromTemp();
      expect(provider.addServicePart).toHaveBeenCalledTimes(2);
      expect(controller.selectedParts.value?.map((p) => p.name)).toEqual(['Tergicristalli']);
    });
  });

  describe('the catalogue', () => {
    it('loads while the section waits; a failure empties it and the next sheet asks again', async () => {
      const { controller, provider } = maintenanceForm();
      // The waiting state is on from construction, before open has asked for anything.
      expect(controller.isLoadingParts.value).toBe(true);
      // Queued before open, because open is what starts the first load.
      provider.getServicePartsList.mockRejectedValueOnce(new AppException('Catalogo assente'));
      await controller.open(undefined);
      await settle();
      expect(controller.errorSubject.value).toBe('Catalogo assente');
      expect(controller.servicePartsSubject.value).toEqual([]);
      expect(controller.partsFailure.value).toBe('Catalogo assente');
      expect(controller.isLoadingParts.value).toBe(false);
      // A catalogue that failed is asked for again as soon as a sheet opens.
      controller.addPartsToTemp();
      // The failure stays in the sheet until the new answer.
      expect(controller.partsFailure.value).toBe('Catalogo assente');
      await settle();
      expect(controller.servicePartsSubject.value).toEqual(CATALOGUE);
      expect(controller.partsFailure.value).toBeNull();
    });

    it("the sheet's retry asks again; a second failure keeps the sheet's error", async () => {
      const { controller, provider } = maintenanceForm();
      // The first rejection is used up by open and the second by the first retry; the third call
      // finds the queue empty and gets the catalogue.
      provider.getServicePartsList
        .mockRejectedValueOnce(new AppException('Catalogo assente'))
        .mockRejectedValueOnce(new AppException('Ancora assente'));
      await controller.open(undefined);
      await settle();
      // A failed load still resolves; the reason has to be read from partsFailure.
      await controller.getMaintenancePartsList();
      expect(controller.partsFailure.value).toBe('Ancora assente');
      expect(controller.servicePartsSubject.value).toEqual([]);
      await controller.getMaintenancePartsList();
      expect(controller.partsFailure.value).toBeNull();
      expect(controller.servicePartsSubject.value).toEqual(CATALOGUE);
      expect(provider.getServicePartsList).toHaveBeenCalledTimes(3);
    });

    it('the newest load wins', async () => {
      const { controller, provider } = maintenanceForm();
      // The first load is held open while a second one is started and answered.
      const slow = deferred<VehicleServicePart[]>();
      provider.getServicePartsList.mockReturnValueOnce(slow.promise);
      await controller.open(undefined);
      await controller.getMaintenancePartsList();
      // The older answer comes last and holds A alone. It must be dropped, or it would replace the
      // full catalogue already shown.
      slow.resolve([A]);
      await settle();
      expect(controller.servicePartsSubject.value).toEqual(CATALOGUE);
      expect(controller.isLoadingParts.value).toBe(false);
    });
  });

  describe('a stored service', () => {
    it('shows its values and components, dropping a check without one, and updates', async () => {
      // The cost is compared as text, and Italian gives "120,5" for 120.5.
      Application.shared.useLanguage('it');
      const { controller, sent } = maintenanceForm();
      // The second element names the list the user came from; the id still opens the service for
      // editing.
      await controller.open([42, MaintenanceTypes.services]);
      expect(controller.serviceDateSubject.value).toBe('10/05/2024');
      expect(controller.mileageSubject.value).toBe('56010');
      expect(controller.invoiceNumberSubject.value).toBe('FT 12');
      expect(controller.costSubject.value).toBe('120,5');
      expect(controller.notesSubject.value).toBe('Tagliando');
      expect(controller.selectedParts.value).toEqual([
        expect.objectContaining({ id: 1 }),
        expect.objectContaining({ id: 2 }),
      ]);
      // Three checks were stored, but check 10 has no component and is dropped on loading.
      expect(controller.maintenanceSubject.value?.vehicleServiceChecks).toHaveLength(2);
      controller.costSubject.next('99,90');
      await controller.save();
      expect(sent[0]).toMatchObject({ kind: 'update', vehicleId: 7, id: 42 });
      // No link entries appear because the components were left as loaded; "99,90" goes out with a
      // point.
      expect(sent[0].texts).toEqual({
        'vehicle_service[date]': '2024-05-10',
        'vehicle_service[km]': '56010',
        'vehicle_service[reference]': 'FT 12',
        'vehicle_service[note]': 'Tagliando',
        'vehicle_service[cost]': '99.90',
      });
    });

    it('only the cost is checked; a failed save keeps the values and the removal', async () => {
      const { controller, sent, failNext } = maintenanceForm();
      await controller.open(42);
      controller.costSubject.next('');
      // The removal is made before the first save, so it must outlive both the failed check and
      // the failed request.
      controller.removePart(B);
      await controller.save();
      expect(controller.costErrorSubject.value).toBe('[field_mandatory]');
      expect(sent).toEqual([]);
      controller.costSubject.next('10');
      failNext('Servizio non disponibile');
      await controller.save();
      expect(controller.errorSubject.value).toBe('Servizio non disponibile');
      expect(controller.selectedParts.value).toEqual([expect.objectContaining({ id: 1 })]);
      await controller.save();
      // Three saves make two requests: the first stopped at the empty cost, and the refused second
      // one is recorded as well. Index 1 is therefore the last save, which sends the removal of
      // link 12 again.
      expect(sent).toHaveLength(2);
      expect(checksOf(sent[1].form)[`${CHECKS}[0][id]`]).toBe('12');
    });

    it('deletes after asking', async () => {
      const { controller, deleted, host } = maintenanceForm();
      await controller.open([42, true]);
      // Deleting starts by opening a dialog; nothing is requested until it is answered.
      controller.delete();
      expect(openDialogs().map((d) => d.request.message.text)).toEqual([
        '[delete_maintenance_confirmation]',
      ]);
      await answerDialog('ok');
      // The pair is the vehicle's id followed by the service's id.
      expect(deleted).toEqual([[7, 42]]);
      expect(host.close).toHaveBeenCalledWith(undefined);
    });
  });

  describe('the control flag and the reminder', () => {
    // The control flag is sent as "true" or left out, never as "false". A reminder type without an
    // id has nothing to complete, so it is saved as a new control through the ordinary create.
    it.each<[string, MaintenanceTypes | undefined, unknown, string, string | undefined]>([
      ['a new service', undefined, undefined, 'create', undefined],
      ['a new control', MaintenanceTypes.controls, undefined, 'create', 'true'],
      ['an edited control', MaintenanceTypes.controls, 42, 'update', 'true'],
      [
        'a reminder type without id: a new control',
        MaintenanceTypes.serviceReminder,
        undefined,
        'create',
        'true',
      ],
    ])('%s', async (_, type, argument, kind, flag) => {
      const { controller, sent, completed } = maintenanceForm(type);
      await controller.open(argument);
      controller.costSubject.next('10');
      await controller.save();
      expect(completed).toEqual([]);
      expect(sent[0].kind).toBe(kind);
      expect(sent[0].texts['vehicle_service[is_vehicle_control]']).toBe(flag);
      // The reference to a reminder belongs to a completion and must not appear in an ordinary
      // save.
      expect(sent[0].texts['vehicle_service[vehicle_control_id]']).toBeUndefined();
    });

    it('completing a reminder starts from its date and km and names it', async () => {
      const { controller, provider, completed, sent } = maintenanceForm(
        MaintenanceTypes.serviceReminder,
      );
      // With the reminder type, 5 is the id of a reminder and not of a service, so it is looked up
      // with getControl.
      await controller.open([5, MaintenanceTypes.serviceReminder]);
      expect(provider.getControl).toHaveBeenCalledWith(7, 5);
      expect(controller.isReminder.value).toBe(true);
      // A reminder by km alone opens with no date.
      expect(controller.serviceDateSubject.value).toBe('');
      expect(controller.mileageSubject.value).toBe('70000');
      controller.costSubject.next('80');
      await controller.save();
      // Neither create nor update is used; the form goes out through completeReminder.
      expect(sent).toEqual([]);
      // The empty date is sent as an empty text, while the reference and the note, which were
      // never set, are left out. The id 5 tells the server which reminder is done.
      expect(textsOf(completed[0])).toEqual({
        'vehicle_service[date]': '',
        'vehicle_service[km]': '70000',
        'vehicle_service[cost]': '80',
        'vehicle_service[vehicle_control_id]': '5',
        'vehicle_service[is_vehicle_control]': 'true',
      });
    });

    it('a failed reminder load still completes the reminder', async () => {
      const { controller, provider, completed } = maintenanceForm(MaintenanceTypes.serviceReminder);
      // The load of the reminder fails, but its id is still known from the argument.
      provider.getControl.mockRejectedValueOnce(new AppException('Promemoria assente'));
      await controller.open([5, MaintenanceTypes.serviceReminder]);
      expect(controller.errorSubject.value).toBe('Promemoria assente');
      // This flag turns true when the reminder has loaded, so here it stays false and the date
      // keeps its default of today.
      expect(controller.isReminder.value).toBe(false);
      expect(controller.serviceDateSubject.value).toBe(DateTimeUtil.readableNow());
      controller.costSubject.next('80');
      await controller.save();
      // The save is still a completion: it depends on the type and the id, not on the loaded
      // reminder.
      expect(textsOf(completed[0])).toMatchObject({
        'vehicle_service[vehicle_control_id]': '5',
        'vehicle_service[is_vehicle_control]': 'true',
      });
    });
  });
});

describe('the arguments of the maintenance and control forms', () => {
  // Deleting needs both an id and the literal true: a list type in the second place does not
  // count, and neither does true without an id. The id alone decides between the new and the edit
  // title.
  it.each<[string, RouteArguments['/maintenance_create'], number | undefined, string, boolean]>([
    ['none', undefined, undefined, 'new_maintenance', false],
    ['an id', 42, 42, 'edit_maintenance', false],
    ['an id that may be deleted', [42, true], 42, 'edit_maintenance', true],
    ['an id that may not', [42, false], 42, 'edit_maintenance', false],
    [
      'an id from the services list',
      [42, MaintenanceTypes.services],
      42,
      'edit_maintenance',
      false,
    ],
    [
      'none from the services list',
      [undefined, MaintenanceTypes.services],
      undefined,
      'new_maintenance',
      false,
    ],
    ['none with the delete flag', [undefined, true], undefined, 'new_maintenance', false],
  ])('maintenance: %s', (_, argument, id, titleKey, canDelete) => {
    expect(maintenanceFormMode(argument)).toEqual({ id, titleKey, canDelete });
  });

  // Without a type in the argument the form is one for controls, and an id does not change that.
  it.each<[string, RouteArguments['/control_create'], number | undefined, MaintenanceTypes]>([
    ['none', undefined, undefined, MaintenanceTypes.controls],
    ['an id', 42, 42, MaintenanceTypes.controls],
    ['a control id', [42, MaintenanceTypes.controls], 42, MaintenanceTypes.controls],
    ['a reminder id', [5, MaintenanceTypes.serviceReminder], 5, MaintenanceTypes.serviceReminder],
    [
      'none from the reminders',
      [undefined, MaintenanceTypes.serviceReminder],
      undefined,
      MaintenanceTypes.serviceReminder,
    ],
  ])('control: %s', (_, argument, id, type) => {
    expect(controlFormMode(argument)).toEqual({ id, type });
  });

  // A loaded reminder matters only together with an id: 5 with true gives the completion title, 5
  // with false the edit title, and no id gives the new one in both cases.
  it.each<[number | undefined, boolean, string]>([
    [undefined, false, 'new_control'],
    [undefined, true, 'new_control'],
    [5, false, 'edit_control'],
    [5, true, 'complete_control'],
  ])('control title for id %s, reminder loaded %s: %s', (id, isReminder, key) => {
    expect(controlTitleKey(id, isReminder)).toBe(key);
  });
});
