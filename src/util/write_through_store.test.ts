/*
 * Tests the cache in front of a device store against a fake device that answers only when told to.
 * Holding the device back makes the moments between a call and its completion visible: a test
 * calls the store, looks at the cache, then releases the device and looks at what was stored. One
 * test uses a plain inline backend instead, to make the first read fail.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, settle } from '../test/device_fakes';
import { registerSecret, SECRET_MASK } from './mask';
import { WriteThroughStore, type KeyValueBackend } from './write_through_store';

/** A device store whose calls wait until the test lets them go. */
function slowBackend(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  // The work runs when it is released, not when it is asked for, so a read sees the device as it
  // is at that later moment.
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) =>
      pending.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
    );
  const failures = new Set<string>();
  const backend: KeyValueBackend = {
    get: (key) => later(() => stored.get(key) ?? null),
    set: (key, value) =>
      later(() => {
        // The value is put into the message on purpose, so that the log line has a secret to mask.
        if (failures.has(key)) throw new Error(`disk full writing ${value}`);
        stored.set(key, value);
      }),
    remove: (key) => later(() => void stored.delete(key)),
    keys: () => later(() => [...stored.keys()]),
  };
  // The store starts a device write only after the one before it has finished, so new work appears
  // while the loop runs; settling after each step lets it join the list before the length is
  // tested again.
  const release = async () => {
    await settle();
    while (pending.length) {
      pending.shift()?.();
      await settle();
    }
  };
  return { backend, stored, release, failures };
}

describe('WriteThroughStore', () => {
  it('reads a written value at once, before the device has taken it', async () => {
    const { backend, stored, release } = slowBackend();
    const store = new WriteThroughStore(backend, 'Test');
    store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    expect(stored.has('token')).toBe(false);
    await release();
    expect(stored.get('token')).toBe('abc');
  });

  it('hands writes and removes to the device in the order they were made', async () => {
    const { backend, stored, release } = slowBackend();
    const store = new WriteThroughStore(backend, 'Test');
    store.set('year', '2020');
    store.remove('year');
    store.set('year', '2021');
    await release();
    expect(stored.get('year')).toBe('2021');
    expect(await store.get('year')).toBe('2021');
  });

  it('keeps a write made while the first read of the key is on its way', async () => {
    const { backend, release } = slowBackend({ language: 'it' });
    const store = new WriteThroughStore(backend, 'Test');
    // The read is left unawaited so that the write falls in between. The device then answers 'it',
    // but the cache already holds 'en' and the answer is dropped.
    const read = store.get('language');
    store.set('language', 'en');
    await release();
    expect(await read).toBe('en');
    expect(await store.get('language')).toBe('en');
  });

  it('logs a failed device write with its secret masked and still answers the value', async () => {
    const lines = captureLog();
    const { backend, release, failures } = slowBackend();
    failures.add('token');
    registerSecret('tok-failing-1234');
    const store = new WriteThroughStore(backend, 'Test');
    store.set('token', 'tok-failing-1234');
    // A second write behind the failing one shows that the queue carries on: only one line is
    // logged.
    store.set('other', 'x');
    await release();
    expect(await store.get('token')).toBe('tok-failing-1234');
    expect(lines).toEqual([
      `quindra => Test > write of token failed: disk full writing ${SECRET_MASK}`,
    ]);
  });

  it('fails a read the device cannot answer, and reads again next time', async () => {
    let calls = 0;
    const store = new WriteThroughStore(
      {
        get: async () => {
          calls++;
          if (calls === 1) throw new Error('locked');
          return 'value';
        },
        set: async () => {},
        remove: async () => {},
      },
      'Test',
    );
    // The failed read must be forgotten, or the second call would get the same rejection again.
    await expect(store.get('k')).rejects.toThrow('locked');
    expect(await store.get('k')).toBe('value');
  });

  it('lists the keys as this run sees them', async () => {
    const { backend, release } = slowBackend({ a: '1', b: '2' });
    const store = new WriteThroughStore(backend, 'Test');
    store.remove('a');
    store.set('c', '3');
    // The device still lists a and b when it answers; the cached remove and write are laid over
    // that answer.
    const keys = store.keys();
    await release();
    expect((await keys).sort()).toEqual(['b', 'c']);
  });
});
