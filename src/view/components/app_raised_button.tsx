import { IonButton, IonSpinner } from '@ionic/react';
import './shared_widgets.css';

export interface AppRaisedButtonProps {
  /** When false the button is disabled and ignores taps. */
  enabled: boolean;
  onPressed: () => void;
  /** Nothing while the caller waits: the button shows a progress indicator. */
  title?: string | null;
  className?: string;
}

/** A rounded raised button in the primary colour: its title in capitals, or a spinner. */
export function AppRaisedButton({ enabled, onPressed, title, className }: AppRaisedButtonProps) {
  const waiting = title === null || title === undefined;
  return (
    <IonButton
      className={['app-raised-button', className ?? ''].join(' ')}
      disabled={!enabled}
      aria-busy={waiting}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      {waiting ? (
        <IonSpinner className="app-raised-button-progress" name="circular" />
      ) : (
        title.toLocaleUpperCase()
      )}
    </IonButton>
  );
}
