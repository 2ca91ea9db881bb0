/*
 * Drives the monthly expenses controller through a fake provider whose requests stay open until a
 * test resolves or rejects them, so the order of answers is under the test's control. Each test
 * starts a controller, awaits settle so pending promise work can run, answers a recorded call by
 * its index and then reads the controller's streams. Answers are built as service JSON and parsed
 * by the real model, so parsing is exercised too. The last group joins the page controller to tab
 * controllers and counts the requests that page reloads cause.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from '../../../config/app_colors';
import { MonthlyCostsGraph, RECORD_KINDS } from '../../../model/monthly_costs_graph';
import { AppException } from '../../../networking/app_exception';
import type { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { newReloadSubject } from '../../navigation/reload_subject';
import { chartServices, latest, pendingCalls, settle } from './chart_test_kit';
import type { BarGroup } from './chart_values';
import { ChartsMainPageController } from './charts_main_page_controller';
import { ChartsMonthlyExpensesController } from './charts_monthly_expenses_controller';

/**
 * Matched by position to RECORD_KINDS and to NAMES, so reordering one list alone breaks the
 * expected legend and stack.
 */
const COLORS = [
  '#6D4C41',
  '#00897B',
  '#1E88E5',
  '#43A047',
  '#8E24AA',
  '#E53935',
  '#FDD835',
  '#FB8C00',
  '#546E7A',
];
const NAMES = [
  'Gomme',
  'Controlli',
  'Costi',
  'Rifornimenti',
  'Assicurazioni',
  'Multe',
  'Revisioni',
  'Manutenzioni',
  'Bolli',
];

/** A month: the nine amounts in kind order (missing ones 0) and the service's sum. */
function month(amounts: number[], sum = amounts.reduce((t, a) => t + a, 0)) {
  // The sum can be set apart from the amounts, to tell a bar's height from the total of its parts.
  // The month field is 1 in every entry because a bar's x comes from its place in the list.
  const entry: Record<string, number> = { sum, vehicle_property: 0, month: 1 };
  // A short list fills the first kinds only: month([5]) gives the first kind 5, the other kinds 0
  // and a sum of 5.
  RECORD_KINDS.forEach((kind, i) => (entry[kind] = amounts[i] ?? 0));
  return entry;
}

/** An answer read as the app reads it: names and colours by kind, twelve months by default. */
function graph({
  months = Array.from({ length: 12 }, () => month([])),
  colors = COLORS,
  names = NAMES,
  datasets = true,
}: { months?: object[]; colors?: string[]; names?: string[]; datasets?: boolean | 'empty' } = {}) {
  // A list shorter than the kinds leaves the later kinds without a key, which is how a short
  // colour list reaches the model.
  const byKind = (texts: string[]) =>
    Object.fromEntries(texts.map((text, i) => [RECORD_KINDS[i], text]));
  // With false neither spread adds anything, so the datasets key is absent; with 'empty' the key
  // is there but holds no entry. The two shapes must lead to the same placeholder.
  return MonthlyCostsGraph.fromJson({
    labels: byKind(names),
    ...(datasets === true && { datasets: [{ background_colors: byKind(colors), data: months }] }),
    ...(datasets === 'empty' && { datasets: [] }),
  });
}

/**
 * Only the one method the controller needs is faked, hence the cast through unknown. The
 * controller is returned unstarted, so a test can choose the reload subject it starts with.
 */
function expensesChart(services = chartServices()) {
  const requests = pendingCalls<MonthlyCostsGraph>();
  const provider = { getMonthlyExpensesGraph: requests.call } as unknown as GraphsProvider;
  const controller = new ChartsMonthlyExpensesController(provider, services);
  return { controller, requests, services };
}

/**
 * Stays undefined when there are no groups, so a missing chart is not mistaken for a chart with no
 * bars.
 */
const heights = (groups: BarGroup[] | undefined) => groups?.map((group) => group.rod.y);

describe('the monthly expenses chart', () => {
  it('loads this year for the selected vehicle once it starts', async () => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    // The request is recorded while its answer is still open, which is why the spinner is expected
    // to be on just below.
    expect(requests.calls.map((call) => call.args)).toEqual([[101, '2024']]);
    expect(latest(controller.isLoading)).toBe(true);
  });

  it('stacks the nine kinds in their order, the top one ending at the month total', async () => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    // The service's sum (110) is more than the nine amounts (100): the top segment takes it.
    const march = month([10, 0, 20, 30, 0, 0, 0, 40, 0], 110);
    requests.calls[0].resolve(graph({ months: [month([]), month([]), march] }));
    await settle();
    const groups = latest(controller.barGroups)!;
    // Three months in the answer give three bars; the chart does not pad the year to twelve.
    expect(groups.map((group) => group.x)).toEqual([0, 1, 2]);
    const segments = groups[2].rod.segments;
    expect(groups[2].rod.y).toBe(110);
    // Each segment starts where the one before ends. A kind with amount 0 keeps a segment of no
    // height, such as [10, 10], so position still identifies the kind. The ninth amount is 0, yet
    // its segment runs from 100 to 110 because its end is the month's sum, not the running total.
    expect(segments.map((s) => [s.fromY, s.toY])).toEqual([
      [0, 10],
      [10, 10],
      [10, 30],
      [30, 60],
      [60, 60],
      [60, 60],
      [60, 60],
      [60, 100],
      [100, 110],
    ]);
    expect(segments.map((s) => s.color.hex)).toEqual(COLORS);
    expect(latest(controller.labels)?.map((entry) => entry.label)).toEqual(NAMES);
    expect(latest(controller.emptyChart)).toBe(false);
    expect(latest(controller.isLoading)).toBe(false);
  });

  it('gives the fallback colour to names and segments past a short colour list', async () => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    // Two colours for nine kinds: positions 0 and 1 keep their own, and the remaining seven must
    // fall back.
    requests.calls[0].resolve(
      graph({ colors: COLORS.slice(0, 2), months: [month([1, 1, 1, 1, 1, 1, 1, 1, 1])] }),
    );
    await settle();
    const fallback = AppColor.chartFallbackColor.value;
    const legend = latest(controller.labels)!.map((entry) => entry.color.value);
    const segments = latest(controller.barGroups)![0].rod.segments.map((s) => s.color.value);
    for (const colors of [legend, segments]) {
      // Colour values carry the alpha byte first, so '#6D4C41' reads as ff6d4c41.
      expect(colors.slice(0, 2).map((c) => c.toString(16))).toEqual(['ff6d4c41', 'ff00897b']);
      expect(colors.slice(2)).toEqual(Array(7).fill(fallback));
    }
  });

  it.each([
    ['every month at 0', graph()],
    ['no data sets', graph({ datasets: false })],
    ['an empty list of data sets', graph({ datasets: 'empty' })],
  ])('shows the placeholder with the legend for %s', async (_, answer) => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    // The first year must draw a bar of height 5; without it, bars kept from before could not be
    // told from bars never sent.
    requests.calls[0].resolve(graph({ months: [month([5])] }));
    await settle();
    controller.onYearSelected('2023');
    await settle();
    requests.calls[1].resolve(answer);
    await settle();
    expect(latest(controller.emptyChart)).toBe(true);
    expect(latest(controller.labels)?.map((entry) => entry.label)).toEqual(NAMES);
    // The bars of the year before stay behind the placeholder until a year with bars.
    expect(heights(latest(controller.barGroups))).toEqual([5]);
    expect(latest(controller.isLoading)).toBe(false);
  });

  it('gives the legend only the fallback colour when the answer has no data sets', async () => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    // The names come from the answer's labels, outside the data sets, so nine legend entries
    // remain although no colour list exists.
    requests.calls[0].resolve(graph({ datasets: false }));
    await settle();
    const colors = latest(controller.labels)!.map((entry) => entry.color.value);
    expect(colors).toEqual(Array(9).fill(AppColor.chartFallbackColor.value));
  });

  it('loads a newly picked year once, and the same year again not at all', async () => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    // 2024 is the year already loaded, so picking it asks nothing; 2021 picked twice adds one
    // request, making two in all.
    controller.onYearSelected('2024');
    controller.onYearSelected('2021');
    controller.onYearSelected('2021');
    await settle();
    expect(requests.calls.map((call) => call.args[1])).toEqual(['2024', '2021']);
  });

  it('shows only the newest answer, and keeps its spinner until that one ends', async () => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    controller.onYearSelected('2023');
    await settle();
    // The first call asked for 2024, the second for 2023. The 2023 answer (23) arrives first and
    // the 2024 one (24) after it; the bar must stay at 23, as an answer to a replaced request is
    // dropped.
    const [older, newer] = requests.calls;
    newer.resolve(graph({ months: [month([23])] }));
    await settle();
    older.resolve(graph({ months: [month([24])] }));
    await settle();
    expect(heights(latest(controller.barGroups))).toEqual([23]);

    // The other way round: the older answer ends first and changes nothing, spinner included.
    controller.reload();
    controller.onYearSelected('2022');
    await settle();
    // Skips the two calls answered above: the third comes from the reload, the fourth from picking
    // 2022.
    const [reloaded, picked] = requests.calls.slice(2);
    // A replaced request that fails must neither show its error nor stop the spinner, which now
    // belongs to the 2022 request.
    reloaded.reject(new AppException('lento'));
    await settle();
    expect(latest(controller.isLoading)).toBe(true);
    expect(latest(controller.error)).toBeNull();
    picked.resolve(graph({ months: [month([22])] }));
    await settle();
    expect(heights(latest(controller.barGroups))).toEqual([22]);
    expect(latest(controller.isLoading)).toBe(false);
  });

  it("shows a failure's text until the next load starts", async () => {
    const { controller, requests } = expensesChart();
    controller.start();
    await settle();
    requests.calls[0].reject(new AppException('x'));
    await settle();
    expect(latest(controller.error)).toBe('x');
    expect(latest(controller.isLoading)).toBe(false);
    controller.onYearSelected('2020');
    await settle();
    // The error is cleared when the new load begins, while its request is still unanswered.
    expect(latest(controller.error)).toBeNull();
    expect(latest(controller.isLoading)).toBe(true);
  });

  it('asks nothing and changes nothing without a selected vehicle', async () => {
    const { controller, requests } = expensesChart(chartServices(null));
    controller.start();
    controller.reload();
    await settle();
    expect(requests.calls).toHaveLength(0);
    // Checks hasValue rather than the latest value, since a stream that had sent false would also
    // count as a change here.
    expect(controller.isLoading.hasValue || controller.emptyChart.hasValue).toBe(false);
  });
});

describe('the charts page reloads', () => {
  it('reload each built chart on every value, and a chart built later loads on first show', async () => {
    const page = new ChartsMainPageController();
    const pageReload = newReloadSubject();
    page.start(pageReload);
    const built = expensesChart();
    // Uses the first tab's own subject, the same one the page passes to that tab, so the page's
    // reloads reach this chart through reloadAll.
    built.controller.start(page.chartPages[0].reloadSubject);
    await settle();
    pageReload.next(true);
    pageReload.next(true);
    await settle();
    // One request from the start plus one for each of the two reloads, though none has been
    // answered: reloads sent back to back are not merged.
    expect(built.requests.calls).toHaveLength(3);

    // The second tab shows after those reloads: it loads once, as any tab's first show.
    const later = expensesChart();
    // This subject has already carried two reloads. They must not be replayed to a late
    // subscriber, or the count below would exceed 1.
    later.controller.start(page.chartPages[1].reloadSubject);
    await settle();
    expect(later.requests.calls).toHaveLength(1);
    pageReload.next(true);
    await settle();
    // One more page reload reaches both charts: 3 + 1 = 4 for the first and 1 + 1 = 2 for the
    // later one.
    expect([built.requests.calls.length, later.requests.calls.length]).toEqual([4, 2]);
  });
});
