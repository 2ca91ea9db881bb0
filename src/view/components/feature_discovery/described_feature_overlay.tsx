import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useStream } from '../../hooks/use_stream';
import { FeatureDiscovery } from './feature_discovery';
import './feature_discovery.css';

interface DescribedFeatureOverlayProps {
  /** The hint this overlay draws when its tour reaches it. */
  featureId: string;
  /** What the highlighted circle shows in place of the control. */
  tapTarget: ReactNode;
  /** The big circle's colour (a CSS colour). */
  backgroundColor: string;
  title: string;
  description: string;
  /** The control the hint points at. */
  children: ReactNode;
  discovery?: FeatureDiscovery;
}

/**
 * Wraps a control with its first-run hint: while the tour's current id is `featureId`, a
 * coloured circle spreads from the control with the title and description, the control
 * itself in a white ring. A tap on the ring goes on with the tour; a tap elsewhere ends it.
 */
export function DescribedFeatureOverlay({
  featureId,
  tapTarget,
  backgroundColor,
  title,
  description,
  children,
  discovery = FeatureDiscovery.shared,
}: DescribedFeatureOverlayProps) {
  const active = useStream(discovery.activeFeature) === featureId;
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <>
      <span ref={anchor} className="feature-discovery-anchor">
        {children}
      </span>
      {active &&
        createPortal(
          <FeatureOverlay
            anchor={anchor}
            tapTarget={tapTarget}
            backgroundColor={backgroundColor}
            title={title}
            description={description}
            onComplete={() => discovery.completeCurrentStep()}
            onDismiss={() => discovery.dismissAll()}
          />,
          document.body,
        )}
    </>
  );
}

interface FeatureOverlayProps {
  anchor: { readonly current: HTMLElement | null };
  tapTarget: ReactNode;
  backgroundColor: string;
  title: string;
  description: string;
  onComplete: () => void;
  onDismiss: () => void;
}

function FeatureOverlay({
  anchor,
  tapTarget,
  backgroundColor,
  title,
  description,
  onComplete,
  onDismiss,
}: FeatureOverlayProps) {
  const layer = useRef<HTMLDivElement>(null);
  // The layer is placed on the control as it is drawn now (no state: nothing re-renders).
  useLayoutEffect(() => {
    const target = anchor.current?.getBoundingClientRect();
    const element = layer.current;
    if (!target || !element) return;
    const x = target.left + target.width / 2;
    const y = target.top + target.height / 2;
    element.style.setProperty('--feature-x', `${x}px`);
    element.style.setProperty('--feature-y', `${y}px`);
    // The texts stand on the far side of the control from the nearer edge of the screen.
    element.style.setProperty('--feature-text-bottom', `${window.innerHeight - y + 56}px`);
    element.style.setProperty('--feature-text-top', `${y + 56}px`);
    element.classList.toggle('feature-discovery-below', y < window.innerHeight / 2);
  }, [anchor]);
  return (
    <div
      ref={layer}
      className="feature-discovery-layer"
      role="dialog"
      aria-label={title}
      onClick={onDismiss}
    >
      <div className="feature-discovery-background" style={{ backgroundColor }} />
      <div className="feature-discovery-text">
        <h2 className="feature-discovery-title">{title}</h2>
        <p className="feature-discovery-description">{description}</p>
      </div>
      <button
        type="button"
        className="feature-discovery-target"
        aria-label={title}
        onClick={(event) => {
          event.stopPropagation();
          onComplete();
        }}
      >
        {tapTarget}
      </button>
    </div>
  );
}
