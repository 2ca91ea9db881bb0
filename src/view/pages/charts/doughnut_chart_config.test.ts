import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../../util/color';
import { pieSections } from './charts_costs_comparison_controller';
import { CostsGraph } from '../../../model/costs_graph';
import { titlePoint, toDoughnutConfig } from './doughnut_chart_config';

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
    expect([set.data, set.backgroundColor, set.borderWidth, set.spacing]).toEqual([
      [3, 1],
      ['#FF0000', new Color(0xd332c5ff).css],
      0,
      1,
    ]);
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
    const at = titlePoint(arc, 0.5);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([10, 90]);
  });
});
