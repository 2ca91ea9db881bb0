/*
 * Draws one licence as a card and reports taps on its two buttons through callbacks. The texts and
 * the alert level come from licenceCardOf, so this view only turns the level into a date style and
 * an optional icon. It keeps no state and changes no data itself.
 */
import { useAppTextStyle } from '../../../config/use_app_color';
import { AlertTypes } from '../../../model/enums';
import type { UserLicense } from '../../../model/user_license';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { licenceCardOf } from './licences_page_controller';
import './licences.css';

/**
 * Partial because a licence without an alert has no entry: its lookup gives undefined and no image
 * is rendered.
 */
const ALERT_ICONS: Partial<Record<AlertTypes, string>> = {
  [AlertTypes.warning]: 'assets/images/report_warning.svg',
  [AlertTypes.error]: 'assets/images/report_error.svg',
};

interface LicenceItemViewProps {
  licence: UserLicense;
  /**
   * Reports the tap only; the question before a delete is left to whoever handles it.
   */
  onDeletePressed: () => void;
  onEditPressed: () => void;
}

/**
 * One licence: its categories, the holder, the expiry coloured and marked by its alert, the
 * points, then delete and edit.
 */
export function LicenceItemView({ licence, onDeletePressed, onEditPressed }: LicenceItemViewProps) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  // Computed on each render from the licence and the current texts, so a change in either shows
  // without further bookkeeping.
  const card = licenceCardOf(licence, texts);
  // Any level other than warning or error falls through to the plain style the points line also
  // uses. A licence whose alert letter is "W" becomes a warning: it gets the expiring style here
  // and report_warning.svg below.
  const dateStyle =
    card.alert === AlertTypes.warning
      ? styles.licenceExpiringDateTextStyle
      : card.alert === AlertTypes.error
        ? styles.licenceExpiredDateTextStyle
        : styles.licenceExpiryDateAndPointsTextStyle;
  // Follows the same alert level as the style above, so colour and icon cannot disagree.
  const icon = ALERT_ICONS[card.alert];
  return (
    <article className="licence-item" data-licence={licence.id} data-alert={card.alert}>
      <p className="licence-item-title" style={styles.licenceTypeTextStyle}>
        {card.title}
      </p>
      <p className="licence-item-holder" style={styles.licenceNameTextStyle}>
        {card.holder}
      </p>
      <p className="licence-item-expiry" style={dateStyle}>
        <span>{card.expiry}</span>
        {icon && <img className="licence-item-alert" src={icon} alt="" />}
      </p>
      <p className="licence-item-points" style={styles.licenceExpiryDateAndPointsTextStyle}>
        {card.points}
      </p>
      <div className="licence-item-actions">
        <button
          type="button"
          className="licence-item-action licence-item-delete"
          style={styles.licenceActionsTextStyle}
          onClick={onDeletePressed}
        >
          {texts.display('delete').toUpperCase()}
        </button>
        <button
          type="button"
          className="licence-item-action licence-item-edit"
          style={styles.licenceActionsTextStyle}
          onClick={onEditPressed}
        >
          {texts.display('edit').toUpperCase()}
        </button>
      </div>
    </article>
  );
}
