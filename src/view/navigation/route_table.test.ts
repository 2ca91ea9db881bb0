/*
 * Checks how loaders become route definitions: when a page's code is fetched, what is remembered,
 * and which names can be found. Each case builds a fresh table from stub loaders, so no download
 * state passes from one case to the next. Fetching is observed by counting loader calls and by
 * comparing the resulting component by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageLoaders } from './route_table';
import { buildRouteTable, lookUpRoute } from './route_table';

const Page = () => null;

/** A few routes of the table; the others are left out of these cases. */
function loaders(overrides: Record<string, () => Promise<unknown>>): PageLoaders {
  // One function serves all the default routes, so they share a single page entry in the table
  // unless a case overrides them.
  const fallback = () => Promise.resolve({ default: Page });
  const some = {
    '/vehicles': fallback,
    '/notes_list': fallback,
    '/map': fallback,
    '/parking': fallback,
  };
  // The cast is needed because `PageLoaders` demands a loader for every route name.
  return { ...some, ...overrides } as unknown as PageLoaders;
}

describe('building the route table', () => {
  it('downloads a page once and then has it at hand', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const table = buildRouteTable(loaders({ '/notes_list': load }));
    expect(table['/notes_list'].loaded?.()).toBeUndefined();
    await table['/notes_list'].load();
    await table['/notes_list'].load();
    // `load` keeps the promise of its first call, so the second call gets that promise back
    // without reaching the loader.
    expect(load).toHaveBeenCalledTimes(1);
    expect(table['/notes_list'].loaded?.()).toBe(Page);
  });

  it('tries a failed download again on the next open', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const table = buildRouteTable(loaders({ '/notes_list': load }));
    await expect(table['/notes_list'].load()).rejects.toThrow('offline');
    // The rejection cleared the remembered promise, so this call runs the loader again and gets
    // its second, successful answer.
    await expect(table['/notes_list'].load()).resolves.toBe(Page);
  });

  it('opens one page for names that share a loader', () => {
    const parking = () => Promise.resolve({ default: Page });
    const table = buildRouteTable(loaders({ '/map': parking, '/parking': parking }));
    // Pages are grouped by the loader function itself: the same `parking` reference gives the same
    // `load`, while '/notes_list' uses `fallback`.
    expect(table['/map'].load).toBe(table['/parking'].load);
    expect(table['/map'].load).not.toBe(table['/notes_list'].load);
  });

  it('marks the reloadable routes', () => {
    const table = buildRouteTable(loaders({}));
    expect(table['/vehicles'].reloadable).toBe(true);
    expect(table['/notes_list'].reloadable).toBe(false);
  });

  it('finds only names the table itself holds', () => {
    const table = buildRouteTable(loaders({}));
    expect(lookUpRoute(table, '/vehicles')).toBe(table['/vehicles']);
    // A plain index would find this name on `Object.prototype` and return a function; the own-key
    // check refuses it.
    expect(lookUpRoute(table, 'hasOwnProperty')).toBeUndefined();
    expect(lookUpRoute(table, '/nowhere')).toBeUndefined();
  });
});
