/*
 * Draws the submit button and its change into a loading ring, all driven by one controller that
 * the parent owns and runs. `buttonMorph` turns the controller's current point into sizes and
 * opacities, and `AnimatedButton` reads it anew on every frame through `useAnimation`. The
 * controller's status, not its value, decides whether the button counts as loading. The width
 * comes from a hidden copy of the label, measured before the browser paints.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimationController, tween } from '../animation_controller';
import { Colors, cssColor, lerpColor } from '../color_helper';
import { Curves, interval } from '../curves';
import { textStyleCss } from '../theme_merge';
import { useLoginTheme } from '../providers/login_scope';
import { useAnimation } from '../use_animation';
import { AnimatedText } from './animated_text';
import { elevationShadow } from './elevation';
import { ProgressSpinner, Ring } from './ring';

/**
 * Also the size of the ring, so the shrunken button and the ring cover the same square.
 */
const BUTTON_HEIGHT = 40;
const MIN_BUTTON_WIDTH = 120;
const MAX_BUTTON_WIDTH = 240;

/** The button's width for a label of the given measured width. */
export function buttonWidthFor(labelWidth: number): number {
  // A label 100.4 wide gives 101 + 45 = 146; one of 60 gives 105 and is raised to 120; one of 200
  // gives 245 and is cut to 240.
  return Math.min(MAX_BUTTON_WIDTH, Math.max(MIN_BUTTON_WIDTH, Math.ceil(labelWidth) + 45));
}

/**
 * The phases hand over to each other: the label is gone at 0.25, the button has shrunk to a circle
 * at 0.65, the ring thins until 0.85 and fades out by 1. The 0.65 in `buttonMorph` must match the
 * end of this interval, or the button would vanish before or after it reaches the ring's size.
 */
const MORPH = interval(0, 0.65, Curves.fastOutSlowIn);
const TEXT_FADE = interval(0, 0.25);
const RING_THIN = interval(0.65, 0.85);
const RING_FADE = interval(0.85, 1);

/** Every value of the morph at the controller's current point, for a button `width` wide. */
export function buttonMorph(controller: AnimationController, width: number) {
  // The size factor is a share of the width: for 120 it ends at 40 / 120, which makes the surface
  // 40 wide, as wide as it is high.
  return {
    textOpacity: tween(controller, 1, 0, { curve: TEXT_FADE }),
    buttonOpacity: controller.value < 0.65 ? 1 : 0,
    ringThickness: tween(controller, 20, 4, { curve: RING_THIN }),
    ringOpacity: tween(controller, 1, 0, { curve: RING_FADE }),
    sizeFactor: tween(controller, 1, BUTTON_HEIGHT / width, { curve: MORPH }),
    colorProgress: MORPH(controller.value),
  };
}

interface AnimatedButtonProps {
  text: string;
  enabled?: boolean;
  onPressed: () => void;
  /** The morph: forwards the button turns into a loading ring, backwards it comes back. */
  controller: AnimationController;
}

/** The pill-shaped submit button that morphs into a loading ring while its controller runs. */
export function AnimatedButton({
  text,
  enabled = true,
  onPressed,
  controller,
}: AnimatedButtonProps) {
  const theme = useLoginTheme();
  // Set on `forward` and cleared on `dismissed`, so it stays true while the morph runs backwards,
  // until the button is fully back.
  const [isLoading, setLoading] = useState(false);
  const [isHighlighted, setHighlighted] = useState(false);
  const [width, setWidth] = useState(MIN_BUTTON_WIDTH);
  const measureRef = useRef<HTMLSpanElement>(null);
  useAnimation(controller);

  // The effect returns what `addStatusListener` gives back, which React calls to unsubscribe when
  // the controller changes or the button unmounts.
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'forward') setLoading(true);
        else if (status === 'dismissed') setLoading(false);
      }),
    [controller],
  );

  const labelStyle = textStyleCss(theme.textTheme.button);
  // The style's properties are listed one by one because `labelStyle` is a new object on each
  // render and would re-run the measurement every frame.
  useLayoutEffect(() => {
    const measured = measureRef.current?.getBoundingClientRect().width ?? 0;
    setWidth(buttonWidthFor(measured));
  }, [
    text,
    labelStyle.fontSize,
    labelStyle.fontWeight,
    labelStyle.letterSpacing,
    labelStyle.fontFamily,
  ]);

  const morph = buttonMorph(controller, width);
  const start = theme.buttonTheme.backgroundColor;
  // A disabled button is grey at every point of the morph.
  const color = enabled ? lerpColor(start, theme.accentColor, morph.colorProgress) : Colors.grey;
  const elevation = isLoading
    ? 0
    : isHighlighted
      ? theme.buttonTheme.highlightElevation
      : theme.buttonTheme.elevation;

  return (
    <div className="lc-button" style={{ width, height: BUTTON_HEIGHT }}>
      <span ref={measureRef} className="lc-button__measure" style={labelStyle} aria-hidden>
        {text}
      </span>
      <Ring
        size={BUTTON_HEIGHT}
        thickness={morph.ringThickness}
        style={{ opacity: morph.ringOpacity, color: cssColor(theme.accentColor) }}
      />
      {isLoading && (
        <div className="lc-button__spinner" style={{ color: cssColor(theme.accentColor) }}>
          <ProgressSpinner size={36} />
        </div>
      )}
      <button
        type="button"
        className="lc-button__surface"
        disabled={!enabled}
        aria-busy={isLoading || undefined}
        style={{
          opacity: morph.buttonOpacity,
          width: width * morph.sizeFactor,
          backgroundColor: cssColor(color),
          boxShadow: elevationShadow(elevation, enabled ? start : Colors.grey),
          visibility: morph.buttonOpacity === 0 ? 'hidden' : 'visible',
        }}
        onPointerDown={() => setHighlighted(true)}
        onPointerUp={() => setHighlighted(false)}
        onPointerLeave={() => setHighlighted(false)}
        onPointerCancel={() => setHighlighted(false)}
        onClick={() => {
          // The button is not disabled while loading, so this is what stops a second press from
          // submitting again during the morph.
          if (isLoading || !enabled) return;
          onPressed();
        }}
      >
        <span className="lc-button__label" style={{ opacity: morph.textOpacity }}>
          <AnimatedText text={text} style={labelStyle} textRotation="up" />
        </span>
      </button>
    </div>
  );
}
