/*
 * Checks the store page and the resume listener against fakes of the two plugins. The App fake
 * keeps the latest listener of each event, so a test can fire it by hand, and notes each removal
 * by event name.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the fakes its factories use have to be hoisted too.
 */
const review = vi.hoisted(() => ({ openAppStore: vi.fn(async () => {}) }));
const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  removed: [] as string[],
}));
vi.mock('@capawesome/capacitor-app-review', () => ({ AppReview: review }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => void app.removed.push(event) };
    }),
  },
}));

import { CapacitorAppLifecycle } from './app_lifecycle';
import { CapacitorAppReview } from './app_review';

/**
 * A zero timeout lets the pending promise steps of the lazy import and of addListener run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Forgets earlier calls, which the iOS refusal test needs to assert that none was made.
  review.openAppStore.mockClear();
});

describe('the store page on a device', () => {
  it.each([
    ['ios', [{ appId: '123456789' }]],
    ['android', []],
  ])('on %s opens the store with %j', async (os, args) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
    await new CapacitorAppReview().openStorePage('123456789');
    expect(review.openAppStore).toHaveBeenCalledWith(...args);
  });

  it('refuses on iOS without the App Store id, asking the plugin nothing', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await expect(new CapacitorAppReview().openStorePage('')).rejects.toThrow('App Store id');
    expect(review.openAppStore).not.toHaveBeenCalled();
  });
});

describe('coming back to the app on a device', () => {
  it('hears the App plugin\'s "resume" until removed, even when removed before it was added', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const heard = vi.fn();
    const remove = lifecycle.onResume(heard);
    await flush();
    app.listeners.get('resume')?.();
    expect(heard).toHaveBeenCalledOnce();
    remove();
    expect(app.removed).toEqual(['resume']);

    // Removed in the same breath, before the plugin has answered: the second "resume" can only
    // come from the late removal in listen.
    lifecycle.onResume(heard)();
    await flush();
    expect(app.removed).toEqual(['resume', 'resume']);
  });
});
