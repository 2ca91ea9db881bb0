/*
 * Covers the save rule as a plain function, then the trip form's controller with stubbed lists,
 * lookups and saves. A typical test opens the controller, lets the lists arrive with settle,
 * writes to the subjects as the fields would, answers the charge dialogs through the shared
 * overlays and compares the body handed to setTripFromMap or editTrip. The clock's date is fixed,
 * because a new trip starts at the current moment. Texts in brackets, such as "[inserted] 1", show
 * the translation key in place of a translation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CostCenter } from '../../../../model/cost_center';
import type { Driver } from '../../../../model/driver';
import type { JsonObject } from '../../../../model/model';
import { Trip } from '../../../../model/trip';
import { overlays } from '../../../../util/overlays';
import { deferred, fakeHost, settle } from '../../../components/record_form/form_test_kit';
import { NewTripPageController, tripSaveEnabled } from './new_trip_page_controller';

/**
 * Vehicles, drivers and cost centres use separate id ranges, so an id taken from the wrong list
 * shows up in a body. The stubs hand out copies of these arrays, so sorting a list in place cannot
 * leak into another test.
 */
const VEHICLES = [
  { id: 201, name: 'Doblò furgone' },
  { id: 202, name: 'Yaris aziendale' },
];
const DRIVERS: Driver[] = [
  { id: 301, name: 'Luca', surname: 'Ferri' },
  { id: 302, name: 'sara', surname: 'Conti' },
];
const CENTERS: CostCenter[] = [
  { id: 311, name: 'Commerciale' },
  { id: 312, name: 'Assistenza clienti' },
];

/**
 * A trip as the server sends it: ids and kilometres as numbers, moments with an offset, one route
 * null. Driver 399 is charged but missing from DRIVERS, which tests whether an unknown id survives
 * an edit.
 */
const CLOSED_TRIP = {
  id: 322,
  user_id: 2,
  vehicle_id: 201,
  driver_id: 301,
  start_date: '2024-03-05T08:15:00.000+01:00',
  start_km: 60480,
  fuel_cost: 48.5,
  refund_driver_id: 301,
  viacard_route: null,
  telepass_route: 'Bergamo - Verona Sud',
  end_date: '2024-03-05T17:40:00.000+01:00',
  end_km: 60795,
  status: 'C',
  created_at: '2024-03-05T07:00:00.000+01:00',
  note: 'Consegna ricambi',
  start_trip_destination: 'Bergamo, sede',
  end_trip_destination: 'Verona, cliente Rinaldi',
  created_by_user_id: 2,
  driver_name: 'Luca Ferri',
  vehicle_name: 'Doblò furgone',
  refund_driver_name: 'Luca Ferri',
  ch_drivers: [{ id: 301 }, { id: 399 }],
  ch_cost_centers: [{ id: 311 }, { id: 312 }],
};

beforeEach(() => {
  // Only Date is faked. Timers stay real, since the test of unreadable lists waits on a setTimeout
  // that would otherwise never fire.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2024 at 09:07 local time, the moment a new form shows.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7));
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the controller without opening it, so each test decides when the lists are requested and
 * with which trip. Passing a pending promise as answer holds a save open; otherwise both kinds of
 * save succeed with true.
 */
function tripForm(
  options: { getTripKm?: (id: unknown) => Promise<number>; answer?: Promise<true> } = {},
) {
  const host = fakeHost();
  const setTripFromMap = vi.fn(
    (_body: JsonObject) => options.answer ?? Promise.resolve(true as const),
  );
  const editTrip = vi.fn(
    (_id: unknown, _body: JsonObject) => options.answer ?? Promise.resolve(true as const),
  );
  const controller = new NewTripPageController(host, {
    vehicles: { getVehiclesList: async () => [...VEHICLES] },
    drivers: { getDrivers: async () => [...DRIVERS] },
    costCenters: { getCostCenters: async () => [...CENTERS] },
    trips: { getTripKm: options.getTripKm ?? (async () => 0), setTripFromMap, editTrip },
    defaultStartPlace: 'Bergamo, sede',
  });
  return { controller, host, setTripFromMap, editTrip };
}

/** Answers the charge dialog showing now: ticks ids, then confirms or closes. */
async function answerCharges(ticks: Record<string, boolean>, confirm = true) {
  await settle();
  const [dialog] = overlays().contentDialogs.value;
  expect(dialog?.about?.kind).toBe('charge');
  const given = (dialog.about?.options as { selection?: ReadonlyMap<string, boolean> }).selection;
  // A copy, so ticking changes only the answer and not the selection the dialog was given.
  const answer = new Map(given ?? []);
  for (const [id, on] of Object.entries(ticks)) answer.set(id, on);
  // An undefined result stands for closing without confirming, whatever was ticked.
  overlays().closeContentDialog(dialog.id, confirm ? answer : undefined);
  overlays().contentDialogDismissed(dialog.id);
  await settle();
  return given;
}

describe('the trip form save rule', () => {
  // Every row below changes this valid form by only what its title names, so a wrong result points
  // to one condition. An undefined fuel cost and an emptied one both count as no cost; any other
  // cost also needs a driver to repay.
  const complete = {
    startDateTime: '05/03/2024 09:07',
    vehicle: true,
    driver: true,
    startPlace: 'Bergamo',
    startKm: '12000',
    personalChargeCount: 1,
    costCentersCount: 1,
    fuelCost: undefined,
    repaidDriverId: undefined,
  };
  it.each([
    ['complete, without fuel cost', {}, true],
    ['without a start moment', { startDateTime: '' }, false],
    ['without a vehicle', { vehicle: false }, false],
    ['without a driver', { driver: false }, false],
    ['without a start place', { startPlace: '' }, false],
    ['without start kilometres', { startKm: undefined }, false],
    ['with no driver charged', { personalChargeCount: 0 }, false],
    ['with no cost centre charged', { costCentersCount: 0 }, false],
    ['with a fuel cost and nobody to repay', { fuelCost: '12,5' }, false],
    ['with a fuel cost and a driver to repay', { fuelCost: '12,5', repaidDriverId: '301' }, true],
    ['with an emptied fuel cost', { fuelCost: '' }, true],
  ])('is %s: %s', (_, change, enabled) => {
    expect(tripSaveEnabled({ ...complete, ...change })).toBe(enabled);
  });
});

describe('a new trip', () => {
  it('starts now at the default place, fills the kilometres, and posts the body', async () => {
    const { controller, setTripFromMap, host } = tripForm({ getTripKm: async () => 12000 });
    controller.open(undefined);
    await settle();
    expect([controller.startDateTime.value, controller.startPlace.value]).toEqual([
      '05/03/2024 09:07',
      'Bergamo, sede',
    ]);
    // The choice and its notification are separate steps: the subject holds the vehicle, and
    // didSelectType starts the kilometre lookup.
    controller.vehicle.next(VEHICLES[0]);
    controller.didSelectType(VEHICLES[0]);
    controller.driver.next(DRIVERS[1]);
    await settle();
    expect(controller.startKm.value).toBe('12000');
    const personal = controller.showPersonalChargeDialog();
    // Nothing has been confirmed yet, so the dialog opens without a selection.
    expect(await answerCharges({ '302': true })).toBeUndefined();
    await personal;
    // One charged driver is not enough: the rule also wants at least one cost centre.
    expect(controller.saveEnabled.value).toBe(false);
    const centers = controller.showCostCentersDialog();
    // An entry can be present but unticked. Centre 312 must therefore be missing from the ids
    // sent, which a plain list of the map's keys would get wrong.
    await answerCharges({ '311': true, '312': false });
    await centers;
    expect(controller.personalChargeSelected.value).toBe('[inserted] 1');
    expect(controller.saveEnabled.value).toBe(true);
    await controller.saveOrEdit();
    // The strict comparison fixes the empty forms too: untouched texts go out as empty strings,
    // while a missing driver to repay is null.
    expect(setTripFromMap.mock.calls[0][0]).toStrictEqual({
      vehicle_id: '201',
      driver_id: '302',
      start_date: '05-03-2024 09:07:00',
      start_trip_destination: 'Bergamo, sede',
      start_km: '12000',
      ch_driver_ids: ['302'],
      ch_cost_center_ids: ['311'],
      fuel_cost: '',
      refund_driver_id: null,
      viacard_route: '',
      telepass_route: '',
      note: '',
      status: 'O',
    });
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('changes nothing when a charge dialog is closed without confirming', async () => {
    const { controller } = tripForm();
    controller.open(undefined);
    const first = controller.showPersonalChargeDialog();
    await answerCharges({ '301': true });
    await first;
    const second = controller.showPersonalChargeDialog();
    // This answer swaps the ticks but does not confirm, so driver 301 must remain the only one
    // charged.
    const given = await answerCharges({ '301': false, '302': true }, false);
    await second;
    // The second dialog opened with the choice confirmed in the first one.
    expect([...(given ?? [])]).toEqual([['301', true]]);
    expect([...(controller.personalCharge.value ?? [])]).toEqual([['301', true]]);
    expect(controller.personalChargeCount.value).toBe(1);
  });

  it('drops a late kilometre answer for the vehicle chosen first, and sends one request for a double tap', async () => {
    // One hand-resolved answer per vehicle, so the test controls the order in which the lookups
    // finish.
    const km: Record<string, ReturnType<typeof deferred<number>>> = {
      '201': deferred<number>(),
      '202': deferred<number>(),
    };
    const answer = deferred<true>();
    const { controller, setTripFromMap } = tripForm({
      getTripKm: (id) => km[String(id)].promise,
      answer: answer.promise,
    });
    controller.open(undefined);
    controller.didSelectType(VEHICLES[0]);
    controller.vehicle.next(VEHICLES[1]);
    controller.didSelectType(VEHICLES[1]);
    // The second vehicle's 23680 arrives first; the 60795 that follows belongs to a vehicle no
    // longer chosen and must be dropped.
    km['202'].resolve(23680);
    await settle();
    km['201'].resolve(60795);
    await settle();
    expect(controller.startKm.value).toBe('23680');

    // The driver and both charges complete the form; the start moment and place came from opening
    // it, the kilometres from the lookup.
    controller.driver.next(DRIVERS[0]);
    const personal = controller.showPersonalChargeDialog();
    await answerCharges({ '301': true });
    await personal;
    const centers = controller.showCostCentersDialog();
    await answerCharges({ '311': true });
    await centers;
    const first = controller.saveOrEdit();
    void controller.saveOrEdit();
    // Resolved only after the second tap, so that tap meets a save still in progress.
    answer.resolve(true);
    await first;
    expect(setTripFromMap).toHaveBeenCalledOnce();
  });
});

describe('lists that cannot be read', () => {
  it('stay empty, with the rest of the form working, and nothing escapes unhandled', async () => {
    // Two of the three lists fail, to show that one failure affects neither the vehicles nor the
    // form itself.
    const unreadable = () => Promise.reject(new Error('Driver: expected a list, got an object'));
    const controller = new NewTripPageController(fakeHost(), {
      vehicles: { getVehiclesList: async () => [...VEHICLES] },
      drivers: { getDrivers: unreadable },
      costCenters: { getCostCenters: unreadable },
      trips: {
        getTripKm: async () => 0,
        setTripFromMap: async () => true as const,
        editTrip: async () => true as const,
      },
      defaultStartPlace: '',
    });
    const escaped = vi.fn();
    // A rejection nobody handles would surface on the process rather than in an assertion, so the
    // test listens for it there.
    process.on('unhandledRejection', escaped);
    try {
      controller.open(undefined);
      await settle();
      // Node reports unhandled rejections after the pending microtasks have run, so a full timer
      // turn has to pass before the listener can be checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(controller.vehicles.value).toEqual(VEHICLES);
      expect(controller.drivers.value ?? []).toEqual([]);
      expect(controller.costCenters.value ?? []).toEqual([]);
      expect(escaped).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, or the listener would stay on the process for later
      // tests.
      process.off('unhandledRejection', escaped);
      controller.dispose();
    }
  });
});

describe('an edited trip', () => {
  it('fills the form once, resolving the choices when the lists arrive', async () => {
    const { controller } = tripForm();
    // A trip without start kilometres must show an empty field, not the word "null".
    const trip = Trip.fromJson({ ...CLOSED_TRIP, start_km: null });
    controller.open({ trip });
    // The trip holds only ids; the vehicle object can be chosen once the list containing it has
    // arrived.
    expect(controller.vehicle.value).toBeUndefined();
    // Typed while the lists are still loading. Their arrival may resolve the dropdowns, but must
    // not fill the texts again and bring back "Bergamo, sede".
    controller.startPlace.next('Brescia');
    await settle();
    expect(controller.vehicle.value).toEqual(VEHICLES[0]);
    expect(controller.driver.value).toEqual(DRIVERS[0]);
    expect(controller.repaidDriver.value).toEqual(DRIVERS[0]);
    expect(controller.startPlace.value).toBe('Brescia');
    expect(controller.startKm.value).toBe('');
    expect(controller.startDateTime.value).toBe('05/03/2024 08:15');
    // A charged driver no longer in the list stays ticked.
    expect([...(controller.personalCharge.value ?? [])]).toEqual([
      ['301', true],
      ['399', true],
    ]);
    expect(controller.personalChargeSelected.value).toBe('[inserted] 2');
    expect(controller.selectedStatus.value).toBe('[trip_close]');
  });

  it('fills its kilometres as digits and its fuel cost in the language, as the fields take them', async () => {
    const { controller } = tripForm();
    // Kilometres may come as text with a decimal part: "60480.0" has to become "60480" for a field
    // of digits, while 48.5 is shown with a comma.
    controller.open({
      trip: Trip.fromJson({ ...CLOSED_TRIP, start_km: '60480.0', end_km: 60795.0 }),
    });
    await settle();
    expect([controller.startKm.value, controller.endKm.value, controller.fuelCost.value]).toEqual([
      '60480',
      '60795',
      '48,5',
    ]);
  });

  it('puts the whole trip back, the unchanged fields as they came', async () => {
    const { controller, editTrip } = tripForm();
    // Only the note is changed below, so everything else in the body shows what a round trip
    // through the form does to values nobody touched.
    const trip = Trip.fromJson(CLOSED_TRIP);
    controller.open({ trip });
    await settle();
    controller.note.next('Consegna urgente');
    controller.onTextChange();
    await controller.saveOrEdit();
    const [id, body] = editTrip.mock.calls[0];
    expect(id).toBe(322);
    // toMatchObject ignores extra keys, so the count is what catches a field added to or dropped
    // from the body. The null route stays null here, unlike the empty string a new trip sends, and
    // driver 399 is still among the charged ids.
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).toMatchObject({
      user_id: 2,
      created_at: CLOSED_TRIP.created_at,
      created_by_user_id: 2,
      vehicle_name: 'Doblò furgone',
      vehicle_id: '201',
      driver_id: '301',
      refund_driver_id: '301',
      start_date: '05-03-2024 08:15:00',
      end_date: '05-03-2024 17:40:00',
      start_km: '60480',
      end_km: '60795',
      fuel_cost: '48,5',
      viacard_route: null,
      note: 'Consegna urgente',
      status: 'C',
      ch_driver_ids: ['301', '399'],
      ch_cost_center_ids: ['311', '312'],
    });
  });

  it('keeps an open trip without an end, and sends the state chosen', async () => {
    const { controller, editTrip } = tripForm();
    // The closed trip with its end removed, as an open trip would arrive.
    const trip = Trip.fromJson({
      ...CLOSED_TRIP,
      status: 'O',
      end_date: null,
      end_km: null,
      end_trip_destination: null,
    });
    controller.open({ trip });
    await settle();
    // The end field stays empty instead of proposing the current moment, so saving an open trip
    // sends a null end date and does not close it by accident.
    expect(controller.endDateTime.value).toBe('');
    await controller.saveOrEdit();
    expect(editTrip.mock.calls[0][1]).toMatchObject({ end_date: null, status: 'O' });
    // The subject holds the state's display text, and the body must carry its code: "[trip_close]"
    // goes out as "C".
    controller.selectedStatus.next('[trip_close]');
    controller.endDateTime.next('05/03/2024 18:00');
    controller.endKm.next('60900');
    await controller.saveOrEdit();
    // The second save is read from calls[1]; it shows that the end typed after the first save
    // reaches the body in the server's format.
    expect(editTrip.mock.calls[1][1]).toMatchObject({
      end_date: '05-03-2024 18:00:00',
      end_km: '60900',
      status: 'C',
    });
  });
});
