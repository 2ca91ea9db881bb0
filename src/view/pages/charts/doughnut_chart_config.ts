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
const PIE_HOLE_RADIUS = 40;
const PIE_MAX_THICKNESS = 60;
const PIE_GAP = 1;
const PIE_ANIMATION_MS = 150;
/** The touches that choose a section; the end of a pan or a long press is not one of them. */
const PIE_TOUCH_EVENTS = ['mousemove', 'click', 'touchstart', 'touchmove'] as const;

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

/** A section's title where it would be drawn: a box centred on its point. */
export interface TitleBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** How long the section is round the ring where the title stands. */
  readonly arcLength: number;
  readonly value: number;
  readonly touched: boolean;
}

/** Room kept between two titles drawn. */
const TITLE_GAP = 2;

function overlap(a: TitleBox, b: TitleBox): boolean {
  return (
    Math.abs(a.x - b.x) * 2 < a.width + b.width + TITLE_GAP * 2 &&
    Math.abs(a.y - b.y) * 2 < a.height + b.height + TITLE_GAP * 2
  );
}

/**
 * Which titles can be drawn and read: never one over another, nor one on a section too thin
 * round the ring for a line of its text. The touched section's title always shows; then the
 * larger amounts come first. A title left out is read by touching its section.
 */
export function readableTitles(boxes: readonly (TitleBox | undefined)[]): boolean[] {
  const shown = boxes.map(() => false);
  const order = boxes
    .map((box, index) => ({ box, index }))
    .filter((entry): entry is { box: TitleBox; index: number } => entry.box !== undefined)
    .sort(
      (a, b) =>
        Number(b.box.touched) - Number(a.box.touched) ||
        b.box.value - a.box.value ||
        a.index - b.index,
    );
  const drawn: TitleBox[] = [];
  for (const { box, index } of order) {
    const fits = box.touched || box.arcLength >= box.height;
    if (!fits || drawn.some((other) => overlap(box, other))) continue;
    shown[index] = true;
    drawn.push(box);
  }
  return shown;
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
      const fontOf = (section: PieSection) =>
        `${section.titleStyle.fontWeight} ${section.titleStyle.fontSize}px ${fontFamily}`;
      const boxes = chart.getDatasetMeta(0).data.map((element, i): TitleBox | undefined => {
        const section = sections[i];
        if (!section?.showTitle) return undefined;
        const arc = (element as ArcElement).getProps(
          ['startAngle', 'endAngle', 'innerRadius', 'outerRadius', 'x', 'y'],
          false,
        );
        const offset = section.titlePositionPercentageOffset;
        const at = titlePoint(arc, offset);
        const radius = arc.innerRadius + (arc.outerRadius - arc.innerRadius) * offset;
        ctx.save();
        ctx.font = fontOf(section);
        const width = ctx.measureText(section.title).width;
        ctx.restore();
        return {
          ...at,
          width,
          height: section.titleStyle.fontSize,
          arcLength: Math.abs(arc.endAngle - arc.startAngle) * radius,
          value: section.value,
          touched: section.touched,
        };
      });
      const shown = readableTitles(boxes);
      boxes.forEach((box, i) => {
        const section = sections[i];
        if (!box || !section || !shown[i]) return;
        ctx.save();
        ctx.font = fontOf(section);
        ctx.fillStyle = section.titleStyle.color.css;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(section.title, box.x, box.y);
        ctx.restore();
      });
    },
  };
}
