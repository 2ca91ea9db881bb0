/*
 * Runs the helper against a fake device whose native channel keeps the token and the widget flags
 * as plain fields. A channel method named in `failing` reports an error, and one named in
 * `unimplemented` acts as if the platform lacked it. Each test sets up the device before it calls
 * the helper, then compares three things: the answer, the token the app saved and the lines
 * logged.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, fakeDevice, settle } from '../test/device_fakes';
import { AndroidNativeSharedPreferencesHelper as Helper } from './android_native_shared_preferences_helper';
import { getSavedSingleAccessToken } from './device_preferences';

describe('taking over the native token', () => {
  it('saves a token before the native delete is answered, and finds none the second time', async () => {
    const { channel, ports } = fakeDevice();
    channel.token = 'tok-native-1001';
    let savedWhenDeleted: string | undefined;
    // Bound before the method is replaced, so that the wrapper reaches the fake's own delete
    // instead of calling itself.
    const deleteNative = channel.deleteNativeSingleAccessToken.bind(channel);
    channel.deleteNativeSingleAccessToken = async () => {
      // Reads the app's store at the moment the delete is asked for. The helper does not await the
      // store, so this shows that the token can already be read back by then and is not lost if
      // the app stops after the delete.
      savedWhenDeleted = await getSavedSingleAccessToken();
      return deleteNative();
    };
    captureLog();

    expect(await Helper.getNativeSingleAccessToken()).toBe('tok-native-1001');
    expect(savedWhenDeleted).toBe('tok-native-1001');
    // The first call cleared the native side, so a second takeover has nothing to repeat.
    expect(await Helper.getNativeSingleAccessToken()).toBeNull();
    // The write to secure storage may still be running when the helper answers, so it gets time to
    // finish before the storage itself is read.
    await settle();
    expect(await ports.secureStorage.get('single_access_token')).toBe('tok-native-1001');
  });

  // An empty text is falsy, so the helper skips both the store and the delete but still answers ""
  // rather than null. The log line therefore ends right after "response ".
  it('answers an empty native token as it is, saving nothing and deleting nothing', async () => {
    const { channel } = fakeDevice();
    channel.token = '';
    const lines = captureLog();
    expect(await Helper.getNativeSingleAccessToken()).toBe('');
    expect(channel.calls).toEqual(['getSingleAccessTokenInNativeSharedPreferences']);
    expect(await getSavedSingleAccessToken()).toBeUndefined();
    expect(lines).toEqual(['quindra => response ']);
  });

  it('keeps and answers the token when the native delete fails', async () => {
    const { channel } = fakeDevice();
    channel.token = 'tok-native-1002';
    channel.failing.add('deleteNativeSingleAccessToken');
    const lines = captureLog();
    expect(await Helper.getNativeSingleAccessToken()).toBe('tok-native-1002');
    expect(await getSavedSingleAccessToken()).toBe('tok-native-1002');
    // One line only: after a failed delete the helper returns the token at once, without the
    // closing "response" line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^quindra => Failed to copy native SharedPreferences: /);
  });

  it('answers nothing when the native side fails to read', async () => {
    const { channel } = fakeDevice();
    channel.token = 'tok-native-1003';
    channel.failing.add('getSingleAccessTokenInNativeSharedPreferences');
    captureLog();
    expect(await Helper.getNativeSingleAccessToken()).toBeNull();
    expect(await getSavedSingleAccessToken()).toBeUndefined();
  });

  // A missing method is told from a failing one by its error code and is answered before anything
  // is logged. The flags are then null, where a failure would give "no". The native delete needs
  // no entry here, since without a token it is not reached.
  it('answers nothing, without a failure, when the native side lacks the channel', async () => {
    const { channel } = fakeDevice();
    channel.token = 'tok-native-1004';
    for (const method of [
      'getSingleAccessTokenInNativeSharedPreferences',
      'getFromParkingWidget',
      'getFromRefuelWidget',
      'removeFromWidget',
    ] as const)
      channel.unimplemented.add(method);
    const lines = captureLog();
    expect(await Helper.getNativeSingleAccessToken()).toBeNull();
    expect(await Helper.getFromParkingWidget()).toBeNull();
    expect(await Helper.getFromRefuelWidget()).toBeNull();
    await expect(Helper.removeFromWidget()).resolves.toBeUndefined();
    expect(await getSavedSingleAccessToken()).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('lets an error that is no answer of the native side reach the caller', async () => {
    const { channel } = fakeDevice();
    // A plain TypeError has no code and is not a NativeChannelError, so the helper throws it again
    // instead of turning it into null.
    channel.getSingleAccessTokenInNativeSharedPreferences = () =>
      Promise.reject(new TypeError('channel.get is not a function'));
    await expect(Helper.getNativeSingleAccessToken()).rejects.toThrow('not a function');
  });
});

describe('the widget flags', () => {
  // The columns are the end of the test's name, the native answer, whether the call fails, and the
  // expected flag. In the last row the native side holds "yes", yet the failure makes it "no".
  it.each([
    ['as the native side gives it', 'yes', false, 'yes'],
    ['nothing when it gives nothing', null, false, null],
    ['"no" after a failure', 'yes', true, 'no'],
  ])('are answered %s', async (_name, answer, fails, expected) => {
    const { channel } = fakeDevice();
    channel.parking = answer;
    channel.refuel = answer;
    if (fails) channel.failing.add('getFromParkingWidget').add('getFromRefuelWidget');
    captureLog();
    expect(await Helper.getFromParkingWidget()).toBe(expected);
    expect(await Helper.getFromRefuelWidget()).toBe(expected);
  });

  it('are cleared without failing the caller when the native side fails', async () => {
    const { channel } = fakeDevice();
    channel.failing.add('removeFromWidget');
    const lines = captureLog();
    await expect(Helper.removeFromWidget()).resolves.toBeUndefined();
    expect(lines[0]).toMatch(/Failed to copy native SharedPreferences: removeFromWidget broke/);
  });
});
