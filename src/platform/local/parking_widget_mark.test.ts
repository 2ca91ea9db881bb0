/*
 * Checks how long a parking-widget mark lasts and who can see it. The mark lives in the storage
 * area, so two channels over one area act as the app before and after a restart.
 */
import { describe, expect, it } from 'vitest';
import { LocalNativeChannel, WebNativeChannelPlugin } from './native_channel';
import { MemoryStorageArea } from './web_storage';

describe('a parking-widget launch marked in the browser', () => {
  it('is told by every read, across a restart, until the app clears the widget flags', async () => {
    const area = new MemoryStorageArea();
    const channel = new LocalNativeChannel(area);
    expect(await channel.getFromParkingWidget()).toBe('no');
    channel.markParkingWidgetLaunch();
    const restarted = new LocalNativeChannel(area);
    expect(await restarted.getFromParkingWidget()).toBe('yes');
    // Read twice on purpose: reading must not use up the mark.
    expect(await restarted.getFromParkingWidget()).toBe('yes');
    expect(await restarted.getFromRefuelWidget()).toBe('no');
    await restarted.removeFromWidget();
    expect(await restarted.getFromParkingWidget()).toBe('no');
  });

  it('never reaches a device, whose JavaScript side always answers "no"', async () => {
    // Marks the default area, while the plugin reads a memory area of its own.
    new LocalNativeChannel().markParkingWidgetLaunch();
    expect(await new WebNativeChannelPlugin().getFromParkingWidget()).toEqual({ value: 'no' });
  });
});
