/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  /** "local" forces the local adapters even on a device. */
  readonly VITE_PLATFORM?: string;
  /** "true" in the build the browser journeys run against. */
  readonly VITE_E2E?: string;
  /** The Google Maps key of device builds. */
  readonly VITE_GOOGLE_MAPS_API_KEY?: string;
  /** A map tile server for a deployed web build; unset, the map draws its own plain tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The Apple id of the App Store listing, for the store page of iOS builds. */
  readonly VITE_IOS_APP_STORE_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
