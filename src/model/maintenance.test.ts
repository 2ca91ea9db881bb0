/*
 * Exercises the maintenance records, above all a service whose list of checks may hold null
 * entries and checks without a nested part. Services are built from JSON by `fromJson` and then
 * handed to the helpers that count, list and find parts. The remaining tests cover the kinds
 * accepted for kilometres and the open or completed state of a reminder.
 */
import { describe, expect, it } from 'vitest';
import { LastServiceReminder, LastTyreService, VehicleService } from './maintenance';
import { JsonTypeError } from './model';

/**
 * With `withPart` false the check keeps its part id but has a null nested part, which reads as
 * absent. That is the case in which `checkForPart` and `contains` disagree.
 */
const check = (id: number, partId: number, withPart = true) => ({
  id,
  vehicle_service_part_id: partId,
  vehicle_service_part: withPart ? { id: partId, name: `part ${partId}` } : null,
});

describe('the parts of a service', () => {
  it('counts the checks that name a part', () => {
    const service = VehicleService.fromJson({
      vehicle_service_checks: [check(1, 5), check(2, 6, false), check(3, 7), null],
    });
    // Checks 1 and 3 count; check 2 has lost its nested part and the null entry has none, so four
    // entries give 2.
    expect(VehicleService.partsNumber(service)).toBe(2);
    expect(VehicleService.partsNumber(VehicleService.fromJson({}))).toBe(0);
  });

  it.each([
    [['Olio motore', 'Filtro olio'], 'Olio motore, Filtro olio'],
    [[], ''],
    [undefined, ''],
  ])('lists the names %j as %j', (partsList, text) => {
    expect(
      VehicleService.getPartsAsString(VehicleService.fromJson({ parts_list: partsList })),
    ).toBe(text);
  });

  it('finds the check of a part by its part id, also without a nested part', () => {
    const service = VehicleService.fromJson({
      vehicle_service_checks: [null, check(1, 5, false), check(2, 5)],
    });
    // Check 1 wins over check 2 because it comes first, although only check 2 carries the nested
    // part.
    expect(VehicleService.checkForPart(service, { id: 5 })?.id).toBe(1);
    expect(VehicleService.checkForPart(service, { id: 9 })).toBeUndefined();
    expect(VehicleService.checkForPart(VehicleService.fromJson({}), { id: 5 })).toBeUndefined();
  });

  it.each([
    ['a part after a check without one', [check(1, 4, false), check(2, 5)], true],
    ['a part before a check without one', [check(2, 5), check(1, 4, false)], true],
    ['a part only linked by id', [check(1, 5, false)], false],
    ['an empty entry then the part', [null, check(2, 5)], true],
    ['no checks', [], false],
  ])('contains part 5 with %s: %s', (_case, checks, contained) => {
    const service = VehicleService.fromJson({ vehicle_service_checks: checks });
    // `contains` compares the nested part's own id, so a check linked by `vehicle_service_part_id`
    // alone gives false here, whereas `checkForPart` would find it. A check or entry without a
    // part must not end the search, whatever its position.
    expect(VehicleService.contains(service, { id: 5 })).toBe(contained);
  });

  it('keeps empty entries of its lists and writes them back, but fails on another kind', () => {
    const json = { parts_list: ['Olio', null], vehicle_service_checks: [null, check(1, 5)] };
    const service = VehicleService.fromJson(json);
    expect(service.partsList).toEqual(['Olio', null]);
    // Null entries keep their index through reading and writing. `toMatchObject` compares part of
    // each check, so the other keys the writer adds as null do not matter.
    expect(VehicleService.toJson(service)).toMatchObject({
      parts_list: ['Olio', null],
      vehicle_service_checks: [null, { id: 1, vehicle_service_part_id: 5 }],
    });
    // A hole must be null; the number at index 1 is another kind and fails the whole service.
    expect(() => VehicleService.fromJson({ parts_list: ['Olio', 5] })).toThrow(JsonTypeError);
    expect(() => VehicleService.fromJson({ vehicle_service_checks: {} })).toThrow(JsonTypeError);
  });
});

describe('maintenance kilometres', () => {
  it('are a real on a tyre change and an integer on a service', () => {
    expect(LastTyreService.fromJson({ km: 15000 }).km).toBe(15000);
    expect(LastTyreService.fromJson({ km: 15000.5 }).km).toBe(15000.5);
    // `integer()` refuses the fraction that `real()` accepts above, so the two `km` fields are not
    // interchangeable.
    expect(() => VehicleService.fromJson({ km: 15000.5 })).toThrow(JsonTypeError);
  });
});

describe('a service reminder', () => {
  it('is open without a completing service and carries it once completed', () => {
    // A JSON null leaves the field unset, and that absence is what marks the reminder as open.
    expect(LastServiceReminder.fromJson({ id: 1, vehicle_service: null }).vehicleService).toBe(
      undefined,
    );
    expect(
      LastServiceReminder.fromJson({ id: 1, vehicle_service: { id: 9, is_vehicle_control: true } })
        .vehicleService,
    ).toEqual({ id: 9, isVehicleControl: true });
  });
});
