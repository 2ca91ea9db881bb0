import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { IonPopover } from '../../../components/ionic/ion_overlays';
import { AppColor } from '../../../../config/app_colors';
import { useAppTextStyle } from '../../../../config/use_app_color';
import type { AppMenuItem } from '../../../../networking/providers/menu_provider';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { useAppDeps } from '../../../hooks/use_app_deps';

/** Opens the plus menu; it answers the chosen entry's key, or nothing when dismissed. */
export interface DetailsPlusMenuHandle {
  open(items: readonly AppMenuItem[]): Promise<string | undefined>;
}

interface OpenMenu {
  readonly items: readonly AppMenuItem[];
  readonly anchor: HTMLElement | null;
  readonly answer: (key: string | undefined) => void;
}

/**
 * The menu of record kinds behind the main page's plus button, drawn as a popover standing on
 * the button. It stays mounted and is only opened and closed (an Ionic overlay must not be
 * removed from inside its own dismissal).
 */
export function DetailsPlusMenu({ ref }: { ref?: Ref<DetailsPlusMenuHandle> }) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const chosen = useRef<string | undefined>(undefined);

  const { application } = useAppDeps();
  useImperativeHandle(
    ref,
    () => ({
      open: (items) =>
        new Promise<string | undefined>((resolve) => {
          chosen.current = undefined;
          setMenu((previous) => {
            previous?.answer(undefined);
            return {
              items,
              anchor: application.bottomNavigationBarCentralButtonKey.current,
              answer: resolve,
            };
          });
        }),
    }),
    [application],
  );

  const background = AppColor.popupMenuBackgroundColor.css;
  return (
    <IonPopover
      className="details-plus-menu"
      isOpen={menu !== null}
      reference="trigger"
      event={menu?.anchor ? { target: menu.anchor } : undefined}
      side="top"
      alignment="center"
      showBackdrop
      // Ionic marks the popover modal: as a named dialog that mark is a valid one.
      htmlAttributes={{ role: 'dialog', 'aria-label': texts.display('add') }}
      onDidDismiss={() => {
        menu?.answer(chosen.current);
        setMenu(null);
      }}
      style={{ '--background': background }}
    >
      <div className="details-plus-menu-list" role="menu" style={{ background }}>
        {menu?.items.map((item) => (
          <button
            key={item.titleTranslationKey}
            type="button"
            role="menuitem"
            className="details-plus-menu-item"
            data-key={item.titleTranslationKey}
            style={{ borderColor: background }}
            onClick={(event) => {
              chosen.current = item.titleTranslationKey;
              void event.currentTarget.closest('ion-popover')?.dismiss();
            }}
          >
            <span className="details-plus-menu-picture">
              {item.svgAssetPath !== undefined ? (
                <img src={encodeURI(item.svgAssetPath)} alt="" />
              ) : (
                item.icon !== undefined && (
                  <IonIcon icon={item.icon} aria-hidden="true" style={{ color: '#000' }} />
                )
              )}
            </span>
            <span className="details-plus-menu-title" style={styles.plusMenuItemTextStyle}>
              {texts.display(item.titleTranslationKey)}
            </span>
          </button>
        ))}
      </div>
    </IonPopover>
  );
}
