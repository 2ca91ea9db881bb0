/*
 * Checks the expenses controller against a fake service that pages through a chosen number of
 * spendings. Each test builds its own fixture, starts the controller, lets its promises run and
 * then compares the requests asked with the state of the loader. Answers can be held back, which
 * lets a test act while a page is still in flight. The last group checks the row-to-form mapping
 * without a controller.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../../application/application';
import { ExpenseSummary } from '../../../../../model/expense_summary';
import type { QueryParams } from '../../../../../networking/request_url';
import type { Navigator } from '../../../../navigation/navigator_state';
import {
  expenseFormOf,
  VehicleDetailExpensesPageController,
  type ExpensesDependencies,
} from './vehicle_detail_expenses_page_controller';

/**
 * A zero timer fires after the promise callbacks already queued, so the controller's chain of
 * awaits on ready answers has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The offset numbers the rows across pages: rowsOf(2, 50) gives "row 50" and "row 51", with 50 and
 * 51 as their model ids.
 */
const rowsOf = (count: number, from = 0): ExpenseSummary[] =>
  Array.from({ length: count }, (_, i) =>
    ExpenseSummary.of(10, `row ${from + i}`, '2024-03-05', from + i, 'VehicleCost'),
  );

/** A service of `total` spendings answering page by page, each answer held until released. */
function fakeService(total: number) {
  const asked: QueryParams[] = [];
  // Only held answers land here, so index 0 is the first request after holdAnswers(), not the
  // first request of the test.
  const pending: { release: () => void; fail: (text: string) => void }[] = [];
  let hold = false;
  let withoutData = false;
  const getExpensesSummary = vi.fn((_id: unknown, query: QueryParams) => {
    asked.push(query);
    const page = Number(query.page);
    const start = (page - 1) * 50;
    // With 120 spendings page 3 starts at 100 and gets 20 rows; page 4 would start at 150, and the
    // -30 left is raised to 0.
    const rows = rowsOf(Math.max(0, Math.min(50, total - start)), start);
    const answer = withoutData ? undefined : rows;
    if (!hold) return Promise.resolve(answer);
    return new Promise<ExpenseSummary[] | undefined>((resolve, reject) => {
      pending.push({
        release: () => resolve(answer),
        // The failure test expects the loader to show the text without this "Exception: " prefix.
        fail: (text) => reject(new Error(`Exception: ${text}`)),
      });
    });
  });
  return {
    getExpensesSummary,
    asked,
    pending,
    holdAnswers: () => (hold = true),
    answerWithoutData: () => (withoutData = true),
  };
}

function fixture(total: number, setup: { vehicleId?: number | null } = {}) {
  // Must come before Application.shared is read, so that the year subject carries no subscribers
  // or values over from another test.
  Application.resetForTesting();
  const application = Application.shared;
  const service = fakeService(total);
  const reloadSubject = new BehaviorSubject(false);
  const pushes: { route: string; argument: unknown; close: () => void }[] = [];
  const navigator = {
    // The promise stays open until close() is called, as a form stays open until the user leaves
    // it.
    push: (route: string, argument: unknown) =>
      new Promise((resolve) => pushes.push({ route, argument, close: () => resolve(undefined) })),
  } as unknown as Navigator;
  const deps: Partial<ExpensesDependencies> = {
    application,
    getSelectedYear: async () => '2024',
    // Null stands for no selected vehicle; leaving the id out gives vehicle 11.
    getSelectedVehicle: async () =>
      setup.vehicleId === null ? undefined : { id: setup.vehicleId ?? 11 },
    expenses: service,
    navigator: () => navigator,
  };
  const controller = new VehicleDetailExpensesPageController(reloadSubject, deps);
  const loader = controller.getPageLoadController;
  return { controller, loader, service, reloadSubject, application, pushes };
}

afterEach(() => Application.resetForTesting());

describe('paging the expenses', () => {
  it('asks pages 1 to 3 of 50 for 120 spendings, then stops', async () => {
    const { controller, loader, service } = fixture(120);
    controller.start();
    await settle();
    await loader.next();
    await loader.next();
    // One call past the end: page 3 brought 20 rows, fewer than 50, so this one must ask nothing.
    await loader.next();
    expect(service.asked).toEqual([
      { page: 1, per_page: 50, year: '2024' },
      { page: 2, per_page: 50, year: '2024' },
      { page: 3, per_page: 50, year: '2024' },
    ]);
    expect(loader.rows.value).toHaveLength(120);
    expect(loader.hasMore.value).toBe(false);
  });

  // A page of exactly 50 counts as full, so only the empty second page can tell that the list has
  // ended.
  it('stops after exactly one full page when the next one is empty', async () => {
    const { controller, loader, service } = fixture(50);
    controller.start();
    await settle();
    await loader.next();
    await loader.next();
    expect(service.asked.map((q) => q.page)).toEqual([1, 2]);
    expect(loader.rows.value).toHaveLength(50);
  });

  it('ends the list on an answer without "data"', async () => {
    const { controller, loader, service } = fixture(120);
    service.answerWithoutData();
    controller.start();
    await settle();
    await loader.next();
    expect(loader.rows.value).toEqual([]);
    expect(loader.loaded.value).toBe(true);
    expect(loader.hasMore.value).toBe(false);
    expect(loader.error.value).toBeNull();
  });

  it('offers a retry after a failure and goes on from there', async () => {
    const { controller, loader, service } = fixture(120);
    controller.start();
    await settle();
    service.holdAnswers();
    // Not awaited, since the answer is held; the settle below lets the load get past the year and
    // vehicle reads, so that pending[0] exists.
    const next = loader.next();
    await settle();
    service.pending[0].fail('Server non raggiungibile');
    await next;
    expect(loader.error.value).toBe('Server non raggiungibile');
    expect(loader.rows.value).toHaveLength(50);
    const retry = loader.retry();
    await settle();
    // Page 1 was answered before the hold, so both pending entries are for page 2: the failed one
    // and its retry.
    service.pending[1].release();
    await retry;
    expect(loader.rows.value).toHaveLength(100);
    expect(service.asked.map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('drops the answer of a page in flight when the list is reset', async () => {
    const { controller, loader, service } = fixture(120);
    controller.start();
    await settle();
    service.holdAnswers();
    const next = loader.next();
    await settle();
    // The reset comes before the release, so the 50 rows arrive for a list that has been dropped.
    loader.reset();
    service.pending[0].release();
    await next;
    expect(loader.rows.value).toEqual([]);
  });

  it('asks nothing without a selected vehicle', async () => {
    const { controller, loader, service } = fixture(120, { vehicleId: null });
    controller.start();
    await settle();
    expect(service.asked).toEqual([]);
    expect(loader.loaded.value).toBe(true);
    expect(loader.rows.value).toEqual([]);
  });
});

describe('when the expenses load', () => {
  it('loads once when the tab is created, and again on each reload and year', async () => {
    const { controller, service, reloadSubject, application } = fixture(3);
    controller.start();
    // The second start must add neither a load nor a second set of subscriptions.
    controller.start();
    await settle();
    expect(service.asked).toHaveLength(1);
    reloadSubject.next(true);
    await settle();
    application.selectedYearSubject.next('2019');
    await settle();
    // One request each for the start, the reload and the new year.
    expect(service.asked).toHaveLength(3);
    controller.dispose();
    reloadSubject.next(true);
    application.selectedYearSubject.next('2018');
    await settle();
    expect(service.asked).toHaveLength(3);
  });

  it('asks nothing more for a reload while its first load is under way', async () => {
    const { controller, service, reloadSubject, application } = fixture(3);
    service.holdAnswers();
    controller.start();
    // Nothing has loaded yet, so the reload is skipped: the load under way already brings the
    // current rows.
    reloadSubject.next(true);
    await settle();
    expect(service.asked).toHaveLength(1);
    // A new year skips that check and reloads at once, because the load under way was asked for
    // the old year.
    application.selectedYearSubject.next('2019');
    await settle();
    expect(service.asked).toHaveLength(2);
  });

  it('opens the form of a tapped row on the tab, and reloads when it closes', async () => {
    const { controller, service, pushes } = fixture(3);
    controller.start();
    await settle();
    const tap = controller.onItemTap(ExpenseSummary.of(5, 'x', '2024-01-01', 42, 'VehicleFuel'));
    // The push happens before the controller's first await, so it can be checked without settling.
    expect(pushes.map(({ route, argument }) => [route, argument])).toEqual([
      ['/refuel_create', 42],
    ]);
    // The form is still open, and the reload waits for it to close.
    expect(service.asked).toHaveLength(1);
    pushes[0].close();
    await tap;
    await settle();
    expect(service.asked).toHaveLength(2);
  });
});

describe('the form of a row', () => {
  // Only cost, fuel and service have a case of their own; the other types, the empty one included,
  // fall through to the fine form. The service form takes a pair instead of a bare id.
  it.each<[string, string, unknown]>([
    ['VehiclePenalty', '/fine_create', 7],
    ['VehicleCost', '/cost_create', 7],
    ['VehicleFuel', '/refuel_create', 7],
    ['VehicleService', '/maintenance_create', [7, true]],
    ['VehicleTax', '/fine_create', 7],
    ['', '/fine_create', 7],
  ])('"%s" opens %s', (type, route, argument) => {
    expect(expenseFormOf(ExpenseSummary.of(1, '', '', 7, type))).toEqual({ route, argument });
  });
});
