/** The first year a chart can show. */
const FIRST_CHART_YEAR = 1990;

/** The years a chart's year selector offers. */
export class ChartsYearsController {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** "1990", "1991", … up to this year (local time), oldest first. */
  years(): string[] {
    const last = this.now().getFullYear();
    return Array.from({ length: Math.max(0, last - FIRST_CHART_YEAR + 1) }, (_, i) =>
      String(FIRST_CHART_YEAR + i),
    );
  }
}
