/*
 * Checks the costs pie: first the pure functions that turn an answer into sections and legend
 * entries, then the controller that publishes them. The controller tests hold each request open
 * until they resolve or reject it by its place in `requests.calls`, and await `settle()` before
 * reading a subject. That lets them answer in a chosen order and look at the state between asking
 * and answering.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppColor } from '../../../config/app_colors';
import { CostsGraph } from '../../../model/costs_graph';
import { AppException } from '../../../networking/app_exception';
import type { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { chartServices, latest, pendingCalls, settle } from './chart_test_kit';
import {
  ChartsCostsComparisonController,
  costsLegend,
  pieSections,
  type TouchedIndex,
} from './charts_costs_comparison_controller';
import { touchedSection } from './doughnut_chart_config';

const graph = (labels: string[], colors: string[], data: number[]) =>
  CostsGraph.fromJson({
    labels,
    datasets: [{ label: 'Costi 2024', backgroundColor: colors, data }],
  });

describe('the pie sections', () => {
  // Three amounts but only two colours, one of them without `#`, so the same answer serves the
  // tests of titles, of colour reading and of the fallback.
  const answer = graph(['Rifornimenti', 'Bolli', 'Multe'], ['#43A047', '546E7A'], [1234.5, 0, 7]);
  it.each([
    [
      'none touched, in Italian',
      null,
      'it',
      ['1.234,50 €', '0,00 €', '7,00 €'],
      [50, 50, 50],
      [12, 12, 12],
    ],
    [
      'the first touched, in English',
      0,
      'en',
      ['1,234.50 €', '0.00 €', '7.00 €'],
      [60, 50, 50],
      [25, 12, 12],
    ],
    ['the last touched', 2, 'it', ['1.234,50 €', '0,00 €', '7,00 €'], [50, 50, 60], [12, 12, 25]],
  ] as const)('%s', (_, touched, language, titles, radii, sizes) => {
    // The index is compared with `===`, so `null` matches no section and index 0 still counts as
    // touched.
    const sections = pieSections(answer, touched, language);
    expect(sections.map((s) => s.title)).toEqual(titles);
    expect(sections.map((s) => s.radius)).toEqual(radii);
    expect(sections.map((s) => s.titleStyle.fontSize)).toEqual(sizes);
    // In this table a radius of 60 marks the touched section, so the flag is checked against the
    // expected radii.
    expect(sections.map((s) => s.touched)).toEqual(radii.map((r) => r === 60));
    for (const s of sections) {
      expect([
        s.titleStyle.color.css,
        s.titleStyle.fontWeight,
        s.titlePositionPercentageOffset,
      ]).toEqual(['#FFFFFF', 700, 0.5]);
    }
  });

  it('gives the fallback colour to sections and labels past the colours sent', () => {
    const fallback = AppColor.chartFallbackColor.value;
    const colors = pieSections(answer, null, 'it').map((s) => s.color.value);
    const legend = costsLegend(answer).map((entry) => entry.color.value);
    // A colour without `#` is read like one with it, and both become fully opaque. The third
    // amount has no colour of its own and takes the fallback.
    expect(colors).toEqual([0xff43a047, 0xff546e7a, fallback]);
    expect(legend).toEqual(colors);
  });

  // The chart reports the elements hit as a list; an empty list becomes `null`, the value that
  // shrinks all sections.
  it('tells the section under the finger, or none', () => {
    expect([touchedSection([{ index: 2 }]), touchedSection([])]).toEqual([2, null]);
  });
});

describe('the costs comparison chart', () => {
  function costsChart() {
    const requests = pendingCalls<CostsGraph>();
    const provider = { getCostsGraph: requests.call } as unknown as GraphsProvider;
    const services = chartServices();
    // The language is fixed to Italian, so the amounts do not depend on the machine that runs the
    // test.
    const controller = new ChartsCostsComparisonController(
      { ...services, languageCode: () => 'it' },
      provider,
    );
    controller.start();
    return { controller, requests, services };
  }
  const answer = graph(['Rifornimenti', 'Bolli'], ['#43A047', '#546E7A'], [300, 120]);

  it('enlarges a touched section on the answer shown, asking nothing again', async () => {
    const { controller, requests } = costsChart();
    await settle();
    requests.calls[0].resolve(answer);
    await settle();
    expect(latest(controller.pieSections)?.map((s) => s.radius)).toEqual([50, 50]);
    const spinnerShown = vi.fn<() => void>();
    controller.isLoading.subscribe((loading) => {
      if (loading) spinnerShown();
    });
    // Forgets whatever the subscription delivered at once, so that only a spinner caused by the
    // touches below is counted.
    spinnerShown.mockClear();

    // The touch goes through the controller's subject, and the result is read as pairs of radius
    // and font size, which must change together.
    const radiiAfter = async (touched: TouchedIndex) => {
      controller.onTouchedIndex(touched);
      await settle();
      return latest(controller.pieSections)?.map((s) => [s.radius, s.titleStyle.fontSize]);
    };
    expect(await radiiAfter(1)).toEqual([
      [50, 12],
      [60, 25],
    ]);
    expect(await radiiAfter(0)).toEqual([
      [60, 25],
      [50, 12],
    ]);
    // A touch outside every section shrinks them all again.
    expect(await radiiAfter(null)).toEqual([
      [50, 12],
      [50, 12],
    ]);
    expect(requests.calls).toHaveLength(1);
    expect(spinnerShown).not.toHaveBeenCalled();

    // The next year's answer keeps the section touched before it arrived.
    controller.onTouchedIndex(1);
    // The touched index lives in a subject of its own, which a new answer does not reset. `show`
    // applies it to the new sections, so index 1, now the amount 20, arrives enlarged.
    controller.onYearSelected('2023');
    await settle();
    requests.calls[1].resolve(graph(['Multe', 'Bolli'], ['#E53935', '#546E7A'], [80, 20]));
    await settle();
    expect(latest(controller.pieSections)?.map((s) => [s.value, s.radius])).toEqual([
      [80, 50],
      [20, 60],
    ]);
  });

  // Both answers have nothing to draw but still carry a label: the first has a data set whose only
  // amount is 0, the second has no data set.
  it.each([
    ['only zeros', graph(['Bolli'], ['#546E7A'], [0])],
    ['no data sets', CostsGraph.fromJson({ labels: ['Bolli'] })],
  ])('shows the picture and the legend for %s, keeping the sections', async (_, empty) => {
    const { controller, requests } = costsChart();
    await settle();
    requests.calls[0].resolve(answer);
    await settle();
    controller.onYearSelected('2020');
    await settle();
    requests.calls[1].resolve(empty);
    await settle();
    expect(latest(controller.emptyChart)).toBe(true);
    // `show` pushes the legend before it checks for costs, and the sections only after. So the
    // legend is already the new year's, while the two sections are still those of the first
    // answer.
    expect(latest(controller.legendItems)?.map((entry) => entry.label)).toEqual(['Bolli']);
    expect(latest(controller.pieSections)).toHaveLength(2);
  });

  it('no longer shows an empty year once asked again with no vehicle selected', async () => {
    const { controller, requests, services } = costsChart();
    await settle();
    requests.calls[0].resolve(graph(['Bolli'], ['#546E7A'], [0]));
    await settle();
    expect(latest(controller.emptyChart)).toBe(true);
    // Nothing can be requested without a vehicle, so only `clearOnAsk` can remove the picture;
    // here it resets the empty flag as well as the error.
    services.vehicle.current = undefined;
    controller.reload();
    await settle();
    expect(latest(controller.emptyChart)).toBe(false);
    expect(requests.calls).toHaveLength(1);
  });

  it('never lets an older answer replace a newer one, nor end its spinner', async () => {
    const { controller, requests } = costsChart();
    await settle();
    controller.onYearSelected('2022');
    await settle();
    const [older, newer] = requests.calls;
    // The request for the first year fails after 2022 was asked. Its error must not show, and the
    // spinner must go on for the newer request.
    older.reject(new AppException('lento'));
    await settle();
    expect([latest(controller.isLoading), latest(controller.error)]).toEqual([true, null]);
    newer.resolve(graph(['Multe'], ['#E53935'], [80]));
    await settle();
    older.resolve(answer);
    expect(latest(controller.pieSections)?.map((s) => s.value)).toEqual([80]);
    expect(latest(controller.isLoading)).toBe(false);
  });

  it('shows a failure in place of the pie until the next load', async () => {
    const { controller, requests } = costsChart();
    await settle();
    requests.calls[0].reject(new AppException('x'));
    await settle();
    expect([latest(controller.error), latest(controller.isLoading)]).toEqual(['x', false]);
    controller.reload();
    await settle();
    // The reload's request is still open: asking again is enough to remove the error.
    expect(latest(controller.error)).toBeNull();
  });
});
