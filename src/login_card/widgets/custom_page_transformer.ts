import { Matrix4 } from '../matrix';

/**
 * The turn between the card's pages: a page one position away is drawn at 0.6 of its size and
 * turned by 1.5 radians about the vertical axis, in perspective, about its centre.
 */
export const CustomPageTransformer = {
  matrix(position: number): Matrix4 {
    const distance = Math.min(1, Math.abs(position));
    return Matrix4.perspective(0.001)
      .scale(0.6 + 0.4 * (1 - distance))
      .rotateY(-1.5 * distance);
  },

  /** The CSS transform of a page at `position` (0 in view, −1 and 1 one page away). */
  transform(position: number): string {
    return `translateX(${position * 100}%) ${CustomPageTransformer.matrix(position).toCss()}`;
  },
};
