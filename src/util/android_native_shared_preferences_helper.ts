import { appDeps } from '../application/app_deps';
import { NativeChannelError } from '../platform/native_channel';
import { log } from './log';
import { SECRET_MASK } from './mask';
import { storeAccessToken } from './preference_store';

const FAILURE = 'Failed to copy native SharedPreferences: ';

/** Capacitor's codes for a plugin method the platform's native code does not provide. */
const MISSING_CODES: readonly unknown[] = ['UNIMPLEMENTED', 'UNAVAILABLE'];

/**
 * A native side that lacks the method keeps nothing: no token to take over, no widget flag, so
 * a build without that native code starts as the web one does.
 */
function isMissing(error: unknown): boolean {
  return MISSING_CODES.includes((error as { code?: unknown } | null)?.code);
}

/** Only failures the native side reports are answered for; anything else reaches the caller. */
function reported(error: unknown): NativeChannelError {
  if (error instanceof NativeChannelError) return error;
  throw error;
}

/**
 * Reads and clears what the app's native side keeps: the access token its native code saved,
 * and the launch flags of the home-screen widgets.
 */
export class AndroidNativeSharedPreferencesHelper {
  private constructor() {}

  /**
   * Takes the native token over into the app's store (a non-empty one only) and deletes it
   * on the native side. Answers what the native side gave: the token, "" or nothing.
   */
  static async getNativeSingleAccessToken(): Promise<string | null> {
    const channel = appDeps().platform.nativeChannel;
    let token: string | null;
    try {
      token = await channel.getSingleAccessTokenInNativeSharedPreferences();
    } catch (error) {
      if (isMissing(error)) return null;
      log(FAILURE + reported(error).message);
      return null;
    }
    if (token) {
      storeAccessToken(token);
      try {
        const deleted = await channel.deleteNativeSingleAccessToken();
        log(`AndroidNativeSharedPreferencesHelper > native token deleted: ${String(deleted)}`);
      } catch (error) {
        log(FAILURE + reported(error).message);
        return token;
      }
    }
    log(`response ${token ? SECRET_MASK : String(token)}`);
    return token;
  }

  static async getFromParkingWidget(): Promise<string | null> {
    return AndroidNativeSharedPreferencesHelper.widgetFlag(() =>
      appDeps().platform.nativeChannel.getFromParkingWidget(),
    );
  }

  static async getFromRefuelWidget(): Promise<string | null> {
    return AndroidNativeSharedPreferencesHelper.widgetFlag(() =>
      appDeps().platform.nativeChannel.getFromRefuelWidget(),
    );
  }

  static async removeFromWidget(): Promise<void> {
    try {
      await appDeps().platform.nativeChannel.removeFromWidget();
    } catch (error) {
      if (isMissing(error)) return;
      log(FAILURE + reported(error).message);
    }
  }

  /**
   * Forgets the token on the native side, whatever happens: sign-out calls it so that a token
   * whose delete failed at takeover cannot sign the user back in at the next start.
   */
  static async deleteNativeSingleAccessToken(): Promise<void> {
    try {
      await appDeps().platform.nativeChannel.deleteNativeSingleAccessToken();
    } catch (error) {
      log(FAILURE + (error instanceof Error ? error.message : String(error)));
    }
  }

  private static async widgetFlag(ask: () => Promise<string | null>): Promise<string | null> {
    try {
      return await ask();
    } catch (error) {
      if (isMissing(error)) return null;
      log(FAILURE + reported(error).message);
      return 'no';
    }
  }
}
