import type { NativeChannel, NativeChannelAnswer, NativeChannelPlugin } from '../native_channel';
import { defaultStorageArea, MemoryStorageArea, type StorageArea } from './web_storage';

/** Where a launch from the parking widget is marked until the app clears it. */
const PARKING_WIDGET_MARK = 'quindra.local.from_parking_widget';

/**
 * Where there is no native side of the app (the browser, tests): no token kept natively, and
 * never launched from a widget, unless a journey marks a parking-widget launch. The mark is
 * kept in web storage, so it survives the reload that starts the app again, until the app
 * clears the widget flags.
 */
export class LocalNativeChannel implements NativeChannel {
  constructor(private readonly area: StorageArea = defaultStorageArea()) {}

  /** The next start is a launch from the parking widget. */
  markParkingWidgetLaunch(): void {
    this.area.setItem(PARKING_WIDGET_MARK, 'yes');
  }

  async getSingleAccessTokenInNativeSharedPreferences(): Promise<string | null> {
    return null;
  }

  async deleteNativeSingleAccessToken(): Promise<string | null> {
    return null;
  }

  async getFromParkingWidget(): Promise<string | null> {
    return this.area.getItem(PARKING_WIDGET_MARK) === 'yes' ? 'yes' : 'no';
  }

  async getFromRefuelWidget(): Promise<string | null> {
    return 'no';
  }

  async removeFromWidget(): Promise<void> {
    this.area.removeItem(PARKING_WIDGET_MARK);
  }
}

/**
 * The plugin's JavaScript side, for platforms whose native code does not provide it: a device
 * never takes a journey's mark, so it keeps its own empty area.
 */
export class WebNativeChannelPlugin implements NativeChannelPlugin {
  private readonly channel = new LocalNativeChannel(new MemoryStorageArea());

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
