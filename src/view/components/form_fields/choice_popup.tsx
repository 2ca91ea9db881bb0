import { useMemo, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { IonModal, IonPopover } from '../ionic/ion_overlays';
import type { DropDownMode } from './drop_down_choice';
import { releaseFocusOnLeave } from '../overlay_focus';
import { useFieldVariables } from './outlined_field';
import './form_fields.css';

interface ChoicePopupProps {
  isOpen: boolean;
  /** The field the menu opens over, as wide as it. */
  anchor: HTMLElement | null;
  mode: DropDownMode;
  /** After the popup has gone, whatever closed it (a choice, a tap outside, the back key). */
  onDismiss: () => void;
  onDidPresent?: () => void;
  label?: string;
  className?: string;
  children: ReactNode;
}

/** Where a dropdown's choices open: a menu over the field, a dialog or a bottom sheet. */
export function ChoicePopup({
  isOpen,
  anchor,
  mode,
  onDismiss,
  onDidPresent,
  label,
  className,
  children,
}: ChoicePopupProps) {
  // Ionic positions a popover at the target of the event that opened it.
  const anchorEvent = useMemo(() => (anchor ? { target: anchor } : undefined), [anchor]);
  const classes = (name: string) => [name, className].filter(Boolean).join(' ');
  const variables = useFieldVariables();
  if (mode === 'menu') {
    return (
      <IonPopover
        isOpen={isOpen}
        event={anchorEvent}
        size="cover"
        side="bottom"
        alignment="start"
        className={classes('form-choice-popover')}
        onDidDismiss={onDismiss}
        onDidPresent={onDidPresent}
        {...releaseFocusOnLeave}
        // Ionic marks the popover modal: as a named dialog that mark is a valid one.
        htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      >
        <div className="form-choice-panel" style={variables}>
          {children}
        </div>
      </IonPopover>
    );
  }
  const sheet = mode === 'bottomSheet';
  return (
    <IonModal
      isOpen={isOpen}
      className={classes(sheet ? 'form-choice-sheet' : 'form-choice-dialog')}
      onDidDismiss={onDismiss}
      onDidPresent={onDidPresent}
      {...releaseFocusOnLeave}
      aria-label={label}
      {...(sheet ? { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5 } : {})}
    >
      {sheet ? (
        <IonContent>
          <div className="form-choice-panel" style={variables}>
            {children}
          </div>
        </IonContent>
      ) : (
        <div className="form-choice-panel" style={variables}>
          {children}
        </div>
      )}
    </IonModal>
  );
}
