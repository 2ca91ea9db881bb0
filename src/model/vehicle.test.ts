import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './model';
import { Parking, VehicleParking } from './parking';
import { Vehicle } from './vehicle';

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
    expect(Vehicle.toJson(vehicle)).toMatchObject({ purchase_cost: 1500, current_km: 66700.5 });
  });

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
    expect(() => Vehicle.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Vehicle.fromJson(json)).toThrow(where);
  });

  it('leaves a null or absent key absent', () => {
    expect(Vehicle.fromJson({ id: null, name: 'Golf' })).toEqual({ name: 'Golf' });
  });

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
    const again = Vehicle.fromJson(JSON.parse(JSON.stringify(Vehicle.toJson(vehicle))));
    expect(again).toEqual(vehicle);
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
    const json = { id: '7', latitude: '45.1', longitude: 9, vehicle_id: 3, error: { code: 1 } };
    expect(Parking.toJson(Parking.fromJson(json))).toEqual(json);
  });

  it('of the all-vehicles answer keep the id and the position and drop the name', () => {
    expect(
      VehicleParking.fromJson({ id: 3, name: 'Panda', last_parking_position: { latitude: 1 } }),
    ).toEqual({ id: 3, lastParkingPosition: { latitude: 1 } });
    expect(VehicleParking.fromJson({ id: 4 })).toEqual({ id: 4 });
    expect(() => VehicleParking.fromJson({ id: 4, name: 5 })).toThrow(JsonTypeError);
  });
});
