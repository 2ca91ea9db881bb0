/** The product's web site and its legal pages, opened in the in-app web page. */
export const WEB_SITE_URL = 'https://www.quindra.it/';
export const PRIVACY_POLICY_URL = `${WEB_SITE_URL}privacy-policy/`;
export const TERMS_AND_CONDITIONS_URL = `${WEB_SITE_URL}termini-e-condizioni/`;
