/*
 * Draws one controlled text field with its label, icons and error line, and moves it with up to
 * two controllers owned by the parent. `fieldLoading` and `fieldInertia` turn the controllers'
 * current points into plain numbers on each render, and the component puts those into inline
 * styles. The parent keeps the text, the error and the start of each animation; focus is the one
 * piece of state held here, and it decides the label's place and colour.
 */
import {
  useEffect,
  useId,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { type AnimationController, tween } from '../animation_controller';
import { Curves, interval, linear, type Curve } from '../curves';
import { cssColor } from '../color_helper';
import { textStyleCss } from '../theme_merge';
import { useLoginTheme } from '../providers/login_scope';
import { useAnimation } from '../use_animation';

type TextFieldInertiaDirection = 'right' | 'left';
type TextInputAction = 'next' | 'done';
type KeyboardType = 'email' | 'text';

/** A share of an animation's run: [begin, end] eased by `curve`. */
interface AnimationInterval {
  /**
   * Both ends are fractions of the run from 0 to 1, not times.
   */
  begin: number;
  end: number;
  curve?: Curve;
}

const FULL_INTERVAL: AnimationInterval = { begin: 0, end: 1, curve: linear };

/**
 * The slot [s, e] of a loading timeline narrowed to the share [a, b] that a field's own
 * interval picks of it.
 */
export function getInternalInterval(
  s: number,
  e: number,
  a: number,
  b: number,
  curve: Curve = linear,
): AnimationInterval {
  // For the slot [0.2, 1] and the share [0.5, 1] this gives a begin of 0.2 + 0.8 × 0.5 = 0.6 and
  // an end of 1. Fields with different shares can thus come in one after another on a single
  // controller.
  return { begin: s + (e - s) * a, end: s + (e - s) * b, curve };
}

const curveOf = (i: AnimationInterval) => interval(i.begin, i.end, i.curve ?? linear);

const COLLAPSED_FIELD_WIDTH = 48;

/** The loading animation of a field at its controller's current point. */
function fieldLoading(
  loading: AnimationController,
  width: number,
  share: AnimationInterval = FULL_INTERVAL,
) {
  // Three slots share the timeline: the field scales in during the first fifth, widens over the
  // rest, and its suffix appears from 0.65. The share narrows each slot separately: with [0, 0.5]
  // the scaling ends at 0.1 and the widening at 0.6. The width's reverse curve is not tied to a
  // slot, so the share does not narrow it.
  const { begin: a, end: b } = share;
  return {
    scale: tween(loading, 0, 1, {
      curve: curveOf(getInternalInterval(0, 0.2, a, b, Curves.easeOutBack)),
    }),
    suffixOpacity: tween(loading, 0, 1, { curve: curveOf(getInternalInterval(0.65, 1, a, b)) }),
    width: tween(loading, COLLAPSED_FIELD_WIDTH, width, {
      curve: curveOf(getInternalInterval(0.2, 1, a, b, Curves.linearToEaseOut)),
      reverseCurve: Curves.easeInExpo,
    }),
  };
}

/** The sideways shake of a field at its controller's current point. */
function fieldInertia(inertia: AnimationController, direction: TextFieldInertiaDirection) {
  // The sign turns the shake to the right or the left.
  const d = direction === 'right' ? 1 : -1;
  // The first half of the run moves the whole field by 15 px, and the second half turns the icons
  // by π / 12, which is 15°, and shifts them. The reverse curves keep the same halves, so on the
  // way back the icons settle before the field does.
  const first = {
    curve: interval(0, 0.5, Curves.easeOut),
    reverseCurve: interval(0, 0.5, Curves.easeIn),
  };
  const second = {
    curve: interval(0.5, 1, Curves.easeOut),
    reverseCurve: interval(0.5, 1, Curves.easeIn),
  };
  return {
    fieldOffset: tween(inertia, 0, 15 * d, first),
    iconRotation: tween(inertia, 0, (d * Math.PI) / 12, second),
    iconOffset: tween(inertia, 0, 8, second),
  };
}

export interface AnimatedTextFormFieldProps {
  /**
   * The parent must store what `onChanged` reports and pass it back here, or typing has no visible
   * effect.
   */
  value: string;
  onChanged: (text: string) => void;
  labelText: string;
  /** The error text under the field, as its validator gave it at the last check. */
  errorText?: string | null;
  keyboardType?: KeyboardType;
  /**
   * Sets just the hint on the keyboard's action key; moving the focus on is up to
   * `onFieldSubmitted`.
   */
  textInputAction?: TextInputAction;
  /** The keyboard's action key. */
  onFieldSubmitted?: () => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  enabled?: boolean;
  /** The focus target: the input element. */
  inputRef?: Ref<HTMLInputElement>;
  /**
   * The full width in px, which the field has without a loading controller or once loading has run
   * to its end.
   */
  width: number;
  loadingController?: AnimationController;
  /**
   * The share of the loading timeline this field uses; it has no effect without a loading
   * controller.
   */
  interval?: AnimationInterval;
  inertiaController?: AnimationController;
  inertiaDirection?: TextFieldInertiaDirection;
  name?: string;
  autoComplete?: string;
}

/**
 * A pill-shaped text field with a floating label. With a loading controller it scales in and
 * grows from 48 wide to its width; with an inertia controller it shakes sideways and back.
 */
export function AnimatedTextFormField({
  value,
  onChanged,
  labelText,
  errorText,
  keyboardType = 'text',
  textInputAction = 'done',
  onFieldSubmitted,
  prefixIcon,
  suffixIcon,
  obscureText = false,
  enabled = true,
  inputRef,
  width,
  loadingController,
  interval: share = FULL_INTERVAL,
  inertiaController,
  inertiaDirection = 'right',
  name,
  autoComplete,
}: AnimatedTextFormFieldProps) {
  const theme = useLoginTheme();
  const id = useId();
  const [focused, setFocused] = useState(false);
  // Called even when there is no controller, since hooks must run in the same order on each
  // render; `useAnimation` accepts undefined.
  useAnimation(loadingController);
  useAnimation(inertiaController);

  // The parent starts the shake forwards and this listener sends it back, so one start gives the
  // whole movement. Without it the field would stay 15 px off its place.
  useEffect(() => {
    if (!inertiaController) return;
    return inertiaController.addStatusListener((status) => {
      if (status === 'completed') void inertiaController.reverse();
    });
  }, [inertiaController]);

  const loading = loadingController ? fieldLoading(loadingController, width, share) : undefined;
  const inertia = inertiaController ? fieldInertia(inertiaController, inertiaDirection) : undefined;

  // Null, undefined and an empty text all count as no error, so neither the error line nor the
  // ARIA attributes appear.
  const hasError = !!errorText;
  // The label must leave the input's line as soon as there is text or a cursor there, or the two
  // would overlap.
  const floating = focused || value !== '';
  // The shift is written before the scale, so its pixels are not scaled along: 15 px stay 15 px
  // while the field is still small.
  const outer: CSSProperties = {
    width: loading ? loading.width : width,
    transform:
      `${inertia ? `translateX(${inertia.fieldOffset}px) ` : ''}` +
      `${loading ? `scale(${loading.scale})` : ''}`,
  };
  // Used by both icons, the suffix adding its own opacity. The shift comes before the turn, so it
  // stays horizontal.
  const iconStyle: CSSProperties | undefined = inertia
    ? { transform: `translateX(${inertia.iconOffset}px) rotate(${inertia.iconRotation}rad)` }
    : undefined;
  const inputStyle = textStyleCss(theme.textTheme.textField);
  // The later spread wins, so a focused label takes the primary or error colour over the theme's
  // label colour. Without focus the label keeps its theme colour even when there is an error.
  const labelStyle: CSSProperties = {
    ...textStyleCss(theme.inputTheme.labelStyle),
    ...(focused ? { color: cssColor(hasError ? theme.errorColor : theme.primaryColor) } : {}),
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys pass through untouched. For Enter, `preventDefault` stops the browser from
    // submitting a surrounding form by itself, which leaves the callback as the one reaction to
    // the key.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onFieldSubmitted?.();
  };

  // `filter(Boolean)` drops the empty entries, so the class name has no stray blanks.
  const state = [
    'lc-field__box',
    focused ? 'lc-field__box--focused' : '',
    hasError ? 'lc-field__box--error' : '',
    enabled ? '' : 'lc-field__box--disabled',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className="lc-field" style={outer}>
      <div className={state}>
        {prefixIcon && (
          <span className="lc-field__prefix" style={iconStyle} aria-hidden>
            {prefixIcon}
          </span>
        )}
        <div className="lc-field__control">
          <label
            htmlFor={id}
            className={floating ? 'lc-field__label lc-field__label--floating' : 'lc-field__label'}
            style={labelStyle}
          >
            {labelText}
          </label>
          <input
            id={id}
            ref={inputRef}
            name={name}
            className="lc-field__input"
            style={inputStyle}
            value={value}
            type={obscureText ? 'password' : 'text'}
            inputMode={keyboardType === 'email' ? 'email' : 'text'}
            autoComplete={autoComplete}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={textInputAction}
            disabled={!enabled}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? `${id}-error` : undefined}
            onChange={(event) => onChanged(event.target.value)}
            onKeyDown={onKeyDown}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        {suffixIcon && (
          <span
            className="lc-field__suffix"
            style={{ ...iconStyle, opacity: loading ? loading.suffixOpacity : 1 }}
          >
            {suffixIcon}
          </span>
        )}
      </div>
      {hasError && (
        <div
          id={`${id}-error`}
          className="lc-field__error"
          style={textStyleCss(theme.inputTheme.errorStyle)}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
