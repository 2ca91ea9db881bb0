// The Firebase plugins ship a web implementation built on the Firebase JS SDK. The app uses
// them only on devices (the browser build runs the local adapters), so the SDK is not
// bundled: these stand in for its entry points and refuse to work if ever reached.
function unavailable(): never {
  throw new Error('Firebase is not available in the browser build');
}

export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async () => false;
