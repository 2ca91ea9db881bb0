import { ExceptionCode, registerPlugin } from '@capacitor/core';
import {
  NATIVE_CHANNEL_PLUGIN,
  NativeChannelError,
  type NativeChannel,
  type NativeChannelPlugin,
} from '../native_channel';
import { WebNativeChannelPlugin } from '../local/native_channel';

let registered: NativeChannelPlugin | undefined;

/**
 * The plugin, registered on first use. Android's native code provides it; where a platform's
 * native code does not (iOS, where the token lives in the defaults database, and the web), the
 * JavaScript side answers "nothing" and "no".
 */
function plugin(): NativeChannelPlugin {
  const web = () => Promise.resolve(new WebNativeChannelPlugin());
  registered ??= registerPlugin<NativeChannelPlugin>(NATIVE_CHANNEL_PLUGIN, { web, ios: web });
  return registered;
}

/**
 * A rejection the native side reported becomes a `NativeChannelError`; a method the native side
 * does not implement stays what it is, so it is not mistaken for an answer.
 */
async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new NativeChannelError(message, typeof code === 'string' ? code : undefined);
  }
}

export class CapacitorNativeChannel implements NativeChannel {
  async getSingleAccessTokenInNativeSharedPreferences(): Promise<string | null> {
    const answer = await call(() => plugin().getSingleAccessTokenInNativeSharedPreferences());
    return answer.value ?? null;
  }

  async deleteNativeSingleAccessToken(): Promise<string | null> {
    return (await call(() => plugin().deleteNativeSingleAccessToken())).value ?? null;
  }

  async getFromParkingWidget(): Promise<string | null> {
    return (await call(() => plugin().getFromParkingWidget())).value ?? null;
  }

  async getFromRefuelWidget(): Promise<string | null> {
    return (await call(() => plugin().getFromRefuelWidget())).value ?? null;
  }

  async removeFromWidget(): Promise<void> {
    await call(() => plugin().removeFromWidget());
  }
}
