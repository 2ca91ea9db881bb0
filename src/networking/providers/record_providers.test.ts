/*
 * Runs one shared life cycle over nine record providers, then checks what is special to some of
 * them. A table describes each provider as a set of uniform operations plus its forms and expected
 * result kinds, and the describe.each block creates, reads, lists, changes and deletes a record
 * through that table. The later blocks cover the year sent by the cost, refuel and fine lists, and
 * the catalogues that fill the record forms. Each test works against a simulated service, with an
 * access token saved first, and compares results with the requests recorded there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_PDF, DEMO_VEHICLES } from '../../../standin/seed/vehicles';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSelectedYear, saveSingleAccessToken } from '../../util/device_preferences';
import { AppException } from '../app_exception';
import { FormFile, type FormFields } from '../form_data';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { CostProvider } from './cost_provider';
import { InsuranceProvider } from './insurance_provider';
import { NotesProvider } from './notes_provider';
import { OtherExpiryProvider } from './other_expiry_provider';
import { PenaltyProvider } from './penalty_provider';
import { RefuelProvider } from './refuel_provider';
import { RevisionProvider } from './revision_provider';
import { TyreChangeProvider } from './tyre_change_provider';
import { VehicleTaxProvider } from './vehicle_tax_provider';

const env = withProviderStandin();
const net = () => new NetworkUtil();
const golf = DEMO_VEHICLES.golf;
/**
 * Worked out once when the module loads. The cost, refuel and fine forms date their records in
 * this year and their lists ask for it, so a new record falls inside the list.
 */
const thisYear = String(new Date().getFullYear());

beforeEach(async () => {
  await saveSingleAccessToken(DEMO_PRIVATE.token);
});

const last = () => env.requests().at(-1);

type Json = Record<string, unknown>;

/** One provider's five operations, with a valid form, a change and the result kinds expected. */
interface Family {
  /**
   * The path segment after the vehicle id, used both to check requests and to choose the path
   * whose answer is replaced.
   */
  resource: string;
  list(vehicleId: number): Promise<Json[]>;
  one(vehicleId: number, id: number): Promise<Json>;
  /**
   * Typed as unknown because the result depends on the provider; the created, updated and deleted
   * fields tell the test how to check it.
   */
  create(vehicleId: number, form: FormFields): Promise<unknown>;
  update(vehicleId: number, id: number, form: FormFields): Promise<unknown>;
  remove(vehicleId: number, id: number): Promise<unknown>;
  form: FormFields;
  change: FormFields;
  /**
   * A 'record' must equal what a later read returns; a 'raw body' keeps the service's own key
   * names, such as insurance_company_name.
   */
  created: 'record' | 'raw body';
  /**
   * An 'answer text' begins with "{id: ", an 'empty text' is exactly '', and a 'raw body' is an
   * object holding the record's id.
   */
  updated: 'answer text' | 'empty text' | 'raw body';
  /**
   * Here 'true' stands for the boolean; 'answer text' is the text of an empty answer, so ''.
   */
  deleted: 'true' | 'answer text';
}

/**
 * The values are functions so that a provider is built while a test runs, not when the table is
 * defined. A new provider joins the shared tests by adding an entry here.
 */
const families: Record<string, () => Family> = {
  CostProvider: () => {
    // The year is passed in instead of read from the saved selection, so the list does not depend
    // on device preferences.
    const p = new CostProvider(net(), async () => thisYear);
    return {
      resource: 'vehicle_costs',
      list: (v) => p.getCosts(v),
      one: (v, id) => p.getCost(v, id),
      create: (v, f) => p.createCost(v, f),
      update: (v, id, f) => p.updateCost(v, id, f),
      remove: (v, id) => p.deleteCost(v, id),
      form: {
        'vehicle_cost[date]': `${thisYear}-01-02`,
        'vehicle_cost[cost]': '9.80',
        'vehicle_cost[cost_type_id]': 2,
        'vehicle_cost[created_from]': 'ios_app',
      },
      change: { 'vehicle_cost[note]': 'A4' },
      created: 'record',
      updated: 'answer text',
      deleted: 'true',
    };
  },
  RefuelProvider: () => {
    // This form writes its date day first, as 02-01 and then the year, where the cost form puts
    // the year first. It also carries a PDF file among its text fields.
    const p = new RefuelProvider(net(), async () => thisYear);
    return {
      resource: 'vehicle_fuels',
      list: (v) => p.getRefuels(v),
      one: (v, id) => p.getRefuel(v, id),
      create: (v, f) => p.createRefuel(v, f),
      update: (v, id, f) => p.updateRefuel(v, id, f),
      remove: (v, id) => p.deleteRefuel(v, id),
      form: {
        'vehicle_fuel[cost]': '60.00',
        'vehicle_fuel[fuel_cost]': '1.699',
        'vehicle_fuel[liters]': '35.31',
        'vehicle_fuel[fuel_type]': 'diesel',
        'vehicle_fuel[full]': true,
        'vehicle_fuel[date]': `02-01-${thisYear}`,
        'vehicle_fuel[documents_attributes][0][file]': new FormFile(
          new Blob([new Uint8Array(DEMO_PDF())], { type: 'application/pdf' }),
          'vehicle_fuel_file.pdf',
        ),
        'vehicle_fuel[documents_attributes][0][document_type]': 'receipt',
      },
      change: { 'vehicle_fuel[cost]': '61.50' },
      created: 'record',
      updated: 'answer text',
      deleted: 'true',
    };
  },
  PenaltyProvider: () => {
    // The form sends false in payed_at, and the change later puts a date in that same field while
    // setting payed to true.
    const p = new PenaltyProvider(net(), async () => thisYear);
    return {
      resource: 'vehicle_penalties',
      list: (v) => p.getPenalties(v),
      one: (v, id) => p.getPenalty(v, id),
      create: (v, f) => p.createPenalty(v, f),
      update: (v, id, f) => p.updatePenalty(v, id, f),
      remove: (v, id) => p.deletePenalty(v, id),
      form: {
        'vehicle_penalty[taken_date]': `${thisYear}-01-02T09:15:00`,
        'vehicle_penalty[place]': 'Bergamo',
        'vehicle_penalty[cost]': '42',
        'vehicle_penalty[payed_at]': false,
      },
      change: { 'vehicle_penalty[payed]': true, 'vehicle_penalty[payed_at]': `${thisYear}-01-03` },
      created: 'record',
      updated: 'empty text',
      deleted: 'true',
    };
  },
  InsuranceProvider: () => {
    // The one entry whose creation and update both give the raw body, so the test compares service
    // key names here and not model properties.
    const p = new InsuranceProvider(net());
    return {
      resource: 'vehicle_insurances',
      list: (v) => p.getVehicleInsurances(v),
      one: (v, id) => p.getVehicleInsuranceDetail(v, id),
      create: (v, f) => p.createInsurance(v, f),
      update: (v, id, f) => p.updateInsurance(v, id, f),
      remove: (v, id) => p.deleteInsurance(v, id),
      form: {
        'vehicle_insurance[date_start]': '2024-03-01',
        'vehicle_insurance[cost]': '450.50',
        'vehicle_insurance[date]': '2025-03-01',
        'vehicle_insurance[cancellation]': false,
        'vehicle_insurance[insurance_company_id]': 4,
      },
      change: { 'vehicle_insurance[cost]': '470' },
      created: 'raw body',
      updated: 'raw body',
      deleted: 'answer text',
    };
  },
  VehicleTaxProvider: () => {
    // The month in this form's date has a single digit; the record must still be created and read
    // back equal.
    const p = new VehicleTaxProvider(net());
    return {
      resource: 'vehicle_taxes',
      list: (v) => p.getVehicleTaxes(v),
      one: (v, id) => p.getTax(v, id),
      create: (v, f) => p.createTax(v, f),
      update: (v, id, f) => p.updateTax(v, id, f),
      remove: (v, id) => p.deleteTax(v, id),
      form: {
        'vehicle_tax[free]': false,
        'vehicle_tax[date]': '2030-3-01',
        'vehicle_tax[cost]': '248',
      },
      change: { 'vehicle_tax[cost]': '250' },
      created: 'record',
      updated: 'empty text',
      deleted: 'answer text',
    };
  },
  RevisionProvider: () => {
    const p = new RevisionProvider(net());
    return {
      resource: 'vehicle_revisions',
      list: (v) => p.getVehicleRevisions(v),
      one: (v, id) => p.getRevision(v, id),
      create: (v, f) => p.createRevision(v, f),
      update: (v, id, f) => p.updateRevision(v, id, f),
      remove: (v, id) => p.deleteRevision(v, id),
      form: { 'vehicle_revision[date]': '2023-05-15', 'vehicle_revision[cost]': '79.00' },
      change: { 'vehicle_revision[cost]': '80' },
      created: 'record',
      updated: 'empty text',
      deleted: 'answer text',
    };
  },
  TyreChangeProvider: () => {
    // The kilometres go out as '12345.0', with a decimal part, and creation must accept that text.
    const p = new TyreChangeProvider(net());
    return {
      resource: 'tyre_services',
      list: (v) => p.getVehicleTyreServices(v),
      one: (v, id) => p.getTyreService(v, id),
      create: (v, f) => p.createTyreService(v, f),
      update: (v, id, f) => p.updateTyreService(v, id, f),
      remove: (v, id) => p.deleteTyreChange(v, id),
      form: {
        'tyre_service[season]': 'summer',
        'tyre_service[position]': 'all',
        'tyre_service[replacement]': 'new',
        'tyre_service[km]': '12345.0',
        'tyre_service[date]': '2024-04-12',
        'tyre_service[cost]': '380',
      },
      change: { 'tyre_service[note]': 'Pirelli' },
      created: 'record',
      updated: 'empty text',
      deleted: 'answer text',
    };
  },
  OtherExpiryProvider: () => {
    const p = new OtherExpiryProvider(net());
    return {
      resource: 'vehicle_expiries',
      list: (v) => p.getVehicleExpiries(v),
      one: (v, id) => p.getExpiry(v, id),
      create: (v, f) => p.createExpiry(v, f),
      update: (v, id, f) => p.updateExpiry(v, id, f),
      remove: (v, id) => p.deleteExpiry(v, id),
      form: {
        'vehicle_expiry[date]': '2030-06-30',
        'vehicle_expiry[expiry_type_id]': 7,
        'vehicle_expiry[done]': false,
      },
      change: { 'vehicle_expiry[done]': true },
      created: 'record',
      updated: 'answer text',
      deleted: 'answer text',
    };
  },
  NotesProvider: () => {
    const p = new NotesProvider(net());
    return {
      resource: 'vehicle_notes',
      list: (v) => p.getNotes(v),
      one: (v, id) => p.getNote(v, id),
      create: (v, f) => p.createNote(v, f),
      update: (v, id, f) => p.updateNote(v, id, f),
      remove: (v, id) => p.deleteNote(v, id),
      form: { 'vehicle_note[title]': 'Olio', 'vehicle_note[text]': 'Rabbocco' },
      change: { 'vehicle_note[title]': 'Olio motore' },
      created: 'record',
      updated: 'answer text',
      deleted: 'answer text',
    };
  },
};

// The table's keys become the titles of the describe blocks, and the same key finds the factory
// again inside.
describe.each(Object.keys(families))('%s', (name) => {
  const family = () => families[name]?.();

  it('creates, reads, lists, changes and deletes a record, with its result kinds', async () => {
    const f = family();
    // The steps below depend on one another: the id from this creation is used to read, list,
    // change and finally delete the same record.
    const created = await f.create(golf, f.form);
    expect(last()).toMatchObject({ method: 'POST', path: `vehicles/${golf}/${f.resource}` });
    const id = Number((created as Json).id);
    // Number turns a missing id into NaN, which fails this comparison, so the test stops before
    // building paths from it.
    expect(id).toBeGreaterThan(0);
    // The raw body cannot equal the parsed model, so that case checks the id and the company name,
    // which the service added for insurance company 4.
    if (f.created === 'record') expect(await f.one(golf, id)).toEqual(created);
    else expect(created).toMatchObject({ id, insurance_company_name: 'Generali' });

    // For the year lists this also shows that the date in the form was understood as lying in the
    // requested year.
    expect((await f.list(golf)).map((r) => r.id)).toContain(id);

    const updated = await f.update(golf, id, f.change);
    expect(last()).toMatchObject({ method: 'PUT', path: `vehicles/${golf}/${f.resource}/${id}` });
    if (f.updated === 'empty text') expect(updated).toBe('');
    else if (f.updated === 'answer text') expect(updated).toMatch(/^\{id: /);
    else expect(updated).toMatchObject({ id });

    const deleted = await f.remove(golf, id);
    // toBe is strict, so the text 'true' or an undefined result would not pass.
    expect(deleted).toBe(f.deleted === 'true' ? true : '');
    // A successful answer does not prove the deletion; the failing read does.
    await expect(f.one(golf, id)).rejects.toThrow('Elemento non trovato\n');
  });

  it('fails offline with the offline text, sending nothing', async () => {
    const f = family();
    env.network.goOffline();
    await expect(f.list(golf)).rejects.toEqual(new AppException(NO_CONNECTION_TEXT));
    await expect(f.create(golf, f.form)).rejects.toThrow(NO_CONNECTION_TEXT);
    // Neither the list nor the creation may reach the service, so the record of requests must be
    // empty, not merely hold failed ones.
    expect(env.requests()).toEqual([]);
  });

  it('reads an empty list as an empty list', async () => {
    const f = family();
    // Despite its name, failNext can also set a successful answer, here status 200 with no
    // entries.
    env.failNext(`vehicles/${golf}/${f.resource}`, 200, []);
    expect(await f.list(golf)).toEqual([]);
  });
});

describe('the year lists', () => {
  it.each([
    ['costs', () => new CostProvider(net(), async () => '2021').getCosts(7), 'vehicle_costs'],
    ['refuels', () => new RefuelProvider(net(), async () => '2021').getRefuels(7), 'vehicle_fuels'],
    [
      'fines',
      () => new PenaltyProvider(net(), async () => '2021').getPenalties(7),
      'vehicle_penalties',
    ],
  ])('ask for the %s of the selected year', async (_what, call, resource) => {
    // Vehicle 7 is unknown to the service, so the call fails, but only after the request was
    // recorded; its path and year can still be checked below.
    await expect(call()).rejects.toThrow('Veicolo non trovato');
    expect(last()).toMatchObject({ path: `vehicles/7/${resource}`, query: { year: '2021' } });
  });

  it('read the saved year, or this year when none is saved', async () => {
    // No year function is passed, so the default one reads the saved selection, and with nothing
    // saved it falls back to the current year.
    await new CostProvider(net()).getCosts(golf);
    expect(last()?.query.year).toBe(thisYear);
    await saveSelectedYear('2019');
    const costs = await new CostProvider(net()).getCosts(golf);
    expect(last()?.query.year).toBe('2019');
    // The empty list shows that the year narrows the result as well as appearing in the query.
    expect(costs).toEqual([]);
  });

  it('send nothing when the year cannot be read', async () => {
    // The year has to be known before the request is built, so a failure to read it must reach the
    // caller unchanged and stop the request.
    const failing = new RefuelProvider(net(), () => Promise.reject(new Error('no year')));
    await expect(failing.getRefuels(golf)).rejects.toThrow('no year');
    expect(env.requests()).toEqual([]);
  });

  // These providers take no year, so their lists cover all years. The %# in the title prints the
  // case's index, as a bare function has no useful text to show.
  it.each([
    () => new InsuranceProvider(net()).getVehicleInsurances(golf),
    () => new VehicleTaxProvider(net()).getVehicleTaxes(golf),
    () => new RevisionProvider(net()).getVehicleRevisions(golf),
    () => new TyreChangeProvider(net()).getVehicleTyreServices(golf),
    () => new OtherExpiryProvider(net()).getVehicleExpiries(golf),
    () => new NotesProvider(net()).getNotes(golf),
  ])('are the only lists that send a year (%#)', async (call) => {
    await call();
    expect(last()?.query.year).toBeUndefined();
  });
});

describe('the catalogues of the record forms', () => {
  it('sort the cost types by name, upper case first', async () => {
    env.failNext('get_cost_types', 200, [
      { id: 1, name: 'alpha' },
      { id: 2, name: 'Zeta' },
      { id: 3, name: 'beta' },
    ]);
    const types = await new CostProvider(net()).getCostTypes();
    // Sorting by character code puts 'Z' before 'a', so the order is Zeta, alpha, beta; a
    // locale-aware sort would give alpha, beta, Zeta.
    expect(types.map((t) => t.name)).toEqual(['Zeta', 'alpha', 'beta']);
    expect(last()?.query.model_type).toBe('vehicle');
  });

  it('add a cost type and an expiry type with their one form field', async () => {
    const cost = await new CostProvider(net()).addCost('Ricarica');
    expect(last()).toMatchObject({
      path: 'vehicles/create_new_cost_type',
      body: { 'cost_type[name]': 'Ricarica' },
    });
    // toMatchObject ignores extra fields in the body, so the single key is checked separately.
    expect(Object.keys(last()?.body as Json)).toEqual(['cost_type[name]']);
    // Reading the catalogue again shows that the service stored the new type, beyond echoing it in
    // its answer.
    expect((await new CostProvider(net()).getCostTypes()).map((t) => t.id)).toContain(cost.id);

    const expiry = await new OtherExpiryProvider(net()).addExpiry('Bollo rimorchio');
    expect(last()?.body).toEqual({ 'expiry_type[name]': 'Bollo rimorchio' });
    const types = await new OtherExpiryProvider(net()).getExpiryTypes();
    expect(last()).toMatchObject({ path: 'get_expiry_types', query: { model_type: 'vehicle' } });
    // The added type comes last in the catalogue, in the same shape that addExpiry returned.
    expect(types.at(-1)).toEqual(expiry);
  });

  it('give the insurance companies in the service order', async () => {
    const companies = await new InsuranceProvider(net()).getInsuranceCompanies();
    expect(companies[0]).toEqual({ id: 1, name: 'Allianz' });
  });

  it('build the tyre choices without a request, also offline', async () => {
    env.network.goOffline();
    // The translator returns null for one key, to cover a missing translation; other keys come
    // back in quotation marks, so each label reveals the key it was asked for.
    const texts = { trans: (key: string) => (key === 'spiked_tyres' ? null : `«${key}»`) };
    const tyres = new TyreChangeProvider(net());
    // The spiked entry stays in the list with an undefined label: a null translation neither
    // removes the choice nor leaks through as null.
    expect(await tyres.getTyreTypes(texts)).toEqual([
      { id: 'summer', label: '«summer_tyres»' },
      { id: 'winter', label: '«winter_tyres»' },
      { id: 'spiked', label: undefined },
      { id: 'all_season', label: '«all_seasons_tyres»' },
    ]);
    expect((await tyres.getTyrePositions(texts)).map((o) => o.id)).toEqual([
      'front',
      'rear',
      'all',
    ]);
    expect((await tyres.getTyreConditions(texts)).map((o) => [o.id, o.label])).toEqual([
      ['new', '«new_tyres»'],
      ['used', '«used_tyres»'],
      ['turned', '«turned_tyres»'],
    ]);
    // Going offline alone would not rule out an attempted request that was swallowed, so the
    // recorded requests are checked as well.
    expect(env.requests()).toEqual([]);
  });
});
