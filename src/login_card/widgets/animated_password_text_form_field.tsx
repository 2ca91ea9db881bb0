/*
 * Wraps the general text field for passwords: it holds whether the text is obscured and passes
 * that, with the icons, to `AnimatedTextFormField`. The text itself stays with the parent.
 */
import { useState } from 'react';
import { AnimatedTextFormField, type AnimatedTextFormFieldProps } from './animated_text_form_field';
import { EyeIcon, EyeOffIcon, LockIcon } from './icons';

/**
 * The omitted props are set here or, like `keyboardType`, left at the field's default.
 */
type AnimatedPasswordTextFormFieldProps = Omit<
  AnimatedTextFormFieldProps,
  'width' | 'obscureText' | 'prefixIcon' | 'suffixIcon' | 'keyboardType'
> & {
  animatedWidth: number;
};

/** A password field with a lock in front and a show/hide toggle behind; obscured at first. */
export function AnimatedPasswordTextFormField({
  animatedWidth,
  ...field
}: AnimatedPasswordTextFormFieldProps) {
  const [obscured, setObscured] = useState(true);
  // Both icons stay mounted and swap by opacity; `type="button"` keeps a click from submitting a
  // form.
  const toggle = (
    <button
      type="button"
      className="lc-password-toggle"
      aria-label={obscured ? 'show password' : 'hide password'}
      onClick={() => setObscured((o) => !o)}
    >
      <span className="lc-password-toggle__icon" style={{ opacity: obscured ? 1 : 0 }}>
        <EyeIcon />
      </span>
      <span className="lc-password-toggle__icon" style={{ opacity: obscured ? 0 : 1 }}>
        <EyeOffIcon />
      </span>
    </button>
  );
  return (
    <AnimatedTextFormField
      {...field}
      width={animatedWidth}
      obscureText={obscured}
      prefixIcon={<LockIcon />}
      suffixIcon={toggle}
    />
  );
}
