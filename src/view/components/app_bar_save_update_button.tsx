import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { AppColor } from '../../config/app_colors';
import { useAppColor } from '../../config/use_app_color';
import { useAppLocalizations } from '../localization/localizations_scope';
import './shared_widgets.css';

interface AppBarSaveUpdateButtonProps {
  /** The save or update text, shown in capitals. */
  title: string;
  /** Without it the text button is shown disabled. */
  onPressed?: () => void;
  /** Without it there is no delete icon, only an empty box in its place. */
  onDeletePressed?: () => void;
}

/** The actions of a form's app bar: a red delete icon (when deletable) and save/update. */
export function AppBarSaveUpdateButton({
  title,
  onPressed,
  onDeletePressed,
}: AppBarSaveUpdateButtonProps) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  return (
    <div className="app-bar-save-update">
      {onDeletePressed ? (
        <IonButton
          fill="clear"
          className="app-bar-delete"
          aria-label={texts.trans('delete') ?? 'Delete'}
          onClick={onDeletePressed}
        >
          <IonIcon
            slot="icon-only"
            icon={trashOutline}
            style={{ color: AppColor.alertRed.css }}
            aria-hidden="true"
          />
        </IonButton>
      ) : (
        <span className="app-bar-delete-placeholder" />
      )}
      <IonButton
        fill="clear"
        className="app-bar-save"
        disabled={!onPressed}
        style={{ color: palette.textColor.css }}
        onClick={() => onPressed?.()}
      >
        {title.toLocaleUpperCase()}
      </IonButton>
    </div>
  );
}
