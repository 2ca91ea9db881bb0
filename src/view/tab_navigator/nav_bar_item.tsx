import { IonIcon } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../config/use_app_color';

export interface NavBarItemProps {
  /** The tab the item shows. */
  index: number;
  /** An icon of the icon set, used when there is no `assetPath`. */
  icon?: string;
  /** An SVG drawing, tinted like the icons. */
  assetPath?: string;
  labelText: string;
  active: boolean;
  /** -1 draws a plain dot, 0 or none no badge. */
  badgeNumber?: number;
  onTap: (index: number) => void;
}

/** The text of a badge, or none when no badge shows. */
function badgeText(badgeNumber: number | undefined): string | undefined {
  if (badgeNumber === undefined || badgeNumber === 0) return undefined;
  return badgeNumber === -1 ? '' : String(badgeNumber);
}

/** One item of the bottom bar or of the drag-up menu: icon, badge and label, a fifth wide. */
export function NavBarItem({
  index,
  icon,
  assetPath,
  labelText,
  active,
  badgeNumber,
  onTap,
}: NavBarItemProps) {
  const colors = useAppColor();
  const styles = useAppTextStyle();
  const tint = active ? colors.primaryColor.css : colors.unselectedItemColor.css;
  const badge = badgeText(badgeNumber);
  return (
    <button
      type="button"
      className={`nav-bar-item${active ? ' nav-bar-item-active' : ''}`}
      data-tab={index}
      aria-pressed={active}
      onClick={() => onTap(index)}
    >
      <span className="nav-bar-item-icon">
        {assetPath ? (
          <span
            className="nav-bar-item-asset"
            style={{
              backgroundColor: tint,
              maskImage: `url(${assetPath})`,
              WebkitMaskImage: `url(${assetPath})`,
            }}
          />
        ) : (
          <IonIcon icon={icon} style={{ color: tint, fontSize: 24 }} aria-hidden="true" />
        )}
        {badge !== undefined ? (
          <span className="nav-bar-item-badge" style={styles.badgeTextStyle}>
            {badge}
          </span>
        ) : (
          <span className="nav-bar-item-no-badge" />
        )}
      </span>
      <span
        className="nav-bar-item-label"
        style={
          active
            ? styles.bottomNavigationItemSelectedTitleTextStyle
            : styles.bottomNavigationItemTitleTextStyle
        }
      >
        {labelText}
      </span>
    </button>
  );
}
