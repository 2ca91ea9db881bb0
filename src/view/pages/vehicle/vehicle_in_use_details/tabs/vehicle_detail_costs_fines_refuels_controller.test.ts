/*
 * Checks the row builders of the refuels, costs and fines and the moments at which their
 * controller asks for records. The row tests call the summary functions directly with Italian
 * number texts. The loading tests go through `fixture`, which puts a controller over fake
 * providers, a vehicle subject and the shared Application that carries the selected year. The
 * fakes answer at once until `hold()` is called; after that each request parks its resolver and
 * rejecter, and the test decides the order of the answers. Loads finish in promise callbacks, so
 * `settle` has to run between an action and the assertion on its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../../application/application';
import { ExpenseType } from '../../../../../model/enums';
import type { Vehicle } from '../../../../../model/vehicle';
import type { LastFuel, VehiclePenaltyLast } from '../../../../../model/vehicle_records';
import { NumberTexts } from '../../../../../util/number_texts';
import { LatestSubject } from '../../../../../util/rx';
import type { Navigator } from '../../../../navigation/navigator_state';
import {
  costSummary,
  fineSummary,
  refuelSummary,
  VehicleDetailCostsFinesRefuelsController,
  type RecordTabKind,
} from './vehicle_detail_costs_fines_refuels_controller';

/**
 * A zero timeout fires after the promise callbacks already queued and the ones they queue in turn,
 * so the chain of awaits behind a load has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A key without an entry gives null, which the summaries turn into "". The spaces belong to the
 * texts themselves, because the labels are joined without separators.
 */
const texts = {
  trans: (key: string) => ({ price_per_lt: 'Prezzo/lt: ', in_date: ' del ' })[key] ?? null,
};

const italian = NumberTexts.of('it');

afterEach(() => Application.resetForTesting());

describe('the rows of the refuels, costs and fines', () => {
  it('gives a fine its amount with its cents, "in date" and its day', () => {
    // 41.9 becomes "41,90 €", then " del ", then the day as 03/05/2020; the row's own `date` keeps
    // the yyyy-MM-dd form.
    const row = fineSummary({ id: 3, cost: 41.9, takenDate: '2020-05-03' }, texts, italian);
    expect(row).toEqual({
      cost: 41.9,
      label: '41,90 € del 03/05/2020',
      date: '2020-05-03',
      modelId: 3,
      modelType: 'VehiclePenalty',
    });
  });

  // Each case holds its name, the fine, the expected label and the expected date. "3 May" fails
  // the date pattern, so the label stops after " del " and the date is "". "2020-5-3" passes, as
  // one-digit months and days are accepted, and comes out padded to "2020-05-03".
  it.each<[string, VehiclePenaltyLast, string, string]>([
    [
      'without an amount',
      { id: 1, takenDate: '2020-05-03' },
      '0,00 € del 03/05/2020',
      '2020-05-03',
    ],
    ['with an unreadable day', { id: 1, cost: 12, takenDate: '3 May' }, '12,00 € del ', ''],
    [
      'with a one-digit day',
      { id: 1, cost: 12, takenDate: '2020-5-3' },
      '12,00 € del 03/05/2020',
      '2020-05-03',
    ],
    [
      'of 29.40, not truncated',
      { id: 1, cost: 29.4, takenDate: '2020-05-03' },
      '29,40 € del 03/05/2020',
      '2020-05-03',
    ],
    [
      'of 1250.99, grouped',
      { id: 1, cost: 1250.99, takenDate: '2020-05-03' },
      '1.250,99 € del 03/05/2020',
      '2020-05-03',
    ],
  ])('gives a fine %s a row all the same', (_, fine, label, date) => {
    // A missing amount has to arrive as 0 in `cost` as well as "0,00 €" in the label.
    expect(fineSummary(fine, texts, italian)).toMatchObject({ label, date, cost: fine.cost ?? 0 });
  });

  // The price per litre is written with three decimals, so 1.8 reads "1,800 €". Without a price
  // the label ends after its prefix instead of showing a zero.
  it.each<[string, LastFuel, string]>([
    [
      'with its price',
      { id: 2, cost: 60, fuelCost: 1.859, date: '2024-01-09' },
      'Prezzo/lt: 1,859 €',
    ],
    [
      'with a round price',
      { id: 2, cost: 60, fuelCost: 1.8, date: '2024-01-09' },
      'Prezzo/lt: 1,800 €',
    ],
    ['without a price', { id: 2, cost: 60, date: '2024-01-09' }, 'Prezzo/lt: '],
  ])('labels a refuel %s', (_, fuel, label) => {
    // The row's `cost` is the amount paid, 60; `fuelCost` appears in the label alone.
    expect(refuelSummary(fuel, texts, italian)).toEqual({
      cost: 60,
      label,
      date: '2024-01-09',
      modelId: 2,
      modelType: 'VehicleFuel',
    });
  });

  it('labels a cost by its type, and one without a type with nothing', () => {
    // A cost takes no texts or numbers: its label is the type's name and its date is passed on as
    // received.
    expect(
      costSummary({ id: 4, cost: 20, date: '2024-02-01', costType: { name: 'Lavaggio' } }),
    ).toEqual({
      cost: 20,
      label: 'Lavaggio',
      date: '2024-02-01',
      modelId: 4,
      modelType: 'VehicleCost',
    });
    // With nothing but an id, each missing field falls back: the amount to 0, the label and the
    // date to "".
    expect(costSummary({ id: 4 })).toMatchObject({ cost: 0, label: '', date: '' });
  });
});

/**
 * Leaving `held` out gives a subject that has published nothing. Null or a vehicle is published
 * before the controller is built, so the constructor finds it in `value` and takes it as the one
 * already loaded for.
 */
function fixture(kind: RecordTabKind = ExpenseType.VehiclePenalty, held?: Vehicle | null) {
  Application.resetForTesting();
  const application = Application.shared;
  const vehicleSubject = new LatestSubject<Vehicle | null>();
  if (held !== undefined) vehicleSubject.next(held);
  const resolvers: ((records: never[]) => void)[] = [];
  const rejecters: ((error: Error) => void)[] = [];
  // Read at each request rather than once, so `hold()` affects the requests made after it.
  // `resolvers[0]` and `rejecters[0]` therefore belong to the first request after `hold()`, not to
  // the load at creation.
  let held_ = false;
  const answer = <T>(records: T[]) =>
    held_
      ? new Promise<T[]>((resolve, reject) => {
          resolvers.push(resolve);
          rejecters.push(reject);
        })
      : Promise.resolve(records);
  const getPenalties = vi.fn(() => answer<VehiclePenaltyLast>([{ id: 1, cost: 41.9 }]));
  const getCosts = vi.fn(() => answer([{ id: 2 }]));
  const getRefuels = vi.fn(() => answer([{ id: 3 }]));
  // Each push stays pending until its `close` is called, as an open form would, which lets a test
  // look at the controller before and after the form closes.
  const pushes: { route: string; argument: unknown; close: () => void }[] = [];
  const navigator = {
    push: (route: string, argument: unknown) =>
      new Promise((resolve) => pushes.push({ route, argument, close: () => resolve(undefined) })),
  } as unknown as Navigator;
  // The constructor starts the first load itself, so the fakes have to exist before this line, and
  // counts of requests in the tests include that load.
  const controller = new VehicleDetailCostsFinesRefuelsController(kind, vehicleSubject, {
    application,
    // The id sent to the providers comes from here, not from the vehicle subject, whose
    // publications serve as a signal to load again.
    getSelectedVehicle: async () => ({ id: 11 }),
    fines: { getPenalties },
    costs: { getCosts },
    refuels: { getRefuels },
    navigator: () => navigator,
  });
  // Summed over the three providers, so a total of 1 also proves that the lists of the other two
  // kinds were left alone.
  const requests = () =>
    getPenalties.mock.calls.length + getCosts.mock.calls.length + getRefuels.mock.calls.length;
  return {
    controller,
    application,
    vehicleSubject,
    getPenalties,
    getCosts,
    getRefuels,
    requests,
    pushes,
    hold: () => (held_ = true),
    resolvers,
    rejecters,
  };
}

describe('when the refuels, costs and fines load', () => {
  it.each<[RecordTabKind, 'getPenalties' | 'getCosts' | 'getRefuels']>([
    [ExpenseType.VehiclePenalty, 'getPenalties'],
    [ExpenseType.VehicleCost, 'getCosts'],
    [ExpenseType.VehicleFuel, 'getRefuels'],
  ])('%s asks its own list of the selected vehicle', async (kind, call) => {
    const setup = fixture(kind);
    await settle();
    expect(setup[call]).toHaveBeenCalledWith(11);
    expect(setup.requests()).toBe(1);
    expect(setup.controller.loader.rows.value).toHaveLength(1);
  });

  it('loads once at creation, not for the vehicle held, once per new vehicle or year', async () => {
    const held = { id: 11 };
    const { controller, vehicleSubject, application, requests } = fixture(
      ExpenseType.VehiclePenalty,
      held,
    );
    await settle();
    expect(requests()).toBe(1);
    // The controller compares vehicles by identity: the same object again is skipped, while the `{
    // id: 11 }` published next has equal content but is a new object and brings the count to 2.
    vehicleSubject.next(held);
    await settle();
    expect(requests()).toBe(1);
    vehicleSubject.next({ id: 11 });
    await settle();
    expect(requests()).toBe(2);
    application.selectedYearSubject.next('2019');
    await settle();
    expect(requests()).toBe(3);
    // Disposing ends both subscriptions, so the new vehicle and the year 2018 below leave the
    // count at 3.
    controller.dispose();
    vehicleSubject.next({ id: 11 });
    application.selectedYearSubject.next('2018');
    await settle();
    expect(requests()).toBe(3);
  });

  it('lets the newest of two overlapping loads win, and the spinner goes with it', async () => {
    const { controller, application, hold, resolvers } = fixture();
    await settle();
    // Held back only after the load at creation has answered, so `resolvers[0]` is the request for
    // 2019 and `resolvers[1]` the one for 2020.
    hold();
    application.selectedYearSubject.next('2019');
    await settle();
    application.selectedYearSubject.next('2020');
    await settle();
    const loader = controller.loader;
    // The newer request answers first. Its row shows and `loading` drops to false although the
    // request for 2019 is still pending.
    resolvers[1]([{ id: 20 } as never]);
    await settle();
    expect(loader.rows.value).toEqual([{ id: 20 }]);
    expect(loader.loading.value).toBe(false);
    // The late answer for 2019 must be ignored; otherwise the list would show another year than
    // the one selected.
    resolvers[0]([{ id: 19 } as never]);
    await settle();
    expect(loader.rows.value).toEqual([{ id: 20 }]);
  });

  it('keeps the rows shown and offers a retry when a load fails', async () => {
    const { controller, application, hold, rejecters } = fixture();
    await settle();
    hold();
    application.selectedYearSubject.next('2019');
    await settle();
    // The "Exception: " prefix is cut from the message before it is shown.
    rejecters[0](new Error('Exception: Server non raggiungibile'));
    await settle();
    expect(controller.loader.error.value).toBe('Server non raggiungibile');
    // The row is the one from the load at creation: a failed reload leaves it in place beside the
    // error.
    expect(controller.loader.rows.value).toEqual([{ id: 1, cost: 41.9 }]);
  });

  it('opens a tapped record on the tab with its id, and loads again when it closes', async () => {
    const { controller, pushes, requests } = fixture(ExpenseType.VehicleCost);
    await settle();
    const tap = controller.onItemTap({ id: 8 });
    // No wait is needed here, because `onItemTap` runs up to its push before it first yields.
    expect(pushes.map(({ route, argument }) => [route, argument])).toEqual([['/cost_create', 8]]);
    // Closing the form resolves the push, and only then does the controller load again: one
    // request at creation and one now make 2.
    pushes[0].close();
    await tap;
    await settle();
    expect(requests()).toBe(2);
  });
});
