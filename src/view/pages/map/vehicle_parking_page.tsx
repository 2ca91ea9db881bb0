/*
 * Builds the controller once its hooks have supplied texts, navigation and platform ports, then
 * renders from the controller's streams. Data comes down through useStream as address, pin,
 * quick-park and loading values; the taps on the bar's buttons go back up as controller calls. Two
 * effects tie the controller to the DOM: one reports how much of the page shows, the other opens
 * the map in its element and removes it again. The callbacks given to the controller let it ask
 * about the route, open an info window or leave the app without knowing React.
 */
import { useEffect, useRef } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppColor } from '../../../config/use_app_color';
import { mapSurfaceIn } from '../../../platform/maps';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { AppBar, AppBarCloseButton } from '../../components/app_bar_util';
import { AppBarSaveUpdateButton } from '../../components/app_bar_save_update_button';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { useAppDeps } from '../../hooks/use_app_deps';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { useVisibility } from '../../hooks/use_visibility';
import { useRoute } from '../../navigation/navigation_context';
import { leaveApp, useCloseNavigator } from '../../components/close_action';
import { InfoWidgetRoute, type PageRect } from './info_widget';
import { VehicleParkingPageController } from './vehicle_parking_page_controller';
import './vehicle_parking_page.css';

/**
 * BASE_URL is the path the app is served under, so with a base of "/app/" the name
 * "show_map_marker.svg" becomes "/app/assets/images/show_map_marker.svg".
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * The parking map: the address of the map's centre, the map with a marker per parked vehicle,
 * and the pin in its centre that marks where a save puts the vehicle.
 */
export default function VehicleParkingPage(_props: PageProps<'/map'> | PageProps<'/parking'>) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const route = useRoute();
  const closeNavigator = useCloseNavigator();
  // Serves two readers: the visibility hook measures this element, and pageRect starts from it to
  // find the enclosing page.
  const bodyRef = useRef<HTMLDivElement>(null);
  const { platform: ports } = useAppDeps();
  const controller = useController(() => {
    // The page as it stands on screen: the info window is placed over its centre.
    const pageRect = (): PageRect => {
      // Until the body is mounted the ref is null; the window's size then stands in for the page's
      // box.
      const page = bodyRef.current?.closest('.ion-page') ?? bodyRef.current;
      const box = page?.getBoundingClientRect();
      return box ?? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    };
    // The callbacks read `made` and the page's box when they are called, not here, so
    // `placeStream` is reached only after the assignment has finished.
    const made: VehicleParkingPageController = new VehicleParkingPageController({
      texts,
      isCurrent: () => route.isCurrent(),
      showInfoWindow: (vehicle) =>
        InfoWidgetRoute.show({
          vehicle,
          place: made.placeStream,
          detailsText: texts.display('details'),
          page: pageRect(),
        }),
      leaveApp: () =>
        void leaveApp({
          navigator: closeNavigator,
          os: ports.os,
          lifecycle: ports.appLifecycle,
          texts,
        }),
    });
    return made;
  });
  // An address that is not known yet is drawn as an empty line.
  const address = useStream(controller.centeredPlaceStream) ?? '';
  const showPin = useStream(controller.showCenteredPinStream);
  // Before the widget mark has been read there is no value, and the comparison turns that into
  // false: the plain bar shows first and the closing one replaces it if the mark was set.
  const quickPark = useStream(controller.quickPark) === true;
  const loading = useStream(controller.loading);

  const mapRef = useRef<HTMLDivElement>(null);
  const visible = useVisibility(bodyRef);
  // Declared before the map's effect, so on mount the first report reaches the controller before
  // openMap does.
  useEffect(() => controller.visibilityChanged(visible), [controller, visible]);
  useEffect(() => {
    // What openMap returns removes the map. React runs it as the effect's cleanup, on unmount and
    // before a changed controller or set of ports opens another map.
    const element = mapRef.current;
    // The map is bound to its element here, so the controller never holds a DOM node.
    return element ? controller.openMap(mapSurfaceIn(ports.maps, element)) : undefined;
  }, [controller, ports]);

  const title = texts.display('map');
  const actions = (
    <>
      <IonButton
        fill="clear"
        className="vehicle-parking-pin-toggle"
        aria-label={showPin ? texts.display('hide_map_pin') : texts.display('show_map_pin')}
        aria-pressed={showPin}
        onClick={() => controller.centralPinToggleClicked()}
      >
        <img src={asset(showPin ? 'hide_map_marker.svg' : 'show_map_marker.svg')} alt="" />
      </IonButton>
      <AppBarSaveUpdateButton
        title={texts.display('save')}
        onPressed={() => void controller.saveTapped()}
      />
    </>
  );

  // The map's div has no React children, and the pin is its sibling, so toggling the pin leaves
  // the element handed to the map surface alone.
  return (
    <IonPage className="vehicle-parking-page" data-page="/map">
      {quickPark ? (
        <AppBarCloseButton
          title={title}
          actions={actions}
          dialogTitle={texts.display('parking_not_saved')}
        />
      ) : (
        <AppBar title={title} actions={actions} />
      )}
      <IonContent
        className={`vehicle-parking-content${ports.isNative ? ' native-map' : ''}`}
        scrollY={false}
      >
        <div ref={bodyRef} className="vehicle-parking-body">
          <div className="vehicle-parking-address" style={{ color: palette.textColor.css }}>
            {address}
          </div>
          <div className="vehicle-parking-map-area">
            <div ref={mapRef} className="vehicle-parking-map" />
            {showPin && (
              <img
                className="vehicle-parking-centre-pin"
                src={asset('show_map_marker.svg')}
                alt=""
              />
            )}
          </div>
        </div>
      </IonContent>
      <BlockingOverlay show={loading} />
    </IonPage>
  );
}
