import type { CSSProperties } from 'react';

interface RingProps {
  size?: number;
  thickness?: number;
  /** The part of the circle drawn, 0 to 1. */
  value?: number;
  style?: CSSProperties;
}

/**
 * A circular arc of stroke `thickness` inside a square of side `size − thickness`, so that a
 * thick ring of small radius reads as a disc; with no thickness an empty box of side `size`.
 */
export function Ring({ size = 40, thickness = 2, value = 1, style }: RingProps) {
  const box: CSSProperties = { width: size, height: size, ...style };
  if (thickness === 0) return <div className="lc-ring" style={box} />;
  // The arc runs through the middle of the stroke, on the circle of the inner square.
  const radius = Math.max(0, (size - thickness) / 2);
  const circumference = 2 * Math.PI * radius;
  const c = size / 2;
  return (
    <div className="lc-ring" style={box}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </svg>
    </div>
  );
}

/** An endless progress spinner. */
export function ProgressSpinner({
  size = 36,
  strokeWidth = 4,
}: {
  size?: number;
  strokeWidth?: number;
}) {
  const radius = (size - strokeWidth) / 2;
  return (
    <div className="lc-spinner" role="progressbar" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          className="lc-spinner__arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          style={{ '--lc-spinner-length': `${2 * Math.PI * radius}` } as CSSProperties}
        />
      </svg>
    </div>
  );
}
