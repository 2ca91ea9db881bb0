/*
 * Runs the preference functions against a fake device and then looks into its storage areas to see
 * what was really kept. Each test calls fakeDevice(), which gives separate areas for plain
 * preferences, the secure store and the native defaults, plus a channel standing for the Android
 * native side. A write can be read back at once but reaches the device later, so tests call
 * settle() before they inspect an area. The model codecs are module state shared by the tests, and
 * vehicle changes are observed through the subject on Application.shared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../application/application';
import type { Vehicle } from '../model/vehicle';
import { captureLog, fakeDevice, settle } from '../test/device_fakes';
import {
  deleteSelectedVehicle,
  deleteSingleAccessToken,
  deleteUser,
  getFollowOsTheme,
  getFromParkingWidget,
  getFromRefuelWidget,
  getLastInstalledVersion,
  getLocaleLanguageCode,
  getSavedSingleAccessToken,
  getSavedUser,
  getSelectedVehicle,
  getSelectedYear,
  getShowCostsListPageAsFirstPage,
  getShowFinesListPageAsFirstPage,
  getShowRefuelingsListPageAsFirstPage,
  getShowVehiclesListPageAsFirstPage,
  hasShowedDiscovery,
  isFirstTimeAppIsOpened,
  logFirstTimeAppIsOpen,
  removeFromParkingWidget,
  removeFromRefuelWidget,
  removeSelectedVehicle,
  saveConfigurationFields,
  saveFollowOsTheme,
  saveLocaleLanguageCode,
  saveSelectedYear,
  saveShowCostsListPageAsFirstPage,
  saveShowFinesListPageAsFirstPage,
  saveShowRefuelingsListPageAsFirstPage,
  saveShowVehiclesListPageAsFirstPage,
  saveSingleAccessToken,
  saveUser,
  selectVehicle,
  setHasShowedDiscovery,
  setLastInstalledVersion,
  setPreferenceCodecs,
} from './device_preferences';
import { AndroidNativeSharedPreferencesHelper } from './android_native_shared_preferences_helper';

// setPreferenceCodecs replaces a module-level variable, so a codec installed by one test would
// stay in force for the next. Calling it without an argument puts the default model codecs back,
// also after a test that failed halfway.
afterEach(() => setPreferenceCodecs());

/**
 * Hands back the live array, not a snapshot: events that arrive after the call keep being appended
 * to it. Call it before the action under test, and remember that getSelectedVehicle also emits
 * when it finds a vehicle, so a read between the action and the check adds an entry.
 */
function vehicleEvents(): (Vehicle | null)[] {
  const seen: (Vehicle | null)[] = [];
  Application.shared.currentVehicleSubject.subscribe((v) => seen.push(v));
  return seen;
}

describe('a fresh install', () => {
  it.each([
    ['getLocaleLanguageCode', getLocaleLanguageCode, 'it'],
    ['getSelectedYear', getSelectedYear, String(new Date().getFullYear())],
    ['getShowVehiclesListPageAsFirstPage', getShowVehiclesListPageAsFirstPage, false],
    ['getShowRefuelingsListPageAsFirstPage', getShowRefuelingsListPageAsFirstPage, false],
    ['getShowCostsListPageAsFirstPage', getShowCostsListPageAsFirstPage, false],
    ['getShowFinesListPageAsFirstPage', getShowFinesListPageAsFirstPage, false],
    ['hasShowedDiscovery', hasShowedDiscovery, false],
    ['getFollowOsTheme', getFollowOsTheme, false],
    ['isFirstTimeAppIsOpened', isFirstTimeAppIsOpened, true],
    ['getSavedUser', getSavedUser, undefined],
    ['getSelectedVehicle', getSelectedVehicle, undefined],
    ['getSavedSingleAccessToken', getSavedSingleAccessToken, undefined],
    ['getLastInstalledVersion', getLastInstalledVersion, undefined],
    ['getFromParkingWidget', getFromParkingWidget, false],
    ['getFromRefuelWidget', getFromRefuelWidget, false],
  ] as const)('%s gives its default', async (_name, read, expected) => {
    const { areas } = fakeDevice();
    expect(await read()).toEqual(expected);
    await settle();
    // Reading a default must not persist it. If getSelectedYear stored the clock's year, for
    // example, the app would stay on that year after New Year; settle() gives such a stray write
    // time to show up here.
    expect(areas.preferences.length).toBe(0);
  });
});

describe('a value written', () => {
  // Columns are label, writer, reader, expected value and device key. The value read may differ
  // from the one written: 'en-US' is cut to its language code 'en', and the first opening stores
  // true while its reader negates it, giving false.
  it.each([
    ['the year', () => saveSelectedYear('2019'), getSelectedYear, '2019', 'selected_year_key'],
    [
      'the language',
      () => saveLocaleLanguageCode('en-US'),
      getLocaleLanguageCode,
      'en',
      'locale_language_key',
    ],
    [
      'the version',
      () => setLastInstalledVersion('2.3.1'),
      getLastInstalledVersion,
      '2.3.1',
      'last_installed_version_key',
    ],
    [
      'the vehicles tab',
      () => saveShowVehiclesListPageAsFirstPage(true),
      getShowVehiclesListPageAsFirstPage,
      true,
      'show_vehicles_list_page_as_first_page_key',
    ],
    [
      'the refuels tab',
      () => saveShowRefuelingsListPageAsFirstPage(true),
      getShowRefuelingsListPageAsFirstPage,
      true,
      'show_refuelings_list_page_key',
    ],
    [
      'the costs tab',
      () => saveShowCostsListPageAsFirstPage(true),
      getShowCostsListPageAsFirstPage,
      true,
      'show_costs_list_page_key',
    ],
    [
      'the fines tab',
      () => saveShowFinesListPageAsFirstPage(true),
      getShowFinesListPageAsFirstPage,
      true,
      'show_fines_list_page_key',
    ],
    [
      'the system theme choice',
      () => saveFollowOsTheme(true),
      getFollowOsTheme,
      true,
      'follow_os_theme_key',
    ],
    [
      'the tour, by default',
      () => setHasShowedDiscovery(),
      hasShowedDiscovery,
      true,
      'has_showed_discovery_key',
    ],
    [
      'the tour, not shown',
      () => setHasShowedDiscovery({ hasShowedDiscovery: false }),
      hasShowedDiscovery,
      false,
      'has_showed_discovery_key',
    ],
    [
      'the first opening',
      logFirstTimeAppIsOpen,
      isFirstTimeAppIsOpened,
      false,
      'app_has_been_opened_key',
    ],
  ] as const)(
    'is read back at once and kept on the device: %s',
    async (_name, write, read, expected, key) => {
      const { areas } = fakeDevice();
      await write();
      // Read before settle() on purpose: the writers do not wait for the device, so this proves
      // the store answers with the new value while the device write may still be pending.
      expect(await read()).toEqual(expected);
      await settle();
      // Needed most by the row that stores false: a flag that was never written also reads as
      // false, so only the presence of the key proves that something was saved.
      expect(areas.preferences.getItem(key)).not.toBeNull();
    },
  );

  it('is read by the next run from the device', async () => {
    const { areas } = fakeDevice();
    await saveSelectedYear('2018');
    await settle();
    // A second fakeDevice() plays the restarted app. Only the raw string is copied across, so
    // '2018' can come from nowhere but the device area, not from what the first run held in
    // memory.
    const next = fakeDevice();
    next.areas.preferences.setItem(
      'selected_year_key',
      areas.preferences.getItem('selected_year_key') ?? '',
    );
    expect(await getSelectedYear()).toBe('2018');
  });

  it('gives the number formats the saved language', async () => {
    fakeDevice();
    await saveLocaleLanguageCode('en-GB');
    // No settle() is needed, because saveLocaleLanguageCode calls useLanguage itself before it
    // resolves. The same number then changes its decimal sign with the language: 12.5 is '12.5'
    // under en and '12,5' under it.
    expect(Application.shared.costFormat.formatNumber(12.5)).toBe('12.5');
    await saveLocaleLanguageCode('it-IT');
    expect(Application.shared.costFormat.formatNumber(12.5)).toBe('12,5');
  });
});

describe('the access token', () => {
  it('is read at once after sign-in, and kept in the secure storage only', async () => {
    const { areas } = fakeDevice();
    await saveSingleAccessToken('tok-signin-0001');
    expect(await getSavedSingleAccessToken()).toBe('tok-signin-0001');
    await settle();
    expect(areas.secure.getItem('single_access_token')).toBe('tok-signin-0001');
    expect(areas.preferences.getItem('single_access_token')).toBeNull();
  });

  // Columns are label, native value, value in the secure store, the answer, and what the secure
  // store holds afterwards. A non-empty native token wins and overwrites the saved one:
  // 'tok-native-0002' replaces 'tok-app-0002'. An empty native one is removed but not stored, so
  // 'tok-app-0003' survives.
  it.each([
    ['only in the native defaults', 'tok-native-0001', null, 'tok-native-0001', 'tok-native-0001'],
    ['in both, different', 'tok-native-0002', 'tok-app-0002', 'tok-native-0002', 'tok-native-0002'],
    ['empty natively, saved in the app', '', 'tok-app-0003', 'tok-app-0003', 'tok-app-0003'],
    ['empty natively, nothing saved', '', null, undefined, null],
    ['only in the app', null, 'tok-app-0004', 'tok-app-0004', 'tok-app-0004'],
    ['nowhere', null, null, undefined, null],
  ])('is taken over on iOS when %s', async (_name, native, saved, answered, kept) => {
    const { areas } = fakeDevice('ios');
    // Null means the entry is not created at all, which differs from an empty string: that one is
    // a present entry, and the takeover has to remove it.
    if (native !== null) areas.native.setItem('single_access_token', native);
    if (saved !== null) areas.secure.setItem('single_access_token', saved);

    expect(await getSavedSingleAccessToken()).toBe(answered);
    await settle();
    expect(areas.native.getItem('single_access_token')).toBeNull();
    expect(areas.secure.getItem('single_access_token')).toBe(kept);
    // By now the native entry is gone, so this second read has to be answered from the secure
    // store. It shows that the takeover loses nothing once it has happened.
    expect(await getSavedSingleAccessToken()).toBe(answered);
  });

  // The takeover branch in getSavedSingleAccessToken runs for 'ios' only. Elsewhere the native
  // defaults are neither read nor cleared, hence the untouched value at the end.
  it('is never looked for in the native defaults on Android', async () => {
    const { areas } = fakeDevice('android');
    areas.native.setItem('single_access_token', 'tok-native-0005');
    expect(await getSavedSingleAccessToken()).toBeUndefined();
    expect(areas.native.getItem('single_access_token')).toBe('tok-native-0005');
  });

  it('is deleted at sign-out also on the native side, so a failed takeover delete cannot sign back in', async () => {
    const { channel, areas } = fakeDevice('android');
    channel.token = 'tok-native-0006';
    // With the native delete failing, the helper still returns the token but leaves it on the
    // native side. That is the leftover which sign-out has to clear.
    channel.failing.add('deleteNativeSingleAccessToken');
    expect(await AndroidNativeSharedPreferencesHelper.getNativeSingleAccessToken()).toBe(
      'tok-native-0006',
    );
    expect(channel.token).toBe('tok-native-0006');

    // The native delete works again from here, so the null at the end is the work of
    // deleteSingleAccessToken and not of the earlier takeover.
    channel.failing.clear();
    await deleteSingleAccessToken();
    await settle();
    expect(await getSavedSingleAccessToken()).toBeUndefined();
    expect(areas.secure.getItem('single_access_token')).toBeNull();
    expect(await AndroidNativeSharedPreferencesHelper.getNativeSingleAccessToken()).toBeNull();
  });

  it('is deleted at sign-out even when the native side fails, on iOS from the defaults too', async () => {
    const { channel, areas } = fakeDevice('ios');
    await saveSingleAccessToken('tok-app-0007');
    areas.native.setItem('single_access_token', 'tok-native-0007');
    // deleteSingleAccessToken calls the Android helper on iOS as well, where the channel may not
    // implement the method. The promise must still resolve, or a sign-out waiting for it would
    // break off.
    channel.unimplemented.add('deleteNativeSingleAccessToken');
    await expect(deleteSingleAccessToken()).resolves.toBeUndefined();
    await settle();
    expect(areas.native.getItem('single_access_token')).toBeNull();
    expect(await getSavedSingleAccessToken()).toBeUndefined();
  });

  // Walks the token through the iOS takeover, the Android read with a working and with a failing
  // native delete, then save and sign-out. The test tokens share the prefix 'tok-secret', so one
  // pattern finds any of them.
  it('never shows in a log line, whatever path it took', async () => {
    const lines = captureLog();
    const { areas } = fakeDevice('ios');
    areas.native.setItem('single_access_token', 'tok-secret-9911');
    areas.native.setItem('other_native_key', 'x');
    await getSavedSingleAccessToken();

    const android = fakeDevice('android');
    android.channel.token = 'tok-secret-9922';
    await AndroidNativeSharedPreferencesHelper.getNativeSingleAccessToken();
    android.channel.token = 'tok-secret-9933';
    android.channel.failing.add('deleteNativeSingleAccessToken');
    await AndroidNativeSharedPreferencesHelper.getNativeSingleAccessToken();
    await saveSingleAccessToken('tok-secret-9944');
    await deleteSingleAccessToken();
    await settle();

    // Guards against an empty pass: without captured lines the filter below would find nothing and
    // prove nothing.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.filter((line) => /tok-secret/.test(line))).toEqual([]);
    // Key names may be logged, values may not. The token's key is still listed because
    // getSavedSingleAccessToken logs the native keys before it removes the entry.
    expect(
      lines.some((line) => line.includes('native keys: single_access_token, other_native_key')),
    ).toBe(true);
  });
});

describe('the signed-in user', () => {
  it('is stored through its model writer and read through its reader', async () => {
    const { areas } = fakeDevice();
    // The codec turns the id into a string on the way out and back into a number on the way in. 7
    // stored as "7" and read as 7 shows that both directions ran; a plain JSON copy would have
    // stored a number.
    setPreferenceCodecs({
      user: {
        fromJson: (json) => ({ id: Number((json as { id: string }).id) }),
        toJson: (user) => ({ id: String(user.id) }),
      },
    });
    await saveUser({ id: 7 });
    expect(await getSavedUser()).toEqual({ id: 7 });
    await settle();
    expect(areas.preferences.getItem('logged_user_key')).toBe('{"id":"7"}');
    await deleteUser();
    expect(await getSavedUser()).toBeUndefined();
  });

  it('is kept without its access token, which only its own store holds', async () => {
    const { areas } = fakeDevice();
    setPreferenceCodecs();
    await saveUser({ id: 7, email: 'a@b.it', singleAccessToken: 'secret-token' });
    await settle();
    const stored = areas.preferences.getItem('logged_user_key') ?? '';
    expect(stored).not.toContain('secret-token');
    // The token goes by two names: singleAccessToken on the model and single_access_token in the
    // JSON. saveUser drops the first before encoding and the second after, so both the value and
    // the JSON member are checked.
    expect(JSON.parse(stored)).not.toHaveProperty('single_access_token');
    const read = await getSavedUser();
    expect(read).toMatchObject({ id: 7, email: 'a@b.it' });
    expect(read).not.toHaveProperty('singleAccessToken');
  });

  it('saved with its token by an older version, is read and written again without it', async () => {
    const { areas } = fakeDevice();
    setPreferenceCodecs();
    areas.preferences.setItem(
      'logged_user_key',
      '{"id":7,"email":"a@b.it","single_access_token":"old-token"}',
    );
    // One read does the whole migration: getSavedUser finds the token member in the stored JSON,
    // saves the user again without it, and strips the returned object too. The next read finds
    // nothing to rewrite and gives an equal user.
    const user = await getSavedUser();
    expect(user).toMatchObject({ id: 7, email: 'a@b.it' });
    expect(user).not.toHaveProperty('singleAccessToken');
    await settle();
    expect(areas.preferences.getItem('logged_user_key')).not.toContain('old-token');
    expect(await getSavedUser()).toEqual(user);
  });

  // The rows fail at three successive steps of readModel: JSON.parse throws on the cut-off text,
  // the array parses but is rejected by the object check, and "three" gets as far as fromJson,
  // which throws. All end in the same catch, which logs, removes the key and returns undefined.
  it.each([
    ['not JSON', '{"id": 3'],
    ['not an object', '[1, 2]'],
    ['refused by the model', '{"id": "three"}'],
  ])('is treated as absent and removed when the stored one is %s', async (_name, stored) => {
    const { areas } = fakeDevice();
    setPreferenceCodecs({
      user: {
        fromJson: (json) => {
          const id = (json as { id: unknown }).id;
          if (typeof id !== 'number') throw new TypeError('"id" is not an integer');
          return { id };
        },
        toJson: (user) => user,
      },
    });
    areas.preferences.setItem('logged_user_key', stored);
    captureLog();
    expect(await getSavedUser()).toBeUndefined();
    await settle();
    expect(areas.preferences.getItem('logged_user_key')).toBeNull();
  });
});

describe('the selected vehicle', () => {
  it('reaches the selected-vehicle subject even when the device write fails', async () => {
    const { ports } = fakeDevice();
    // Makes the device write itself reject. selectVehicle does not wait for that write, so it
    // still resolves, and the failure surfaces only as a log line after settle().
    ports.preferences.set = () => Promise.reject(new Error('disk full'));
    const lines = captureLog();
    const seen = vehicleEvents();
    await selectVehicle({ id: 4 });
    // Must stay ahead of the getSelectedVehicle call below, which emits the vehicle again and
    // would add a second entry to the list.
    expect(seen).toEqual([{ id: 4 }]);
    expect(await getSelectedVehicle()).toEqual({ id: 4 });
    await settle();
    expect(
      lines.some((line) => line.includes('write of selected_vehicle_key failed: disk full')),
    ).toBe(true);
  });

  it('is read into the subject when one is stored, and gives no event without one', async () => {
    fakeDevice();
    const seen = vehicleEvents();
    expect(await getSelectedVehicle()).toBeUndefined();
    // The next run finds one stored.
    fakeDevice().areas.preferences.setItem('selected_vehicle_key', '{"id":9}');
    // The subscription was made before the second fakeDevice() and still has to receive this
    // event. The earlier read, which found nothing, must have left the list empty, so exactly one
    // entry is expected.
    expect(await getSelectedVehicle()).toEqual({ id: 9 });
    expect(seen).toEqual([{ id: 9 }]);
  });

  it('is treated as absent and removed when the stored one is corrupt, with no subject event', async () => {
    const { areas } = fakeDevice();
    areas.preferences.setItem('selected_vehicle_key', 'not json');
    captureLog();
    const seen = vehicleEvents();
    expect(await getSelectedVehicle()).toBeUndefined();
    await settle();
    expect(seen).toEqual([]);
    expect(areas.preferences.getItem('selected_vehicle_key')).toBeNull();
  });

  // Both functions remove the key; they differ in whether null is emitted. The read after the
  // removal finds no vehicle and emits nothing, so the list holds just the events of selecting and
  // removing.
  it.each([
    [
      'removed after its deletion: the pages learn there is none',
      removeSelectedVehicle,
      [{ id: 1 }, null],
    ],
    [
      'deleted at sign-out: the subject is left to the session reset',
      deleteSelectedVehicle,
      [{ id: 1 }],
    ],
  ] as const)('is %s', async (_name, remove, events) => {
    fakeDevice();
    const seen = vehicleEvents();
    await selectVehicle({ id: 1 });
    await remove();
    expect(await getSelectedVehicle()).toBeUndefined();
    expect(seen).toEqual(events);
  });
});

describe('the configuration fields', () => {
  it.each([
    ['no list leaves the stored array', undefined, '[{"field":"old","value":"1"}]'],
    ['an empty list stores "[]"', [], '[]'],
    [
      'a list is stored in its order',
      [
        { field: 'b', value: '2' },
        { field: 'a', value: '1' },
      ],
      '[{"field":"b","value":"2"},{"field":"a","value":"1"}]',
    ],
  ])('%s', async (_name, fields, stored) => {
    const { areas } = fakeDevice();
    // Seeds an older array so that "nothing written" can be told from "empty list written":
    // undefined returns early and leaves it, while [] replaces it with '[]'.
    areas.preferences.setItem('configuration_fields_key', '[{"field":"old","value":"1"}]');
    await saveConfigurationFields(fields);
    await settle();
    expect(areas.preferences.getItem('configuration_fields_key')).toBe(stored);
  });
});

describe('the widget launch flags', () => {
  it.each([
    ['"true"', 'true', true],
    ['"1", as a native writer leaves it', '1', true],
    ['"false"', 'false', false],
  ])('are read on iOS from the store: %s', async (_name, stored, expected) => {
    const { areas, channel } = fakeDevice('ios');
    areas.preferences.setItem('from_parking', stored);
    areas.preferences.setItem('from_refuel', stored);
    expect(await getFromParkingWidget()).toBe(expected);
    expect(await getFromRefuelWidget()).toBe(expected);
    await removeFromParkingWidget();
    await removeFromRefuelWidget();
    expect(await getFromParkingWidget()).toBe(false);
    expect(await getFromRefuelWidget()).toBe(false);
    // On iOS the flags live in the app's own preferences, so neither reading nor clearing them may
    // touch the native channel.
    expect(channel.calls).toEqual([]);
  });

  // Columns are label, native answer, whether the call fails, and the expected flag. Only the
  // exact text 'yes' counts as true. The failure row also sets 'yes', so its false can come only
  // from the failing call.
  it.each([
    ['"yes"', 'yes', false, true],
    ['"no"', 'no', false, false],
    ['nothing', null, false, false],
    ['a failure', 'yes', true, false],
  ])(
    'are asked on Android from the native side, which answers %s',
    async (_name, answer, fails, expected) => {
      const { channel } = fakeDevice('android');
      channel.parking = answer;
      channel.refuel = answer;
      if (fails) channel.failing.add('getFromParkingWidget').add('getFromRefuelWidget');
      captureLog();
      expect(await getFromParkingWidget()).toBe(expected);
      expect(await getFromRefuelWidget()).toBe(expected);
    },
  );

  it('are cleared on Android with one native call for either widget', async () => {
    const { channel } = fakeDevice('android');
    await removeFromParkingWidget();
    await removeFromRefuelWidget();
    // Both removers send the same native call, which does not say which widget was meant; two
    // removals therefore give two identical entries.
    expect(channel.calls).toEqual(['removeFromWidget', 'removeFromWidget']);
  });
});
