/*
 * Builds a platform for tests whose preferences, secure storage and native channel can be
 * inspected from outside. `fakeDevice` installs it with `setPlatformForTesting` and returns the
 * same objects, so a test can fill a store or make a channel method fail before it acts and look
 * at the result afterwards. `settle` belongs between the action and that look when a write isn't
 * awaited.
 */
import { vi } from 'vitest';
import { NativeChannelError, type NativeChannel } from '../platform/native_channel';
import {
  createLocalPlatform,
  setPlatformForTesting,
  type OperatingSystem,
} from '../platform/platform';
import { LocalNativePreferences, LocalPreferences } from '../platform/local/preferences';
import { LocalSecureStorage } from '../platform/local/secure_storage';
import { MemoryStorageArea } from '../platform/local/web_storage';

type Method = keyof NativeChannel;

/** A native side that keeps a token until it is deleted and can fail any method. */
class FakeNativeChannel implements NativeChannel {
  token: string | null = null;
  parking: string | null = 'no';
  refuel: string | null = 'no';
  readonly calls: Method[] = [];
  readonly failing = new Set<Method>();
  readonly unimplemented = new Set<Method>();

  /**
   * Records the call before deciding its outcome, so rejected calls are counted too.
   * `unimplemented` is checked first: a method in both sets rejects with the code UNIMPLEMENTED.
   * `value` runs only on success, so a failing `deleteNativeSingleAccessToken` leaves the token in
   * place.
   */
  private answer<T>(method: Method, value: () => T): Promise<T> {
    this.calls.push(method);
    if (this.unimplemented.has(method)) {
      return Promise.reject(
        Object.assign(new Error(`${method} not implemented`), { code: 'UNIMPLEMENTED' }),
      );
    }
    if (this.failing.has(method)) {
      return Promise.reject(
        new NativeChannelError(`${method} broke for ${this.token ?? 'nobody'}`),
      );
    }
    return Promise.resolve(value());
  }

  getSingleAccessTokenInNativeSharedPreferences() {
    return this.answer('getSingleAccessTokenInNativeSharedPreferences', () => this.token);
  }

  deleteNativeSingleAccessToken() {
    return this.answer('deleteNativeSingleAccessToken', () => {
      this.token = null;
      return 'deleted';
    });
  }

  getFromParkingWidget() {
    return this.answer('getFromParkingWidget', () => this.parking);
  }

  getFromRefuelWidget() {
    return this.answer('getFromRefuelWidget', () => this.refuel);
  }

  removeFromWidget() {
    return this.answer('removeFromWidget', () => undefined);
  }
}

/** A device of the given kind whose stores the test can look into. */
export function fakeDevice(os: OperatingSystem = 'android') {
  const areas = {
    preferences: new MemoryStorageArea(),
    secure: new MemoryStorageArea(),
    native: new MemoryStorageArea(),
  };
  const channel = new FakeNativeChannel();
  // The spread has to come first, so that the inspectable stores and the fake channel below
  // replace the local adapters of the same name.
  const ports = {
    ...createLocalPlatform(os),
    preferences: new LocalPreferences(areas.preferences, ''),
    secureStorage: new LocalSecureStorage(areas.secure, ''),
    nativePreferences: new LocalNativePreferences(areas.native),
    nativeChannel: channel,
  };
  setPlatformForTesting(ports);
  return { ports, areas, channel };
}

/** Lets every write handed to a store reach it. */
export async function settle(): Promise<void> {
  // Ten microtask turns carry chains of resolved promises forward, then a zero timeout lets one
  // macrotask pass. Under fake timers this would wait until the test advances them.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The lines the app logged during a test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}
