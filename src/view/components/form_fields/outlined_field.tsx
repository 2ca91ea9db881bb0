import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { AppColor } from '../../../config/app_colors';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import './form_fields.css';

interface OutlinedFieldProps {
  /** The id of the control inside, which the label names. */
  inputId: string;
  labelText?: string;
  /** Whether the label floats above (the field has focus or content). */
  floating: boolean;
  focused: boolean;
  /** The error to show under the field, with the error border; nothing when empty. */
  error?: string | null;
  /** The error border 2 wide instead of 1. */
  thickError?: boolean;
  disabled?: boolean;
  /** Pads the field by 16 on the left and the right. */
  padded?: boolean;
  /** An icon at the end of the box (a drop-down arrow, a progress indicator). */
  trailing?: ReactNode;
  /** The outlined box itself (where a menu of choices opens). */
  boxRef?: (element: HTMLDivElement | null) => void;
  /**
   * Taps anywhere on the box, also on its empty parts, and Enter or Space on the control inside.
   * The box itself is no control: the one inside (an input, a button) is the one a screen
   * reader and the keyboard reach, so no control sits inside another.
   */
  onTap?: () => void;
  className?: string;
  children: ReactNode;
}

/** The colours of the field look as CSS variables, also for popups outside the field. */
export function useFieldVariables(): CSSProperties {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  return {
    '--form-field-border-color': AppColor.formTextFieldBackgroundColor.css,
    '--form-field-focus-color': palette.primaryColor.css,
    '--form-field-error-color': palette.errorColor.css,
    '--form-field-hint-color': styles.formFieldLabelTextStyle.color,
  } as CSSProperties;
}

/** The id of a field's label, for a control that names itself by it and by its own text. */
export function fieldLabelId(inputId: string): string {
  return `${inputId}-label`;
}

function classes(...names: (string | false | undefined | null)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The outlined field look of the forms around any control. */
export function OutlinedField({
  inputId,
  labelText,
  floating,
  focused,
  error,
  thickError = false,
  disabled = false,
  padded = true,
  trailing,
  boxRef,
  onTap,
  className,
  children,
}: OutlinedFieldProps) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  const hasLabel = Boolean(labelText);
  const hasError = Boolean(error);
  const variables = useFieldVariables();
  const labelSize = styles.formFieldLabelTextStyle.fontSize ?? 16;
  const tappable = onTap !== undefined && !disabled;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!tappable || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={classes(
        'form-field',
        padded && 'form-field--padded',
        hasLabel && 'has-label',
        floating && 'is-floating',
        focused && 'is-focused',
        hasError && 'has-error',
        thickError && 'form-field--thick-error',
        disabled && 'is-disabled',
        className,
      )}
      style={variables}
    >
      <div
        ref={boxRef}
        className={classes('form-field-box', tappable && 'is-tappable')}
        onClick={tappable ? (event: MouseEvent) => (event.stopPropagation(), onTap()) : undefined}
        onKeyDown={tappable ? onKeyDown : undefined}
      >
        {children}
        {hasLabel && (
          <label
            id={fieldLabelId(inputId)}
            className="form-field-label"
            htmlFor={inputId}
            style={styles.formFieldLabelTextStyle}
          >
            {labelText}
          </label>
        )}
        <fieldset className="form-field-outline" aria-hidden="true">
          <legend style={{ ...styles.formFieldLabelTextStyle, fontSize: labelSize * 0.75 }}>
            {hasLabel && <span>{labelText}</span>}
          </legend>
        </fieldset>
        {trailing !== undefined && <span className="form-field-trailing">{trailing}</span>}
      </div>
      {hasError && (
        <div
          className="form-field-error"
          role="alert"
          id={`${inputId}-error`}
          style={{ ...styles.formFieldHelperTextStyle, color: palette.errorColor.css }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
