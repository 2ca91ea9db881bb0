import { IonItem } from '@ionic/react';
import { IonToggle } from './ionic/ion_toggle';
import { useAppColor, useAppTextStyle } from '../../config/use_app_color';
import './shared_widgets.css';

interface AppSwitchProps {
  title: string;
  subtitle: string;
  /** Called with the new value; the switch moves when the caller shows that value. */
  onChanged: (value: boolean) => void;
  value: boolean;
  showSubtitle: boolean;
  /** A disabled switch shows its value and takes no taps. */
  disabled?: boolean;
  className?: string;
}

/** A row with a title (and a subtitle) on the left and a switch on the right. */
export function AppSwitch({
  title,
  subtitle,
  onChanged,
  value,
  showSubtitle,
  disabled = false,
  className,
}: AppSwitchProps) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  return (
    <IonItem lines="none" className={['app-switch', className].filter(Boolean).join(' ')}>
      <IonToggle
        checked={value}
        disabled={disabled}
        justify="space-between"
        onIonChange={(event) => {
          const toggle = event.target;
          onChanged(event.detail.checked);
          // The switch shows what it is given: until the caller passes the new value it stays.
          toggle.checked = value;
        }}
      >
        <span className="app-switch-title" style={styles.listItemTitleTextStyle}>
          {title}
        </span>
        {showSubtitle && (
          <span
            className="app-switch-subtitle"
            style={{ fontSize: 12, color: palette.textColor60.css }}
          >
            {subtitle}
          </span>
        )}
      </IonToggle>
    </IonItem>
  );
}
