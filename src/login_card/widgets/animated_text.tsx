/*
 * Shows a label that rolls to its new text on two faces of an imagined cube. A changed `text`
 * first moves the old and new texts onto the faces, then an effect runs the controller from 0 to
 * 1, and at the end the new text becomes the resting front. Rendering turns the controller's value
 * into an angle from 0 to 90° and places both faces with it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AnimationController, tween } from '../animation_controller';
import { Curves } from '../curves';
import { Matrix4 } from '../matrix';
import { useAnimation } from '../use_animation';

type AnimatedTextRotation = 'up' | 'down';

interface AnimatedTextProps {
  text: string;
  style?: CSSProperties;
  textRotation?: AnimatedTextRotation;
}

const FLIP_DURATION_MS = 500;
/**
 * Beyond this angle the front is hidden, and below the next one the back is not rendered, so a
 * face seen nearly edge-on is left out.
 */
const FRONT_LIMIT = 1.4835298641951802; // 85°
const BACK_LIMIT = 0.08726646259971647; // 5°

/** The transforms of the two faces of the rolling cube at rotation `r` for a text `h` high. */
function flipTransforms(
  rotation: AnimatedTextRotation,
  r: number,
  h: number,
): { front: Matrix4; back: Matrix4 } {
  const base = () => Matrix4.perspective(0.006);
  // Each face lies half a side from the cube's axis. Rolling up, the back starts at r = 0 shifted
  // down by `half` and turned 90°; at r = 90° its shift is (0, -half) in y and z with no turn,
  // exactly where the front began.
  const half = h / 2;
  if (rotation === 'up') {
    return {
      front: base()
        .translate(0, -half * Math.sin(r), -half * Math.cos(r))
        .rotateX(-r),
      back: base()
        .translate(0, half * Math.cos(r), -half * Math.sin(r))
        .rotateX(Math.PI / 2 - r),
    };
  }
  return {
    front: base()
      .translate(0, half * Math.sin(r), -half * Math.cos(r))
      .rotateX(r),
    back: base()
      .translate(0, -half * Math.cos(r), -half * Math.sin(r))
      .rotateX(r - Math.PI / 2),
  };
}

/** A label that rolls like a cube to its new text whenever the text changes. */
export function AnimatedText({ text, style, textRotation = 'up' }: AnimatedTextProps) {
  const [controller] = useState(() => new AnimationController({ duration: FLIP_DURATION_MS }));
  // `front` is the text at rest or turning away, `back` the one coming in, and `target` the latest
  // text asked for.
  const [faces, setFaces] = useState({ front: text, back: '', target: text });
  const [height, setHeight] = useState(0);
  const frontRef = useRef<HTMLSpanElement>(null);
  useAnimation(controller);

  // Setting state while rendering makes React render again at once; `target` then equals `text`,
  // so this cannot loop.
  if (text !== faces.target) {
    // The label changed: the shown text turns away, the new one comes in from behind.
    setFaces({ front: faces.target, back: text, target: text });
  }

  useEffect(() => {
    // At rest there is nothing to roll. Both tests are needed: a change to an empty text also has
    // an empty back, but its front still differs from the target.
    if (faces.back === '' && faces.front === faces.target) return;
    // Turned off by the cleanup when the faces change again or the label unmounts, so an outdated
    // run cannot overwrite newer faces.
    let live = true;
    void controller.forward().then((finished) => {
      if (!live || !finished) return;
      setFaces((f) => ({ front: f.target, back: '', target: f.target }));
      controller.reset();
    });
    return () => {
      live = false;
    };
  }, [controller, faces]);

  useEffect(() => () => controller.dispose(), [controller]);

  // `offsetHeight` ignores transforms, so the height is right even while the front is turned.
  useLayoutEffect(() => {
    setHeight(frontRef.current?.offsetHeight ?? 0);
  }, [faces.front, style]);

  const r = tween(controller, 0, Math.PI / 2, { curve: Curves.easeOutBack });
  const { front, back } = flipTransforms(textRotation, r, height);
  return (
    <span className="lc-animated-text" style={style}>
      <span className="lc-visually-hidden">{faces.target}</span>
      <span
        ref={frontRef}
        className="lc-animated-text__face"
        aria-hidden
        style={{ transform: front.toCss(), visibility: r <= FRONT_LIMIT ? 'visible' : 'hidden' }}
      >
        {faces.front}
      </span>
      {r >= BACK_LIMIT && (
        <span
          className="lc-animated-text__face lc-animated-text__back"
          aria-hidden
          style={{ transform: back.toCss() }}
        >
          {faces.back}
        </span>
      )}
    </span>
  );
}
