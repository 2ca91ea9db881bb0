/**
 * A decimal pattern such as "###.##" or "###.0#": the digits after the point are the fraction
 * digits, "0" always shown and "#" only when not zero. No grouping, as the patterns have none.
 */
export class NumberFormat {
  private readonly format: Intl.NumberFormat;

  constructor(
    readonly pattern: string,
    readonly locale: string,
  ) {
    const fraction = pattern.includes('.') ? pattern.slice(pattern.indexOf('.') + 1) : '';
    this.format = new Intl.NumberFormat(locale, {
      useGrouping: false,
      minimumFractionDigits: (fraction.match(/0/g) ?? []).length,
      maximumFractionDigits: fraction.length,
    });
  }

  formatNumber(value: number): string {
    return this.format.format(value);
  }
}
