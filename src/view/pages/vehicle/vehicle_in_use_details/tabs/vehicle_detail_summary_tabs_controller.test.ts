/*
 * Drives the controllers of the expiries and maintenance tabs without any rendering. Vehicles are
 * pushed into a subject, and the rows, loading flag and messages are read from the controllers'
 * subjects and from fakes passed as dependencies. Sub-lists close and requests answer only when a
 * test says so, which lets it look at the states in between. Each controller is registered when
 * made and disposed after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertTypes, ExpiryTypes, MaintenanceTypes } from '../../../../../model/enums';
import type { Vehicle } from '../../../../../model/vehicle';
import type { Expiry } from '../../../../../model/vehicle_records';
import { NumberTexts } from '../../../../../util/number_texts';
import { LatestSubject } from '../../../../../util/rx';
import type { Navigator } from '../../../../navigation/navigator_state';
import {
  SPACER,
  VehicleDetailExpiresPageController,
  type ExpiryListItem,
} from './vehicle_detail_expires_page_controller';
import { VehicleDetailMaintenancePageController } from './vehicle_detail_maintenance_page_controller';

/**
 * Each zero timer lets the pending promise callbacks run before the next turn, and five turns
 * leave room for chains of several awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A promise settled from outside, so that a test can choose when and in which order answers
 * arrive. The executor runs at once, so both functions are assigned before they are returned.
 */
function gate<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Summaries for both tabs. The vehicleControl entry has a phrase but no last record or alert, and
 * the expiries tab is expected to give it no row. The empty tyreService still counts for the
 * maintenance tab, which only tests that the object is there. The control of the service is left
 * out, and the test that needs it adds it.
 */
const THINGS: Vehicle['vehicleThings'] = {
  insurance: { phrase: 'Scade tra 12 giorni', last: { id: 1, cost: 300 } },
  tax: { phrase: 'Scaduto', alertType: 'e', last: { id: 2 } },
  vehicleControl: { phrase: 'Nessun promemoria' },
  vehicleExpiry: { phrase: '1 scaduta', alertType: 'E' },
  serviceReminder: { phrase: 'r', alertType: 'W', expiringOrExpiredByKmNum: 1 },
  vehicleService: { last: { id: 7, date: '2024-02-01' } },
  tyreService: {},
};

/**
 * A pushed page stays open, its promise pending, until close is called. Each push replaces the
 * inner function, so close must be wrapped in an arrow: returned directly, it would remain the
 * first one, which does nothing.
 */
function navigator() {
  let close: (value?: unknown) => void = () => undefined;
  const push = vi.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
  return { navigator: { push } as unknown as Navigator, push, close: () => close() };
}

const controllers: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so no controller is disposed again
  // after a later test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

/**
 * Starts an expiries controller before any vehicle is known, so the tests see the rows arrive. The
 * asked vehicle comes back with its id alone, which makes a reload easy to tell from the vehicle
 * first pushed. The stored one carries the full summaries unless a test gives its own.
 */
function expiries(options: { otherExpiries?: () => Promise<Expiry[]>; stored?: Vehicle } = {}) {
  const vehicleSubject = new LatestSubject<Vehicle | null>();
  const nav = navigator();
  const getVehicle = vi.fn(async (id: number | string): Promise<Vehicle> => ({ id: Number(id) }));
  const snackbars: string[] = [];
  const getVehicleExpiries = vi.fn(options.otherExpiries ?? (async () => []));
  const controller = new VehicleDetailExpiresPageController(vehicleSubject, {
    texts: () => ({ trans: (key) => key }),
    navigator: () => nav.navigator,
    vehicles: { getVehicle },
    showSnackbar: (text) => snackbars.push(text),
    numbers: () => NumberTexts.of('it'),
    otherExpiries: { getVehicleExpiries },
    getSelectedVehicle: async () => options.stored ?? { id: 101, vehicleThings: THINGS },
  });
  controllers.push(controller);
  controller.start();
  const scrolls: number[] = [];
  controller.scrollToTopSubject.subscribe(() => scrolls.push(1));
  return { controller, vehicleSubject, nav, getVehicle, getVehicleExpiries, snackbars, scrolls };
}

/**
 * Reduces the rows to their types for comparing order; the spacer stands for itself, and a list
 * that has not come stays undefined.
 */
const kinds = (items: readonly ExpiryListItem[] | undefined) =>
  items?.map((item) => (item === SPACER ? SPACER : item.type));

describe('the expiries tab', () => {
  // The spacer is there as soon as the vehicle is pushed, before any answer. After the flush the
  // request has been made, yet no row is added, as the stored vehicle has no summaries either.
  it('shows the spacer alone for a vehicle without summaries, and still asks for the rest', async () => {
    const { controller, vehicleSubject, getVehicleExpiries } = expiries({ stored: { id: 101 } });
    expect(controller.groupsSubject.hasValue).toBe(false);
    vehicleSubject.next({ id: 101 });
    expect(kinds(controller.groupsSubject.value)).toEqual([SPACER]);
    await flush();
    expect(getVehicleExpiries).toHaveBeenCalledWith(101);
    expect(kinds(controller.groupsSubject.value)).toEqual([SPACER]);
  });

  // The first check comes before the flush, so these rows must be built from the vehicle without
  // waiting. The other expiries follow at the end, with the summary's phrase as subtitle and its
  // letter E as an error alert.
  it('lists the kinds in order, then the other expiries once they answered', async () => {
    const { controller, vehicleSubject } = expiries();
    vehicleSubject.next({ id: 101, vehicleThings: THINGS });
    expect(kinds(controller.groupsSubject.value)).toEqual([
      SPACER,
      ExpiryTypes.insurance,
      ExpiryTypes.tax,
      ExpiryTypes.serviceReminder,
    ]);
    await flush();
    expect(controller.groupsSubject.value?.at(-1)).toEqual({
      type: ExpiryTypes.other,
      title: 'other_expiries',
      message: '',
      subtitle: '1 scaduta',
      alert: AlertTypes.error,
    });
  });

  // The answers are let through in reverse: the second request's first, then the first one's,
  // which is late by then. The late answer must not append a second row.
  it('adds one other-expiries row only, when a second vehicle comes before the first answer', async () => {
    const answers = [gate<Expiry[]>(), gate<Expiry[]>()];
    let asked = 0;
    const { controller, vehicleSubject } = expiries({
      otherExpiries: () => answers[asked++].promise,
    });
    vehicleSubject.next({ id: 101, vehicleThings: THINGS });
    vehicleSubject.next({ id: 101, vehicleThings: THINGS });
    answers[1].resolve([]);
    await flush();
    answers[0].resolve([]);
    await flush();
    const others = controller.groupsSubject.value?.filter(
      (item) => item !== SPACER && item.type === ExpiryTypes.other,
    );
    expect(others).toHaveLength(1);
  });

  // Sameness is by reference, not by content: three pushes of equal vehicles hold two objects,
  // hence two lists. Nothing is awaited, so the later row of other expiries cannot add to the
  // count.
  it('draws the same object once, and a new object again', () => {
    const { controller, vehicleSubject } = expiries();
    const seen: unknown[] = [];
    controller.groupsSubject.subscribe((rows) => seen.push(rows));
    const vehicle = { id: 101 };
    vehicleSubject.next(vehicle);
    vehicleSubject.next(vehicle);
    vehicleSubject.next({ id: 101 });
    expect(seen).toHaveLength(2);
  });

  // The first item is the spacer, so the second is tapped. The vehicle is asked again only once
  // the sub-list closes; the answer then replaces the one held, the list jumps up once and loading
  // ends.
  it('asks for the vehicle and jumps up when a sub-list closes, even with nothing changed', async () => {
    const { controller, vehicleSubject, nav, getVehicle, scrolls } = expiries();
    vehicleSubject.next({ id: 101, vehicleThings: THINGS });
    const [, insurance] = controller.groupsSubject.value ?? [];
    const tapped = controller.onItemTap(insurance);
    expect(nav.push).toHaveBeenCalledWith('/insurances', {
      vehicle_id: 101,
      expiry_type: ExpiryTypes.insurance,
    });
    expect(getVehicle).not.toHaveBeenCalled();
    nav.close();
    await tapped;
    expect(getVehicle).toHaveBeenCalledWith(101);
    expect(scrolls).toHaveLength(1);
    expect(vehicleSubject.value).toEqual({ id: 101 });
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('keeps the rows and tells the failure when the vehicle cannot be asked again', async () => {
    const { controller, vehicleSubject, nav, getVehicle, snackbars } = expiries();
    const vehicle = { id: 101, vehicleThings: THINGS };
    vehicleSubject.next(vehicle);
    getVehicle.mockRejectedValueOnce(new Error('Exception: offline'));
    // Lets the row of other expiries arrive first; coming later, it would publish a new list and
    // the check for the same rows would not hold.
    await flush();
    const rows = controller.groupsSubject.value;
    const tapped = controller.onItemTap(rows?.[1] ?? SPACER);
    nav.close();
    await tapped;
    // The user is shown the error's message without its 'Exception: ' prefix.
    expect(snackbars).toEqual(['offline']);
    expect(vehicleSubject.value).toBe(vehicle);
    expect(controller.groupsSubject.value).toBe(rows);
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('opens nothing for the spacer', async () => {
    const { controller, nav } = expiries();
    await controller.onItemTap(SPACER);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

/**
 * The same set-up for the maintenance tab, which needs no source of other expiries, numbers or
 * stored vehicle, since its rows are built from the pushed vehicle alone.
 */
function maintenance() {
  const vehicleSubject = new LatestSubject<Vehicle | null>();
  const nav = navigator();
  const getVehicle = vi.fn(async (id: number | string): Promise<Vehicle> => ({ id: Number(id) }));
  const snackbars: string[] = [];
  const controller = new VehicleDetailMaintenancePageController(vehicleSubject, {
    texts: () => ({ trans: (key) => key }),
    navigator: () => nav.navigator,
    vehicles: { getVehicle },
    showSnackbar: (text) => snackbars.push(text),
  });
  controllers.push(controller);
  controller.start();
  return { controller, vehicleSubject, nav, getVehicle, snackbars };
}

describe('the maintenance tab', () => {
  it('lists the reminder, the service, the control and the tyre change in that order', () => {
    const { controller, vehicleSubject } = maintenance();
    vehicleSubject.next({
      id: 101,
      vehicleThings: { ...THINGS, vehicleServiceControl: { phrase: 'c' } },
    });
    expect(controller.groupsSubject.value?.map((row) => row.type)).toEqual([
      MaintenanceTypes.serviceReminder,
      MaintenanceTypes.services,
      MaintenanceTypes.controls,
      MaintenanceTypes.tyreServices,
    ]);
    // A vehicle without summaries publishes an empty list, so the rows of the previous vehicle do
    // not linger.
    vehicleSubject.next({ id: 101 });
    expect(controller.groupsSubject.value).toEqual([]);
  });

  it('keeps the rows after a failed reload, and shows the failure', async () => {
    const { controller, vehicleSubject, nav, getVehicle, snackbars } = maintenance();
    vehicleSubject.next({ id: 101, vehicleThings: THINGS });
    const rows = controller.groupsSubject.value ?? [];
    // Holds the reload open, so that loading can be seen as true between the closing of the
    // sub-list and the failure. The rows must afterwards be the very same array, not a rebuilt
    // one.
    const answer = gate<Vehicle>();
    getVehicle.mockReturnValueOnce(answer.promise);
    const tapped = controller.onMaintenanceItemTapped(rows[0]);
    expect(nav.push).toHaveBeenCalledWith('/maintenance_details', {
      vehicle_id: 101,
      maintenance_type: MaintenanceTypes.serviceReminder,
    });
    nav.close();
    await flush();
    expect(controller.loadingSubject.value).toBe(true);
    answer.reject(new Error('Exception: no network'));
    await tapped;
    expect(controller.loadingSubject.value).toBe(false);
    expect(controller.groupsSubject.value).toBe(rows);
    expect(snackbars).toEqual(['no network']);
  });
});
