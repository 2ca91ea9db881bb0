/*
 * Checks the costs pie's options and title layout as plain data, with no canvas. The first group
 * makes sections from a small graph, then reads back the configuration, its hover callback and one
 * title position. The second passes title boxes to readableTitles, and its last case joins the
 * steps: it lays sections round a ring, places their titles with titlePoint and asks which can be
 * shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../../util/color';
import { pieSections } from './charts_costs_comparison_controller';
import { CostsGraph } from '../../../model/costs_graph';
import {
  readableTitles,
  titlePoint,
  toDoughnutConfig,
  type TitleBox,
} from './doughnut_chart_config';

describe('the costs pie', () => {
  const sections = pieSections(
    CostsGraph.fromJson({
      labels: ['A', 'B'],
      datasets: [{ backgroundColor: ['#FF0000'], data: [3, 1] }],
    }),
    1,
    'it',
  );

  it('draws a hole of 40 with a gap of 1, no border, in 150 ms, room for a touched section', () => {
    const config = toDoughnutConfig(sections, vi.fn());
    const set = config.data.datasets[0];
    // Two values come with a single colour, so the second section must get the fallback colour.
    expect([set.data, set.backgroundColor, set.borderWidth, set.spacing]).toEqual([
      [3, 1],
      ['#FF0000', new Color(0xd332c5ff).css],
      0,
      1,
    ]);
    // The outer radius of 100 is the hole of 40 plus the greatest thickness of 60.
    expect([config.options!.cutout, config.options!.radius]).toEqual([40, 100]);
    expect(config.options!.animation).toEqual({ duration: 150, easing: 'linear' });
    expect(config.options!.events).not.toContain('touchend');
  });

  it('tells the controller the section touched, or none', () => {
    const onTouch = vi.fn();
    const hover = toDoughnutConfig(sections, onTouch).options!.onHover as unknown as (
      event: unknown,
      elements: { index: number }[],
    ) => void;
    hover({}, [{ index: 1 }]);
    // With no element under the finger the callback must pass null, not undefined.
    hover({}, []);
    expect(onTouch.mock.calls).toEqual([[1], [null]]);
  });

  it('puts a title half-way across its ring, half-way round its section', () => {
    const arc = {
      startAngle: 0,
      endAngle: Math.PI,
      innerRadius: 40,
      outerRadius: 100,
      x: 10,
      y: 20,
    };
    // The middle angle is π/2 and the radius 40 + 60 × 0.5 = 70, so the point is (10, 20 + 70).
    // Rounding drops the tiny cosine left by floating point.
    const at = titlePoint(arc, 0.5);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([10, 90]);
  });
});

describe('the titles drawn on the pie', () => {
  // Two default boxes collide when their centres are under 42 apart across, (40 + 40 + 4) / 2, and
  // under 14 apart down, (12 + 12 + 4) / 2. Hence 41 collides and 45 does not. The arc length of
  // 50 passes the thinness check unless a case overrides it.
  const box = (x: number, y: number, value: number, more: Partial<TitleBox> = {}): TitleBox => ({
    x,
    y,
    width: 40,
    height: 12,
    arcLength: 50,
    value,
    touched: false,
    ...more,
  });

  it.each<[string, (TitleBox | undefined)[], boolean[]]>([
    ['apart, all of them', [box(0, 0, 1), box(100, 0, 2), box(0, 100, 3)], [true, true, true]],
    ['one over another: the larger amount', [box(0, 0, 1), box(20, 5, 2)], [false, true]],
    ['touching at the gap: only one', [box(0, 0, 1), box(41, 0, 2)], [false, true]],
    ['just clear of the gap: both', [box(0, 0, 1), box(45, 0, 2)], [true, true]],
    [
      'the touched one, over a larger amount',
      [box(0, 0, 9), box(10, 0, 1, { touched: true, width: 90, height: 25 })],
      [false, true],
    ],
    ['equal amounts: the first', [box(0, 0, 5), box(10, 0, 5)], [true, false]],
    ['a section too thin for a line', [box(0, 0, 0, { arcLength: 0 })], [false]],
    [
      'a thin section when touched',
      [box(0, 0, 1, { arcLength: 3, touched: true, height: 25 })],
      [true],
    ],
    ['none where a title is not shown', [undefined, box(0, 0, 1)], [false, true]],
  ])('%s', (_, boxes, shown) => {
    expect(readableTitles(boxes)).toEqual(shown);
  });

  it('keeps every title of a phone-sized pie readable, the smallest sections left to a touch', () => {
    // A year seen on a phone: a large amount beside three small ones, 7 pixels a character.
    const values = [5000, 248, 100, 238.7, 0];
    const titles = ['5000 €', '248 €', '100 €', '238,70 €', '0 €'];
    const total = values.reduce((a, b) => a + b);
    let start = -Math.PI / 2;
    const boxes = values.map((value, i) => {
      const end = start + (2 * Math.PI * value) / total;
      const arc = {
        startAngle: start,
        endAngle: end,
        innerRadius: 40,
        outerRadius: 90,
        x: 0,
        y: 0,
      };
      // Moved on before the box is built, so the arc length below must read arc.startAngle rather
      // than start.
      start = end;
      return {
        ...titlePoint(arc, 0.5),
        width: titles[i].length * 7,
        height: 12,
        arcLength: (end - arc.startAngle) * 65,
        value,
        touched: false,
      };
    });
    const shown = readableTitles(boxes);
    // The 248 section is about 18 long and fits. The 238.7 one is long enough too, but its title
    // would run into that of 248, which is placed first as the larger. The 100 section is about 7
    // long, under the text height of 12, and 0 has no length.
    expect(shown).toEqual([true, true, false, false, false]);
    const drawn = boxes.filter((_, i) => shown[i]);
    for (const [i, a] of drawn.entries())
      for (const b of drawn.slice(i + 1))
        expect(Math.abs(a.x - b.x) * 2 >= a.width + b.width || Math.abs(a.y - b.y) * 2 >= 24).toBe(
          true,
        );
  });
});
