/*
 * Builds a CSS background from a list of colours and puts it on a div around the children.
 */
import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '../color_helper';

type GradientCorner = 'top left' | 'top right' | 'bottom left' | 'bottom right';

interface GradientBoxProps {
  begin?: GradientCorner;
  end?: GradientCorner;
  colors: readonly ColorValue[];
  children?: ReactNode;
}

/** A box that fills the space it is given with a linear gradient between two corners. */
export function GradientBox({
  begin = 'top left',
  end = 'bottom right',
  colors,
  children,
}: GradientBoxProps) {
  // Two equal corners give no direction, so the default one is used.
  const direction = begin === end ? 'to bottom right' : `to ${end}`;
  const stops = colors.map(cssColor);
  // Three colours land at 0%, 50% and 100%. A single colour is used plain, since its position
  // would be 0 divided by 0.
  const background =
    stops.length === 1
      ? stops[0]
      : `linear-gradient(${direction}, ${stops.map((c, i) => `${c} ${(i / (stops.length - 1)) * 100}%`).join(', ')})`;
  return (
    <div className="lc-gradient-box" style={{ background }}>
      {children}
    </div>
  );
}
