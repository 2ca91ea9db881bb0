import './form_fields.css';

export interface CircularProgressProps {
  size: number;
  strokeWidth?: number;
  /** A CSS colour; the theme's primary colour unless told. */
  color?: string;
  className?: string;
}

/** An indeterminate circular progress indicator, drawn in the material way. */
export function CircularProgress({
  size,
  strokeWidth = 4,
  color = 'var(--ion-color-primary)',
  className,
}: CircularProgressProps) {
  // The drawing is 44 units across whatever its size; the stroke is given in pixels.
  const stroke = (strokeWidth * 44) / size;
  return (
    <span
      className={['circular-progress', className].filter(Boolean).join(' ')}
      role="progressbar"
      style={{ width: size, height: size, color }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r={22 - stroke / 2} strokeWidth={stroke} />
      </svg>
    </span>
  );
}
