import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, curved } from '../animation_controller';
import { linear, type Curve } from '../curves';
import { useAnimation } from '../use_animation';

type FadeDirection = 'startToEnd' | 'endToStart' | 'topToBottom' | 'bottomToTop';

interface FadeInProps {
  /** Drives the fade; without one the fade runs once on its own when first shown. */
  controller?: AnimationController;
  fadeDirection?: FadeDirection;
  /** Where the slide starts, as a fraction of the child's own size. */
  offset?: number;
  curve?: Curve;
  className?: string;
  children: ReactNode;
}

const OWN_DURATION_MS = 600;

/** A child that slides into place from `offset` of its size away while fading in. */
export function FadeIn({
  controller,
  fadeDirection = 'startToEnd',
  offset = 1,
  curve = linear,
  className,
  children,
}: FadeInProps) {
  const [own] = useState(() =>
    controller ? undefined : new AnimationController({ duration: OWN_DURATION_MS }),
  );
  useEffect(() => {
    if (!own) return;
    void own.forward();
    return () => own.dispose();
  }, [own]);
  const driver = controller ?? own;
  useAnimation(driver);
  const t = driver ? curved(driver, { curve }) : 1;
  const travel = (1 - t) * offset * 100;
  const shift =
    fadeDirection === 'startToEnd'
      ? `translateX(${-travel}%)`
      : fadeDirection === 'endToStart'
        ? `translateX(${travel}%)`
        : fadeDirection === 'topToBottom'
          ? `translateY(${-travel}%)`
          : `translateY(${travel}%)`;
  const style: CSSProperties = { opacity: t, transform: shift };
  return (
    <div className={className ? `lc-fade-in ${className}` : 'lc-fade-in'} style={style}>
      {children}
    </div>
  );
}
