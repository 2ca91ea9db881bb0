// Every answer the demo data gives, for both demo users, read by the app's own readers: a seed
// record the app could not read would break the demo before any test of a page noticed.
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { Vehicle } from '../../model/vehicle';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { NetworkUtil } from '../network_util';
import { bodyOf } from '../provider_contract';
import { CostCentersProvider } from './cost_centers_provider';
import { DriversProvider } from './drivers_provider';
import { ExpenseProvider } from './expense_provider';
import { GraphsProvider } from './graphs_provider';
import { LicencesProvider } from './licences_provider';
import { OffersProvider } from './offers_provider';
import { TripsProvider } from './trips_provider';
import { VendorsProvider } from './vendors_provider';

const env = withProviderStandin();

// The last value of a row, fleet, tells whether the drivers, cost centres and trips must hold
// rows: they must for the business user and must be empty for the private one.
describe.each([
  ['the private demo user', DEMO_PRIVATE.token, false],
  ['the business demo user', DEMO_BUSINESS.token, true],
])('the demo data of %s', (_user, token, fleet) => {
  it('reads with the app’s readers: every chart and expense page of every vehicle', async () => {
    await saveSingleAccessToken(token);
    const network = new NetworkUtil();
    const vehicles = Vehicle.fromJsonList(bodyOf(await network.get('vehicles')));
    expect(vehicles.length).toBeGreaterThan(0);
    // Takes the year from the first four characters of the store's date: "2024-05-01" would give
    // 2024, and the loop below would then ask for 2023 and 2024.
    const thisYear = Number(env.standin.context.store.today().slice(0, 4));
    // Counted over all vehicles and both years together, so a vehicle without expenses is
    // accepted, but demo data without a single expense is not.
    let rows = 0;
    for (const vehicle of vehicles) {
      const id = vehicle.id ?? 0;
      for (const year of [String(thisYear - 1), String(thisYear)]) {
        await new GraphsProvider(network).getMonthlyExpensesGraph(id, year);
        await new GraphsProvider(network).getCostsGraph(id, year);
        await new GraphsProvider(network).getRefuels(id, year);
        // The loop has no condition of its own and ends only at the break below.
        for (let page = 1; ; page++) {
          const found = await new ExpenseProvider(network).getExpensesSummary(id, {
            page,
            per_page: 50,
            year,
          });
          rows += found?.length ?? 0;
          // A missing list or a page shorter than the 50 rows asked for is the last one. With 120
          // expenses the pages hold 50, 50 and 20 rows and the third ends the loop; with exactly
          // 100, an empty third page does.
          if (!found || found.length < 50) break;
        }
      }
    }
    expect(rows).toBeGreaterThan(0);
  });

  it('reads with the app’s readers: licences, contacts, offers and the fleet', async () => {
    await saveSingleAccessToken(token);
    const network = new NetworkUtil();
    const licences = await new LicencesProvider(network).getLicenceList();
    // The results are not compared: a detail that cannot be read rejects, and that alone fails the
    // test.
    for (const licence of licences) await new LicencesProvider(network).getLicence(licence.id);
    expect(licences.length).toBeGreaterThan(0);
    expect(await new LicencesProvider(network).getLicenceCategoriesList()).not.toEqual([]);
    expect(await new VendorsProvider(network).getVendors()).not.toEqual([]);
    expect(await new VendorsProvider(network).getVendorCategories()).not.toEqual([]);
    expect(await new OffersProvider(network).getOffers()).not.toEqual([]);
    const lists = [
      await new DriversProvider(network).getDrivers(),
      await new CostCentersProvider(network).getCostCenters(),
      await new TripsProvider(network).getTrips(),
    ];
    for (const list of lists) expect(list.length > 0).toBe(fleet);
    // Nothing failed quietly behind a fallback, but the fleet a private user may not see.
    const failures = env.logLines.filter((line) => /Provider > \w+ failed/.test(line));
    // A failed trips request gives an empty list and a log line such as "TripsProvider > getTrips
    // failed, no trips shown", so the rows alone cannot show a failure. The private user's three
    // lines match the three fleet lists asked for above; the business user must cause none.
    expect(failures).toHaveLength(fleet ? 0 : 3);
  });
});
