/*
 * Exercises the record routes of a vehicle through the HTTP interface of a freshly built service,
 * without a network port. Requests go through callers bound to a demo account's token, one private
 * and one business, and expectations rest on the seeded vehicles and a fixed clock. A table of
 * valid forms drives the full life of a record for each resource, and later groups cover refusals,
 * ownership, maintenance, attachments, number limits and the vehicle's km. Since the service is
 * rebuilt before each test, tests may change or delete seeded data without affecting one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin, type Standin } from '../server';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../seed/accounts';
import { DEMO_JPEG, DEMO_PDF, DEMO_VEHICLES } from '../seed/vehicles';
import { FIXED_NOW, caller, type Caller, type FormFields } from '../testing';

type Json = Record<string, unknown>;

let standin: Standin;
let api: Caller;
beforeEach(async () => {
  // The fixed clock keeps answers that depend on the current day, such as alerts, the same on each
  // run. The caller must be made anew as well, because it is bound to this instance of the app.
  standin = await buildStandin({ mode: 'test', now: FIXED_NOW });
  api = caller(standin.app, DEMO_PRIVATE.token);
});
afterEach(async () => {
  // Each test builds its own app, so each one has to be closed or they would pile up over the run.
  await standin.app.close();
});

/**
 * Relative path of the private user's vehicle that most of these tests write to.
 */
const golf = `vehicles/${DEMO_VEHICLES.golf}`;

/** One valid form per record resource, and one field the update changes. */
const RESOURCES: [string, FormFields, [string, string, unknown]][] = [
  [
    'vehicle_fuels',
    {
      'vehicle_fuel[cost]': '60.00',
      'vehicle_fuel[liters]': '35.5',
      'vehicle_fuel[km]': '56000',
      'vehicle_fuel[fuel_type]': 'diesel',
      'vehicle_fuel[full]': 'true',
      'vehicle_fuel[date]': '14-03-2025',
    },
    ['vehicle_fuel[cost]', '61.50', { cost: 61.5 }],
  ],
  [
    'vehicle_costs',
    {
      'vehicle_cost[date]': '2025-03-10',
      'vehicle_cost[cost]': '9.80',
      'vehicle_cost[cost_type_id]': '2',
    },
    ['vehicle_cost[note]', 'A4', { note: 'A4' }],
  ],
  [
    'vehicle_penalties',
    {
      'vehicle_penalty[taken_date]': '2025-03-01T09:15:00',
      'vehicle_penalty[place]': 'Bergamo',
      'vehicle_penalty[cost]': '42',
      'vehicle_penalty[payed_at]': 'false',
    },
    ['vehicle_penalty[payed]', 'true', { payed: true }],
  ],
  [
    'vehicle_insurances',
    {
      'vehicle_insurance[date_start]': '2025-03-01',
      'vehicle_insurance[date]': '2026-03-01',
      'vehicle_insurance[cost]': '450.50',
      'vehicle_insurance[cancellation]': 'false',
      'vehicle_insurance[insurance_company_id]': '4',
    },
    ['vehicle_insurance[cost]', '470', { cost: 470 }],
  ],
  [
    'vehicle_taxes',
    { 'vehicle_tax[free]': 'false', 'vehicle_tax[date]': '2026-3-01', 'vehicle_tax[cost]': '248' },
    ['vehicle_tax[cost]', '250', { cost: 250 }],
  ],
  [
    'vehicle_revisions',
    { 'vehicle_revision[date]': '2025-03-12', 'vehicle_revision[cost]': '79.02' },
    ['vehicle_revision[cost]', '80', { cost: 80 }],
  ],
  [
    'tyre_services',
    {
      'tyre_service[season]': 'summer',
      'tyre_service[position]': 'all',
      'tyre_service[replacement]': 'new',
      'tyre_service[km]': '56000.0',
      'tyre_service[date]': '2025-03-14',
      'tyre_service[cost]': '380',
    },
    ['tyre_service[note]', 'Pirelli', { note: 'Pirelli' }],
  ],
  [
    'vehicle_expiries',
    {
      'vehicle_expiry[date]': '2025-06-30',
      'vehicle_expiry[expiry_type_id]': '3',
      'vehicle_expiry[done]': 'false',
    },
    ['vehicle_expiry[done]', 'true', { done: true, alert: null }],
  ],
  [
    'vehicle_notes',
    { 'vehicle_note[title]': 'Olio', 'vehicle_note[text]': 'Rabbocco di mezzo litro' },
    ['vehicle_note[title]', 'Olio motore', { title: 'Olio motore' }],
  ],
  [
    'vehicle_services',
    {
      'vehicle_service[date]': '2025-03-14',
      'vehicle_service[km]': '56010',
      'vehicle_service[cost]': '120.5',
    },
    ['vehicle_service[reference]', 'FT 12', { reference: 'FT 12' }],
  ],
  [
    'vehicle_controls',
    { 'vehicle_control[km]': '70000', 'vehicle_control[date]': '' },
    ['vehicle_control[date]', '2025-09-01', { date: '2025-09-01', km: 70000 }],
  ],
];

describe('the records of a vehicle', () => {
  // A row supplies the resource, a valid form and one change as field, sent value and expected
  // part of the answer. A new record resource gets this whole round by adding a row.
  it.each(RESOURCES)(
    '%s are created, read, listed, changed and deleted',
    async (resource, form, change) => {
      const created = await api.post(`${golf}/${resource}`, form);
      // The body is passed as the message, so a failing row prints the reasons the service gave
      // and not just the status.
      expect(created.statusCode, created.body).toBe(201);
      const record = created.json<Json>();
      // Creating and reading must answer with the same representation, member for member.
      expect((await api.get(`${golf}/${resource}/${String(record.id)}`)).json()).toEqual(record);
      const listed = (await api.get(`${golf}/${resource}`)).json<Json[]>();
      expect(listed.map((r) => r.id)).toContain(record.id);

      const [name, value, expected] = change;
      // The update sends a single field. A passing row therefore also shows that the required
      // members may be left out of a change once the record holds them.
      const updated = await api.put(`${golf}/${resource}/${String(record.id)}`, { [name]: value });
      expect(updated.statusCode, updated.body).toBe(200);
      // The id is part of the expectation so that an update which stored a second record would
      // fail.
      expect(updated.json()).toMatchObject({ ...(expected as Json), id: record.id });

      expect((await api.delete(`${golf}/${resource}/${String(record.id)}`)).statusCode).toBe(204);
      // Reading after the deletion shows that the record is really gone and that the 204 was not
      // just a polite answer.
      expect((await api.get(`${golf}/${resource}/${String(record.id)}`)).statusCode).toBe(404);
    },
  );

  it('store the dates of every form in one form', async () => {
    // The rows are picked by position: 0 is the fuels form, 4 the taxes form and 2 the penalties
    // form. Reordering RESOURCES breaks this test and the others that index it. The empty-object
    // fallback only satisfies the type checker.
    const fuel = await api.post(`${golf}/vehicle_fuels`, RESOURCES[0]?.[1] ?? {});
    // The form sends 14-03-2025 and the answer has 2025-03-14. The price per litre is derived:
    // 60.00 / 35.5 = 1.6901, given as 1.69.
    expect(fuel.json()).toMatchObject({ date: '2025-03-14', fuel_cost: 1.69 });
    const tax = await api.post(`${golf}/vehicle_taxes`, RESOURCES[4]?.[1] ?? {});
    // The form sends 2026-3-01, with a one-digit month, and it comes back padded.
    expect(tax.json()).toMatchObject({ date: '2026-03-01', free_forever: false });
    const fine = await api.post(`${golf}/vehicle_penalties`, RESOURCES[2]?.[1] ?? {});
    // A date with a time keeps its time. The form sends "false" for payed_at, which must end as an
    // unpaid fine without a payment date and not as an invalid date.
    expect(fine.json()).toMatchObject({
      taken_date: '2025-03-01T09:15:00',
      payed: false,
      payed_at: null,
      alert_type: 'W',
    });
  });

  // The third column is a fragment of the expected Italian message, enough to tell which rule
  // refused the form. The rows cover a decimal comma, an absent date, an unknown fuel, an unknown
  // cost type, an insurance that ends on 2025-02-01 before it starts on 2025-03-01, and a date
  // that is not in the calendar. The row number in the title tells apart rows of the same
  // resource.
  it.each([
    [
      'vehicle_fuels',
      { 'vehicle_fuel[cost]': '12,50', 'vehicle_fuel[date]': '2025-03-01' },
      'Costo',
    ],
    ['vehicle_fuels', { 'vehicle_fuel[cost]': '12.50' }, 'Campo obbligatorio: Data'],
    [
      'vehicle_fuels',
      {
        'vehicle_fuel[cost]': '1',
        'vehicle_fuel[date]': '2025-03-01',
        'vehicle_fuel[fuel_type]': 'water',
      },
      'carburante',
    ],
    [
      'vehicle_costs',
      {
        'vehicle_cost[date]': '2025-03-01',
        'vehicle_cost[cost]': '5',
        'vehicle_cost[cost_type_id]': '999',
      },
      'non trovato',
    ],
    [
      'vehicle_insurances',
      {
        'vehicle_insurance[date_start]': '2025-03-01',
        'vehicle_insurance[date]': '2025-02-01',
        'vehicle_insurance[cost]': '1',
        'vehicle_insurance[insurance_company_id]': '4',
      },
      'La scadenza',
    ],
    ['vehicle_taxes', { 'vehicle_tax[free]': 'false' }, 'Campo obbligatorio'],
    ['vehicle_controls', { 'vehicle_control[date]': '' }, 'una data o i chilometri'],
    [
      'vehicle_expiries',
      { 'vehicle_expiry[date]': '31/02/2025', 'vehicle_expiry[expiry_type_id]': '1' },
      'Data',
    ],
    [
      'tyre_services',
      { 'tyre_service[season]': 'monsoon', 'tyre_service[date]': '2025-03-01' },
      'tipo di gomme',
    ],
  ])('%s refuse a wrong form with the reason (%#)', async (resource, form, reason) => {
    const res = await api.post(`${golf}/${resource}`, form);
    expect(res.statusCode).toBe(422);
    // The reasons are joined first, so the fragment may stand in whichever of several messages.
    expect(res.json<{ errors: string[] }>().errors.join('\n')).toContain(reason);
  });

  it('keep the stored record when an update is refused', async () => {
    // The creation answer is kept as the reference for the comparison after the refused update.
    const fuel = (await api.post(`${golf}/vehicle_fuels`, RESOURCES[0]?.[1] ?? {})).json<Json>();
    const refused = await api.put(`${golf}/vehicle_fuels/${String(fuel.id)}`, {
      'vehicle_fuel[cost]': 'abc',
    });
    expect(refused.statusCode).toBe(422);
    // Full equality, not a partial match, so a change to a member other than the refused cost
    // would be noticed too.
    expect((await api.get(`${golf}/vehicle_fuels/${String(fuel.id)}`)).json()).toEqual(fuel);
  });

  it('filter the year lists by the year asked, latest first', async () => {
    const all = (await api.get(`${golf}/vehicle_fuels`)).json<Json[]>();
    const thisYear = (await api.get(`${golf}/vehicle_fuels?year=2025`)).json<Json[]>();
    const lastYear = (await api.get(`${golf}/vehicle_fuels?year=2024`)).json<Json[]>();
    // The sum holds only while all seeded refuels of this vehicle are dated 2024 or 2025; a refuel
    // seeded in another year makes it fail.
    expect(thisYear.length + lastYear.length).toBe(all.length);
    expect(thisYear.every((r) => String(r.date).startsWith('2025'))).toBe(true);
    const dates = lastYear.map((r) => String(r.date));
    // Dates in year-month-day form sort as text in calendar order, so sorting and reversing a copy
    // gives the expected order, latest first.
    expect(dates).toEqual([...dates].sort().reverse());
    // A malformed year is refused; it is neither ignored nor treated as a year without records.
    expect((await api.get(`${golf}/vehicle_fuels?year=20x5`)).statusCode).toBe(422);
  });

  it('belong to their vehicle and their owner only', async () => {
    const panda = (await api.get(`vehicles/${DEMO_VEHICLES.panda}/vehicle_notes`)).json<Json[]>();
    // Needs at least one seeded note on this vehicle; its id is then tried under the wrong vehicle
    // and with the wrong account.
    const noteId = String(panda[0]?.id);
    // The same user owns both vehicles, yet a note is found only under the path of its own
    // vehicle.
    expect((await api.get(`${golf}/vehicle_notes/${noteId}`)).statusCode).toBe(404);
    const business = caller(standin.app, DEMO_BUSINESS.token);
    const refused = await business.get(`vehicles/${DEMO_VEHICLES.panda}/vehicle_notes`);
    // Another user's vehicle is answered as not found, with 404 and not 403, and the check on the
    // vehicle comes before any of its records are listed.
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toEqual({ errors: ['Veicolo non trovato'] });
    expect(
      (await business.delete(`vehicles/${DEMO_VEHICLES.panda}/vehicle_notes/${noteId}`)).statusCode,
    ).toBe(404);
  });
});

describe('maintenance', () => {
  it('lists services and controls apart', async () => {
    const services = (await api.get(`${golf}/vehicle_services`)).json<Json[]>();
    const controls = (await api.get(`${golf}/vehicle_services/vehicle_controls`)).json<Json[]>();
    // Without these length checks the tests with every would pass on empty lists and prove
    // nothing.
    expect(services.length).toBeGreaterThan(0);
    expect(controls.length).toBeGreaterThan(0);
    // Both kinds are read under the vehicle_services path and differ in is_vehicle_control;
    // neither list may contain entries of the other.
    expect(services.every((s) => s.is_vehicle_control === false)).toBe(true);
    expect(controls.every((s) => s.is_vehicle_control === true)).toBe(true);
  });

  it('attaches and detaches service parts through the nested checks', async () => {
    // The index in brackets groups the members of one check, so [0] and [1] are two separate
    // checks sent in a single form.
    const created = await api.post(`${golf}/vehicle_services`, {
      'vehicle_service[date]': '2025-03-14',
      'vehicle_service[cost]': '100',
      'vehicle_service[vehicle_service_checks_attributes][0][vehicle_service_part_id]': '7',
      'vehicle_service[vehicle_service_checks_attributes][0][_destroy]': 'false',
      'vehicle_service[vehicle_service_checks_attributes][1][vehicle_service_part_id]': '8',
      'vehicle_service[vehicle_service_checks_attributes][1][_destroy]': 'false',
    });
    const service = created.json<{ id: number; vehicle_service_checks: Json[] }>();
    // The number and the names of the parts are derived from the attached checks: ids 7 and 8 give
    // two parts, in the order sent.
    expect(service).toMatchObject({
      parts_num: 2,
      parts_list: ['Pastiglie freni', 'Dischi freni'],
    });
    // The second check is the one for part 8; its own id, which differs in meaning from the part
    // id, is needed to remove it.
    const discs = service.vehicle_service_checks[1];
    const updated = await api.put(`${golf}/vehicle_services/${service.id}`, {
      'vehicle_service[vehicle_service_checks_attributes][0][vehicle_service_part_id]': '11',
      'vehicle_service[vehicle_service_checks_attributes][0][_destroy]': 'false',
      'vehicle_service[vehicle_service_checks_attributes][1][vehicle_service_part_id]': '8',
      'vehicle_service[vehicle_service_checks_attributes][1][id]': String(discs?.id),
      'vehicle_service[vehicle_service_checks_attributes][1][_destroy]': 'true',
    });
    // Part 11 was added and part 8 removed, while part 7, which the update did not mention, is
    // still there: leaving a check out does not detach it.
    expect(updated.json()).toMatchObject({ parts_list: ['Pastiglie freni', 'Liquido freni'] });
    // A part id that the catalogue lacks refuses the update.
    const unknown = await api.put(`${golf}/vehicle_services/${service.id}`, {
      'vehicle_service[vehicle_service_checks_attributes][0][vehicle_service_part_id]': '4242',
      'vehicle_service[vehicle_service_checks_attributes][0][_destroy]': 'false',
    });
    expect(unknown.statusCode).toBe(422);
  });

  it('completes a reminder once, and lists it with the service that completed it', async () => {
    const reminders = (await api.get(`${golf}/vehicle_controls`)).json<Json[]>();
    // A reminder still open has no service attached; the seed must hold one for this vehicle.
    const open = reminders.find((r) => r.vehicle_service === null);
    const complete = {
      'vehicle_service[date]': '2025-03-15',
      'vehicle_service[cost]': '80',
      'vehicle_service[vehicle_control_id]': String(open?.id),
      'vehicle_service[is_vehicle_control]': 'true',
    };
    // Recording the service is what completes the reminder; no separate request is made to it.
    expect((await api.post(`${golf}/vehicle_services`, complete)).statusCode).toBe(201);
    const reminder = (await api.get(`${golf}/vehicle_controls/${String(open?.id)}`)).json<Json>();
    // Once completed, the reminder raises no alert and carries the service that closed it.
    expect(reminder).toMatchObject({ alert: null, vehicle_service: { is_vehicle_control: true } });
    // The very same form is sent again, so the reminder being completed already is the one thing
    // that has changed.
    const again = await api.post(`${golf}/vehicle_services`, complete);
    expect(again.statusCode).toBe(422);
    const panda = (await api.get(`vehicles/${DEMO_VEHICLES.panda}/vehicle_controls`)).json<
      Json[]
    >();
    // The reminder of another vehicle cannot be completed from here, although the same user owns
    // both.
    const foreign = await api.post(`${golf}/vehicle_services`, {
      ...complete,
      'vehicle_service[vehicle_control_id]': String(panda[0]?.id),
    });
    expect(foreign.statusCode).toBe(422);
  });
});

describe('documents', () => {
  it('keeps a record attachment and serves the same file back', async () => {
    // Kept in a variable because the download is compared with these exact bytes at the end.
    const pdf = DEMO_PDF();
    const created = await api.post(`${golf}/vehicle_revisions`, {
      'vehicle_revision[date]': '2025-03-12',
      'vehicle_revision[cost]': '79.02',
      'vehicle_revision[documents_attributes][0][file]': {
        name: 'vehicle_revision_file.pdf',
        type: 'application/pdf',
        data: pdf,
      },
      'vehicle_revision[documents_attributes][0][document_type]': 'revision_certificate',
    });
    const id = String(created.json<Json>().id);
    const documents = (
      await api.get(`${golf}/documents/index_from_model?model_type=vehicle_revision&model_id=${id}`)
    ).json<{ file: { url: string }; document_type_i18n: string; thumb: unknown }[]>();
    expect(documents).toHaveLength(1);
    // The type is sent as a code and comes back with its Italian label; a PDF has no thumbnail.
    expect(documents[0]).toMatchObject({
      document_type_i18n: 'Certificato di revisione',
      thumb: null,
    });
    // The answer holds a full URL while inject takes a path, hence the pathname. A missing URL
    // makes the URL constructor throw, which fails the test as well.
    const download = await standin.app.inject(new URL(documents[0]?.file.url ?? '').pathname);
    expect(download.headers['content-type']).toBe('application/pdf');
    expect(download.rawPayload.equals(pdf)).toBe(true);

    // Deleting the record must take its attachments along: the listing is empty afterwards and the
    // file's own address, remembered from before, answers 404.
    await api.delete(`${golf}/vehicle_revisions/${id}`);
    expect(
      (
        await api.get(
          `${golf}/documents/index_from_model?model_type=vehicle_revision&model_id=${id}`,
        )
      ).json(),
    ).toEqual([]);
    expect(
      (await standin.app.inject(new URL(documents[0]?.file.url ?? '').pathname)).statusCode,
    ).toBe(404);
  });

  it('adds, pages and deletes the documents of a vehicle', async () => {
    const added = await api.post(`${golf}/documents`, {
      'document[description]': 'Foto del danno',
      'document[document_type]': 'photo',
      'document[file]': { name: 'document_file.jpg', type: 'image/jpeg', data: DEMO_JPEG() },
    });
    expect(added.statusCode).toBe(201);
    const document = added.json<{ id: number; thumb: string; file: { url: string } }>();
    // For a photo the thumbnail is the file itself, unlike the PDF above, which has none.
    expect(document.thumb).toBe(document.file.url);

    const first = (await api.get(`${golf}/documents?page=0&per_page=1`)).json<{
      data: Json[];
      pagination: Json;
    }>();
    // The document just added comes first, so the list puts the newest at the top.
    expect(first.data.map((d) => d.id)).toEqual([document.id]);
    // The page asked for counts from 0 while the page in the answer counts from 1: page=0 is
    // reported as current_page 1, followed by 2.
    expect(first.pagination).toMatchObject({ current_page: 1, per_page: 1, next_page: 2 });
    // The total includes the document just added, which is why one less is expected after its
    // deletion.
    const count = Number(first.pagination.count);
    const second = (await api.get(`${golf}/documents?page=1&per_page=1`)).json<{ data: Json[] }>();
    expect(second.data).toHaveLength(1);
    expect(second.data[0]?.id).not.toBe(document.id);
    // A page past the end is an empty list and not an error. With 100 per page, page=1 starts at
    // the 101st document, so this holds while the vehicle has at most 100.
    expect((await api.get(`${golf}/documents?page=1&per_page=100`)).json()).toMatchObject({
      data: [],
    });

    expect((await api.delete(`${golf}/documents/${document.id}`)).statusCode).toBe(204);
    const after = (await api.get(`${golf}/documents?page=0&per_page=100`)).json<{ data: Json[] }>();
    expect(after.data).toHaveLength(count - 1);
  });

  // The second file is declared as an image and still has to be refused: not every image type
  // counts as a photo.
  it.each([
    [{ name: 'page.html', type: 'text/html', data: Buffer.from('<script>alert(1)</script>') }],
    [{ name: 'script.svg', type: 'image/svg+xml', data: Buffer.from('<svg onload="x()"/>') }],
  ])('refuses a file that is neither a PDF nor a photo (%#)', async (file) => {
    const res = await api.post(`${golf}/documents`, {
      'document[document_type]': 'other',
      'document[file]': file,
    });
    expect(res.statusCode).toBe(422);
    // The comparison is exact, so the file must be the only thing complained about in the form.
    expect(res.json()).toEqual({
      errors: ['Formato del file non supportato: usa un PDF o una foto'],
    });
  });
});

describe('what a record may hold', () => {
  const yaris = `vehicles/${DEMO_VEHICLES.yaris}`;
  // A function, because the app does not exist yet when this block is being set up; calling it
  // inside a test picks up the app built for that test.
  const business = () => caller(standin.app, DEMO_BUSINESS.token);
  // The smallest valid refuel for these tests. Fields passed in are spread last, so they can
  // replace the cost or date as well as add to them.
  const refuel = (fields: FormFields) => ({
    'vehicle_fuel[date]': '14-03-2025',
    'vehicle_fuel[cost]': '45',
    ...fields,
  });

  // The first column only serves the test title; the second is the code sent and expected back,
  // for example "gpl" for LPG.
  it.each([
    ['petrol', 'fuel'],
    ['diesel', 'diesel'],
    ['LPG', 'gpl'],
    ['methane', 'gas'],
    ['hybrid', 'hybrid'],
    ['electric', 'electric'],
    ['AdBlue', 'adblue'],
  ])('a refuel of %s is kept with its fuel', async (_, fuel) => {
    const res = await business().post(
      `${yaris}/vehicle_fuels`,
      refuel({ 'vehicle_fuel[fuel_type]': fuel }),
    );
    expect(res.statusCode, res.body).toBe(201);
    expect(res.json()).toMatchObject({ fuel_type: fuel, cost: 45 });
  });

  it('a refuel of the hybrid Yaris without a fuel takes the vehicle own, shown in its month', async () => {
    const res = await business().post(`${yaris}/vehicle_fuels`, refuel({}));
    // No fuel was sent, so the value has to come from the vehicle.
    expect(res.json()).toMatchObject({ fuel_type: 'hybrid' });
    const months = (await business().get(`${yaris}/vehicle_fuels/monthly_stats?year=2025`)).json<
      { month: string; vehicle_fuels: Json[] }[]
    >();
    // Months are keyed by year and month, so the refuel of 14-03-2025 is looked for under 2025-03.
    const march = months.find((m) => m.month === '2025-03');
    expect(march?.vehicle_fuels).toContainEqual(expect.objectContaining({ fuel_type: 'hybrid' }));
  });

  // The limit counts whole digits after leading zeros are dropped: 999999999.99 has nine and
  // passes, 0000000045.5 counts as two, 1234567890 has ten and is refused. 400 nines exceed what a
  // JavaScript number can hold and would turn into Infinity, yet must get the same message about
  // length. An exponent is refused as an invalid value. A null in the last column means the form
  // is accepted.
  it.each([
    ['it', 'a cost of 9 whole digits', { 'vehicle_fuel[cost]': '999999999.99' }, null],
    ['it', 'leading zeros', { 'vehicle_fuel[cost]': '0000000045.5' }, null],
    [
      'it',
      'a cost of 10 whole digits',
      { 'vehicle_fuel[cost]': '1234567890' },
      'Costo: al massimo 9 cifre prima della virgola',
    ],
    [
      'it',
      'a cost of 400 nines',
      { 'vehicle_fuel[cost]': '9'.repeat(400) },
      'Costo: al massimo 9 cifre prima della virgola',
    ],
    [
      'en',
      'litres of 400 nines and a decimal',
      { 'vehicle_fuel[liters]': `${'9'.repeat(400)}.5` },
      'Litres: at most 9 digits before the decimal point',
    ],
    [
      'it',
      'km of 10 digits',
      { 'vehicle_fuel[km]': '1234567890' },
      'Chilometri: al massimo 9 cifre prima della virgola',
    ],
    ['it', 'an exponent', { 'vehicle_fuel[cost]': '1e400' }, 'Valore non valido per Costo'],
  ])('%s: %s', async (locale, _, fields, refusal) => {
    // The caller is built here with the row's locale, since the refusals are checked in Italian
    // and in English, down to the field label.
    const res = await caller(standin.app, DEMO_PRIVATE.token, locale).post(
      `${golf}/vehicle_fuels`,
      refuel(fields),
    );
    if (refusal === null) {
      expect(res.statusCode, res.body).toBe(201);
      return;
    }
    expect(res.statusCode).toBe(422);
    expect(res.json<{ errors: string[] }>().errors.join('\n')).toContain(refusal);
  });

  it('numbers of the vehicle and of a trip are held to the same length', async () => {
    // The limit must hold beyond the record forms: here for the vehicle's own form and below for a
    // trip sent as JSON.
    const vehicle = await api.put(`vehicles/${DEMO_VEHICLES.golf}`, {
      'vehicle[purchase_cost]': '9'.repeat(400),
    });
    expect(vehicle.statusCode).toBe(422);
    expect(vehicle.json()).toEqual({
      errors: ['Prezzo di acquisto: al massimo 9 cifre prima della virgola'],
    });
    // In JSON the value arrives as a number and not as text. 1e300 is still finite, so a test for
    // Infinity alone would let it through.
    const trip = await business().postJson('trips', {
      vehicle_id: DEMO_VEHICLES.yaris,
      status: 'A',
      start_km: 23_800,
      end_km: 1e300,
    });
    expect(trip.statusCode).toBe(422);
    expect(trip.json()).toEqual({
      errors: ['Chilometri all’arrivo: al massimo 9 cifre prima della virgola'],
    });
  });

  it('the demo fines give the article broken as its number, as the form takes it', async () => {
    const fines = (
      await Promise.all(
        [DEMO_VEHICLES.panda, DEMO_VEHICLES.golf].map(async (id) =>
          (await api.get(`vehicles/${id}/vehicle_penalties`)).json<Json[]>(),
        ),
      )
    ).flat();
    expect(fines.length).toBeGreaterThan(0);
    // Comparing the offending fines with an empty list, instead of using every, makes a failure
    // show which ones hold something other than digits.
    expect(fines.filter((f) => !/^\d+$/.test(String(f.violation_code)))).toEqual([]);
  });

  // Reads the km through the API, so the tests see what a client would see.
  const kmOf = async (who: Caller, id: number) =>
    (await who.get(`vehicles/${id}`)).json<{ current_km: number }>().current_km;

  // The flag in the second column says whether the record should move the vehicle's km. A reminder
  // must not, because its 70000 km are a target still to be reached and not a reading; a control
  // that was carried out does count.
  it.each([
    ['a refuel', true, 'vehicle_fuels', { ...refuel({}), 'vehicle_fuel[km]': '70000' }],
    [
      'a cost',
      true,
      'vehicle_costs',
      {
        'vehicle_cost[date]': '2025-03-10',
        'vehicle_cost[cost]': '9.80',
        'vehicle_cost[cost_type_id]': '2',
        'vehicle_cost[km]': '70000',
      },
    ],
    [
      'a service',
      true,
      'vehicle_services',
      { 'vehicle_service[date]': '2025-03-10', 'vehicle_service[km]': '70000' },
    ],
    [
      'a control',
      true,
      'vehicle_services',
      {
        'vehicle_service[date]': '2025-03-10',
        'vehicle_service[km]': '70000',
        'vehicle_service[is_vehicle_control]': 'true',
      },
    ],
    [
      'a tyre change',
      true,
      'tyre_services',
      {
        'tyre_service[season]': 'summer',
        'tyre_service[date]': '2025-03-10',
        'tyre_service[km]': '70000.0',
      },
    ],
    [
      'a service reminder',
      false,
      'vehicle_controls',
      { 'vehicle_control[date]': '2027-03-10', 'vehicle_control[km]': '70000' },
    ],
  ])('%s at 70.000 km raises the vehicle km: %s', async (_, raises, resource, form) => {
    const before = await kmOf(api, DEMO_VEHICLES.golf);
    // The seeded km must lie below 70,000, otherwise a record that wrongly leaves them alone could
    // not be told from one that raises them.
    expect(before).toBeLessThan(70_000);
    const res = await api.post(`${golf}/${resource}`, form);
    expect(res.statusCode, res.body).toBe(201);
    expect(await kmOf(api, DEMO_VEHICLES.golf)).toBe(raises ? 70_000 : before);
  });

  it('a trip raises its vehicle km once it ends, never while open', async () => {
    const fleet = business();
    const before = await kmOf(fleet, DEMO_VEHICLES.doblo);
    // Picked before the new trip is posted, so this is the seeded open trip; the final check needs
    // it to belong to the same vehicle.
    const open = (await fleet.get('trips'))
      .json<{ trips: Json[] }>()
      .trips.find((t) => t.status === 'O');
    const id = String(open?.id);
    // A second trip, left open on purpose: it starts 500 km above the vehicle's reading, which
    // must not move because of it.
    const moved = await fleet.postJson('trips', {
      vehicle_id: DEMO_VEHICLES.doblo,
      driver_id: open?.driver_id,
      status: 'O',
      start_date: '15-03-2025 08:00:00',
      start_km: before + 500,
    });
    expect(moved.statusCode, moved.body).toBe(201);
    expect(await kmOf(fleet, DEMO_VEHICLES.doblo)).toBe(before);
    // Sent through inject with a JSON payload, so the token and the locale have to be put in the
    // query by hand.
    const closed = await standin.app.inject({
      method: 'PUT',
      url: `/api/v1/trips/${id}?locale=it&single_access_token=${DEMO_BUSINESS.token}`,
      payload: { status: 'C', end_date: '15-03-2025 09:00:00', end_km: before + 120 },
    });
    expect(closed.statusCode, closed.body).toBe(200);
    // The reading follows the end of the closed trip, before + 120, and not the higher start,
    // before + 500, of the trip that is still open.
    expect(await kmOf(fleet, DEMO_VEHICLES.doblo)).toBe(before + 120);
  });
});
