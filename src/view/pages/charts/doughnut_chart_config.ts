// The options of the costs pie, made from the controller's sections. Pure, but for the small
// plugin that gives each section its own thickness and draws its amount across the ring.
import type {
  ActiveElement,
  ArcElement,
  ChartConfiguration,
  DoughnutController,
  Plugin,
} from 'chart.js';
import type { PieSection } from './chart_values';
import type { TouchedIndex } from './charts_costs_comparison_controller';

/** The hole in the middle, and the thickest a section gets. */
export const PIE_HOLE_RADIUS = 40;
export const PIE_MAX_THICKNESS = 60;
export const PIE_GAP = 1;
export const PIE_ANIMATION_MS = 150;
/** The touches that choose a section; the end of a pan or a long press is not one of them. */
export const PIE_TOUCH_EVENTS = ['mousemove', 'click', 'touchstart', 'touchmove'] as const;

type PieDataset = ChartConfiguration<'doughnut', number[], string>['data']['datasets'][number] & {
  /** What the plugin draws of each section. */
  readonly sections: readonly PieSection[];
};
export type DoughnutConfig = ChartConfiguration<'doughnut', number[], string> & {
  data: { datasets: PieDataset[] };
};

/** The section under the finger, or none; what a touch event tells the controller. */
export function touchedSection(elements: readonly Pick<ActiveElement, 'index'>[]): TouchedIndex {
  return elements[0]?.index ?? null;
}

export function toDoughnutConfig(
  sections: readonly PieSection[],
  onTouch: (index: TouchedIndex) => void,
): DoughnutConfig {
  return {
    type: 'doughnut',
    data: {
      labels: sections.map((section) => section.title),
      datasets: [
        {
          data: sections.map((section) => section.value),
          backgroundColor: sections.map((section) => section.color.css),
          borderWidth: 0,
          spacing: PIE_GAP,
          hoverOffset: 0,
          sections,
        },
      ],
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      cutout: PIE_HOLE_RADIUS,
      radius: PIE_HOLE_RADIUS + PIE_MAX_THICKNESS,
      animation: { duration: PIE_ANIMATION_MS, easing: 'linear' },
      events: [...PIE_TOUCH_EVENTS],
      onHover: (_event, elements) => onTouch(touchedSection(elements)),
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}

function sectionsOf(chart: { data: { datasets: unknown[] } }): readonly PieSection[] {
  return (chart.data.datasets[0] as Partial<PieDataset> | undefined)?.sections ?? [];
}

/** Where a section's title stands: across the ring at its offset, half-way round the section. */
export function titlePoint(
  arc: {
    startAngle: number;
    endAngle: number;
    innerRadius: number;
    outerRadius: number;
    x: number | null;
    y: number | null;
  },
  offset: number,
): { x: number; y: number } {
  const angle = (arc.startAngle + arc.endAngle) / 2;
  const radius = arc.innerRadius + (arc.outerRadius - arc.innerRadius) * offset;
  return {
    x: (arc.x ?? 0) + Math.cos(angle) * radius,
    y: (arc.y ?? 0) + Math.sin(angle) * radius,
  };
}

/** Each section as thick as it says (a touched one thicker), and its amount drawn on it. */
export function pieSectionsPlugin(fontFamily: string): Plugin<'doughnut'> {
  return {
    id: 'pieSections',
    afterDatasetUpdate(chart, args) {
      const sections = sectionsOf(chart);
      // The chart gives every section one thickness; each gets its own, animated like the rest.
      const controller = args.meta.controller as unknown as DoughnutController & {
        updateElement: (
          element: unknown,
          index: number,
          properties: Record<string, unknown>,
          mode: typeof args.mode,
        ) => void;
      };
      args.meta.data.forEach((arc, i) => {
        const section = sections[i];
        if (!section) return;
        controller.updateElement(
          arc,
          i,
          { outerRadius: controller.innerRadius + section.radius },
          args.mode,
        );
      });
    },
    afterDatasetsDraw(chart) {
      const sections = sectionsOf(chart);
      const { ctx } = chart;
      chart.getDatasetMeta(0).data.forEach((element, i) => {
        const section = sections[i];
        if (!section?.showTitle) return;
        const arc = (element as ArcElement).getProps(
          ['startAngle', 'endAngle', 'innerRadius', 'outerRadius', 'x', 'y'],
          false,
        );
        const at = titlePoint(arc, section.titlePositionPercentageOffset);
        const style = section.titleStyle;
        ctx.save();
        ctx.font = `${style.fontWeight} ${style.fontSize}px ${fontFamily}`;
        ctx.fillStyle = style.color.css;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(section.title, at.x, at.y);
        ctx.restore();
      });
    },
  };
}
