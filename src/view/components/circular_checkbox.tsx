import type { CSSProperties } from 'react';
import { useAppColor } from '../../config/use_app_color';
import './shared_widgets.css';

interface CheckboxProps {
  value: boolean;
  /** Called with the value asked for; without it the checkbox is disabled. */
  onChanged?: (value: boolean) => void;
  /** A CSS colour for the checked state; the palette's primary colour unless told. */
  activeColor?: string;
  /** A 40 by 40 tap target instead of 48 by 48. */
  shrinkWrap?: boolean;
  id?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/**
 * The app's checkbox: a material checkbox whose box is a circle. Unchecked it is a ring,
 * checked a filled circle with a white check mark; it shows only the `value` it is given.
 */
export function Checkbox({
  value,
  onChanged,
  activeColor,
  shrinkWrap = false,
  id,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
}: CheckboxProps) {
  const palette = useAppColor();
  const enabled = onChanged !== undefined;
  const style = {
    '--checkbox-active-color': activeColor ?? palette.primaryColor.css,
    '--checkbox-inactive-color': palette.iconColor.css,
    '--checkbox-disabled-color': palette.textColor.withAlpha(0x61).css,
  } as CSSProperties;
  return (
    <button
      type="button"
      role="checkbox"
      id={id}
      aria-checked={value}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      disabled={!enabled}
      className={[
        'circular-checkbox',
        value ? 'is-checked' : '',
        shrinkWrap ? 'is-shrink-wrapped' : '',
      ].join(' ')}
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
        <circle className="circular-checkbox-ring" cx="9" cy="9" r="8" />
        <circle className="circular-checkbox-fill" cx="9" cy="9" r="9" />
        <path className="circular-checkbox-mark" d="M2.7 8.1 L7.2 12.6 L15.3 4.5" />
      </svg>
    </button>
  );
}
