import { createContext, useContext, type ReactNode } from 'react';
import { DEFAULT_API_BASE_URL } from './default_api';

export interface AppConfigValue {
  readonly appName: string;
  readonly flavorName: string;
  /** The REST service's base URL; its path ends in "api/v1/". */
  readonly apiBaseUrl: string;
  /** The place a new business trip proposes as its start; "" proposes none. */
  readonly defaultTripStartPlace: string;
  /** The Apple id of the app's App Store listing, which the iOS store page needs. */
  readonly iosAppStoreId: string;
}

export { DEFAULT_API_BASE_URL } from './default_api';

/** The browser journeys point each run at its own stand-in. */
function e2eApiBaseUrl(): string | undefined {
  if (import.meta.env.VITE_E2E !== 'true') return undefined;
  return (globalThis as { __E2E_API_BASE_URL__?: string }).__E2E_API_BASE_URL__;
}

export function basicFlavorConfig(
  apiBaseUrl: string = e2eApiBaseUrl() ??
    (import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL),
): AppConfigValue {
  return {
    appName: 'Quindra',
    flavorName: 'basic',
    apiBaseUrl: apiBaseUrl.endsWith('/') ? apiBaseUrl : `${apiBaseUrl}/`,
    defaultTripStartPlace: '',
    iosAppStoreId: import.meta.env.VITE_IOS_APP_STORE_ID ?? '',
  };
}

const AppConfigContext = createContext<AppConfigValue | null>(null);

/** The flavour configuration above the whole app; it never changes during a run. */
export function AppConfig({ config, children }: { config: AppConfigValue; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfigValue {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is missing above this component');
  return config;
}

/** The configuration above, or null where there is none (tests rendering a part alone). */
export function useOptionalAppConfig(): AppConfigValue | null {
  return useContext(AppConfigContext);
}
