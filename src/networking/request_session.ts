import { getLocaleLanguageCode, getSavedSingleAccessToken } from '../util/device_preferences';
import type { RequestSession } from './http_client';

/** The token and language saved on the device, read afresh for every request. */
export const preferenceSession: RequestSession = {
  readToken: () => getSavedSingleAccessToken(),
  readLanguageCode: () => getLocaleLanguageCode(),
};
