/*
 * Checks the bar charts' options as plain data, with no canvas: each test builds month groups with
 * `bar`, passes them to the config functions and reads the result back. Callbacks that Chart.js
 * would call, such as the tick builder and the grid line colours, are called by hand with a
 * minimal argument. One light Italian look serves every `toBarConfig` call.
 */
import type { LinearScaleOptions, ScriptableScaleContext } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { Color } from '../../../util/color';
import { barAxis, barValueRows, toBarConfig } from './bar_chart_config';
import { chartLook } from './chart_look';
import type { BarGroup } from './chart_values';

const look = chartLook('it', false, new Color(0x7f000000), 'Roboto');
const green = new Color(0xff1b5e20);
const blue = new Color(0xff2196f3);

/**
 * The height `y` is given apart from the segments and nothing ties the two together, so a bar can
 * have a height and no segments.
 */
const bar = (x: number, y: number, segments: [number, number, Color][] = []): BarGroup => ({
  x,
  rod: { y, segments: segments.map(([fromY, toY, color]) => ({ fromY, toY, color })) },
});

describe('the bar charts', () => {
  // The step is 10 below 50, then 10 for each full 50 in the highest month: 1234.5 holds 24 of
  // them, so 240. 49 and 50 stand on either side of that switch, and an empty list counts as a
  // highest month of 0.
  it.each([
    [[49], 10, 149],
    [[50], 10, 150],
    [[3, 1234.5, 0], 240, 1334.5],
    [[], 10, 100],
  ])('with months of %j: a title every %d up to %d', (totals, interval, maxY) => {
    const groups = totals.map((y, x) => bar(x, y));
    expect(barAxis(groups)).toEqual({ interval, maxY });
    const y = toBarConfig(groups, look).options!.scales!.y as Partial<LinearScaleOptions>;
    expect([y.min, y.max, y.ticks?.stepSize]).toEqual([0, maxY, interval]);
    // A title and a grid line at every step from 0, none past the top.
    const scale = { ticks: [] as { value: number }[] };
    // The callback replaces the ticks of the scale it is given, so a bare object will do. With
    // 1334.5 and 240 it leaves six, from 0 to 1200.
    (y.afterBuildTicks as (s: typeof scale) => void)(scale);
    const ticks = scale.ticks.map((tick) => tick.value);
    expect(ticks).toEqual(
      Array.from({ length: Math.floor(maxY / interval) + 1 }, (_, i) => i * interval),
    );
  });

  it('draws the base line at 0 and faint lines above, with whole-number titles', () => {
    const y = toBarConfig([bar(0, 1234.5)], look).options!.scales!.y!;
    const at = (value: number) => ({ tick: { value } }) as ScriptableScaleContext;
    const grid = y.grid as {
      color: (c: ScriptableScaleContext) => string;
      lineWidth: (c: ScriptableScaleContext) => number;
    };
    expect([grid.color(at(0)), grid.lineWidth(at(0))]).toEqual(['#979797', 3]);
    expect([grid.color(at(240)), grid.lineWidth(at(240))]).toEqual(['rgba(0, 0, 0, 0.102)', 1]);
    const title = y.ticks!.callback as unknown as (value: number) => string;
    expect([title(240), title(1334.5)]).toEqual(['240', '1.334']);
  });

  it('draws each bar, then its segments in order, each over the one before', () => {
    // A larger green segment first, the smaller blue one over it; a bar with one segment.
    const config = toBarConfig(
      [
        bar(2, 40, [
          [0, 40, green],
          [0, 25, blue],
        ]),
        bar(3, 10, [[0, 10, green]]),
        bar(4, 0),
      ],
      look,
    );
    const sets = config.data.datasets;
    expect(config.data.labels).toEqual(['MAR', 'APR', 'MAG']);
    expect(sets.map((set) => set.data)).toEqual([
      [
        [0, 40],
        [0, 10],
        [0, 0],
      ],
      [[0, 40], [0, 10], null],
      [[0, 25], null, null],
    ]);
    // The chart draws the highest order first.
    const drawn = [...sets].sort((a, b) => (b.order ?? 0) - (a.order ?? 0));
    expect(drawn.map((set) => set.label)).toEqual(['rod', 'segment 0', 'segment 1']);
    expect(sets[1].backgroundColor).toEqual(['#1B5E20', '#1B5E20', 'rgba(0, 0, 0, 0)']);
    expect(sets[2].backgroundColor).toContain('#2196F3');
    // Only a segment reaching its bar's top is rounded there.
    const radius = sets[2].borderRadius as { topLeft: number }[];
    // Green ends at 40, the bar's height, so its corners take 6; blue ends at 25 and stays square.
    expect([(sets[1].borderRadius as { topLeft: number }[])[0].topLeft, radius[0].topLeft]).toEqual(
      [6, 0],
    );
  });

  it('leaves segments of no height out of the drawing, not out of the bar', () => {
    const config = toBarConfig(
      [
        bar(0, 30, [
          [0, 0, green],
          [0, 30, blue],
          [30, 30, green],
        ]),
      ],
      look,
    );
    // A flat segment becomes null instead of being removed, so the blue one keeps place 1 and its
    // data set's order.
    expect(config.data.datasets.map((set) => set.data[0])).toEqual([[0, 30], null, [0, 30], null]);
  });

  it("lists each bar as its month and amount, in the page's language", () => {
    expect(barValueRows([bar(0, 1234.5), bar(11, 0)], 'it').map((row) => row.text)).toEqual([
      '1.234,50 €',
      '0,00 €',
    ]);
    expect(barValueRows([bar(0, 1234.5)], 'en')[0]).toMatchObject({
      label: 'JAN',
      value: 1234.5,
      text: '1,234.50 €',
    });
  });
});
