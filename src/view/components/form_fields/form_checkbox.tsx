import { useId, type KeyboardEvent } from 'react';
import { AppColor } from '../../../config/app_colors';
import { useAppTextStyle } from '../../../config/use_app_color';
import { Checkbox } from '../circular_checkbox';
import './form_fields.css';

interface FormCheckboxProps {
  /** The text left of the checkbox. */
  title: string;
  /** A text above the row. */
  headerText?: string;
  /** The state to show: the page's subject is the source of truth. */
  checked: boolean;
  /** A tap anywhere on the row asks for the inverse of `checked`. */
  onChanged: (checked: boolean) => void;
  className?: string;
}

const ignore = () => undefined;

/**
 * A labelled row with the circular checkbox. It always shows `checked`: after a tap the new state
 * shows once the page feeds it back.
 */
export function FormCheckbox({
  title,
  headerText,
  checked,
  onChanged,
  className,
}: FormCheckboxProps) {
  const styles = useAppTextStyle();
  const titleId = useId();
  const toggle = () => onChanged(!checked);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    toggle();
  };
  return (
    <div
      className={['form-checkbox', className].filter(Boolean).join(' ')}
      role="checkbox"
      aria-checked={checked}
      aria-labelledby={titleId}
      tabIndex={0}
      onClick={toggle}
      onKeyDown={onKeyDown}
    >
      {headerText && (
        <div className="form-checkbox-header" style={styles.missingInfoButtonMessageTextStyle}>
          {headerText}
        </div>
      )}
      <div className="form-checkbox-row">
        <span
          id={titleId}
          className="form-checkbox-title"
          style={styles.missingInfoButtonMessageTextStyle}
        >
          {title}
        </span>
        {/* Drawn as enabled, but only the row takes taps. */}
        <span className="form-checkbox-box" aria-hidden="true" inert>
          <Checkbox value={checked} onChanged={ignore} activeColor={AppColor.accentOrange.css} />
        </span>
      </div>
    </div>
  );
}
