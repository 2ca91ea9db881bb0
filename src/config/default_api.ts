/** Where the local stand-in of the REST service listens by default. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/v1/';

/** The setting that names the REST service a build talks to. */
const API_BASE_URL_SETTING = 'VITE_API_BASE_URL';

const EXAMPLE = `${API_BASE_URL_SETTING}=https://api.example.com/api/v1/ npm run build`;

/** Plain http reaches only a service on this machine; anything further needs https. */
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127(?:\.\d{1,3}){3}$/.test(hostname)
  );
}

/**
 * Why a build may not use this service address, or null when it may. A release build must be
 * told its address (it would otherwise talk to a stand-in on the user's own device); an address
 * given to any build must be https, or plain http on this machine only, so that the access
 * token and the user's data never cross a network unencrypted.
 */
export function apiAddressProblem(
  address: string | undefined,
  options: { required: boolean },
): string | null {
  const given = address?.trim() ?? '';
  if (given === '') {
    return options.required
      ? `${API_BASE_URL_SETTING} is not set: a production build needs the address of the REST service, for example ${EXAMPLE}`
      : null;
  }
  if (!URL.canParse(given)) {
    return `${API_BASE_URL_SETTING} "${given}" is not an address: write it in full, for example ${EXAMPLE}`;
  }
  const url = new URL(given);
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  if (url.protocol === 'http:') {
    return `${API_BASE_URL_SETTING} "${given}" is plain http to another machine: use https (plain http is only for a service on this machine, such as ${DEFAULT_API_BASE_URL})`;
  }
  return `${API_BASE_URL_SETTING} "${given}" is not an http or https address`;
}
