/*
 * Draws a floating button with its menu of actions and animates the opening and closing. The
 * caller owns the open flag: a tap on the main button only calls onToggle, and the changed flag
 * sends useMenuValue towards 1 or 0. fabMenuFrame turns that value into opacity, scales and the
 * icon's turn on each render. The action lines stay mounted while the value is above 0, so they
 * can shrink before they go.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, close as closeIcon } from 'ionicons/icons';
import type { FloatingActionEntity } from '../../../../model/floating_action_entity';
import { FAB_MENU_MS, fabMenuFrame } from './fab_menu_motion';

interface FabMenuProps {
  readonly actions: readonly FloatingActionEntity[];
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onAction: (action: FloatingActionEntity) => void;
  /** The main button's accessible name. */
  readonly label: string;
}

/**
 * The typeof test comes first, so an environment without matchMedia counts as full motion instead
 * of throwing.
 */
const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The animation value, running linearly towards 1 while `open`, towards 0 otherwise. */
function useMenuValue(open: boolean): number {
  const [value, setValue] = useState(open ? 1 : 0);
  // Holds the latest value outside the render cycle: the effect depends on open alone, so the
  // state it closed over would be stale when a run is reversed halfway.
  const current = useRef(value);
  useEffect(() => {
    const target = open ? 1 : 0;
    // On mount the value already matches open, so a menu that starts open shows at once without a
    // run.
    if (current.current === target) return;
    if (reducedMotion() || typeof requestAnimationFrame !== 'function') {
      current.current = target;
      setValue(target);
      return;
    }
    const from = current.current;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      // Dividing by the distance left keeps the speed constant: from 0.4 to 1 takes 120 ms, so
      // after 60 ms progress is 0.5 and the value 0.7.
      const progress = Math.min(1, ((now - start) / FAB_MENU_MS) * (1 / Math.abs(target - from)));
      const next = from + (target - from) * progress;
      current.current = next;
      setValue(next);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    // Each step stores its new handle in frame, so this cancels the pending one when open flips or
    // the menu unmounts.
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return value;
}

/**
 * A floating button opening a menu of actions: a light layer over the page (letting touches
 * through), one line per action above the button (its label and a small round button), and
 * the main button's icon turning from plus to close.
 */
export function FabMenu({ actions, open, onToggle, onAction, label }: FabMenuProps) {
  const value = useMenuValue(open);
  const frame = fabMenuFrame(value, actions.length);
  const shown = value > 0;
  return (
    <div className="fab-menu" data-open={open}>
      <div className="fab-menu-layer" style={{ opacity: frame.layerOpacity }} aria-hidden="true" />
      {shown && (
        <div className="fab-menu-lines">
          {actions.map((action, index) => (
            <div
              key={action.type}
              className="fab-menu-line"
              style={{ transform: `scale(${frame.lineScales[index] ?? 1})` }}
            >
              <button
                type="button"
                className="fab-menu-line-title"
                tabIndex={open ? 0 : -1}
                onClick={() => onAction(action)}
              >
                {action.title}
              </button>
              <button
                type="button"
                className="fab-menu-line-button"
                aria-label={action.title}
                tabIndex={open ? 0 : -1}
                onClick={() => onAction(action)}
              >
                <IonIcon icon={action.icon} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      )}
      <button
        type="button"
        className="fab-menu-main"
        aria-label={label}
        aria-expanded={open}
        onClick={onToggle}
      >
        <IonIcon
          icon={value === 0 ? add : closeIcon}
          style={{ transform: `rotate(${frame.iconTurn}turn)` }}
          aria-hidden="true"
        />
      </button>
    </div>
  );
}
