/*
 * Checks how vehicle JSON is read, written back, classified by fuel and turned into the labelled
 * rows of the data tab. Most cases start at `Vehicle.fromJson`, so a change in the reader can
 * break fuel and row tests that look unrelated to it. The row cases pass the read vehicle through
 * `getVehicleDataMap` with stub texts and a real `NumberTexts`, so number formatting is exercised
 * as well. No state is changed between cases, and they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NumberTexts } from '../util/number_texts';
import { JsonTypeError } from './model';
import { Parking, VehicleParking } from './parking';
import { Vehicle } from './vehicle';
import { getVehicleDataMap } from './vehicle_data_map';

/**
 * Input for the round trip. It places nulls at several depths, inside the thumbnail, the parking
 * position and two lists, and mixes typed fields with untyped ones such as `equipment`.
 */
const full = {
  id: 101,
  name: 'Panda',
  fuel: 'gpl',
  purchase_cost: 11900.5,
  current_km: 66700,
  condition: 'used',
  expired_dates_num: 1,
  profile_image: { url: 'https://x/p.jpg', thumb: { url: 'https://x/t.jpg', thumb: null } },
  registration_certificate_front: { url: 'https://x/f.jpg' },
  last_parking_position: { id: 9, latitude: 45.46, longitude: 9.19, vehicle_id: 101, error: null },
  vehicle_group_ids: [1, 2],
  equipment: { winch: true },
  vehicle_things: {
    fuel: { phrase: 'Ultimo rifornimento', last: { id: 1, cost: 45.07, km: 66568, full: false } },
    service_reminder: { phrase: 'Da fare', expiringOrExpiredByKmNum: 1, alert_type: 'W' },
    vehicle_service: {
      phrase: 'Ultimo intervento',
      last: { id: 4, parts_list: ['Olio motore', null], vehicle_service_checks: [null] },
    },
  },
};

describe('reading a vehicle', () => {
  it('reads a real from any number and writes it back as read', () => {
    const vehicle = Vehicle.fromJson({ purchase_cost: 1500, current_km: 66700.5 });
    expect(vehicle.purchaseCost).toBe(1500);
    // `toMatchObject` looks only at the two keys named here; the written object also holds every
    // other vehicle key, as null.
    expect(Vehicle.toJson(vehicle)).toMatchObject({ purchase_cost: 1500, current_km: 66700.5 });
  });

  // Each row pairs a bad input with text the error message must contain. The nested tax date shows
  // that the path grows from the outer model down to the failing key, while the last row asks only
  // for the key itself.
  it.each([
    [{ id: 12.5 }, 'Vehicle.id'],
    [{ name: 7 }, 'Vehicle.name'],
    [{ tax_history_enabled: 'yes' }, 'Vehicle.tax_history_enabled'],
    [{ expired_dates_num: '3' }, 'Vehicle.expired_dates_num'],
    [{ profile_image: 'https://x/p.jpg' }, 'Vehicle.profile_image'],
    [
      { vehicle_things: { tax: { expiry_date: 20250101 } } },
      'Vehicle.vehicle_things.tax.expiry_date',
    ],
    [{ vehicle_things: { vehicle_expiry: { expired_num: '2' } } }, 'expired_num'],
  ])('fails the whole read on a value of the wrong kind (%j)', (json, where) => {
    // One `toThrow` checks either the class or the message, so the read runs twice. A string
    // argument matches as a substring, which is why a partial path is enough.
    expect(() => Vehicle.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Vehicle.fromJson(json)).toThrow(where);
  });

  it('leaves a null or absent key absent', () => {
    // `toEqual` treats an undefined property like a missing one, so this proves that no null
    // survives, not that the key is physically gone.
    expect(Vehicle.fromJson({ id: null, name: 'Golf' })).toEqual({ name: 'Golf' });
  });

  // The outer array of each row is its argument list, so `[['a']]` passes the single list `['a']`.
  // `condition` is declared with `anyJson()`, hence no kind is rejected.
  it.each([[3], ['sold'], [['a']], [{ code: 1 }], [false]])(
    'carries the untyped "condition" %j unchanged',
    (condition) => {
      const vehicle = Vehicle.fromJson({ condition });
      expect(vehicle.condition).toEqual(condition);
      expect(Vehicle.toJson(vehicle).condition).toEqual(condition);
    },
  );

  it('reads back what it wrote, pictures, parking and summaries included', () => {
    const vehicle = Vehicle.fromJson(full);
    // Going through real JSON text proves that the written object is plain data and that the
    // second read shares no objects with the first.
    const again = Vehicle.fromJson(JSON.parse(JSON.stringify(Vehicle.toJson(vehicle))));
    expect(again).toEqual(vehicle);
    // Equality alone would still hold if both reads lost the same field, so a few values are
    // checked directly. This one has a camel-case key in the JSON, unlike its snake-case
    // neighbours.
    expect(vehicle.vehicleThings?.serviceReminder?.expiringOrExpiredByKmNum).toBe(1);
    expect(vehicle.lastParkingPosition?.latitude).toBe(45.46);
    expect(vehicle.length).toBeUndefined();
  });

  it('writes all 106 keys in the service order, an absent field as null', () => {
    const json = Vehicle.toJson({ name: 'Panda', length: 3.65 });
    const keys = Object.keys(json);
    expect(keys).toHaveLength(106);
    expect(keys.slice(0, 8)).toEqual([
      'id',
      'first_registry',
      'vehicle_model_id',
      'color',
      'fuel',
      'plate',
      'name',
      'user_id',
    ]);
    // Positions count from 0. These two checks in the middle catch a key moved or inserted between
    // the first eight and the last three.
    expect(keys.indexOf('length')).toBe(36);
    expect(keys.indexOf('expired_dates_num')).toBe(89);
    expect(keys.slice(-3)).toEqual([
      'reminder_expired_dates_num',
      'has_gps_enabled',
      'vehicle_icon',
    ]);
    expect(json).toMatchObject({ id: null, name: 'Panda', length: 3.65, vehicle_things: null });
  });
});

describe('the fuel of a vehicle', () => {
  // Columns after the fuel follow the order of the four calls below. Matching is exact, so "GPL"
  // fails every test, and "gas" counts as gpl-or-gas without being gpl. An empty or absent fuel is
  // false throughout.
  it.each([
    ['gpl', true, true, false, false],
    ['GPL', false, false, false, false],
    ['gas', true, false, false, false],
    ['diesel', false, false, true, false],
    ['fuel', false, false, false, true],
    ['', false, false, false, false],
    [undefined, false, false, false, false],
  ])('"%s": gpl or gas %s, gpl %s, diesel %s, petrol %s', (fuel, gplOrGas, gpl, diesel, petrol) => {
    const vehicle = Vehicle.fromJson({ fuel });
    expect([
      Vehicle.isGplOrGas(vehicle),
      Vehicle.isGpl(vehicle),
      Vehicle.isDiesel(vehicle),
      Vehicle.isFuel(vehicle),
    ]).toEqual([gplOrGas, gpl, diesel, petrol]);
  });

  it('names the five fuel texts', () => {
    expect([Vehicle.FUEL, Vehicle.DIESEL, Vehicle.LGP, Vehicle.GAS, Vehicle.ADBLUE]).toEqual([
      'fuel',
      'diesel',
      'gpl',
      'gas',
      'adblue',
    ]);
  });
});

describe('parking positions', () => {
  it('carry their five keys as they come', () => {
    // The id and latitude are strings and the error is an object on purpose: parking values keep
    // whatever kind they arrive in.
    const json = { id: '7', latitude: '45.1', longitude: 9, vehicle_id: 3, error: { code: 1 } };
    expect(Parking.toJson(Parking.fromJson(json))).toEqual(json);
  });

  it('of the all-vehicles answer keep the id and the position and drop the name', () => {
    expect(
      VehicleParking.fromJson({ id: 3, name: 'Panda', last_parking_position: { latitude: 1 } }),
    ).toEqual({ id: 3, lastParkingPosition: { latitude: 1 } });
    expect(VehicleParking.fromJson({ id: 4 })).toEqual({ id: 4 });
    // The name is dropped from the result but its kind is still checked, so a number there fails
    // the read.
    expect(() => VehicleParking.fromJson({ id: 4, name: 5 })).toThrow(JsonTypeError);
  });
});

describe('the rows of the data tab', () => {
  // Labels are their keys in upper case; only "used" has a condition text.
  const texts = {
    // Null means "no such text". For a condition it removes the row, whereas for a label
    // `getVehicleDataMap` falls back to the key.
    trans: (key: string) =>
      key.startsWith('condition_')
        ? key === 'condition_used'
          ? 'Usato'
          : null
        : key.toUpperCase(),
  };
  // Spreading the map gives label and value pairs in insertion order, so `toEqual` on the array
  // also checks the order of the rows.
  const rowsOf = (json: Record<string, unknown>, language = 'it') => [
    ...getVehicleDataMap(Vehicle.fromJson(json), texts, NumberTexts.of(language)),
  ];

  it('shows only what the vehicle has, in the order of the tab', () => {
    expect(rowsOf({ name: 'Panda', plate: 'AB123CD' })).toEqual([
      ['NAME', 'Panda'],
      ['PLATE', 'AB123CD'],
    ]);
    // The input lists model, brand and type in reverse, showing that the order comes from the row
    // table and not from the JSON.
    expect(
      rowsOf({ model_model_name: 'Panda', model_brand_name: 'Fiat', type_i18n: 'Auto' }),
    ).toEqual([
      ['VEHICLE_TYPE', 'Auto'],
      ['VEHICLE_BRAND', 'Fiat'],
      ['MODEL', 'Panda'],
    ]);
    expect(rowsOf({})).toEqual([]);
    expect(rowsOf({ name: '', plate: 'X' })).toEqual([['PLATE', 'X']]);
  });

  it('puts all 26 rows in order for a vehicle that has everything', () => {
    // Every value has to yield non-empty text or its row disappears: the dates must be readable
    // and the condition must be "used", the only one the stub translates. Lower-casing undoes the
    // stub's upper case, giving back the label keys, which often differ from the JSON keys
    // (`chassis_number` becomes `frame_number`).
    const labels = rowsOf({
      name: 'n',
      type_i18n: 't',
      model_brand_name: 'b',
      model_model_name: 'm',
      plate: 'p',
      first_registry: '2015-03-20',
      purchase_date: '2016-01-02',
      color_i18n: 'c',
      fuel_type_i18n: 'f',
      vehicle_special_type_i18n: 'u',
      purchase_cost: 1,
      chassis_number: 'x',
      tyre_size_front: 'tf',
      tyre_size_rear: 'tr',
      condition: 'used',
      current_km: 2,
      engine_capacity: 3,
      engine_code: 'ec',
      engine_horses: 4,
      engine_power: 5,
      engine_series_num: 'es',
      environmental_class: 'e6',
      tank_capacity: 6,
      vin_code: 'v',
      warranty_expiry_date: '2030-01-01',
      warranty_expiry_km: 7,
    }).map(([label]) => label.toLowerCase());
    expect(labels).toEqual([
      'name',
      'vehicle_type',
      'vehicle_brand',
      'model',
      'plate',
      'matriculation_date',
      'purchase_date',
      'color',
      'fuel_type',
      'usage',
      'purchase_cost',
      'frame_number',
      'front_tyres_size',
      'rear_tyres_size',
      'condition',
      'current_km',
      'engine_capacity',
      'engine_code',
      'engine_horses',
      'engine_power',
      'engine_serial_num',
      'environmental_class',
      'tank_capacity',
      'vin_code',
      'warranty_expiration_date',
      'warranty_expiration_km',
    ]);
  });

  // Each row holds a title, the vehicle JSON and the exact rows expected, so an extra row fails
  // too. Formatting depends on the field: 1242 as engine capacity stays "1242" because it is only
  // turned into a string, while 55400 km is grouped as "55.400 km". Warranty km are accepted as a
  // number or as digits, and other text passes through. The date 2015-02-30 has the right shape
  // but no such day exists, so it gives no row.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a price as money', { purchase_cost: 27450 }, [['PURCHASE_COST', '27.450,00 €']]],
    ['a price with cents as money', { purchase_cost: 0.5 }, [['PURCHASE_COST', '0,50 €']]],
    ['the km whole and grouped', { current_km: 55400 }, [['CURRENT_KM', '55.400 km']]],
    ['km with decimals rounded', { current_km: 1234.5 }, [['CURRENT_KM', '1.235 km']]],
    [
      'warranty km as km',
      { warranty_expiry_km: 100000 },
      [['WARRANTY_EXPIRATION_KM', '100.000 km']],
    ],
    [
      'warranty km sent as digits as km',
      { warranty_expiry_km: '100000' },
      [['WARRANTY_EXPIRATION_KM', '100.000 km']],
    ],
    [
      'warranty km of free text as it came',
      { warranty_expiry_km: 'n/a' },
      [['WARRANTY_EXPIRATION_KM', 'n/a']],
    ],
    [
      'a tank capacity as litres (its label names the unit)',
      { tank_capacity: 37.5 },
      [['TANK_CAPACITY', '37,50']],
    ],
    ['a number as received', { engine_capacity: 1242 }, [['ENGINE_CAPACITY', '1242']]],
    ['a number where a text is expected', { vin_code: 12345 }, [['VIN_CODE', '12345']]],
    ['a text where a number is expected', { tank_capacity: '45 l' }, [['TANK_CAPACITY', '45 l']]],
    ['an object or a list as nothing', { engine_code: { a: 1 }, vin_code: ['x'] }, []],
    [
      'a date as dd/MM/yyyy',
      { first_registry: '2015-03-20' },
      [['MATRICULATION_DATE', '20/03/2015']],
    ],
    [
      'a warranty date as dd/MM/yyyy',
      { warranty_expiry_date: '2030-12-01' },
      [['WARRANTY_EXPIRATION_DATE', '01/12/2030']],
    ],
    ['an unreadable date as nothing', { first_registry: '2015-02-30', purchase_date: 'soon' }, []],
    ['a date of another kind as nothing', { warranty_expiry_date: 20300101 }, []],
    ['a known condition by its text', { condition: 'used' }, [['CONDITION', 'Usato']]],
    ['an unknown condition as nothing', { condition: 'flying' }, []],
  ])('shows %s', (_, json, rows) => {
    expect(rowsOf(json)).toEqual(rows);
  });

  it('writes the numbers in English the English way', () => {
    // The language changes the separators only; the euro sign and "km" stay after the number.
    expect(
      rowsOf({ purchase_cost: 27450, current_km: 55400, warranty_expiry_km: 100000 }, 'en'),
    ).toEqual([
      ['PURCHASE_COST', '27,450.00 €'],
      ['CURRENT_KM', '55,400 km'],
      ['WARRANTY_EXPIRATION_KM', '100,000 km'],
    ]);
  });

  it('lets a later row take the place of an earlier one with the same label', () => {
    // Name and plate share one label here. Setting an existing `Map` key replaces its value but
    // keeps its position, so the plate text appears first, ahead of the vehicle type, where the
    // name stood.
    const same = { trans: (key: string) => (key === 'plate' || key === 'name' ? 'Nome' : key) };
    const vehicle = Vehicle.fromJson({ name: 'Panda', type_i18n: 'Auto', plate: 'AB123CD' });
    expect([...getVehicleDataMap(vehicle, same, NumberTexts.of('it'))]).toEqual([
      ['Nome', 'AB123CD'],
      ['vehicle_type', 'Auto'],
    ]);
  });
});
