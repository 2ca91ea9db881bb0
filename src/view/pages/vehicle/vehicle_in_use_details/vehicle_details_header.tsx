/*
 * Draws the top of the details page (photo, buttons, year, name and plate) and the band of tab
 * labels, from streams of the controller the page passes in. Texts and tabs go through useStream
 * and redraw their component, while scroll offsets are subscribed to directly and become
 * transforms through headerShift and tabBarTop. Taps go back to the controller as method calls,
 * and an index it publishes then recolours the labels and scrolls the current one into view. The
 * badge takes another path: it is counted from the application's current vehicle.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { document as documentIcon } from 'ionicons/icons';
import { DiscoveryFeatureId } from '../../../../config/discovery_feature_id';
import { useAppColor, useAppTextStyle } from '../../../../config/use_app_color';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { DescribedFeatureOverlay } from '../../../components/feature_discovery/described_feature_overlay';
import { MaskIcon } from '../../../components/mask_icon';
import { useAppDeps } from '../../../hooks/use_app_deps';
import { useStream } from '../../../hooks/use_stream';
import { DETAILS_TAB_PAGES } from './vehicle_details_tabs';
import type { VehicleDetailsPageController } from './vehicle_details_page_controller';
import { expiriesBadgeCount, headerShift, tabBarTop } from './vehicle_details_layout';

const CAR_PICTURE_PLACEHOLDER = 'assets/images/car_picture_placeholder.png';
/**
 * Milliseconds, the same for a short and a long way.
 */
const LABEL_SCROLL_MS = 200;

interface ControllerProps {
  readonly controller: VehicleDetailsPageController;
}

/** The height of the status bar's area at the top (`--ion-safe-area-top`), in pixels. */
function useTopInset(): () => number {
  // A ref and not state: a new measurement must not redraw the header, and the getter returned
  // below reads the latest value when it is called.
  const inset = useRef(0);
  useLayoutEffect(() => {
    // A custom property reads back as its text, not as a length in pixels. An invisible fixed
    // element with that height makes the browser resolve it, so its box can be measured.
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:var(--ion-safe-area-top, 0px)';
    document.body.appendChild(probe);
    const measure = () => (inset.current = probe.getBoundingClientRect().height);
    measure();
    // The inset can change with the window, for example on rotation, so it is measured again on
    // every resize.
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return () => inset.current;
}

/**
 * The header and the band of tab labels over the pager. Both move with the scroll of the
 * current tab by a transform written straight to their elements: a scroll redraws nothing.
 */
export function VehicleDetailsHeader({ controller }: ControllerProps) {
  const header = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  const topInset = useTopInset();
  useEffect(() => {
    // Keeps the latest offset, since a resize brings no offset of its own but still has to place
    // both elements again.
    let last = 0;
    const place = (offset: number) => {
      last = offset;
      // Read on each placement because the inset shifts both results: at offset 100 with inset 24
      // the header goes to -100px and the band to 81px.
      const inset = topInset();
      if (header.current) {
        header.current.style.transform = `translateY(${headerShift(offset, inset)}px)`;
      }
      if (tabBar.current) {
        tabBar.current.style.transform = `translateY(${tabBarTop(offset, inset)}px)`;
      }
    };
    // Gives both elements their resting place even if no offset has been published yet.
    place(0);
    const subscription = controller.childScrollOffset.subscribe(place);
    // useTopInset adds its resize listener in a layout effect, which runs before this effect.
    // Listeners run in the order they were added, so the inset is already measured again when this
    // one places the elements.
    const onResize = () => place(last);
    window.addEventListener('resize', onResize);
    return () => {
      subscription.unsubscribe();
      window.removeEventListener('resize', onResize);
    };
  }, [controller, topInset]);
  return (
    <>
      <div ref={header} className="vehicle-details-header">
        <HeaderContent controller={controller} />
      </div>
      <div ref={tabBar} className="vehicle-details-tab-bar">
        <TabLabels controller={controller} />
      </div>
    </>
  );
}

/**
 * The placeholder is the background of the box and the photo lies inside it, so the placeholder
 * shows while the photo loads, when there is none and after it failed.
 */
function VehiclePhoto({ controller }: ControllerProps) {
  const url = useStream(controller.vehicleImageUrl);
  // Holds the address that failed and not a flag, so a vehicle with another address gets its own
  // attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const showUrl = url !== undefined && url !== '' && failed !== url;
  return (
    <div
      className="vehicle-details-photo"
      style={{ backgroundImage: `url("${CAR_PICTURE_PLACEHOLDER}")` }}
    >
      {showUrl && (
        <img
          key={url}
          className="vehicle-details-photo-image"
          src={url}
          alt=""
          onError={() => setFailed(url)}
        />
      )}
    </div>
  );
}

/** The hints' shared look: the primary colour (the layer draws it at 0.96), the control in it. */
function HeaderHint({
  id,
  title,
  message,
  target,
  children,
}: {
  /**
   * The feature's id in the discovery tour. The title and message below are translation keys,
   * target is what the overlay shows as its tap target, and children is the working control.
   */
  id: string;
  title: string;
  message: string;
  target: ReactNode;
  children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  return (
    <DescribedFeatureOverlay
      featureId={id}
      tapTarget={target}
      backgroundColor={palette.primaryColor.css}
      title={texts.display(title)}
      description={texts.display(message)}
    >
      {children}
    </DescribedFeatureOverlay>
  );
}

function HeaderContent({ controller }: ControllerProps) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const palette = useAppColor();
  const name = useStream(controller.vehicleName);
  const plate = useStream(controller.vehiclePlate);
  const year = useStream(controller.selectedYear);
  const primary = palette.primaryColor.css;
  // Empty until the controller publishes a year; the chip and its hint target share this text, so
  // they agree.
  const yearText = year ?? '';
  return (
    <>
      <VehiclePhoto controller={controller} />
      <div className="vehicle-details-dim" />
      <div className="vehicle-details-actions">
        <HeaderHint
          id={DiscoveryFeatureId.VEHICLE_TABS_SETTINGS_BUTTON}
          title="discovery_tab_settings_title"
          message="discovery_tab_settings_message"
          target={<MaskIcon src="assets/images/vehicle_settings.svg" color={primary} />}
        >
          <button
            type="button"
            className="vehicle-details-action vehicle-details-settings"
            aria-label={texts.display('discovery_tab_settings_title')}
            onClick={() => void controller.openSettings()}
          >
            <MaskIcon src="assets/images/vehicle_settings.svg" color="#fff" />
          </button>
        </HeaderHint>
        <button
          type="button"
          className="vehicle-details-action vehicle-details-notes"
          aria-label={texts.display('notes')}
          onClick={() => controller.openNotes()}
        >
          <IonIcon icon={documentIcon} aria-hidden="true" style={{ color: '#fff', fontSize: 24 }} />
        </button>
        <HeaderHint
          id={DiscoveryFeatureId.UPDATE_VEHICLE_BUTTON}
          title="discovery_update_vehicle_title"
          message="discovery_update_vehicle_message"
          target={<MaskIcon src="assets/images/ic_edit_vehicle.svg" color={primary} />}
        >
          <button
            type="button"
            className="vehicle-details-action vehicle-details-edit"
            aria-label={texts.display('discovery_update_vehicle_title')}
            onClick={() => void controller.goToEditVehicle()}
          >
            <MaskIcon src="assets/images/ic_edit_vehicle.svg" color="#fff" />
          </button>
        </HeaderHint>
      </div>
      <div className="vehicle-details-year">
        <HeaderHint
          id={DiscoveryFeatureId.VEHICLE_YEAR_FILTER}
          title="discovery_year_filter_title"
          message="discovery_year_filter_message"
          target={
            <span style={{ ...styles.vehicleDetailVehicleNameTextStyle, color: primary }}>
              {yearText}
            </span>
          }
        >
          <button
            type="button"
            className="vehicle-details-year-chip"
            style={styles.vehicleDetailVehicleNameTextStyle}
            aria-label={`${texts.display('select_year')}: ${yearText}`}
            onClick={() => void controller.onSelectedYearTapped()}
          >
            {yearText}
          </button>
        </HeaderHint>
      </div>
      <div className="vehicle-details-title">
        <div className="vehicle-details-name" style={styles.vehicleDetailVehicleNameTextStyle}>
          {name ?? ''}
        </div>
        <div className="vehicle-details-plate" style={styles.vehicleDetailVehiclePlateTextStyle}>
          {plate ?? ''}
        </div>
      </div>
    </>
  );
}

/** Scrolls the bar so that `label` starts at its leading edge, as far as it can, in 200 ms. */
function scrollLabelIntoView(bar: HTMLElement, label: HTMLElement): () => void {
  // The last scroll position is scrollWidth minus clientWidth. With 600 px of labels in a 360 px
  // bar, a label at 300 gets 240, and one at 100 gets 100.
  const target = Math.max(0, Math.min(label.offsetLeft, bar.scrollWidth - bar.clientWidth));
  const from = bar.scrollLeft;
  // Less than a pixel away counts as there. The caller still gets a function, so it can cancel
  // without a check.
  if (Math.abs(target - from) < 1) return () => undefined;
  const reduced =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  // Jumps straight to the target when the user asks for reduced motion or when there are no
  // animation frames to run on.
  if (reduced || typeof requestAnimationFrame !== 'function') {
    bar.scrollLeft = target;
    return () => undefined;
  }
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1, so a late frame lands exactly on the target and ends the run.
    const t = Math.min(1, (now - started) / LABEL_SCROLL_MS);
    // Eases out, fast first and slow at the end. Halfway in time, t = 0.5 gives 1 - 0.25 = 0.75,
    // so a way from 0 to 240 stands at 180 after 100 ms.
    bar.scrollLeft = from + (target - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // frame is read when the cancel runs, so it names the latest requested frame and not the first
  // one.
  return () => cancelAnimationFrame(frame);
}

function TabLabels({ controller }: ControllerProps) {
  const tabs = useStream(controller.tabs);
  const current = useStream(controller.currentIndexSubject);
  const vehicle = useStream(useAppDeps().application.currentVehicleSubject);
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const palette = useAppColor();
  const bar = useRef<HTMLDivElement>(null);

  // Depends on the tabs as well, because the labels exist only once the list is there. A new list
  // subscribes again and brings the current label into view among the new ones.
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const subscription = controller.currentIndexSubject.subscribe((index) => {
      const element = bar.current;
      const label = element?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
      // The earlier run stops before the next one starts; otherwise two animations would write
      // scrollLeft in turn.
      cancel();
      if (element && label) cancel = scrollLabelIntoView(element, label);
    });
    return () => {
      subscription.unsubscribe();
      cancel();
    };
  }, [controller, tabs]);

  // Stands after all the hooks, whose order must not change between draws. The empty element keeps
  // the band in place until the list arrives.
  if (!tabs) return <div className="vehicle-details-labels" />;
  // Undefined for zero as well, so the check below draws no badge instead of a "0".
  const badge = expiriesBadgeCount(vehicle);
  return (
    <div ref={bar} className="vehicle-details-labels" role="tablist">
      {tabs.map((kind, index) => {
        const selected = index === current;
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab-index={index}
            data-tab-kind={kind}
            className="vehicle-details-label"
            style={{
              ...styles.vehicleDetailTabLabelTextStyle,
              color: selected ? palette.primaryColor.css : '#fff',
            }}
            onClick={() => controller.goToTab(index)}
          >
            {texts.display(DETAILS_TAB_PAGES[kind].title).toUpperCase()}
            {kind === 'expiries' && badge !== undefined && (
              <span className="vehicle-details-badge">{badge}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
