/*
 * Holds five providers to one contract: each list has a loud form that rejects when the request
 * fails and a quiet form that logs the failure and gives an empty list. The table pairs the two
 * forms with their path, and the same tests run over each row. An answer that arrives but cannot
 * be read must fail both forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { CostCentersProvider } from './cost_centers_provider';
import { DriversProvider } from './drivers_provider';
import { OffersProvider } from './offers_provider';
import { TripsProvider } from './trips_provider';
import { VendorsProvider } from './vendors_provider';

const env = withProviderStandin();

/** Each list with a quiet fallback, its loud sibling, and the path both ask. */
const lists: {
  name: string;
  path: string;
  /**
   * Functions rather than promises, so that a request starts only after the test has primed its
   * answer or cut the network.
   */
  quiet: () => Promise<unknown[]>;
  loud: () => Promise<unknown[]>;
}[] = [
  {
    name: 'drivers',
    path: 'drivers',
    quiet: () => new DriversProvider(new NetworkUtil()).getDrivers(),
    loud: () => new DriversProvider(new NetworkUtil()).getDriversOrFail(),
  },
  {
    name: 'cost centres',
    path: 'cost_centers',
    quiet: () => new CostCentersProvider(new NetworkUtil()).getCostCenters(),
    loud: () => new CostCentersProvider(new NetworkUtil()).getCostCentersOrFail(),
  },
  {
    name: 'trips',
    path: 'trips',
    quiet: () => new TripsProvider(new NetworkUtil()).getTrips(),
    loud: () => new TripsProvider(new NetworkUtil()).getTripsOrFail(),
  },
  {
    name: 'offers',
    path: 'offers',
    quiet: () => new OffersProvider(new NetworkUtil()).getOffers(),
    loud: () => new OffersProvider(new NetworkUtil()).getOffersOrFail(),
  },
  {
    name: 'vendor categories',
    path: 'get_vendor_categories',
    quiet: () => new VendorsProvider(new NetworkUtil()).getVendorCategories(),
    loud: () => new VendorsProvider(new NetworkUtil()).getVendorCategoriesOrFail(),
  },
];

beforeEach(async () => {
  await saveSingleAccessToken(DEMO_BUSINESS.token);
});

describe.each(lists)('the $name list', ({ path, quiet, loud }) => {
  it('answers the same rows quietly and loudly', async () => {
    // The list must not be empty, or the comparison would also hold for a quiet form that had
    // fallen back to nothing.
    const rows = await loud();
    expect(rows.length).toBeGreaterThan(0);
    expect(await quiet()).toEqual(rows);
  });

  it('loudly rejects with the service refusal, quietly answers nothing and logs it', async () => {
    env.failNext(path, 503, { errors: ['Servizio in manutenzione'] });
    const failure = loud();
    await expect(failure).rejects.toSatisfy((e) =>
      String(e).startsWith('Exception: Servizio in manutenzione'),
    );
    // Primed again because the loud call has used up the first answer.
    env.failNext(path, 503, { errors: ['Servizio in manutenzione'] });
    await expect(quiet()).resolves.toEqual([]);
    // Exactly one line, although two requests failed: the loud form leaves the reporting to its
    // caller.
    const noted = env.logLines.filter((l) => / failed, no .*: Servizio in manutenzione/.test(l));
    expect(noted).toHaveLength(1);
  });

  it('offline, loudly rejects with the offline text', async () => {
    env.network.goOffline();
    await expect(loud()).rejects.toHaveProperty('message', NO_CONNECTION_TEXT);
    expect(env.requests()).toEqual([]);
  });

  it('fails both ways on a body of the wrong shape', async () => {
    // The request itself succeeds with 200, so the quiet form has no failed request to hide and
    // must reject too.
    env.failNext(path, 200, 'not a list');
    await expect(loud()).rejects.toThrow();
    env.failNext(path, 200, 'not a list');
    await expect(quiet()).rejects.toThrow();
  });
});

describe('an account without fleet rights', () => {
  it('is told why its fleet lists fail', async () => {
    await saveSingleAccessToken(DEMO_PRIVATE.token);
    // Takes drivers, cost centres and trips, the first three rows of the table, so their position
    // there matters.
    for (const { loud } of lists.slice(0, 3)) {
      await expect(loud()).rejects.toThrow('Il tuo account non può gestire la flotta aziendale');
    }
  });
});
