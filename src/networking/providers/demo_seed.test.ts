// Every record of the stand-in's demo, read through the app's own providers and readers: a
// seed or an answer the app could not read fails here. The raw answers must also carry exactly
// the keys the models write, in the same order, so the stand-in speaks the models' language.
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { Vehicle } from '../../model/vehicle';
import { LastServiceReminder, LastTyreService, VehicleService } from '../../model/maintenance';
import type { Model } from '../../model/model';
import {
  Expiry,
  LastFuel,
  LastInsurance,
  LastNote,
  LastRevision,
  LastTax,
  VehicleCostLast,
  VehiclePenaltyLast,
} from '../../model/vehicle_records';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { NetworkUtil } from '../network_util';
import { CostProvider } from './cost_provider';
import { DocumentProvider, type DocumentKind } from './document_provider';
import { InsuranceProvider } from './insurance_provider';
import { MaintenanceProvider } from './maintenance_provider';
import { NotesProvider } from './notes_provider';
import { OtherExpiryProvider } from './other_expiry_provider';
import { ParkingProvider } from './parking_provider';
import { PenaltyProvider } from './penalty_provider';
import { RefuelProvider } from './refuel_provider';
import { RevisionProvider } from './revision_provider';
import { TyreChangeProvider } from './tyre_change_provider';
import { VehicleProvider } from './vehicle_provider';
import { VehicleTaxProvider } from './vehicle_tax_provider';

const env = withProviderStandin();
const net = () => new NetworkUtil();
/**
 * Read once when the module loads, so all the tests agree on the year even if it changes during a
 * run.
 */
const thisYear = new Date().getFullYear();

/** The key structure of a JSON value: objects by their keys in order, arrays element-wise. */
function shape(value: unknown): unknown {
  // Lists keep their length and order, so two lists of different lengths have different shapes.
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    // Pairs in an array make key order count, which `toEqual` ignores between plain objects. For
    // example, `{ id: 7, tags: ['a'] }` becomes `[['id', null], ['tags', [null]]]`.
    return Object.entries(value).map(([key, member]) => [key, shape(member)]);
  }
  // Every leaf collapses to `null`, so a number, a text and a missing value look alike. Only the
  // presence and position of keys are compared, never values or their types.
  return null;
}

async function raw(token: string, path: string): Promise<unknown> {
  const res = await env.standin.app.inject(`/api/v1/${path}?single_access_token=${token}`);
  expect(res.statusCode, path).toBe(200);
  return res.json();
}

/** Reads every element of an answer and writes it back: the same keys in the same order. */
function expectModelShape<T>(model: Model<T>, answer: unknown) {
  // A single object is treated as a list of one. An empty list passes without checking anything,
  // so this helper cannot show that records exist.
  const items = Array.isArray(answer) ? answer : [answer];
  // A key that the round trip drops, adds or moves makes the two shapes differ. A key written with
  // the value `undefined` still counts as present.
  for (const item of items) expect(shape(model.toJson(model.fromJson(item)))).toEqual(shape(item));
}

/**
 * Pairs each path below `vehicles/{id}/` with the model that reads its answer. A new record type
 * is covered by the key check only once it has a row here.
 */
const RECORDS: [string, Model<unknown>][] = [
  ['vehicle_costs', VehicleCostLast],
  ['vehicle_fuels', LastFuel],
  ['vehicle_penalties', VehiclePenaltyLast],
  ['vehicle_insurances', LastInsurance],
  ['vehicle_taxes', LastTax],
  ['vehicle_revisions', LastRevision],
  ['tyre_services', LastTyreService],
  ['vehicle_expiries', Expiry],
  ['vehicle_notes', LastNote],
  ['vehicle_services', VehicleService],
  ['vehicle_services/vehicle_controls', VehicleService],
  ['vehicle_controls', LastServiceReminder],
];

describe.each([
  ['private', DEMO_PRIVATE.token, 3],
  ['business', DEMO_BUSINESS.token, 2],
])('the demo of the %s account', (_account, token, vehicleCount) => {
  it('is read whole by the providers', async () => {
    // The provider calls below take no token, so it has to be saved before the first of them;
    // `raw` is handed its token instead.
    await saveSingleAccessToken(token);
    const vehicles = await new VehicleProvider(net()).getVehiclesList();
    expect(vehicles).toHaveLength(vehicleCount);
    let records = 0;
    for (const { id } of vehicles) {
      const vehicleId = id ?? 0;
      await new VehicleProvider(net()).getVehicle(vehicleId);
      // Sixteen lists per vehicle: three year-bound ones for each of two years, plus ten others.
      // The injected year function replaces the saved selection, so the test does not depend on
      // it. One rejection fails the whole batch.
      const lists = await Promise.all([
        ...[thisYear, thisYear - 1].flatMap((year) => [
          new CostProvider(net(), async () => String(year)).getCosts(vehicleId),
          new RefuelProvider(net(), async () => String(year)).getRefuels(vehicleId),
          new PenaltyProvider(net(), async () => String(year)).getPenalties(vehicleId),
        ]),
        new InsuranceProvider(net()).getVehicleInsurances(vehicleId),
        new VehicleTaxProvider(net()).getVehicleTaxes(vehicleId),
        new RevisionProvider(net()).getVehicleRevisions(vehicleId),
        new TyreChangeProvider(net()).getVehicleTyreServices(vehicleId),
        new OtherExpiryProvider(net()).getVehicleExpiries(vehicleId),
        new NotesProvider(net()).getNotes(vehicleId),
        new MaintenanceProvider(net()).getVehicleServices(vehicleId),
        new MaintenanceProvider(net()).getVehicleControls(vehicleId),
        new MaintenanceProvider(net()).getVehicleControlReminders(vehicleId),
        new ParkingProvider(net()).getParkingPosition(vehicleId),
      ]);
      records += lists.reduce((sum, list) => sum + list.length, 0);
      // A result without documents counts as an empty list, so the link check below applies only
      // to documents that are there.
      const documents = (await new VehicleProvider(net()).getDocuments(1, vehicleId)) ?? [];
      for (const document of documents) expect(document.url).toMatch(/\/files\/[0-9a-f]{32}\//);
      // Fetched again to get the ids, because the batch above keeps only lengths. Each refuel of
      // this year is then read singly, which exercises the detail answer as well as the list.
      const refuels = await new RefuelProvider(net(), async () => String(thisYear)).getRefuels(
        vehicleId,
      );
      for (const refuel of refuels) {
        await new RefuelProvider(net()).getRefuel(vehicleId, refuel.id ?? 0);
      }
    }
    // Guards against lists that are readable but empty. The three private vehicles need more than
    // 30 records together and the two business ones more than 20; it is a total, so one vehicle
    // may have fewer.
    expect(records).toBeGreaterThan(vehicleCount * 10);
    await new ParkingProvider(net()).getAllParkingPositions();
  });

  it('answers exactly the keys the models write', async () => {
    for (const vehicle of (await raw(token, 'vehicles')) as { id: number }[]) {
      expectModelShape(Vehicle, vehicle);
      for (const [resource, model] of RECORDS) {
        // Requested one after another, twelve per vehicle, and without a year, so the year-bound
        // resources are checked with whatever the service answers by default.
        expectModelShape(model, await raw(token, `vehicles/${vehicle.id}/${resource}`));
      }
    }
  });
});

describe('the demo catalogues', () => {
  it('are read whole by the providers', async () => {
    await saveSingleAccessToken(DEMO_PRIVATE.token);
    const vehicles = new VehicleProvider(net());
    const types = await vehicles.getVehicleTypes();
    let models = 0;
    // Walks the catalogue from type to brand to models, each level supplying the argument of the
    // next, so every offered combination is requested.
    for (const { value } of types) {
      await vehicles.getVehicleSpecialTypes(value ?? '');
      await new MaintenanceProvider(net()).getServicePartsList(value ?? '');
      for (const { brand } of await vehicles.getVehicleBrands(value ?? '')) {
        models += (await vehicles.getVehicleModels(value ?? '', brand ?? '')).length;
      }
    }
    // Without a minimum, empty brand or model lists would pass unnoticed, since the loops would
    // simply do nothing.
    expect(models).toBeGreaterThan(50);
    await vehicles.getVehicleColors();
    await new CostProvider(net()).getCostTypes();
    await new OtherExpiryProvider(net()).getExpiryTypes();
    await new InsuranceProvider(net()).getInsuranceCompanies();
    // The annotation rejects a misspelled kind but does not demand a complete list, so a kind
    // added to `DocumentKind` must be added here too.
    const kinds: DocumentKind[] = [
      'all',
      'vehicle_fuel',
      'vehicle_cost',
      'tyre_service',
      'vehicle_service',
      'vehicle_revision',
      'vehicle_tax',
      'vehicle_insurance',
      'vehicle_penalty',
    ];
    for (const kind of kinds) {
      // `getDocumentTypes` drops entries without a value before this count, so each kind must
      // offer at least one usable type.
      expect((await new DocumentProvider(net()).getDocumentTypes(kind)).length).toBeGreaterThan(0);
    }
  });
});
