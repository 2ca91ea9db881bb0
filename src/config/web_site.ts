import { basicFlavorConfig } from './app_config';

/**
 * Where the product's pages are served from. The development and journey builds talk to the
 * local stand-in, which serves pages of its own under "/pages/": nothing reaches the internet.
 */
function siteBase(): string | undefined {
  if (!import.meta.env.DEV && import.meta.env.VITE_E2E !== 'true') return undefined;
  return new URL('/pages/', basicFlavorConfig().apiBaseUrl).href;
}

const LOCAL_SITE = siteBase();

/** The product's web site and its legal pages, opened in the in-app web page. */
export const WEB_SITE_URL = LOCAL_SITE ? `${LOCAL_SITE}home` : 'https://www.quindra.it/';
export const PRIVACY_POLICY_URL = LOCAL_SITE
  ? `${LOCAL_SITE}privacy`
  : `${WEB_SITE_URL}privacy-policy/`;
export const TERMS_AND_CONDITIONS_URL = LOCAL_SITE
  ? `${LOCAL_SITE}terms`
  : `${WEB_SITE_URL}termini-e-condizioni/`;
