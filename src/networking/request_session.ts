import type { RequestSession } from './http_client';

// The preferences are loaded when the first request needs them rather than imported here:
// they publish to the application state, which builds this client, and a static import would
// close that loop.
const preferences = () => import('../util/device_preferences');

/** The token and language saved on the device, read afresh for every request. */
export const preferenceSession: RequestSession = {
  readToken: async () => (await preferences()).getSavedSingleAccessToken(),
  readLanguageCode: async () => (await preferences()).getLocaleLanguageCode(),
};
