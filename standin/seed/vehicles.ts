// The demo vehicles with a year of records. Every date is counted back (or on) from the store's
// today, so the demo never goes stale: an insurance always expires in 12 days, a tax always
// expired this month, and so on. The variations come from a fixed pseudo-random sequence.
import { readFileSync } from 'node:fs';
import { addDays, addMonths, addYears, timestamp } from '../records/dates';
import {
  attachDocument,
  insert,
  save,
  type Id,
  type StoredReminder,
  type StoredService,
  type StoredVehicle,
} from '../records/kinds';
import { vehicleDefaults } from '../routes/vehicles';
import type { Store } from '../store';
import { BUSINESS_USER_ID, PRIVATE_USER_ID } from './accounts';

/**
 * Ids in the 100s belong to the private user and those in the 200s to the business user. The
 * fleet's trips point to doblo and yaris through these constants.
 */
export const DEMO_VEHICLES = {
  panda: 101,
  golf: 102,
  vespa: 103,
  doblo: 201,
  yaris: 202,
} as const;

/**
 * Resolves the path against this module, not the working directory, and reads synchronously. A
 * missing asset throws and stops the seeding.
 */
const asset = (name: string) => readFileSync(new URL(`../assets/${name}`, import.meta.url));
/**
 * Functions rather than constants, so the disk is read when a file is needed and not on import;
 * each call reads it again and returns a fresh buffer.
 */
export const DEMO_PDF = () => asset('demo_document.pdf');
export const DEMO_JPEG = () => asset('demo_photo.jpg');

/** A small fixed pseudo-random sequence (mulberry32). */
function sequence(seed: number) {
  // The unsigned shift turns the seed into a 32-bit integer, the range in which the state is kept
  // after each step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. Plain multiplication could exceed the
    // integers a double holds exactly and lose those bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1. That
    // exclusive upper end is what keeps int within its range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    between: (low: number, high: number) => low + (high - low) * next(),
    // Both ends are included: int(10, 13) is the floor of 10 plus a value below 4, hence 10, 11,
    // 12 or 13.
    int: (low: number, high: number) => Math.floor(low + (high - low + 1) * next()),
  };
}

/**
 * Rounds to two decimals, so 30.456 becomes 30.46.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** The most recent day of the given month and day that is not after `today`. */
function lastOccurrence(today: string, month: number, day: number): string {
  const year = Number(today.slice(0, 4));
  // Month and day are padded to two digits because the next line compares the dates as strings,
  // which follows the calendar only at equal widths. With today on 10 March, 12 April has not come
  // yet and last year's is returned; with today on 12 April, today itself is.
  const candidate = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return candidate <= today ? candidate : addYears(candidate, -1);
}

/** Adds the records of one vehicle, dated in days before today. */
class VehicleSeed {
  readonly today: string;
  private readonly owner: Id;

  constructor(
    private readonly store: Store,
    readonly vehicle: StoredVehicle,
    private readonly kmPerDay: number,
  ) {
    // Read once, so that all records added through this object count from the same day.
    this.today = store.today();
    this.owner = vehicle.user_id;
  }

  ago(days: number): string {
    return addDays(this.today, -days);
  }

  /** The odometer on a day, counted back from today's reading. */
  kmAt(date: string): number {
    // Date-only strings are parsed as UTC midnight, so the difference is a whole number of days
    // and daylight saving time cannot shift it.
    const days = Math.round((Date.parse(this.today) - Date.parse(date)) / 86_400_000);
    // Assumes constant daily use. For the Panda, 200 days ago gives 66,700 - 200 × 33 = 60,100. A
    // missing current_km counts as 0, which would make past readings negative.
    return Math.round((this.vehicle.current_km ?? 0) - days * this.kmPerDay);
  }

  /**
   * The ownership fields common to the records. The owner also stands as creator, since the demo
   * data has no vehicle entered by someone else.
   */
  private owned() {
    return { vehicle_id: this.vehicle.id, user_id: this.owner, created_by_user_id: this.owner };
  }

  /**
   * The cost is worked out from the unrounded litres and price, then each figure is rounded
   * separately: cost and litres to two decimals, the unit price to three. Multiplying the stored
   * figures can therefore give a slightly different cost.
   */
  refuel(date: string, fuelType: string, liters: number, price: number, full: boolean) {
    return insert(this.store, 'vehicle_fuel', {
      ...this.owned(),
      date,
      cost: cents(liters * price),
      liters: cents(liters),
      fuel_cost: Math.round(price * 1000) / 1000,
      km: this.kmAt(date),
      fuel_type: fuelType,
      full,
      created_from: 'android_app',
    });
  }

  cost(date: string, costTypeId: Id, cost: number, note: string | null) {
    return insert(this.store, 'vehicle_cost', {
      ...this.owned(),
      date,
      cost,
      note,
      km: this.kmAt(date),
      cost_type_id: costTypeId,
      created_from: 'ios_app',
    });
  }

  /**
   * Whether the fine is paid follows from paidOn alone, so the flag and the payment date cannot
   * contradict each other: null means unpaid. A null notified likewise leaves the notification
   * date empty.
   */
  fine(details: {
    taken: string;
    time: string;
    notified: string | null;
    place: string;
    code: string;
    /** The article of the highway code broken, by its number (the form takes digits). */
    violation: string;
    cost: number;
    notes: string | null;
    paidOn: string | null;
  }) {
    return insert(this.store, 'vehicle_penalty', {
      ...this.owned(),
      taken_date: `${details.taken}T${details.time}:00`,
      notification_date: details.notified ? `${details.notified}T00:00:00` : null,
      place: details.place,
      penalty_code: details.code,
      violation_code: details.violation,
      cost: details.cost,
      notes: details.notes,
      payed: details.paidOn !== null,
      payed_at: details.paidOn,
      code: null,
    });
  }

  /**
   * A null end is how a caller records a cancellation: it sets the flag and leaves the expiry date
   * empty.
   */
  insurance(companyId: Id, start: string, end: string | null, cost: number | null) {
    return insert(this.store, 'vehicle_insurance', {
      ...this.owned(),
      insurance_company_id: companyId,
      date_start: start,
      date: end,
      cost,
      cancellation: end === null,
      created_from: 'android_app',
    });
  }

  /**
   * A null cost marks the vehicle as exempt, so a tax whose amount is merely unknown cannot be
   * expressed through this method. A cost of 0 would not count as exempt.
   */
  tax(date: string | null, cost: number | null, paidOn: string | null) {
    return insert(this.store, 'vehicle_tax', {
      ...this.owned(),
      date,
      cost,
      free: cost === null,
      payed_at: paidOn,
    });
  }

  revision(date: string, cost: number) {
    return insert(this.store, 'vehicle_revision', { ...this.owned(), date, cost });
  }

  tyres(date: string, season: string, position: string, replacement: string, cost: number) {
    return insert(this.store, 'tyre_service', {
      ...this.owned(),
      season,
      position,
      replacement,
      cost,
      vendor_id: null,
      km: this.kmAt(date),
      date,
      note: null,
    });
  }

  /**
   * Stores the service and then one check record for each part. Details left out keep the null and
   * false defaults, while those given win because they are spread last; an explicit undefined
   * would also replace a default.
   */
  service(
    date: string,
    details: Partial<Omit<StoredService, 'id'>> & { parts: Id[] },
  ): StoredService {
    // The parts are taken out first because they become records of their own and must not end up
    // as a field of the service.
    const { parts, ...rest } = details;
    const service = insert(this.store, 'vehicle_service', {
      ...this.owned(),
      date,
      km: this.kmAt(date),
      cost: null,
      reference: null,
      note: null,
      is_vehicle_control: false,
      vehicle_control_id: null,
      vendor_id: null,
      ...rest,
    });
    // Runs after the service is stored because each check needs its id. An empty list adds no
    // checks, and a part listed twice is inserted twice.
    for (const partId of parts) {
      insert(this.store, 'vehicle_service_check', {
        vehicle_service_id: service.id,
        vehicle_service_part_id: partId,
      });
    }
    return service;
  }

  /**
   * Due by date, by odometer or by both; the unused limit is null. The record is returned so that
   * a service can refer to it through vehicle_control_id.
   */
  reminder(date: string | null, km: number | null): StoredReminder {
    return insert(this.store, 'vehicle_control', { ...this.owned(), date, km });
  }

  expiry(typeId: Id, date: string, note: string | null, done: boolean) {
    return insert(this.store, 'vehicle_expiry', {
      ...this.owned(),
      expiry_type_id: typeId,
      date,
      note,
      done,
    });
  }

  note(date: string, title: string, text: string) {
    return insert(this.store, 'vehicle_note', {
      ...this.owned(),
      created_at: timestamp(date, '18:30:00'),
      title,
      text,
    });
  }

  /**
   * Callers pass kind and recordId together to attach the document to one record, or null for both
   * when it concerns the vehicle itself. The file argument selects both the MIME type and the
   * bytes, so the two always match.
   */
  document(
    kind: string | null,
    recordId: Id | null,
    file: 'pdf' | 'jpeg',
    name: string,
    documentType: string,
    description: string | null,
    date: string,
  ) {
    const isPdf = file === 'pdf';
    return attachDocument(
      this.store,
      this.vehicle,
      {
        name,
        mimeType: isPdf ? 'application/pdf' : 'image/jpeg',
        data: isPdf ? DEMO_PDF() : DEMO_JPEG(),
      },
      { model_type: kind, model_id: recordId, document_type: documentType, description },
      timestamp(date, '12:00:00'),
    );
  }

  /**
   * The string has no zone, so it is read as local time of the running process and then converted
   * to UTC. In a zone one hour ahead of UTC, 08:15 is stored as 07:15Z; the stored moment thus
   * depends on the machine's time zone.
   */
  parkedAt(latitude: number, longitude: number, date: string, time: string) {
    insert(this.store, 'parking_position', {
      vehicle_id: this.vehicle.id,
      latitude,
      longitude,
      created_at: new Date(`${date}T${time}`).toISOString(),
    });
  }

  /** The seasonal tyre changes of the last year: winter in November, summer in April. */
  seasonalTyres(cost: number) {
    // The insertion order is fixed, but the date order is not. In March the summer change, from
    // last April, is the older one; in June it is this April's and newer than the winter change.
    // Readers must sort by date.
    this.tyres(lastOccurrence(this.today, 4, 12), 'summer', 'all', 'used', cost);
    this.tyres(lastOccurrence(this.today, 11, 8), 'winter', 'all', 'used', cost);
  }
}

function addVehicle(
  store: Store,
  values: Partial<StoredVehicle> &
    Pick<StoredVehicle, 'id' | 'user_id' | 'name' | 'vehicle_model_id'>,
): StoredVehicle {
  // The given values are spread over the defaults, so an explicit null also replaces a default.
  // The timestamp handed to the defaults lies one year before today.
  const vehicle = {
    ...vehicleDefaults(values.user_id, timestamp(addYears(store.today(), -1))),
    ...values,
  };
  return save(store, 'vehicle', vehicle);
}

const yearOf = (date: string) => date.slice(0, 4);

function seedPanda(store: Store) {
  const today = store.today();
  const panda = addVehicle(store, {
    id: DEMO_VEHICLES.panda,
    user_id: PRIVATE_USER_ID,
    name: 'Panda',
    plate: 'FG482KL',
    vehicle_model_id: 151,
    fuel: 'gpl',
    color: 'white',
    condition: 'used',
    first_registry: addDays(addYears(today, -6), -50),
    purchase_date: addDays(addYears(today, -6), -50),
    purchase_cost: 11900,
    chassis_number: 'ZFA31200003456789',
    vin_code: 'ZFA31200003456789',
    tyre_size_front: '175/65 R14',
    tyre_size_rear: '175/65 R14',
    estimated_annual_km: 12000,
    current_km: 66_700,
    engine_capacity: 1242,
    engine_code: '169A4000',
    engine_horses: 69,
    engine_power: 51,
    environmental_class: '6',
    tank_capacity: 37,
  });
  // At 33 km a day, a year comes to about 12,000 km, in line with estimated_annual_km. Changing
  // either the rate or current_km moves all readings derived by kmAt.
  const seed = new VehicleSeed(store, panda, 33);
  // The same seed gives the same amounts on each run. Draws are consumed in order, so an extra one
  // in a loop changes all later values for this vehicle.
  const random = sequence(101);

  // Walks from the oldest refuelling towards today in steps of 10 to 13 days. Every fourth one,
  // when n is 3, 7, 11 and so on, is a partial fill of petrol; the others are full tanks of LPG.
  for (let day = 360, n = 0; day >= 2; day -= random.int(10, 13), n++) {
    const date = seed.ago(day);
    if (n % 4 === 3)
      seed.refuel(date, 'fuel', random.between(14, 24), random.between(1.82, 1.93), false);
    else seed.refuel(date, 'gpl', random.between(27, 34), random.between(0.71, 0.79), true);
  }
  // Continues with the same random sequence, so the washing dates depend on how many draws the
  // refuelling loop made.
  for (let day = 350; day > 0; day -= random.int(40, 55)) {
    seed.cost(seed.ago(day), 3, random.int(0, 1) ? 12 : 15, 'Lavaggio esterno e interni');
  }
  seed.cost(seed.ago(230), 2, 9.8, 'A4 Milano - Brescia');
  seed.cost(seed.ago(229), 2, 9.8, 'A4 Brescia - Milano');
  seed.cost(seed.ago(170), 1, 18, 'Parcheggio Milano Centrale');
  seed.cost(seed.ago(95), 1, 35, 'Parcheggio Malpensa, tre giorni');
  seed.cost(seed.ago(60), 4, 49.9, 'Catene da neve');
  seed.cost(seed.ago(8), 2, 14.6, 'A1 Milano - Piacenza');

  // Kept in a variable because the fine's code contains the year of the offence, which can be last
  // year: early in March, 150 days ago falls in October.
  const paidFine = seed.ago(150);
  seed.fine({
    taken: paidFine,
    time: '10:42',
    notified: seed.ago(141),
    place: 'Milano, Via Torino 12',
    code: `MI/${yearOf(paidFine)}/083417`,
    violation: '158',
    cost: 42,
    notes: 'Pagata in misura ridotta entro 5 giorni',
    paidOn: seed.ago(138),
  });
  const openFine = seed.ago(25);
  const speeding = seed.fine({
    taken: openFine,
    time: '16:10',
    notified: seed.ago(12),
    place: 'SS36 km 42, Lecco',
    code: `LC/${yearOf(openFine)}/002291`,
    violation: '142',
    cost: 173,
    notes: null,
    paidOn: null,
  });
  // Linked to the fine through the id returned above, and dated on the day the fine was notified.
  seed.document(
    'vehicle_penalty',
    speeding.id,
    'jpeg',
    'verbale.jpg',
    'fine_notice',
    null,
    seed.ago(12),
  );

  // The policies are worked out backwards from this expiry. The older one ends on the day the
  // current one starts, which leaves no gap in cover.
  const renewal = addDays(today, 12);
  seed.insurance(8, addYears(renewal, -2), addYears(renewal, -1), 512);
  const policy = seed.insurance(8, addYears(renewal, -1), renewal, 487.3);
  seed.document(
    'vehicle_insurance',
    policy.id,
    'pdf',
    'certificato_rca.pdf',
    'insurance_certificate',
    null,
    addYears(renewal, -1),
  );

  // Starts from the first of the current month, so the expiry falls on the first of a month: in
  // May it gives 1 October.
  const taxExpiry = addMonths(`${today.slice(0, 7)}-01`, 5);
  // Last year's tax was paid 20 days before its expiry, and the current one 10 days after that
  // same expiry. Both payments lie in the past whatever today is.
  seed.tax(addYears(taxExpiry, -1), 139, addDays(addYears(taxExpiry, -1), -20));
  seed.tax(taxExpiry, 142.5, addDays(addYears(taxExpiry, -1), 10));

  // The two inspections are 730 days apart, and the later one is 650 days old.
  seed.revision(seed.ago(650 + 730), 66.88);
  seed.revision(seed.ago(650), 79.02);

  seed.seasonalTyres(45);

  // The reminder comes first because the service stores its id. It was due 190 days ago and the
  // service took place 200 days ago, so it was met ten days early; kmAt gives 60,100 for that day,
  // close to the 60,000 named.
  const done = seed.reminder(seed.ago(190), 60_000);
  seed.service(seed.ago(200), {
    cost: 289.5,
    reference: `FT ${yearOf(seed.ago(200))}/1187`,
    note: 'Tagliando dei 60.000 km',
    vehicle_control_id: done.id,
    parts: [1, 2, 3, 4, 6],
  });
  const control = seed.service(seed.ago(90), {
    cost: 35,
    note: 'Controllo impianto GPL e livelli',
    is_vehicle_control: true,
    parts: [15, 10, 11],
  });
  seed.document(
    'vehicle_service',
    control.id,
    'pdf',
    'ricevuta_officina.pdf',
    'receipt',
    null,
    seed.ago(90),
  );
  // Due at 67,300 km or in 160 days. At 33 km a day the 600 km are covered in about 18 days, so
  // the odometer limit comes long before the date.
  seed.reminder(addDays(today, 160), (panda.current_km ?? 0) + 600);
  seed.reminder(addDays(today, 45), null);

  // The three entries cover different states: overdue and not done, still to come, and past but
  // done.
  seed.expiry(7, seed.ago(10), 'Collaudo decennale della bombola', false);
  seed.expiry(3, addDays(today, 200), 'Rinnovo del contratto Telepass', false);
  seed.expiry(1, seed.ago(100), null, true);

  seed.note(
    seed.ago(180),
    'Pressione gomme',
    'Anteriori 2,2 bar, posteriori 2,0 bar; a pieno carico 2,4.',
  );
  seed.note(
    seed.ago(40),
    'Rumore ai freni',
    'Cigolio alla frenata a freddo: da far controllare al prossimo tagliando.',
  );

  seed.document(
    null,
    null,
    'pdf',
    'libretto.pdf',
    'registration_certificate',
    'Libretto di circolazione',
    seed.ago(300),
  );
  const photo = store.addFile('panda.jpg', 'image/jpeg', DEMO_JPEG());
  const front = store.addFile('libretto_fronte.jpg', 'image/jpeg', DEMO_JPEG());
  // Saves the vehicle again under the same id, now with the ids of the stored files. The whole
  // record is spread in so that the other fields are passed along. The seed object still holds the
  // earlier record, which suffices for parkedAt because it reads only the id.
  save(store, 'vehicle', {
    ...panda,
    profile_image_file_id: photo.id,
    registration_certificate_front_file_id: front.id,
  });
  seed.parkedAt(45.4642, 9.19, today, '08:15:00');
}

function seedGolf(store: Store) {
  const today = store.today();
  const golf = addVehicle(store, {
    id: DEMO_VEHICLES.golf,
    user_id: PRIVATE_USER_ID,
    name: 'Golf',
    plate: 'GB731TR',
    vehicle_model_id: 212,
    fuel: 'diesel',
    color: 'grey',
    condition: 'used',
    first_registry: addDays(addYears(today, -3), -120),
    purchase_date: addDays(addYears(today, -3), -110),
    purchase_cost: 27450,
    chassis_number: 'WVWZZZCDZMW123456',
    vin_code: 'WVWZZZCDZMW123456',
    tyre_size_front: '205/55 R16',
    tyre_size_rear: '205/55 R16',
    estimated_annual_km: 18000,
    current_km: 55_400,
    engine_capacity: 1968,
    engine_code: 'DTTA',
    engine_horses: 150,
    engine_power: 110,
    environmental_class: '6',
    tank_capacity: 50,
    warranty_expiry_date: addDays(today, 25),
    warranty_expiry_km: 100_000,
  });
  const seed = new VehicleSeed(store, golf, 49);
  const random = sequence(102);

  for (let day = 358; day >= 3; day -= random.int(13, 16)) {
    seed.refuel(seed.ago(day), 'diesel', random.between(40, 52), random.between(1.68, 1.79), true);
  }
  // AdBlue refills use fixed amounts and draw nothing from the sequence, so adding or removing one
  // leaves the random figures unchanged. They are marked as not full.
  seed.refuel(seed.ago(200), 'adblue', 10, 0.89, false);
  seed.refuel(seed.ago(40), 'adblue', 10, 0.92, false);
  for (let day = 340; day > 0; day -= random.int(30, 45)) {
    // Drawn once and used twice, so that the toll and the route in the note belong together.
    const long = random.int(0, 1) === 1;
    seed.cost(
      seed.ago(day),
      2,
      long ? 23.4 : 14.7,
      long ? 'A1 Milano - Bologna' : 'A4 Milano - Bergamo',
    );
  }
  seed.cost(seed.ago(130), 5, 32.9, 'Spazzole tergicristallo');
  seed.cost(seed.ago(75), 1, 24, 'Parcheggio Orio al Serio');

  const ztl = seed.ago(210);
  seed.fine({
    taken: ztl,
    time: '11:05',
    notified: seed.ago(180),
    place: 'Firenze, ZTL Via dei Calzaiuoli',
    code: `FI/${yearOf(ztl)}/147702`,
    violation: '7',
    cost: 83,
    notes: null,
    paidOn: seed.ago(175),
  });

  seed.insurance(1, seed.ago(150), addDays(addYears(seed.ago(150), 1), 0), 612.4);

  // Goes back 20 days and takes the first of that month. If today is the 25th this is the first of
  // the current month; if it is the 10th, the first of the previous one. The tax has therefore
  // been expired for at least 20 days.
  const taxExpiry = `${seed.ago(20).slice(0, 7)}-01`;
  seed.tax(addYears(taxExpiry, -1), 248, addDays(addYears(taxExpiry, -1), -15));
  // Without a payment date the expired tax remains unpaid.
  seed.tax(taxExpiry, 248, null);

  seed.seasonalTyres(50);

  // kmAt gives 55,400 - 110 × 49 = 50,010 for this day, which agrees with the 50,000 km in the
  // note.
  const service = seed.service(seed.ago(110), {
    cost: 412.8,
    reference: `FT ${yearOf(seed.ago(110))}/0452`,
    note: 'Tagliando dei 50.000 km',
    parts: [1, 2, 5, 4],
  });
  seed.document(
    'vehicle_service',
    service.id,
    'pdf',
    'fattura_tagliando.pdf',
    'invoice',
    null,
    seed.ago(110),
  );
  seed.service(seed.ago(30), {
    note: 'Controllo freni prima del viaggio',
    is_vehicle_control: true,
    parts: [7, 8],
  });
  // Here the date comes first, unlike the Panda's: 9,000 km take about 184 days at 49 km a day,
  // while the date is 60 days away. The next reminder has been overdue for five days.
  seed.reminder(addDays(today, 60), (golf.current_km ?? 0) + 9000);
  seed.reminder(seed.ago(5), null);

  // Falls on the same day as the vehicle's own warranty_expiry_date, so the two offsets of 25 days
  // must be kept equal.
  seed.expiry(2, addDays(today, 25), 'Garanzia del costruttore', false);

  seed.note(
    seed.ago(300),
    'Codice antifurto radio',
    'Codice 4821, scritto anche nel libretto di manutenzione.',
  );
  seed.document(
    null,
    null,
    'jpeg',
    'libretto_fronte.jpg',
    'registration_certificate',
    'Libretto, fronte',
    seed.ago(320),
  );
  seed.parkedAt(45.7037, 9.6625, seed.ago(1), '19:40:00');
}

function seedVespa(store: Store) {
  const today = store.today();
  const vespa = addVehicle(store, {
    id: DEMO_VEHICLES.vespa,
    user_id: PRIVATE_USER_ID,
    name: 'Vespa',
    plate: 'FP12845',
    vehicle_model_id: 351,
    vehicle_special_type_id: 3,
    fuel: 'fuel',
    color: 'light_blue',
    condition: 'used',
    first_registry: addDays(addYears(today, -2), -30),
    purchase_date: addDays(addYears(today, -2), -30),
    purchase_cost: 4390,
    tyre_size_front: '110/70-12',
    tyre_size_rear: '120/70-12',
    estimated_annual_km: 4000,
    current_km: 7_910,
    engine_capacity: 124,
    engine_horses: 11,
    engine_power: 8,
    environmental_class: 'Euro 5',
    tank_capacity: 8,
  });
  const seed = new VehicleSeed(store, vespa, 11);
  const random = sequence(103);

  for (let day = 350; day >= 6; day -= random.int(20, 28)) {
    seed.refuel(seed.ago(day), 'fuel', random.between(5.5, 7.5), random.between(1.84, 1.95), true);
  }
  seed.cost(seed.ago(280), 4, 89, 'Bauletto posteriore');
  seed.cost(seed.ago(45), 1, 1.5, 'Strisce blu');

  // The null end makes this a cancelled policy. The next one starts 30 days later and runs for 365
  // days, from 300 days ago to 65 days ahead.
  seed.insurance(6, seed.ago(330), null, null);
  seed.insurance(6, seed.ago(300), addDays(today, 65), 189);
  seed.tax(addMonths(`${today.slice(0, 7)}-01`, 4), 24.5, seed.ago(240));

  seed.tyres(seed.ago(200), 'summer', 'rear', 'new', 95);
  // The parts come from the bike group of the catalogue, whose ids start at 21; a car's ids would
  // name parts of another vehicle type.
  seed.service(seed.ago(240), {
    cost: 145,
    note: 'Tagliando dei 5.000 km',
    parts: [21, 22, 24, 26],
  });
  seed.reminder(addDays(today, 220), 10_000);
  seed.note(seed.ago(90), 'Casco', 'Casco e bloccadisco nel box, ripiano in alto.');
}

function seedBusiness(store: Store) {
  const today = store.today();
  // The order matters: the position in this array selects the daily distance, the random sequence
  // and the insurance terms below.
  const vans = [
    addVehicle(store, {
      id: DEMO_VEHICLES.doblo,
      user_id: BUSINESS_USER_ID,
      name: 'Doblò furgone',
      plate: 'GK305PX',
      vehicle_model_id: 155,
      fuel: 'diesel',
      color: 'white',
      condition: 'used',
      first_registry: addYears(today, -2),
      current_km: 61_200,
    }),
    addVehicle(store, {
      id: DEMO_VEHICLES.yaris,
      user_id: BUSINESS_USER_ID,
      name: 'Yaris aziendale',
      plate: 'GN118ZC',
      vehicle_model_id: 201,
      fuel: 'hybrid',
      color: 'red',
      condition: 'available',
      first_registry: addYears(today, -1),
      current_km: 23_800,
    }),
  ];
  vans.forEach((vehicle, i) => {
    const seed = new VehicleSeed(store, vehicle, i === 0 ? 80 : 60);
    const random = sequence(200 + i);
    for (let day = 340; day >= 4; day -= random.int(18, 24)) {
      // The hybrid is refuelled with petrol, so its refuellings carry 'fuel' and not the vehicle's
      // own fuel value.
      const diesel = vehicle.fuel === 'diesel';
      seed.refuel(
        seed.ago(day),
        diesel ? 'diesel' : 'fuel',
        random.between(30, 55),
        random.between(1.7, 1.9),
        true,
      );
    }
    // The first van's policy began 100 days ago and costs 720; the second's began 140 days ago and
    // costs 570.
    seed.insurance(
      4,
      seed.ago(100 + i * 40),
      addDays(addYears(seed.ago(100 + i * 40), 1), 0),
      720 - i * 150,
    );
    // A hybrid is exempt from the road tax for its first five years.
    if (vehicle.fuel === 'hybrid')
      seed.tax(addYears(vehicle.first_registry ?? today, 5), null, null);
    else seed.tax(addMonths(`${today.slice(0, 7)}-01`, 3), 310, seed.ago(270));
  });
}

/** The demo vehicles: three for the private user, two for the business user. */
export function seedVehicles(store: Store): void {
  // Each of these functions starts its own random sequences, so a change in the draws of one
  // leaves the amounts of the others as they were.
  seedPanda(store);
  seedGolf(store);
  seedVespa(store);
  seedBusiness(store);
}

/** The vehicle of the "many_expenses" scenario: 120 spendings in the current year. */
const MANY_EXPENSES_VEHICLE = 104;
const MANY_EXPENSES_COUNT = 120;

/**
 * A fourth vehicle of the private user whose expenses list runs over three pages: 120 costs
 * dated from the first of January to today, the newest today.
 */
export function seedManyExpenses(store: Store): void {
  const today = store.today();
  const punto = addVehicle(store, {
    id: MANY_EXPENSES_VEHICLE,
    user_id: PRIVATE_USER_ID,
    name: 'Punto',
    plate: 'EK917TR',
    vehicle_model_id: 151,
    fuel: 'fuel',
    current_km: 98_000,
  });
  const seed = new VehicleSeed(store, punto, 40);
  // Days elapsed since the first of January, which is 0 on that day itself.
  const daysThisYear = Math.round(
    (Date.parse(today) - Date.parse(`${today.slice(0, 4)}-01-01`)) / 86_400_000,
  );
  for (let n = 0; n < MANY_EXPENSES_COUNT; n++) {
    // Spreads the costs evenly over the elapsed days. On 1 March of a common year 59 days have
    // passed, so n = 0 gives 0 and n = 119 gives floor(7021 / 120) = 58. The result never exceeds
    // the elapsed days, so no cost slips into last year; on 1 January all of them fall on today.
    const daysAgo = Math.floor((n * daysThisYear) / MANY_EXPENSES_COUNT);
    // Amounts cycle through 2 to 8, and number 1 in the note is the newest cost.
    seed.cost(seed.ago(daysAgo), 1, 2 + (n % 7), `Parcheggio ${n + 1}`);
  }
}

/** The vehicle of the "many_documents" scenario: 130 documents, more than one page of 100. */
const MANY_DOCUMENTS_VEHICLE = 105;
const MANY_DOCUMENTS_COUNT = 130;

/** A fifth vehicle of the private user with 130 documents, alternating photos and PDFs. */
export function seedManyDocuments(store: Store): void {
  const today = store.today();
  const ducato = addVehicle(store, {
    id: MANY_DOCUMENTS_VEHICLE,
    user_id: PRIVATE_USER_ID,
    name: 'Ducato',
    plate: 'FD204MK',
    vehicle_model_id: 151,
    fuel: 'diesel',
    current_km: 143_000,
  });
  const seed = new VehicleSeed(store, ducato, 41);
  for (let n = 0; n < MANY_DOCUMENTS_COUNT; n++) {
    // Even values of n give PDFs, so the split is 65 to 65. With one document a day, the oldest is
    // 129 days old.
    const pdf = n % 2 === 0;
    seed.document(
      null,
      null,
      pdf ? 'pdf' : 'jpeg',
      pdf ? `bolla_${n + 1}.pdf` : `foto_${n + 1}.jpg`,
      'other',
      `Documento ${n + 1}`,
      addDays(today, -n),
    );
  }
}

/** The vehicle of the "unregistered_vehicle" scenario: no first registration, no records. */
const UNREGISTERED_VEHICLE = 106;

/** A sixth vehicle of the private user, not yet registered. */
export function seedUnregisteredVehicle(store: Store): void {
  // The explicit null replaces whatever vehicleDefaults supplies for first_registry. No
  // VehicleSeed is created, so the vehicle stays without records.
  addVehicle(store, {
    id: UNREGISTERED_VEHICLE,
    user_id: PRIVATE_USER_ID,
    name: 'Tipo',
    plate: 'GH305LM',
    vehicle_model_id: 151,
    fuel: 'fuel',
    first_registry: null,
    current_km: 20,
  });
}
