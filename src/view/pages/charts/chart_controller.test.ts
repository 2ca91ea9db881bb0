/*
 * Runs the same life-cycle checks over four chart controllers: what is left after disposal, what a
 * second start asks for, and what a reload does once the vehicle is gone. A table of factories
 * hides their different constructors, and a fake provider sends every graph call to one list of
 * pending requests that the test rejects or leaves open. Loads begin asynchronously, so each test
 * settles before it counts requests or reads a subject.
 */
import { describe, expect, it } from 'vitest';
import type { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { Subject } from 'rxjs';
import { AppException } from '../../../networking/app_exception';
import { chartServices, latest, pendingCalls, settle } from './chart_test_kit';
import type { ChartController, ChartServices } from './chart_controller';
import { ChartsAnnualComparisonController } from './charts_annual_comparison_controller';
import { ChartsCostsComparisonController } from './charts_costs_comparison_controller';
import { ChartsMonthlyExpensesController } from './charts_monthly_expenses_controller';
import { ChartsMonthlyRefuelingsController } from './charts_monthly_refuelings_controller';

/**
 * The record part lets the tests reach members that only some charts have, such as
 * `onYearSelected`, by name.
 */
type AnyChart = ChartController<unknown> & Record<string, unknown>;

/** Each chart's controller over a provider whose every call waits for the test. */
const charts: [string, (provider: GraphsProvider, services?: ChartServices) => AnyChart][] = [
  [
    'monthly expenses',
    (provider, services = chartServices()) =>
      new ChartsMonthlyExpensesController(provider, services) as unknown as AnyChart,
  ],
  [
    'monthly refuels',
    (provider, services = chartServices()) =>
      new ChartsMonthlyRefuelingsController(
        () => ({ trans: () => null }),
        provider,
        services,
      ) as unknown as AnyChart,
  ],
  [
    'costs comparison',
    (provider, services = chartServices()) =>
      new ChartsCostsComparisonController(
        { ...services, languageCode: () => 'it' },
        provider,
      ) as unknown as AnyChart,
  ],
  [
    'annual comparison',
    (provider, services = chartServices()) =>
      new ChartsAnnualComparisonController(provider, services) as unknown as AnyChart,
  ],
];

/** The subjects the controller made (a piped view of one, such as `year`, is not one). */
function subjectsOf(controller: AnyChart): Subject<unknown>[] {
  // Piping a subject gives another Subject with its `operator` set. Its own `isStopped` does not
  // follow the source, so counting it would fail the disposal check.
  return Object.values(controller).filter(
    (value): value is Subject<unknown> =>
      value instanceof Subject && (value as { operator?: unknown }).operator === undefined,
  );
}

describe.each(charts)('the %s chart, once disposed', (_, make) => {
  it('completes every subject, drops the answer in flight and asks nothing more', async () => {
    const requests = pendingCalls<never>();
    const provider = {
      getMonthlyExpensesGraph: requests.call,
      getRefuels: requests.call,
      getCostsGraph: requests.call,
    } as unknown as GraphsProvider;
    const controller = make(provider);
    controller.start();
    // The controller awaits the selected vehicle before it sends a request, so right after `start`
    // the list is still empty.
    await settle();
    const asked = requests.calls.length;
    expect(asked).toBeGreaterThan(0);
    const subjects = subjectsOf(controller);
    // The shared base class has three: the failure, the empty year and the spinner. A fourth shows
    // that a subject of the chart itself was found too.
    expect(subjects.length).toBeGreaterThanOrEqual(4);

    controller.dispose();
    expect(subjects.filter((subject) => !subject.isStopped)).toEqual([]);
    // A late failure neither throws nor reaches a subject; a reload asks nothing.
    for (const call of requests.calls) call.reject(new Error('late'));
    // Disposal does not change the load's ticket, so the late failure still counts as the newest;
    // it is the completed subjects that take no more values. The reload stops earlier, at the
    // disposed flag.
    controller.reload();
    await settle();
    expect(controller.error.value).toBeNull();
    expect(requests.calls).toHaveLength(asked);
  });
});

describe.each(charts)('the %s chart, started again by its page', (_, make) => {
  it('asks nothing more for the same years, and asks for a year chosen after', async () => {
    const asks = async (starts: number) => {
      const requests = pendingCalls<never>();
      const provider = {
        getMonthlyExpensesGraph: requests.call,
        getRefuels: requests.call,
        getCostsGraph: requests.call,
      } as unknown as GraphsProvider;
      const controller = make(provider);
      // The page mounted and unmounted, then mounted again with the same controller.
      for (let n = 1; n < starts; n++) controller.start()();
      // Year triggers replay their value on subscribing, so the first start loads even when it is
      // stopped at once. A later start skips that replay; without the skip the count would double.
      controller.start();
      await settle();
      return { controller, requests };
    };
    const once = (await asks(1)).requests.calls.length;
    const { controller, requests } = await asks(2);
    expect(once).toBeGreaterThan(0);
    expect(requests.calls).toHaveLength(once);
    // A chart that compares two years has a handler for each, and the first will do. It is called
    // without its controller as `this`.
    const pick = (controller.onYearSelected ?? controller.onYear1Selected) as (y: string) => void;
    pick('2019');
    await settle();
    expect(requests.calls.length).toBeGreaterThan(once);
  });
});

/** Whether a chart asked again with no vehicle selected still shows its last failure. */
const failureAfterDeselect: [string, string | null][] = [
  // The bar charts change nothing until a vehicle is there to load for.
  ['monthly expenses', 'down'],
  ['monthly refuels', 'down'],
  // The pie and the lines forget the failure as soon as they are asked.
  ['costs comparison', null],
  ['annual comparison', null],
];

describe.each(failureAfterDeselect)(
  'the %s chart, asked again once no vehicle is selected',
  (name, failure) => {
    it('shows the failure it should, and asks nothing', async () => {
      const make = charts.find(([chart]) => chart === name)![1];
      const requests = pendingCalls<never>();
      const provider = {
        getMonthlyExpensesGraph: requests.call,
        getRefuels: requests.call,
        getCostsGraph: requests.call,
      } as unknown as GraphsProvider;
      const services = chartServices();
      const controller = make(provider, services);
      controller.start();
      await settle();
      for (const call of requests.calls) call.reject(new AppException('down'));
      await settle();
      expect(latest(controller.error)).toBe('down');
      const asked = requests.calls.length;

      // The services read this holder on every call, so the next load finds no vehicle. It then
      // returns before the shared clearing of the error, and the old failure stays unless the
      // chart dropped it in `clearOnAsk`, which runs before the vehicle is awaited.
      services.vehicle.current = undefined;
      controller.reload();
      await settle();
      expect(latest(controller.error)).toBe(failure);
      expect(latest(controller.isLoading)).toBe(false);
      expect(requests.calls).toHaveLength(asked);
    });
  },
);
