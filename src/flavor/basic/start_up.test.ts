/*
 * Checks the order of the start-up steps, which failures they survive, and how uncaught errors are
 * reported. Fake ports, a fake state store and a fake error target write their names into one
 * shared `calls` array, so the order of its entries is the order in which the steps ran. The later
 * tests use the plain local platform and look at the installed state store or at the recorded
 * crash reports.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPlatform, type Platform } from '../../platform/platform';
import { LocalCrashReporter } from '../../platform/local/crash_reporter';
import { registerSecret } from '../../util/mask';
import { stateStore, type StateStoreBackend } from '../../util/state_store';
import { startUp } from './start_up';

function recordingPorts(os: Platform['os'], calls: string[], failing: string[] = []): Platform {
  const base = createLocalPlatform(os);
  // Builds a port method that notes its name first and only then throws, so a failing step still
  // appears in `calls`. Being async, it fails with a rejected promise, as a real service would.
  const step = (name: string) => async () => {
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} is down`);
  };
  return {
    ...base,
    crashReporter: {
      setEnabled: step('crash reporting'),
      // The whole reporter is replaced to record `setEnabled`, so error recording has to be passed
      // on to the base explicitly.
      recordError: (e, o) => base.crashReporter.recordError(e, o),
    },
    downloader: {
      initialize: step('downloader'),
      checkPermission: async () => true,
      folderExists: async () => true,
      createFolder: async () => {},
      download: async () => 'task',
    },
    httpOverride: { install: step('http override') },
  };
}

const backend = (calls: string[], records: Record<string, string> = {}): StateStoreBackend => ({
  readAll: async () => {
    calls.push('state store');
    return records;
  },
  write: async () => {},
});

describe('start-up', () => {
  // Only Android has the `http override` entry, since `startUp` installs it for that system alone.
  it.each([
    [
      'android',
      ['state store', 'crash reporting', 'error hook', 'downloader', 'http override', 'run'],
    ],
    ['ios', ['state store', 'crash reporting', 'error hook', 'downloader', 'run']],
    ['web', ['state store', 'crash reporting', 'error hook', 'downloader', 'run']],
  ] as const)('runs its steps in order on %s', async (os, expected) => {
    const calls: string[] = [];
    await startUp({
      ports: recordingPorts(os, calls),
      stateStoreBackend: backend(calls),
      errorTarget: {
        // Two listeners are registered, but only the `error` one is noted, so the hook gives a
        // single entry in the expected order.
        addEventListener: (type: string) => type === 'error' && calls.push('error hook'),
      },
      runApp: () => calls.push('run'),
    });
    expect(calls).toEqual(expected);
  });

  it('starts the app when the optional services fail', async () => {
    const calls: string[] = [];
    await startUp({
      ports: recordingPorts('web', calls, ['crash reporting', 'downloader']),
      stateStoreBackend: backend(calls),
      errorTarget: { addEventListener: () => {} },
      runApp: () => calls.push('run'),
    });
    expect(calls.at(-1)).toBe('run');
  });

  it('starts with defaults when the state store cannot be read', async () => {
    let ran = false;
    await startUp({
      ports: createLocalPlatform(),
      stateStoreBackend: {
        // `startUp` does not catch errors around building the store, so this passes only if the
        // build itself copes with a failed read. Otherwise `runApp` would not be reached.
        readAll: () => Promise.reject(new Error('corrupt')),
        write: async () => {},
      },
      errorTarget: { addEventListener: () => {} },
      runApp: () => (ran = true),
    });
    expect(ran).toBe(true);
    expect(stateStore().read('ThemeChangeBloc')).toBeUndefined();
  });

  it('restores the stored states', async () => {
    await startUp({
      ports: createLocalPlatform(),
      stateStoreBackend: backend([], { 'state_store.ThemeChangeBloc': '{"isLightMode":false}' }),
      errorTarget: { addEventListener: () => {} },
      runApp: () => {},
    });
    expect(stateStore().read('ThemeChangeBloc')).toBe('{"isLightMode":false}');
  });

  it('reports uncaught errors to the crash reporter without the access token', async () => {
    const ports = createLocalPlatform();
    // Keeps the handlers by event type so that the test can fire them by hand, without a window.
    const listeners = new Map<string, (event: unknown) => void>();
    await startUp({
      ports,
      stateStoreBackend: backend([]),
      errorTarget: {
        addEventListener: (type: string, l: unknown) =>
          listeners.set(type, l as (e: unknown) => void),
      },
      runApp: () => {},
    });
    // Registered after start-up but before the events: masking has to use the secrets known when
    // an error is reported, not those known when the hooks were installed.
    registerSecret('secret-token-42');
    listeners.get('error')?.({
      error: new Error('GET vehicles?single_access_token=secret-token-42 failed'),
    });
    // One event carries an `Error` and the other a plain string, so masking is checked for both
    // kinds.
    listeners.get('unhandledrejection')?.({ reason: 'token secret-token-42 rejected' });
    await Promise.resolve();
    const reports = (ports.crashReporter as LocalCrashReporter).reports;
    // The count matters, because `every` on an empty list is true and the next check would then
    // pass with no report at all.
    expect(reports).toHaveLength(2);
    expect(reports.every((r) => r.fatal && !r.message.includes('secret-token-42'))).toBe(true);
  });
});
