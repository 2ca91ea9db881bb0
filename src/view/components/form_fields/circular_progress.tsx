import './form_fields.css';

interface CircularProgressProps {
  size: number;
  strokeWidth?: number;
  /** A CSS colour; the theme's primary colour unless told. */
  color?: string;
  className?: string;
  /** The fraction done, from 0 to 1; without it (or with null) the progress turns without end. */
  value?: number | null;
}

/** A circular progress indicator, drawn in the material way: of a known fraction, or turning. */
export function CircularProgress({
  size,
  strokeWidth = 4,
  color = 'var(--ion-color-primary)',
  className,
  value,
}: CircularProgressProps) {
  // The drawing is 44 units across whatever its size; the stroke is given in pixels.
  const stroke = (strokeWidth * 44) / size;
  const radius = 22 - stroke / 2;
  const known = value !== undefined && value !== null;
  const fraction = known ? Math.min(1, Math.max(0, value)) : 0;
  const round = 2 * Math.PI * radius;
  return (
    <span
      className={['circular-progress', known && 'circular-progress-determinate', className]
        .filter(Boolean)
        .join(' ')}
      role="progressbar"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
      style={{ width: size, height: size, color }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle
          cx="44"
          cy="44"
          r={radius}
          strokeWidth={stroke}
          style={known ? { strokeDasharray: `${fraction * round} ${round}` } : undefined}
        />
      </svg>
    </span>
  );
}
