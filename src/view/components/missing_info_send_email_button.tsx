/*
 * Draws one native button holding the caller's `title`, a localized line of text below it in the
 * markup, and a mail icon. It keeps no state and sends nothing itself: a tap only runs `onTap`, so
 * writing the email is up to the caller. Colours and text styles are read from the theme hooks on
 * each render.
 */
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { useAppColor, useAppTextStyle } from '../../config/use_app_color';
import { useAppLocalizations } from '../localization/localizations_scope';
import './shared_widgets.css';

interface MissingInfoSendEmailButtonProps {
  /**
   * Drawn exactly as given, without a lookup in the localizations, so the caller must pass text
   * ready for display.
   */
  title: string;
  onTap: () => void;
}

/** A row that lets the user write to support about data missing from a list. */
export function MissingInfoSendEmailButton({ title, onTap }: MissingInfoSendEmailButtonProps) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const styles = useAppTextStyle();
  return (
    <button
      type="button"
      className="missing-info-button"
      style={{ borderBottomColor: palette.textColor25.css }}
      onClick={onTap}
    >
      <span className="missing-info-texts">
        <span className="missing-info-title" style={styles.missingInfoButtonTitleTextStyle}>
          {title}
        </span>
        <span className="missing-info-message" style={styles.missingInfoButtonMessageTextStyle}>
          {texts.display('send_un_an_email_with_missing_info')}
        </span>
      </span>
      <IonIcon
        className="missing-info-icon"
        icon={mailOutline}
        aria-hidden="true"
        style={{ color: palette.textColor.css }}
      />
    </button>
  );
}
