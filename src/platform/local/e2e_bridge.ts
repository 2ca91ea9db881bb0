import type { Platform } from '../platform';
import type { PushMessage, PushMessageKind } from '../push_messaging';
import { LocalAppLifecycle } from './app_lifecycle';
import { LocalAppReview } from './app_review';
import { LocalFacebookLogin, type LocalFacebookOutcome } from './facebook_login';
import { LocalExternalMaps } from './external_maps';
import type { LocalMapMarker } from './local_map_view';
import { LocalMaps } from './maps';
import { LocalNativeChannel } from './native_channel';
import { LocalPushMessaging } from './push_messaging';
import { LocalShare } from './share';

/** One share as the journeys read it: the file by its name and type. */
interface SharedRecord {
  readonly text?: string;
  readonly url?: string;
  readonly title?: string;
  readonly fileName?: string;
  readonly fileType?: string;
}

/** What the browser journeys steer in the e2e build, and nowhere else. */
interface E2eBridge {
  /** One press of the Android back button. */
  pressBack(): void;
  /** How many times the app asked to be closed. */
  exitRequests(): number;
  /** Delivers a push message; false while nothing listens for messages. */
  deliverPush(message: PushMessage, kind?: PushMessageKind): boolean;
  /** How the next Facebook logins end. */
  setFacebookOutcome(outcome: LocalFacebookOutcome): void;
  /**
   * What was handed to the share sheet, oldest first (nothing reaches a real sheet here). The
   * photo and file pickers are file inputs marked `data-picker="photo"` / `"file"`: a journey
   * takes Playwright's "filechooser" event (headless Chromium cancels a dialog nobody takes)
   * and answers with `setInputFiles`, or a "cancel" event on the input.
   */
  shares(): SharedRecord[];
  /** Drags the map shown to a position; false while no map shows. */
  panMap(latitude: number, longitude: number): boolean;
  /** The markers of the map shown (none while no map shows). */
  mapMarkers(): LocalMapMarker[];
  /** The centre of the map shown, as the map reports it to the app. */
  mapCentre(): { latitude: number; longitude: number } | undefined;
  /** The addresses handed to the maps app, oldest first (nothing is opened here). */
  openedAddresses(): string[];
  /** The next start of the app is a launch from the home-screen parking widget. */
  markParkingWidgetLaunch(): void;
  /** The store page requests, each by the App Store id it was given, oldest first. */
  storeReviews(): string[];
}

declare global {
  interface Window {
    __e2e?: E2eBridge;
  }
}

/** Puts the local adapters' test handles on `window.__e2e`. */
export function installE2eBridge(ports: Platform): void {
  const { appLifecycle: lifecycle, pushMessaging: push, facebookLogin: facebook } = ports;
  if (!(lifecycle instanceof LocalAppLifecycle)) return;
  if (!(push instanceof LocalPushMessaging) || !(facebook instanceof LocalFacebookLogin)) return;
  const { share, maps, externalMaps, nativeChannel, appReview } = ports;
  if (!(share instanceof LocalShare) || !(maps instanceof LocalMaps)) return;
  if (!(externalMaps instanceof LocalExternalMaps)) return;
  if (!(nativeChannel instanceof LocalNativeChannel)) return;
  if (!(appReview instanceof LocalAppReview)) return;
  share.recordOnly = true;
  window.__e2e = {
    ...window.__e2e,
    pressBack: () => lifecycle.pressBack(),
    exitRequests: () => lifecycle.exitRequests,
    deliverPush: (message, kind) => push.deliver(message, kind),
    setFacebookOutcome: (outcome) => {
      facebook.outcome = outcome;
    },
    shares: () =>
      share.shared.map(({ text, url, title, file }) => ({
        ...(text !== undefined ? { text } : {}),
        ...(url !== undefined ? { url } : {}),
        ...(title !== undefined ? { title } : {}),
        ...(file ? { fileName: file.name, fileType: file.type } : {}),
      })),
    panMap: (latitude, longitude) => {
      const map = maps.current;
      map?.pan({ latitude, longitude });
      return map !== undefined;
    },
    mapMarkers: () => maps.current?.markers() ?? [],
    mapCentre: () => maps.current?.centre(),
    openedAddresses: () => [...externalMaps.opened],
    markParkingWidgetLaunch: () => nativeChannel.markParkingWidgetLaunch(),
    storeReviews: () => [...appReview.requests],
  };
}
