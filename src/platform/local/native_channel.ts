import type { NativeChannel, NativeChannelAnswer, NativeChannelPlugin } from '../native_channel';

/**
 * Where there is no native side of the app (the browser, tests): no token kept natively, never
 * launched from a widget.
 */
export class LocalNativeChannel implements NativeChannel {
  async getSingleAccessTokenInNativeSharedPreferences(): Promise<string | null> {
    return null;
  }

  async deleteNativeSingleAccessToken(): Promise<string | null> {
    return null;
  }

  async getFromParkingWidget(): Promise<string | null> {
    return 'no';
  }

  async getFromRefuelWidget(): Promise<string | null> {
    return 'no';
  }

  async removeFromWidget(): Promise<void> {}
}

/** The plugin's JavaScript side, for platforms whose native code does not provide it. */
export class WebNativeChannelPlugin implements NativeChannelPlugin {
  private readonly channel = new LocalNativeChannel();

  async getSingleAccessTokenInNativeSharedPreferences(): Promise<NativeChannelAnswer> {
    return { value: await this.channel.getSingleAccessTokenInNativeSharedPreferences() };
  }

  async deleteNativeSingleAccessToken(): Promise<NativeChannelAnswer> {
    return { value: await this.channel.deleteNativeSingleAccessToken() };
  }

  async getFromParkingWidget(): Promise<NativeChannelAnswer> {
    return { value: await this.channel.getFromParkingWidget() };
  }

  async getFromRefuelWidget(): Promise<NativeChannelAnswer> {
    return { value: await this.channel.getFromRefuelWidget() };
  }

  async removeFromWidget(): Promise<void> {
    await this.channel.removeFromWidget();
  }
}
