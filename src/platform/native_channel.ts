/**
 * The channel to the app's own native side: the access token its native code kept, and the
 * launch flags of the home-screen widgets. Every method is called without arguments.
 */
export interface NativeChannel {
  /** The token the native side kept: a text, "" or nothing. */
  getSingleAccessTokenInNativeSharedPreferences(): Promise<string | null>;
  /** Forgets the native token; the answer is only logged. */
  deleteNativeSingleAccessToken(): Promise<string | null>;
  /** "yes" when the app was launched from the parking widget, otherwise "no". */
  getFromParkingWidget(): Promise<string | null>;
  /** "yes" when the app was launched from the refuel widget, otherwise "no". */
  getFromRefuelWidget(): Promise<string | null>;
  /** Clears the launch flag of both widgets. */
  removeFromWidget(): Promise<void>;
}

/** A failure the native side reported through the channel (not a missing implementation). */
export class NativeChannelError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'NativeChannelError';
  }
}

/** The name both sides of the channel agree on: the Capacitor plugin's name. */
export const NATIVE_CHANNEL_PLUGIN = 'NativePreferencesChannel';

/** What the plugin's native methods resolve with. */
export interface NativeChannelAnswer {
  value?: string | null;
}

/**
 * The Capacitor plugin behind the channel. Its Android side (and the iOS side, when there is
 * one) must implement every method; "getSingleAccessTokenInNativeSharedPreferences" must be
 * answered on every platform the app runs on, since the start route asks it everywhere.
 */
export interface NativeChannelPlugin {
  getSingleAccessTokenInNativeSharedPreferences(): Promise<NativeChannelAnswer>;
  deleteNativeSingleAccessToken(): Promise<NativeChannelAnswer>;
  getFromParkingWidget(): Promise<NativeChannelAnswer>;
  getFromRefuelWidget(): Promise<NativeChannelAnswer>;
  removeFromWidget(): Promise<void>;
}
