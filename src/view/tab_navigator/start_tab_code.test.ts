import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { NetworkUtil } from '../../networking/network_util';
import { VehicleProvider } from '../../networking/providers/vehicle_provider';
import { withProviderStandin } from '../../test/provider_standin';
import {
  removeSelectedVehicle,
  saveShowVehiclesListPageAsFirstPage,
  saveSingleAccessToken,
  selectVehicle,
} from '../../util/device_preferences';
import { prefetchStartTab, stopSharingAhead } from './start_tab_code';
import { loadTabPage } from './tab_pages';

vi.mock('./tab_pages', () => ({ loadTabPage: vi.fn(async () => () => null) }));

const env = withProviderStandin();
const listAsks = () => env.requests().filter((r) => r.method === 'GET' && r.path === 'vehicles');

// Choosing the list leaves a ten-second timer and an open sharing behind; ending both keeps one
// test's answer from reaching the next.
afterEach(() => stopSharingAhead());

beforeEach(async () => {
  vi.mocked(loadTabPage).mockClear();
  await saveSingleAccessToken(DEMO_PRIVATE.token);
  await saveShowVehiclesListPageAsFirstPage(false);
  await removeSelectedVehicle();
});

describe('the start tab fetched ahead', () => {
  it.each<[string, boolean, boolean, string]>([
    ['no vehicle selected', false, false, 'vehicle_list'],
    ['the list asked for first, a vehicle selected', true, true, 'vehicle_list'],
    ['a vehicle selected', false, true, 'vehicle_details'],
  ])(
    '%s: the code of its start tab, and its list when that is the list',
    async (_case, listFirst, selected, tab) => {
      await saveShowVehiclesListPageAsFirstPage(listFirst);
      if (selected) await selectVehicle({ id: 101 });
      await prefetchStartTab();
      expect(vi.mocked(loadTabPage).mock.calls).toEqual([[tab]]);
      expect(listAsks()).toHaveLength(tab === 'vehicle_list' ? 1 : 0);
    },
  );

  it('the list asked ahead answers the list page when the main page shares the start', async () => {
    await prefetchStartTab();
    // This sharing begins while the one begun ahead is still open, as when a main page takes over.
    // The provider's second ask is then met by the first answer, so the request count below stays
    // at 1.
    const stop = NetworkUtil.shared.shareAnswers();
    const list = await new VehicleProvider().getVehiclesList();
    stop();
    expect(list.map((v) => v.name)).toEqual(['Golf', 'Panda', 'Vespa']);
    expect(listAsks()).toHaveLength(1);
  });
});
