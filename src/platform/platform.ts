import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics';
import type { AppLifecycle } from './app_lifecycle';
import type { AppReview } from './app_review';
import type { AppInfo } from './app_info';
import type { CrashReporter } from './crash_reporter';
import type { Downloader } from './downloader';
import type { HttpOverride } from './http_override';
import type { IconBadge } from './icon_badge';
import type { Keyboard } from './keyboard';
import type { NativeChannel } from './native_channel';
import type { NativePreferences, Preferences } from './preferences';
import type { SecureStorage } from './secure_storage';
import type { Network } from './network';
import type { PushMessaging } from './push_messaging';
import type { FacebookLogin } from './facebook_login';
import type { StatusBar } from './status_bar';
import type { StorageFolders } from './storage_folders';
import type { PhotoPicker } from './photo_picker';
import type { FilePicker } from './file_picker';
import type { Share } from './share';
import type { Maps } from './maps';
import type { Location } from './location';
import type { Geocoder } from './geocoder';
import type { ExternalMaps } from './external_maps';
import type { WebView } from './web_view';
import { CapacitorAnalytics } from './capacitor/analytics';
import { CapacitorAppLifecycle } from './capacitor/app_lifecycle';
import { CapacitorAppReview } from './capacitor/app_review';
import { CapacitorAppInfo } from './capacitor/app_info';
import { CapacitorCrashReporter } from './capacitor/crash_reporter';
import { CapacitorDownloader } from './capacitor/downloader';
import { CapacitorHttpOverride } from './capacitor/http_override';
import { CapacitorIconBadge } from './capacitor/icon_badge';
import { CapacitorKeyboard } from './capacitor/keyboard';
import { CapacitorNativeChannel } from './capacitor/native_channel';
import { CapacitorPreferences } from './capacitor/preferences';
import { CapacitorSecureStorage } from './capacitor/secure_storage';
import { CapacitorNetwork } from './capacitor/network';
import { CapacitorPushMessaging } from './capacitor/push_messaging';
import { CapacitorFacebookLogin } from './capacitor/facebook_login';
import { CapacitorStatusBar } from './capacitor/status_bar';
import { CapacitorStorageFolders } from './capacitor/storage_folders';
import { CapacitorPhotoPicker } from './capacitor/photo_picker';
import { CapacitorFilePicker } from './capacitor/file_picker';
import { CapacitorShare } from './capacitor/share';
import { CapacitorMaps } from './capacitor/maps';
import { CapacitorLocation } from './capacitor/location';
import { CapacitorGeocoder } from './capacitor/geocoder';
import { CapacitorExternalMaps } from './capacitor/external_maps';
import { CapacitorWebView } from './capacitor/web_view';
import { LocalAnalytics } from './local/analytics';
import { LocalAppLifecycle } from './local/app_lifecycle';
import { LocalAppReview } from './local/app_review';
import { LocalAppInfo } from './local/app_info';
import { LocalCrashReporter } from './local/crash_reporter';
import { LocalDownloader } from './local/downloader';
import { LocalHttpOverride } from './local/http_override';
import { LocalIconBadge } from './local/icon_badge';
import { LocalKeyboard } from './local/keyboard';
import { LocalNativeChannel } from './local/native_channel';
import { LocalNativePreferences, LocalPreferences } from './local/preferences';
import { LocalSecureStorage } from './local/secure_storage';
import { browserConnectivity, LocalNetwork } from './local/network';
import { LocalPushMessaging } from './local/push_messaging';
import { LocalFacebookLogin } from './local/facebook_login';
import { LocalStatusBar } from './local/status_bar';
import { LocalStorageFolders } from './local/storage_folders';
import { LocalPhotoPicker } from './local/photo_picker';
import { LocalFilePicker } from './local/file_picker';
import { LocalShare } from './local/share';
import { LocalMaps } from './local/maps';
import { LocalLocation } from './local/location';
import { LocalGeocoder } from './local/geocoder';
import { LocalExternalMaps } from './local/external_maps';
import { LocalWebView } from './local/web_view';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every outside service the app reaches, one port each. */
export interface Platform {
  readonly os: OperatingSystem;
  readonly isNative: boolean;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly downloader: Downloader;
  readonly statusBar: StatusBar;
  readonly keyboard: Keyboard;
  readonly httpOverride: HttpOverride;
  readonly preferences: Preferences;
  /** The OS defaults outside the app's own keys; only iOS reads them. */
  readonly nativePreferences: NativePreferences;
  readonly secureStorage: SecureStorage;
  readonly nativeChannel: NativeChannel;
  readonly appLifecycle: AppLifecycle;
  readonly network: Network;
  readonly pushMessaging: PushMessaging;
  readonly iconBadge: IconBadge;
  readonly facebookLogin: FacebookLogin;
  readonly appInfo: AppInfo;
  readonly storageFolders: StorageFolders;
  /** Camera or gallery, a photo as a file. */
  readonly photoPicker: PhotoPicker;
  /** A document (PDF, picture) from the system's files. */
  readonly filePicker: FilePicker;
  readonly share: Share;
  readonly maps: Maps;
  readonly location: Location;
  readonly geocoder: Geocoder;
  /** The maps app, for directions. */
  readonly externalMaps: ExternalMaps;
  /** Web pages inside the app. */
  readonly webView: WebView;
  /** The app's page in the store, for a review. */
  readonly appReview: AppReview;
}

/** True where the Capacitor adapters are used: a device build not forced to local adapters. */
export function usesNativeAdapters(): boolean {
  return Capacitor.isNativePlatform() && import.meta.env.VITE_PLATFORM !== 'local';
}

function createNativePlatform(): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const preferences = new CapacitorPreferences();
  return {
    os,
    isNative: true,
    crashReporter: new CapacitorCrashReporter(),
    analytics: new CapacitorAnalytics(),
    downloader: new CapacitorDownloader(),
    statusBar: new CapacitorStatusBar(),
    keyboard: new CapacitorKeyboard(),
    httpOverride: new CapacitorHttpOverride(),
    preferences,
    nativePreferences: preferences.native,
    secureStorage: new CapacitorSecureStorage(),
    nativeChannel: new CapacitorNativeChannel(),
    appLifecycle: new CapacitorAppLifecycle(),
    network: new CapacitorNetwork(),
    pushMessaging: new CapacitorPushMessaging(),
    iconBadge: new CapacitorIconBadge(),
    facebookLogin: new CapacitorFacebookLogin(),
    appInfo: new CapacitorAppInfo(),
    storageFolders: new CapacitorStorageFolders(os),
    photoPicker: new CapacitorPhotoPicker(),
    filePicker: new CapacitorFilePicker(),
    share: new CapacitorShare(),
    maps: new CapacitorMaps(),
    location: new CapacitorLocation(),
    geocoder: new CapacitorGeocoder(),
    externalMaps: new CapacitorExternalMaps(),
    webView: new CapacitorWebView(),
    appReview: new CapacitorAppReview(),
  };
}

export function createLocalPlatform(os: OperatingSystem = 'web'): Platform {
  return {
    os,
    isNative: false,
    crashReporter: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    downloader: new LocalDownloader(),
    statusBar: new LocalStatusBar(),
    keyboard: new LocalKeyboard(),
    httpOverride: new LocalHttpOverride(),
    preferences: new LocalPreferences(),
    nativePreferences: new LocalNativePreferences(),
    secureStorage: new LocalSecureStorage(),
    nativeChannel: new LocalNativeChannel(),
    appLifecycle: new LocalAppLifecycle(),
    network: new LocalNetwork(browserConnectivity()),
    pushMessaging: new LocalPushMessaging(),
    iconBadge: new LocalIconBadge(),
    facebookLogin: new LocalFacebookLogin(),
    appInfo: new LocalAppInfo(),
    storageFolders: new LocalStorageFolders(),
    photoPicker: new LocalPhotoPicker(),
    filePicker: new LocalFilePicker(),
    share: new LocalShare(),
    maps: new LocalMaps(),
    location: new LocalLocation(),
    geocoder: new LocalGeocoder(),
    externalMaps: new LocalExternalMaps(),
    webView: new LocalWebView(),
    appReview: new LocalAppReview(),
  };
}

let current: Platform | undefined;

/** The composition root: the adapters of this run, chosen once. */
export function platform(): Platform {
  current ??= usesNativeAdapters() ? createNativePlatform() : createLocalPlatform();
  return current;
}

/** Tests replace the adapters of the run. */
export function setPlatformForTesting(next: Platform | undefined): void {
  current = next;
}
