/*
 * Checks how the vehicle's records are read from JSON, written back and turned into shown text.
 * Most cases build a record with fromJson and pass it to a helper of the same model, since the
 * records carry no methods. Values of the wrong kind must throw JsonTypeError, while null or
 * missing ones read as absent.
 */
import { describe, expect, it } from 'vitest';
import { NumberTexts } from '../util/number_texts';
import { JsonTypeError } from './model';
import {
  CostType,
  Expiry,
  InsuranceCompany,
  LastFuel,
  LastInsurance,
  LastNote,
  VehicleCostLast,
  VehiclePenaltyLast,
} from './vehicle_records';

/**
 * Knows one key and answers null for others, so looking up a different key would give an empty
 * message and fail the "done" case.
 */
const texts = { trans: (key: string) => (key === 'expiry_done' ? 'Fatto' : null) };

describe('a refuel', () => {
  // Three decimals are always written: 1.5 gains zeros and 1.8457 rounds to 1.846. The language
  // decides which sign marks decimals and which groups thousands.
  it.each([
    ['it', 1.5, '1,500 €'],
    ['en', 1.5, '1.500 €'],
    ['it', 1.8457, '1,846 €'],
    ['en', 1234.5, '1,234.500 €'],
    ['it', undefined, ''],
  ])('in "%s" shows the price %s per litre as %j', (language, fuelCost, shown) => {
    const fuel = LastFuel.fromJson({ fuel_cost: fuelCost });
    expect(LastFuel.pricePerLiterToDisplay(fuel, NumberTexts.of(language))).toBe(shown);
  });

  // The flags stand in the order gas, lpg, AdBlue. Letter case counts, so "GAS" matches none, and
  // neither does an empty or null type.
  it.each([
    ['gas', [true, false, false]],
    ['gpl', [false, true, false]],
    ['adblue', [false, false, true]],
    ['GAS', [false, false, false]],
    ['', [false, false, false]],
    [null, [false, false, false]],
  ])('with the fuel type %j is gas, lpg, AdBlue: %j', (fuelType, expected) => {
    const fuel = LastFuel.fromJson({ fuel_type: fuelType });
    expect([LastFuel.isGas(fuel), LastFuel.isLgp(fuel), LastFuel.isAdBlue(fuel)]).toEqual(expected);
  });

  it('writes its debug form with every field, an absent one as null', () => {
    const fuel = LastFuel.fromJson({ id: 3, date: '2025-03-01', cost: 50, full: true });
    // The text is compared whole, so the field order and the unquoted strings are part of what is
    // checked.
    expect(LastFuel.toString(fuel)).toBe(
      'LastFuel {id: 3, date: 2025-03-01, cost: 50, liters: null, fuelCost: null, km: null, fuelType: null, full: true}',
    );
  });
});

describe('the kilometres and amounts of records', () => {
  it('read "km" as an integer and "cost" from any number', () => {
    expect(VehicleCostLast.fromJson({ km: 1200, cost: 40 })).toEqual({ km: 1200, cost: 40 });
    expect(VehiclePenaltyLast.fromJson({ cost: 40 }).cost).toBe(40);
    // A fraction in an integer field is refused, not rounded; in the next check, digits sent as a
    // string are not converted.
    expect(() => VehicleCostLast.fromJson({ km: 1200.5 })).toThrow(JsonTypeError);
    expect(() => LastFuel.fromJson({ km: '1200' })).toThrow(JsonTypeError);
  });

  it('read nested catalogue entries, or fail on a value that is no object', () => {
    expect(VehicleCostLast.fromJson({ cost_type: { id: 2, name: 'Pedaggio' } }).costType).toEqual({
      id: 2,
      name: 'Pedaggio',
    });
    expect(() => VehicleCostLast.fromJson({ cost_type: 'fuel' })).toThrow(JsonTypeError);
    // A null nested entry reads as absent, whereas the string above throws.
    expect(Expiry.fromJson({ expiry_type: null })).toEqual({});
    expect(CostType.textOf({ name: 'Lavaggio' })).toBe('Lavaggio');
  });
});

describe('an other expiry', () => {
  it.each([
    [true, 'Fatto'],
    [false, ''],
    [undefined, ''],
  ])('done %s gives the message %j', (done, message) => {
    expect(Expiry.getMessage(Expiry.fromJson({ done }), texts)).toBe(message);
  });

  it('carries its "typology" unchanged', () => {
    const json = { id: 1, expiry_type: { id: 7, typology: { every: '10y' } } };
    // Only the typology is compared, after a full trip from JSON and back.
    expect(Expiry.toJson(Expiry.fromJson(json)).expiry_type).toMatchObject({
      typology: { every: '10y' },
    });
  });
});

describe('a note', () => {
  it('writes "id" first and "created_at" fourth, whatever order it came in', () => {
    // The input has created_at before id, yet the output follows the order of the model's fields
    // and also lists the keys that had no value.
    const json = LastNote.toJson(LastNote.fromJson({ created_at: 'x', id: 1 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'vehicle_id',
      'user_id',
      'created_at',
      'title',
      'text',
      'created_by_user_id',
    ]);
  });
});

describe('an insurance company', () => {
  it('is empty when given no object, and fails on a value of the wrong kind', () => {
    // This model accepts a missing argument and gives a company without fields; a given object
    // still goes through the strict reader, so the id "4" below throws.
    expect(InsuranceCompany.fromJson()).toEqual({});
    expect(InsuranceCompany.fromJson({ id: 4, name: 'Generali' })).toEqual({
      id: 4,
      name: 'Generali',
    });
    expect(() => InsuranceCompany.fromJson({ id: '4' })).toThrow(JsonTypeError);
  });

  it('is made from a policy, or blank for the form', () => {
    const policy = LastInsurance.fromJson({
      insurance_company_id: 8,
      insurance_company_name: 'UnipolSai',
    });
    expect(InsuranceCompany.fromInsurance(policy)).toEqual({ id: 8, name: 'UnipolSai' });
    // The blank company has id 0 and an empty name, unlike the empty one above, which has neither.
    expect(InsuranceCompany.blank()).toEqual({ id: 0, name: '' });
  });
});
