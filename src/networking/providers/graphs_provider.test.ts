/*
 * Checks the chart answers and the expense pages of one vehicle against the service that
 * withProviderStandin sets up. Each test signs in with the private account before its first
 * request. Dates come from the service's own clock, so that a refuel added during a test falls in
 * the month and year being read. Amounts are compared before and after such a refuel, or between
 * two answers, rather than with fixed totals. Neither provider has a quiet fallback, so failures
 * are expected to reject.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_VEHICLES } from '../../../standin/seed/vehicles';
import { MonthlyCostsGraph, MonthlyData } from '../../model/monthly_costs_graph';
import { CostsGraph } from '../../model/costs_graph';
import { VehicleFuelMonthlyStat } from '../../model/vehicle_fuel_monthly_stat';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { ExpenseProvider } from './expense_provider';
import { GraphsProvider } from './graphs_provider';

const env = withProviderStandin();
const golf = DEMO_VEHICLES.golf;
const graphs = () => new GraphsProvider(new NetworkUtil());
const expenses = () => new ExpenseProvider(new NetworkUtil());
/**
 * The date as the service sees it, as year-month-day text. Using the machine's clock instead could
 * pick another month or year than the one the service files a new refuel under.
 */
const today = () => env.standin.context.store.today();
const year = () => today().slice(0, 4);
/**
 * Zero-based, to index lists that start in January: "2025-03-14" gives "03" and so 2.
 */
const monthIndex = () => Number(today().slice(5, 7)) - 1;
/**
 * Takes the floating-point residue out of differences: 0.3 - 0.1 is 0.19999999999999998 and
 * becomes 0.2, so toBe can compare exactly.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/** Adds a refuel of today through the service, as the refuel form does. */
async function addRefuel(cost: string, fuelType = 'diesel') {
  // The form wants the day first, so "2025-03-14" is sent as "14-03-2025".
  const [y, m, d] = today().split('-');
  const outcome = await new NetworkUtil().post(`vehicles/${golf}/vehicle_fuels`, {
    'vehicle_fuel[cost]': cost,
    'vehicle_fuel[liters]': '20',
    'vehicle_fuel[fuel_type]': fuelType,
    'vehicle_fuel[date]': `${d}-${m}-${y}`,
  });
  // Stops at a string outcome here, before a test goes on to compare figures.
  expect(typeof outcome).not.toBe('string');
}

async function signIn() {
  await saveSingleAccessToken(DEMO_PRIVATE.token);
}

describe('the charts of a vehicle and year', () => {
  it('ask for the year in the path of each chart', async () => {
    await signIn();
    await graphs().getMonthlyExpensesGraph(golf, year());
    await graphs().getCostsGraph(golf, year());
    await graphs().getRefuels(golf, year());
    // The year is written into the path by the provider, yet is recorded as a query value. The
    // exact list also proves that each chart costs one request.
    expect(env.requests().map((r) => [r.method, r.path, r.query.year])).toEqual([
      ['GET', `vehicles/${golf}/monthly_costs_graph`, year()],
      ['GET', `vehicles/${golf}/show_costs_graph`, year()],
      ['GET', `vehicles/${golf}/vehicle_fuels/monthly_stats`, year()],
    ]);
  });

  it('give the refuel months January first, and the monthly costs agree with them', async () => {
    await signIn();
    const months = await graphs().getRefuels(golf, year());
    // Builds "-01" to "-12" after the year, in rising order; this holds because getRefuels
    // reverses the service's list.
    expect(months.map((m) => m.month)).toEqual(
      Array.from({ length: 12 }, (_, i) => `${year()}-${String(i + 1).padStart(2, '0')}`),
    );
    const data = MonthlyCostsGraph.dataset(
      await graphs().getMonthlyExpensesGraph(golf, year()),
    )?.data;
    expect(data).toHaveLength(12);
    // Pairs the two answers by index, which works only while both run from January to December.
    months.forEach((month, i) => {
      const monthCosts = data?.[i];
      if (!monthCosts) throw new Error('month missing');
      expect(monthCosts.vehicleFuel).toBeCloseTo(month.monthSum ?? 0, 2);
      // The first nine items must add up to the same as all of them, so no amount may sit outside
      // those nine.
      expect(MonthlyData.totalOfFirstItems(monthCosts, 9)).toBeCloseTo(
        MonthlyData.items(monthCosts).reduce((t, v) => t + v, 0),
        2,
      );
    });
  });

  it('follow a refuel added in the app', async () => {
    await signIn();
    // Taken before the refuel, so that the test needs to know only the 55.55 it adds and not what
    // the vehicle has already cost.
    const before = {
      monthly: await graphs().getMonthlyExpensesGraph(golf, year()),
      costs: await graphs().getCostsGraph(golf, year()),
      refuels: await graphs().getRefuels(golf, year()),
    };
    await addRefuel('55.55');
    const monthly = await graphs().getMonthlyExpensesGraph(golf, year());
    const costs = await graphs().getCostsGraph(golf, year());
    const refuels = await graphs().getRefuels(golf, year());

    const fuelOf = (g: MonthlyCostsGraph) =>
      MonthlyCostsGraph.dataset(g)?.data[monthIndex()]?.vehicleFuel ?? 0;
    expect(round(fuelOf(monthly) - fuelOf(before.monthly))).toBe(55.55);

    // A label that is not in the chart counts as 0, so the difference is right even if the new
    // refuel is what brings the label in.
    const costOf = (g: CostsGraph) => {
      const at = g.labels.indexOf('Rifornimenti');
      return at < 0 ? 0 : (CostsGraph.dataset(g)?.data[at] ?? 0);
    };
    expect(round(costOf(costs) - costOf(before.costs))).toBe(55.55);

    const month = refuels[monthIndex()];
    const earlier = before.refuels[monthIndex()];
    if (!month || !earlier) throw new Error('month missing');
    expect(month.monthCount).toBe((earlier.monthCount ?? 0) + 1);
    // The diesel sum is the one to grow because addRefuel uses "diesel" when no fuel type is
    // given.
    expect(
      round(
        VehicleFuelMonthlyStat.getDieselRefuelingsMonthSum(month) -
          VehicleFuelMonthlyStat.getDieselRefuelingsMonthSum(earlier),
      ),
    ).toBe(55.55);
  });

  it('of a year without records have months of zero and no pie', async () => {
    await signIn();
    const monthly = await graphs().getMonthlyExpensesGraph(golf, '1999');
    expect(MonthlyCostsGraph.dataset(monthly)?.data.every((m) => m.sum === 0)).toBe(true);
    expect(monthly.labels).toHaveLength(9);
    // With no costs the pie has no dataset at all, while the monthly chart above keeps its months
    // and labels with sums of zero.
    expect(CostsGraph.dataset(await graphs().getCostsGraph(golf, '1999'))).toBeUndefined();
    const refuels = await graphs().getRefuels(golf, '1999');
    expect(refuels.some(VehicleFuelMonthlyStat.hasRefuelings)).toBe(false);
  });

  // Each row holds its name, a step that prepares the failure, the call and the exact error text.
  // The step runs after signing in.
  it.each([
    [
      'offline',
      () => env.network.goOffline(),
      () => graphs().getRefuels(golf, year()),
      NO_CONNECTION_TEXT,
    ],
    [
      'for a vehicle of another user',
      async () => {},
      () => graphs().getCostsGraph(DEMO_VEHICLES.doblo, year()),
      'Veicolo non trovato\n',
    ],
    [
      'for a year that is no year',
      async () => {},
      () => graphs().getMonthlyExpensesGraph(golf, '20x5'),
      'Valore non valido per Anno: "20x5"\n',
    ],
  ])('fail %s with the error text', async (_case, arrange, call, text) => {
    await signIn();
    await arrange();
    // toThrow accepts a message that merely contains the text, so the second call compares the
    // whole message, including a closing line break.
    await expect(call()).rejects.toThrow(text);
    await expect(call()).rejects.toHaveProperty('message', text);
  });

  it('fail when a month lacks an amount', async () => {
    await signIn();
    // The month has a sum and one amount only. A missing amount is an error and is not read as 0;
    // the pattern accepts either field as the one reported.
    env.failNext(`vehicles/${golf}/monthly_costs_graph`, 200, {
      labels: {},
      datasets: [{ data: [{ sum: 1, vehicle_property: 0 }] }],
    });
    await expect(graphs().getMonthlyExpensesGraph(golf, year())).rejects.toThrow(
      /vehicle_control|tyre_service/,
    );
  });
});

describe('the expenses of a vehicle', () => {
  it('come a page at a time, latest first, with the query of the caller', async () => {
    await signIn();
    // The large page serves as the reference for the small ones below, which need at least four
    // rows to compare.
    const all = await expenses().getExpensesSummary(golf, { page: 1, per_page: 50, year: year() });
    expect(all?.length).toBeGreaterThan(3);
    const dates = all?.map((row) => row.date) ?? [];
    // Year-month-day text sorts in date order. The copy matters because sort and reverse work in
    // place and would otherwise change dates itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(all?.every((row) => row.date?.startsWith(year()))).toBe(true);
    // Comparing sets ignores repeats but demands that all four kinds occur and no other.
    expect(new Set(all?.map((row) => row.modelType))).toEqual(
      new Set(['VehicleFuel', 'VehicleCost', 'VehiclePenalty', 'VehicleService']),
    );
    expect(env.requests()[0]?.query).toMatchObject({ page: '1', per_page: '50', year: year() });

    const first = await expenses().getExpensesSummary(golf, { page: 1, per_page: 2, year: year() });
    const second = await expenses().getExpensesSummary(golf, {
      page: 2,
      per_page: 2,
      year: year(),
    });
    // Pages count from 1, so two pages of 2 hold rows 1 to 4 with no gap or overlap.
    expect([...(first ?? []), ...(second ?? [])]).toEqual(all?.slice(0, 4));
    // A page past the end has an empty "data", so it gives an empty list and not undefined.
    const beyond = await expenses().getExpensesSummary(golf, { page: 999, per_page: 50 });
    expect(beyond).toEqual([]);
  });

  it('show a refuel added in the app at the top', async () => {
    await signIn();
    // Dated today, the refuel has to come first in a list that runs latest first. The type "fuel"
    // is shown with the label "Benzina".
    await addRefuel('12.34', 'fuel');
    const [top] = (await expenses().getExpensesSummary(golf, { page: 1, year: year() })) ?? [];
    expect(top).toMatchObject({ cost: 12.34, date: today(), modelType: 'VehicleFuel' });
    expect(top?.label).toBe('Benzina');
  });

  // The caller can tell the two apart: undefined when the answer has no "data", an empty list when
  // it has no rows.
  it.each([
    ['without "data", no list', { pagination: { current_page: 1 } }, undefined],
    ['with empty "data", an empty list', { data: [] }, []],
  ])('read a page %s', async (_case, body, rows) => {
    await signIn();
    env.failNext(`vehicles/${golf}/expenses_summary`, 200, body);
    await expect(expenses().getExpensesSummary(golf, { page: 1 })).resolves.toEqual(rows);
  });

  // Text is not converted, even when it looks like a number: the id "3" is refused, and the error
  // names the field.
  it.each([
    ['a paging with a text', { data: [], pagination: { next_page: 'two' } }, /next_page/],
    ['a row with a text id', { data: [{ model_id: '3' }] }, /model_id/],
  ])('fail on %s', async (_case, body, error) => {
    await signIn();
    env.failNext(`vehicles/${golf}/expenses_summary`, 200, body);
    await expect(expenses().getExpensesSummary(golf, { page: 1 })).rejects.toThrow(error);
  });

  it('fail offline with the offline text', async () => {
    await signIn();
    env.network.goOffline();
    await expect(expenses().getExpensesSummary(golf, { page: 1 })).rejects.toHaveProperty(
      'message',
      NO_CONNECTION_TEXT,
    );
  });
});
