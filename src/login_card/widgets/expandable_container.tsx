/*
 * Maps one animation controller onto two movements in sequence: the height opens first, then the
 * content slides in. expandableProgress computes both from the controller's current value, and the
 * component applies them as a grid row size and a horizontal shift. The caller owns the controller
 * and plays it; the component sets its starting point and reports when it completes.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { type AnimationController, tween } from '../animation_controller';
import { cssColor, type ColorValue } from '../color_helper';
import { Curves, interval } from '../curves';
import type { EdgeInsets } from '../providers/login_theme';
import { useAnimation } from '../use_animation';

type ExpandableContainerState = 'shrunk' | 'expanded';

/**
 * Height uses the first 0.6875 of the run and the slide the rest. At value 0.6875 the container is
 * fully open while the content is still a whole width to the left.
 */
const GROW = {
  curve: interval(0, 0.6875, Curves.bounceOut),
  reverseCurve: interval(0, 0.6875, Curves.bounceIn),
};
const SLIDE = { curve: interval(0.6875, 1, Curves.fastOutSlowIn) };

/** How far the container is open and where its content is, at the controller's current point. */
export function expandableProgress(controller: AnimationController) {
  return { sizeFactor: tween(controller, 0, 1, GROW), slide: tween(controller, -1, 0, SLIDE) };
}

interface ExpandableContainerProps {
  controller: AnimationController;
  initialState: ExpandableContainerState;
  backgroundColor: ColorValue;
  color: ColorValue;
  width: number;
  padding: EdgeInsets;
  onExpandCompleted?: () => void;
  children: ReactNode;
}

/**
 * A part that opens downwards with a bounce, its background showing, then slides its content in
 * from the left; closing plays the same backwards.
 */
export function ExpandableContainer({
  controller,
  initialState,
  backgroundColor,
  color,
  width,
  padding,
  onExpandCompleted,
  children,
}: ExpandableContainerProps) {
  // Keeps the state given at mount. The login card's value changes with the mode, and following it
  // would make the effect below jump to the end instead of letting the animation play.
  const [initial] = useState(initialState);
  useLayoutEffect(() => {
    // Created open or closed, without animating.
    controller.jumpTo(initial === 'expanded' ? 1 : 0);
  }, [controller, initial]);
  useAnimation(controller);

  // Reports the end of opening but not of closing. Being a passive effect, it registers its
  // listener after the initial jump in the layout effect.
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') onExpandCompleted?.();
      }),
    [controller, onExpandCompleted],
  );

  const { sizeFactor, slide } = expandableProgress(controller);
  // At height 0 the children stay mounted but are inert, so the keyboard can't reach hidden
  // fields.
  const open = sizeFactor > 0;
  return (
    <div
      className="lc-expandable"
      style={{ gridTemplateRows: `${sizeFactor}fr` }}
      aria-hidden={open ? undefined : true}
      inert={!open}
    >
      <div className="lc-expandable__clip">
        <div
          className="lc-expandable__stack"
          style={{ backgroundColor: cssColor(backgroundColor) }}
        >
          <div
            className="lc-expandable__content"
            style={{
              backgroundColor: cssColor(color),
              width,
              padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
              transform: `translateX(${slide * 100}%)`,
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
