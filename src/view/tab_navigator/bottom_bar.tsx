/*
 * Draws the bottom bar, its plus button and the menu above it from the streams of the main page
 * controller and the application. Taps on items and on the plus button go back to the controller
 * as a tab index, and the highlighted item follows the controller's current index, not the tap
 * itself. The menu's open state also lives in the controller; only the tracking of a drag on the
 * handle is kept here, in refs.
 */
import { useRef, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import {
  addCircle,
  analytics,
  briefcase,
  car,
  card,
  chevronDown,
  chevronUp,
  gift,
  location,
  mail,
  person,
} from 'ionicons/icons';
import type { Application } from '../../application/application';
import { AppColor } from '../../config/app_colors';
import { DiscoveryFeatureId } from '../../config/discovery_feature_id';
import { useAppColor } from '../../config/use_app_color';
import { useAppLocalizations } from '../localization/localizations_scope';
import { DescribedFeatureOverlay } from '../components/feature_discovery/described_feature_overlay';
import { useAppDeps } from '../hooks/use_app_deps';
import { useStream } from '../hooks/use_stream';
import { MainTab, type MainPageController } from '../pages/main/main_page_controller';
import { NavBarItem, type NavBarItemProps } from './nav_bar_item';

interface ControllerProps {
  controller: MainPageController;
}

/** A tab's item as the bar and the menu draw it: active on the current tab, a tap goes there. */
const tabItem =
  (controller: MainPageController, current: number) =>
  (item: Omit<NavBarItemProps, 'active' | 'onTap'>) => (
    <NavBarItem
      {...item}
      active={current === item.index}
      onTap={(index) => void controller.onBottomNavigationItemTap(index)}
    />
  );

/**
 * The bar under the tabs: the drag-up menu's handle (and the menu when open) above four items
 * and the central plus button. Until the start tab is known, "using" counts as current.
 */
export function BottomBar({ controller }: ControllerProps) {
  const current = useStream(controller.currentIndexStream) ?? MainTab.using;
  const texts = useAppLocalizations();
  // Shown as a badge on the item. While the stream has given no number, the item draws no badge,
  // just as for 0.
  const inUse = useStream(controller.vehicleInUseExpiriesCount);
  const vehicles = useStream(controller.vehiclesExpiriesCount);
  const colors = useAppColor();
  // A plain function that returns an element, not a component, so it may be called conditionally.
  // The bar and the menu each build one from the same current index, so both mark the same tab.
  const item = tabItem(controller, current);
  const dark = useStream(useAppDeps().application.darkModeSubject) ?? false;
  return (
    <nav
      className={`main-bottom-bar${dark ? ' main-bottom-bar-dark' : ''}`}
      style={{ ['--main-bar-primary' as string]: colors.primaryColor.css }}
    >
      <BottomMenu controller={controller} current={current} />
      <div className="main-bottom-bar-row">
        {item({
          index: MainTab.using,
          assetPath: 'assets/images/wheel.svg',
          labelText: texts.display('using'),
          badgeNumber: inUse,
        })}
        {item({
          index: MainTab.contacts,
          assetPath: 'assets/images/contacts.svg',
          labelText: texts.display('contacts'),
        })}
        <MiddlePlusButtonItem controller={controller} />
        {item({ index: MainTab.map, icon: location, labelText: texts.display('map') })}
        {item({
          index: MainTab.vehicles,
          icon: car,
          labelText: texts.display('vehicles'),
          badgeNumber: vehicles,
        })}
      </div>
    </nav>
  );
}

/** The plus button, which hides (shrinking away) on the tabs that have no use for it. */
/** Makes the plus button's element the anchor the vehicle details' menu opens from. */
function holdCentralButton(application: Application, element: HTMLElement | null): void {
  // Null is stored too, so the anchor does not outlive the button's element.
  application.bottomNavigationBarCentralButtonKey.current = element;
}

/**
 * The plus button between the items. It opens no tab item of its own: it sends `MainTab.plus`
 * through the same tap handler as the others.
 */
function MiddlePlusButtonItem({ controller }: ControllerProps) {
  const { application } = useAppDeps();
  // No value yet counts as not enabled: the button is then both hidden by its class and disabled,
  // so it cannot be pressed while out of sight.
  const enabled = useStream(application.plusButtonEnabled);
  const texts = useAppLocalizations();
  const colors = useAppColor();
  // Used twice, as the button's content and as the tap target of the feature hint, so the two look
  // the same.
  const plusIcon = (
    <IonIcon
      icon={addCircle}
      style={{ fontSize: 32, color: colors.primaryColor.css }}
      aria-hidden="true"
    />
  );
  return (
    <div className={`main-plus-item${enabled ? '' : ' main-plus-item-hidden'}`}>
      <DescribedFeatureOverlay
        featureId={DiscoveryFeatureId.PLUS_BUTTON}
        tapTarget={plusIcon}
        backgroundColor={colors.primaryColor.css}
        title={texts.display('discovery_plus_button_title')}
        description={texts.display('discovery_plus_button_message')}
      >
        <button
          type="button"
          className="main-plus-button"
          aria-label={texts.display('add')}
          disabled={!enabled}
          onClick={() => void controller.onBottomNavigationItemTap(MainTab.plus)}
        >
          <span
            className="main-plus-button-box"
            ref={(element) => {
              // This callback is a new function on each render, so React calls the old one with
              // null and the new one with the element each time; the anchor is filled again before
              // the commit ends.
              holdCentralButton(application, element);
            }}
          >
            {plusIcon}
          </span>
        </button>
      </DescribedFeatureOverlay>
    </div>
  );
}

/**
 * The menu's handle: a tap runs `action`, and so does a drag in its direction (up to open,
 * down to close); a drag the other way does nothing.
 */
function useMenuHandle(action: () => void, opens: boolean) {
  // The vertical position where the press began, or null when no press is being tracked. Refs fit
  // here because these values are not drawn and need no new render.
  const start = useRef<number | null>(null);
  const dragged = useRef(false);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = event.clientY;
      // A new press forgets any earlier drag.
      dragged.current = false;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      // Cleared before the checks below, so that each press is measured at most once.
      start.current = null;
      if (from === null) return;
      const moved = event.clientY - from;
      // A movement of up to 8 pixels either way is a tap and is left to `onClick`.
      if (Math.abs(moved) <= 8) return;
      dragged.current = true;
      // Screen coordinates grow downwards, so a negative distance is an upward drag. From 600 to
      // 560 gives -40: `moved < 0` is true, which runs the action of the opening handle (`opens`
      // true) but not that of the closing one.
      if (moved < 0 === opens) action();
    },
    onClick: () => {
      if (dragged.current) dragged.current = false;
      else action();
    },
  };
}

/**
 * The menu above the bar: just the handle and divider when closed, with a row of further tabs when
 * open. The row keeps five places in each state, since an item is a fifth wide. With a vehicle
 * they are graphics, licences, professional or contact, offers and profile; without one, graphics
 * goes and an empty slot stands before offers.
 */
function BottomMenu({ controller, current }: ControllerProps & { current: number }) {
  // No value yet is treated as closed.
  const open = useStream(controller.bottomMenuOpen);
  const texts = useAppLocalizations();
  const licences = useStream(controller.licencesExpiriesCount);
  // Three states: undefined holds the place with an empty slot, true shows the professional item,
  // and false shows the contact item under the same tab index.
  const professional = useStream(controller.userProfessional);
  const hasVehicle = useStream(controller.menuHasVehicle);
  // Becomes the badge number -1, a dot without text, or 0, no badge.
  const profileDot = useStream(controller.profileNeedsAttention);
  const item = tabItem(controller, current);
  // Both handles are created on every render, whichever is in use, because hooks must run in the
  // same order each time.
  const openHandle = useMenuHandle(() => controller.openMenu(), true);
  const closeHandle = useMenuHandle(() => controller.closeMenu(), false);
  const dragger = { fontSize: 32, color: AppColor.menuDraggerColor.css };
  // Closed, the handle opens the menu (chevron up); open, it closes it (chevron down).
  const handle = (
    <button
      type="button"
      className="main-menu-handle"
      aria-label={texts.display(open ? 'menu_close' : 'menu_open')}
      aria-expanded={open === true}
      {...(open ? closeHandle : openHandle)}
    >
      <IonIcon icon={open ? chevronDown : chevronUp} style={dragger} aria-hidden="true" />
    </button>
  );

  // Hooks must stay above this return; one placed below it would run only while the menu is open,
  // and React would fail when that changes.
  if (!open) {
    return (
      <div className="main-menu main-menu-closed">
        {handle}
        <MenuDivider />
      </div>
    );
  }
  return (
    <div className="main-menu main-menu-open">
      {handle}
      <MenuDivider />
      <div className="main-menu-row">
        {hasVehicle &&
          item({ index: MainTab.graphics, icon: analytics, labelText: texts.display('graphics') })}
        {item({
          index: MainTab.licences,
          icon: card,
          labelText: texts.display('licences'),
          badgeNumber: licences,
        })}
        {professional === undefined ? (
          <span className="main-menu-empty-slot" />
        ) : (
          item({
            index: MainTab.professional,
            icon: professional ? briefcase : mail,
            labelText: texts.display(professional ? 'professional' : 'contact_us'),
          })
        )}
        {!hasVehicle && <span className="main-menu-empty-slot" />}
        {item({ index: MainTab.offers, icon: gift, labelText: texts.display('offers') })}
        {item({
          index: MainTab.profile,
          icon: person,
          labelText: texts.display('profile'),
          badgeNumber: profileDot ? -1 : 0,
        })}
      </div>
    </div>
  );
}

function MenuDivider() {
  const colors = useAppColor();
  return (
    <div className="main-menu-divider" style={{ backgroundColor: colors.menuDividerColor.css }} />
  );
}
