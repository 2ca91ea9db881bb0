/*
 * Checks the single module-level slot that holds an early configuration request: it is handed out
 * once, and records when its answer or failure came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startConfigurationFields, takeConfigurationFields } from './early_configuration';

describe('the configuration request started before the splash', () => {
  afterEach(() => {
    // Empties the slot, which outlives a test, so the last test really starts with none.
    takeConfigurationFields();
    vi.useRealTimers();
  });

  it('is taken once, with the time its answer came', async () => {
    vi.useFakeTimers({ now: 1000 });
    let answer!: (fields: unknown[]) => void;
    startConfigurationFields(() => new Promise((resolve) => (answer = resolve)));
    const early = takeConfigurationFields();
    expect(takeConfigurationFields()).toBeUndefined();
    expect(early?.endedAt()).toBeUndefined();
    // The clock moves from 1000 to 1250 before the answer, so endedAt must give the arrival time,
    // not the start.
    vi.setSystemTime(1250);
    answer([{ field: 'a' }]);
    await expect(early?.answer).resolves.toEqual([{ field: 'a' }]);
    expect(early?.endedAt()).toBe(1250);
  });

  it('a failure ends it too, and is the taker\u2019s to handle', async () => {
    startConfigurationFields(() => Promise.reject(new Error('offline')));
    const early = takeConfigurationFields();
    await expect(early?.answer).rejects.toThrow('offline');
    expect(early?.endedAt()).toEqual(expect.any(Number));
  });

  it('none was started: the splash asks itself', () => {
    expect(takeConfigurationFields()).toBeUndefined();
  });
});
