/*
 * Checks the two-year expense chart from the controller's requests to the drawn config and the
 * wrapping of text to a width. No request in the controller tests ends by itself: a test resolves
 * or rejects chosen entries of `requests.calls`, then awaits `settle()` before it reads a subject.
 * Calls come in pairs, first year before second, so entries 0 and 1 are the pair asked at the
 * start and `slice(2)` holds what followed. The config tests call the chart library's hooks
 * directly, with small plain objects in place of its scale and tooltip.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyCostsGraph, RECORD_KINDS } from '../../../model/monthly_costs_graph';
import { AppException } from '../../../networking/app_exception';
import type { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { chartLook } from './chart_look';
import { chartServices, latest, pendingCalls, settle } from './chart_test_kit';
import { ChartsAnnualComparisonController } from './charts_annual_comparison_controller';
import { toLineConfig, wrapToWidth } from './line_chart_config';
import { Color } from '../../../util/color';

/** An answer whose months have these totals (all of it a refuel). */
function graph(sums: number[]) {
  // All months carry the same `month: 1`, which does no harm: a line takes `x` from the place in
  // the list, so only the order of `sums` counts.
  const month = (sum: number) => ({
    ...Object.fromEntries(RECORD_KINDS.map((kind) => [kind, kind === 'vehicle_fuel' ? sum : 0])),
    sum,
    vehicle_property: 0,
    month: 1,
  });
  return MonthlyCostsGraph.fromJson({
    labels: {},
    datasets: [{ background_colors: {}, data: sums.map(month) }],
  });
}

/**
 * The provider has just the one method this controller calls, hence the cast. The controller is
 * already started when a test receives it.
 */
function annualChart() {
  const requests = pendingCalls<MonthlyCostsGraph>();
  const provider = { getMonthlyExpensesGraph: requests.call } as unknown as GraphsProvider;
  const services = chartServices();
  const controller = new ChartsAnnualComparisonController(provider, services);
  controller.start();
  return { controller, requests, services };
}

const ys = (controller: ChartsAnnualComparisonController) =>
  latest(controller.lines)?.map((line) => line.points.map((point) => point.y));

describe('the annual comparison', () => {
  it('compares last year with this one, asking both at once', async () => {
    const { controller, requests } = annualChart();
    await settle();
    // The years come from the services' clock, not the real one: the current year and the one
    // before it, so the expected values do not age.
    expect(requests.calls.map((call) => call.args)).toEqual([
      [101, '2023'],
      [101, '2024'],
    ]);
    requests.calls[0].resolve(graph([10, 0, 30]));
    await settle();
    // `Promise.all` waits for both years, so one answer alone neither draws a line nor ends the
    // spinner.
    expect(latest(controller.isLoading)).toBe(true);
    requests.calls[1].resolve(graph([5, 5, 0]));
    await settle();
    expect(ys(controller)).toEqual([
      [10, 0, 30],
      [5, 5, 0],
    ]);
    const [first, second] = latest(controller.lines)!;
    // The lines use the legend's colours with alpha `aa` instead of `ff`: 170 of 255, about two
    // thirds.
    expect([first.color.value, second.color.value]).toEqual([0xaab620e0, 0xaa2dd400]);
    expect([
      first.width,
      first.curveSmoothness,
      first.isStrokeCapRound,
      first.showDots,
      first.fillBelow,
    ]).toEqual([8, 0.35, true, false, false]);
  });

  it('sends one pair for a new first year, none for the same year again', async () => {
    const { controller, requests } = annualChart();
    await settle();
    // Only the first call changes anything. The second repeats the year already selected, which
    // `distinctUntilChanged` drops, so a single new pair goes out, and it asks for the unchanged
    // year too.
    controller.onYear1Selected('2019');
    controller.onYear2Selected('2024');
    await settle();
    expect(requests.calls.slice(2).map((call) => call.args[1])).toEqual(['2019', '2024']);
  });

  it('draws two equal lines for the same year twice', async () => {
    const { controller, requests } = annualChart();
    await settle();
    controller.onYear1Selected('2024');
    await settle();
    // Equal years are not merged into one request: both calls exist and both must be answered
    // before the lines appear.
    for (const call of requests.calls.slice(2)) call.resolve(graph([7, 8]));
    await settle();
    expect(ys(controller)).toEqual([
      [7, 8],
      [7, 8],
    ]);
  });

  it('shows the picture when either year has nothing, and keeps the lines behind it', async () => {
    const { controller, requests } = annualChart();
    await settle();
    requests.calls[0].resolve(graph([1]));
    requests.calls[1].resolve(graph([2]));
    await settle();
    // The new pair is entry 2 for the unchanged first year and entry 3 for 2000, whose months are
    // all 0.
    controller.onYear2Selected('2000');
    await settle();
    requests.calls[2].resolve(graph([1]));
    requests.calls[3].resolve(graph([0, 0]));
    await settle();
    expect(latest(controller.emptyChart)).toBe(true);
    // `show` returns false before it pushes any line, so the earlier pair stays in the subject
    // behind the picture.
    expect(ys(controller)).toEqual([[1], [2]]);
  });

  it('keeps the picture of an empty year when asked again with no vehicle selected', async () => {
    const { controller, requests, services } = annualChart();
    await settle();
    requests.calls[0].resolve(graph([0]));
    requests.calls[1].resolve(graph([2]));
    await settle();
    // Without a vehicle the reload sends nothing, so no answer can set the flag anew. This
    // controller's `clearOnAsk` resets only the error, which is why the picture of the empty year
    // remains.
    services.vehicle.current = undefined;
    controller.reload();
    await settle();
    expect([latest(controller.emptyChart), requests.calls.length]).toEqual([true, 2]);
  });

  it.each([0, 1])(
    'shows the failure of request %d, then the lines once a later pair succeeds',
    async (failing) => {
      const { controller, requests } = annualChart();
      await settle();
      requests.calls[failing].reject(new AppException('x'));
      // `1 - failing` is the other request of the pair. Its success does not help: `Promise.all`
      // rejects as soon as one part does, so the pair fails whichever year it was.
      requests.calls[1 - failing].resolve(graph([3]));
      await settle();
      expect([latest(controller.error), latest(controller.isLoading)]).toEqual(['x', false]);
      controller.onYear1Selected('2022');
      await settle();
      // The new pair is still unanswered here: the error goes when the chart is asked again, not
      // when the answer arrives.
      expect(latest(controller.error)).toBeNull();
      for (const call of requests.calls.slice(2)) call.resolve(graph([4]));
      await settle();
      expect(ys(controller)).toEqual([[4], [4]]);
    },
  );

  it('never lets an older pair replace a newer one, nor end its spinner', async () => {
    const { controller, requests } = annualChart();
    await settle();
    controller.onYear1Selected('2020');
    await settle();
    // The first pair is answered only after the second was asked, so its values of 99 must never
    // show.
    for (const call of requests.calls.slice(0, 2)) call.resolve(graph([99]));
    await settle();
    // The late pair has published no lines, and the spinner still belongs to the newer pair.
    expect([controller.lines.hasValue, latest(controller.isLoading)]).toEqual([false, true]);
    for (const call of requests.calls.slice(2)) call.resolve(graph([20]));
    await settle();
    expect(ys(controller)).toEqual([[20], [20]]);
    expect(latest(controller.isLoading)).toBe(false);
  });
});

describe('the annual lines', () => {
  const look = chartLook('it', false, new Color(0x7f000000), 'Roboto');
  it('run over twelve months with a title every 100 up to the highest value', () => {
    const line = {
      points: [
        { x: 0, y: 120 },
        { x: 1, y: 345.5 },
      ],
      color: new Color(0xaab620e0),
      width: 8,
      isCurved: true,
      curveSmoothness: 0.35,
      isStrokeCapRound: true,
      showDots: false,
      fillBelow: false,
    };
    const config = toLineConfig([line], look);
    const set = config.data.datasets[0];
    expect([set.borderWidth, set.tension, set.borderCapStyle, set.pointRadius, set.fill]).toEqual([
      8,
      0.35,
      'round',
      0,
      false,
    ]);
    // `0xaab620e0` read as alpha, red, green, blue: `b6` is 182, `20` is 32, `e0` is 224, and `aa`
    // is 170 / 255 = 0.667.
    expect(set.borderColor).toBe('rgba(182, 32, 224, 0.667)');
    const scales = config.options!.scales!;
    // The config sets its own ticks in the `afterBuildTicks` hook. An object with an empty `ticks`
    // list is enough of a scale to run the hook and read back what it put there.
    const ticksOf = (axis: 'x' | 'y') => {
      const scale = { ticks: [] as { value: number }[] };
      (scales[axis]!.afterBuildTicks as (s: typeof scale) => void)(scale);
      return scale.ticks.map((tick) => tick.value);
    };
    // The next step, 400, would lie above the highest value. The axis itself ends at exactly 345.5
    // and is not rounded up to a full step.
    expect(ticksOf('y')).toEqual([0, 100, 200, 300]);
    expect([scales.y!.min, scales.y!.max]).toEqual([0, 345.5]);
    // The line has only two points, yet the axis names the whole year.
    expect(ticksOf('x')).toHaveLength(12);
    const title = scales.x!.ticks!.callback as unknown as (value: number) => string;
    expect([title(0), title(11)]).toEqual(['GEN', 'DIC']);
    // The value titles are grouped as Italian groups them.
    const valueTitle = scales.y!.ticks!.callback as unknown as (value: number) => string;
    expect(valueTitle(1300)).toBe('1.300');
    expect(scales.x!.border).toMatchObject({ display: true, color: '#979797', width: 3 });
    expect(config.options!.animation).toEqual({ duration: 250, easing: 'linear' });
  });

  it('wraps a tooltip text wider than the tooltip holds', () => {
    const line = {
      points: [{ x: 0, y: 123456789012.5 }],
      color: new Color(0xaab620e0),
      width: 8,
      isCurved: true,
      curveSmoothness: 0.35,
      isStrokeCapRound: true,
      showDots: false,
      fillBelow: false,
    };
    const tooltip = toLineConfig([line], look).options!.plugins!.tooltip!;
    // 10 pixels a character: 88 of the 120 are left once the 16 on each side are taken.
    const fontSeen: string[] = [];
    // `measureText` notes the font in force at each call before it returns the width, so the test
    // can tell what the text was measured with.
    const ctx = {
      font: '',
      save() {},
      restore() {},
      measureText: (text: string) => (fontSeen.push(ctx.font), { width: text.length * 10 }),
    };
    // The label callback reaches the canvas context through `this`, so it must be run with `call`
    // on an object shaped like the tooltip.
    const model = { chart: { ctx } };
    const label = tooltip.callbacks!.label as unknown as (
      this: unknown,
      item: { raw: { y: number } },
    ) => string[];
    // The amount is money as Italian writes it, wrapped where it is too wide.
    expect(label.call(model, { raw: { y: 123456789012.5 } })).toEqual([
      '123.456.',
      '789.012,',
      '50 €',
    ]);
    // Eight characters take 80 pixels and fit the 88 left. The 20 characters of the long amount
    // needed lines of 8, 8 and 4.
    expect(label.call(model, { raw: { y: 345.5 } })).toEqual(['345,50 €']);
    // The width depends on the font, so the tooltip's own font has to be set before the first
    // measurement.
    expect(fontSeen[0]).toBe('bold 14px Roboto');
  });
});

describe('a text wrapped to a width', () => {
  const tenEach = (text: string) => text.length * 10;
  // At ten a character, a width of 50 holds five: `ab cd` fills it exactly and still fits, and the
  // space at the break is dropped. A long word starts in the room left on the current line. Each
  // line takes at least one character, however narrow, and an empty text still gives one line.
  it.each([
    ['a text that fits', 'abc', 50, ['abc']],
    ['words that fit two to a line', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['a word wider than the line', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['a long word after a short one', 'ab cdefgh', 50, ['ab cd', 'efgh']],
    ['a line narrower than a character', 'abc', 5, ['a', 'b', 'c']],
    ['nothing', '', 50, ['']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapToWidth(text, width, tenEach)).toEqual(lines);
  });
});
