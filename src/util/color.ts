/** A colour as a 32-bit ARGB value (0xAARRGGBB), with the CSS forms the pages use. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** "#RRGGBB", the alpha left out. */
  get hex(): string {
    return `#${(this.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  }

  /** "R, G, B", the form of Ionic's "-rgb" variables. */
  get rgbTriplet(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  /** "#RRGGBB" when opaque, else "rgba(R, G, B, A)". */
  get css(): string {
    if (this.alpha === 0xff) return this.hex;
    const opacity = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.rgbTriplet}, ${opacity})`;
  }

  /** The same colour with another alpha (0-255). */
  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24) | (this.value & 0xffffff));
  }

  /** This colour blended towards `other` by `amount` (0-1), alpha kept. */
  mix(other: Color, amount: number): Color {
    const channel = (a: number, b: number) => Math.round(a + (b - a) * amount);
    return new Color(
      (this.alpha << 24) |
        (channel(this.red, other.red) << 16) |
        (channel(this.green, other.green) << 8) |
        channel(this.blue, other.blue),
    );
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0').toUpperCase()})`;
  }
}
