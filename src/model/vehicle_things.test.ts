/*
 * Checks how the summaries of a vehicle are read from JSON and written back: absent and null
 * members, the spelling and order of keys, values of the wrong kind, and a member the shape does
 * not declare. Most cases go through `VehicleThings`, so the nested readers are exercised too;
 * `ServiceReminder` and `AdrExpiries` are called directly where their own keys are the point.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './model';
import { AdrExpiries, ServiceReminder, VehicleThings } from './vehicle_things';

describe('the summaries of a vehicle', () => {
  it('read {} as fourteen absent summaries and write fourteen nulls', () => {
    const things = VehicleThings.fromJson({});
    expect(things).toEqual({});
    const json = VehicleThings.toJson(things);
    // The comparison goes by position, so moving a field in the model fails here even though the
    // JSON would mean the same.
    expect(Object.keys(json)).toEqual([
      'insurance',
      'tax',
      'revision',
      'tyre_service',
      'vehicle_service',
      'vehicle_service_control',
      'fuel',
      'note',
      'vehicle_expiry',
      'vehicle_control',
      'service_reminder',
      'vehicle_penalty',
      'vehicle_cost',
      'adr_expiries',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('leave a null summary absent and a summary without "last" without a record', () => {
    expect(VehicleThings.fromJson({ fuel: null }).fuel).toBeUndefined();
    expect(VehicleThings.fromJson({ fuel: { phrase: 'x' } }).fuel).toEqual({ phrase: 'x' });
  });

  // The snake-case row is not an error: an unknown key is passed over and the count stays
  // undefined.
  it.each([
    [{ service_reminder: { expiringOrExpiredByKmNum: 2 } }, 2],
    [{ service_reminder: { expiring_or_expired_by_km_num: 2 } }, undefined],
  ])('read the reminders expiring by km from the camel-case key only (%j)', (json, count) => {
    expect(VehicleThings.fromJson(json).serviceReminder?.expiringOrExpiredByKmNum).toBe(count);
  });

  it('write a reminder summary in its own order', () => {
    expect(Object.keys(ServiceReminder.toJson({}))).toEqual([
      'phrase',
      'expired_num',
      'expiring_num',
      'alert_type',
      'alert_num',
      'expiringOrExpiredByKmNum',
      'last',
    ]);
  });

  it.each([
    [{ vehicle_penalty: { alert_num: 1.5 } }],
    [{ insurance: { last: 'x' } }],
    [{ vehicle_expiry: { expired_num: '2' } }],
    [{ tax: [] }],
  ])('fail on a value of the wrong kind anywhere (%j)', (json) => {
    // The error has to come out through the outer read. Nothing is converted on the way: 1.5 is no
    // integer, the text '2' is no number and a list is no summary.
    expect(() => VehicleThings.fromJson(json)).toThrow(JsonTypeError);
  });

  it('ignore a "last" on the ADR summary', () => {
    expect(AdrExpiries.fromJson({ phrase: 'ADR', last: { id: 1 } })).toEqual({ phrase: 'ADR' });
    expect(Object.keys(AdrExpiries.toJson({}))).not.toContain('last');
  });
});
