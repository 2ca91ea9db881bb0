/** A 4 × 4 transform, stored column by column as CSS `matrix3d` expects. */
export class Matrix4 {
  private constructor(readonly m: Float64Array) {}

  static identity(): Matrix4 {
    const m = new Float64Array(16);
    m[0] = m[5] = m[10] = m[15] = 1;
    return new Matrix4(m);
  }

  /** The identity with the depth term of the homogeneous coordinate (row 3, column 2) set. */
  static perspective(value = 0.001): Matrix4 {
    return Matrix4.identity().setEntry(3, 2, value);
  }

  entry(row: number, column: number): number {
    return this.m[column * 4 + row] ?? 0;
  }

  setEntry(row: number, column: number, value: number): Matrix4 {
    this.m[column * 4 + row] = value;
    return this;
  }

  /** This matrix followed by `other` applied first (this × other). */
  multiply(other: Matrix4): Matrix4 {
    const out = new Float64Array(16);
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 4; col++) {
        let sum = 0;
        for (let k = 0; k < 4; k++) sum += this.entry(row, k) * other.entry(k, col);
        out[col * 4 + row] = sum;
      }
    }
    return new Matrix4(out);
  }

  translate(x: number, y: number, z = 0): Matrix4 {
    const t = Matrix4.identity().setEntry(0, 3, x).setEntry(1, 3, y).setEntry(2, 3, z);
    return this.multiply(t);
  }

  scale(x: number, y = x, z = x): Matrix4 {
    const s = Matrix4.identity().setEntry(0, 0, x).setEntry(1, 1, y).setEntry(2, 2, z);
    return this.multiply(s);
  }

  /** Turned about the horizontal axis. */
  rotateX(radians: number): Matrix4 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const r = Matrix4.identity()
      .setEntry(1, 1, c)
      .setEntry(1, 2, -s)
      .setEntry(2, 1, s)
      .setEntry(2, 2, c);
    return this.multiply(r);
  }

  /** Turned about the vertical axis. */
  rotateY(radians: number): Matrix4 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const r = Matrix4.identity()
      .setEntry(0, 0, c)
      .setEntry(0, 2, s)
      .setEntry(2, 0, -s)
      .setEntry(2, 2, c);
    return this.multiply(r);
  }

  /** Where the point lands after the perspective division. */
  project(x: number, y: number, z = 0): { x: number; y: number } {
    const w = this.entry(3, 0) * x + this.entry(3, 1) * y + this.entry(3, 2) * z + this.entry(3, 3);
    return {
      x:
        (this.entry(0, 0) * x + this.entry(0, 1) * y + this.entry(0, 2) * z + this.entry(0, 3)) / w,
      y:
        (this.entry(1, 0) * x + this.entry(1, 1) * y + this.entry(1, 2) * z + this.entry(1, 3)) / w,
    };
  }

  toCss(): string {
    return `matrix3d(${Array.from(this.m, (v) => Number(v.toFixed(6))).join(', ')})`;
  }
}

export const Matrix = {
  perspective: (value?: number) => Matrix4.perspective(value),
};
