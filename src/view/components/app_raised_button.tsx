import type { CSSProperties } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../config/use_app_color';
import './shared_widgets.css';

interface AppRaisedButtonProps {
  /** When false the button is disabled and ignores taps. */
  enabled: boolean;
  onPressed: () => void;
  /** Nothing while the caller waits: the button shows a progress indicator. */
  title?: string | null;
  className?: string;
}

/** A rounded raised button in the primary colour: its title in capitals, or a spinner. */
export function AppRaisedButton({ enabled, onPressed, title, className }: AppRaisedButtonProps) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  const waiting = title === null || title === undefined;
  const style = {
    ...styles.buttonTitleTextStyle,
    '--background': palette.primaryColor.css,
    '--color': styles.buttonTitleTextStyle.color,
  } as CSSProperties;
  return (
    <IonButton
      className={['app-raised-button', className ?? ''].join(' ')}
      disabled={!enabled}
      aria-busy={waiting}
      style={style}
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
