/*
 * Checks the contract that the declared models rest on, using one sample declaration that covers
 * the field kinds and options. The tests go from reading (names, absence, wrong kinds) to writing
 * (key order, nulls) and then join both in a round trip. Error messages are checked as well,
 * because they carry the path to the failing value. The last test reads a whole list of models.
 */
import { describe, expect, it } from 'vitest';
import {
  anyJson,
  bool,
  camelCase,
  integer,
  JsonTypeError,
  list,
  model,
  object,
  real,
  text,
  type ModelType,
} from './model';

/**
 * Used both as a nested object and as a list element, so errors and nulls can be checked one level
 * down.
 */
const Position = model('Position', { latitude: real(), longitude: real() });

/**
 * The order of the keys matters, since the writing test expects them in this order. `counted`,
 * `note` and `kind_code` each carry one option: a default, omission when absent, and a field name
 * of its own.
 */
const Sample = model('Sample', {
  id: integer(),
  first_registry: text(),
  tax_history_enabled: bool(),
  purchase_cost: real(),
  trailer_mounting: anyJson(),
  last_position: object(Position),
  tags: list(text()),
  stops: list(object(Position)),
  counted: bool().orDefault(false),
  note: text().omitWhenAbsent(),
  kind_code: text().named('kind'),
});
type Sample = ModelType<typeof Sample>;

describe('a declared model', () => {
  it('names fields by the lower camel case of their keys, or as declared', () => {
    const sample: Sample = Sample.fromJson({
      id: 3,
      first_registry: '2020-05-01',
      tax_history_enabled: true,
      kind_code: 'B',
    });
    expect(sample).toEqual({
      id: 3,
      firstRegistry: '2020-05-01',
      taxHistoryEnabled: true,
      counted: false,
      kind: 'B',
    });
    // The conversion works from the tail: "licenses_count" first becomes "licensesCount", then its
    // first letter is raised and it is joined to "inserted".
    expect(camelCase('inserted_licenses_count')).toBe('insertedLicensesCount');
  });

  it('reads keys by their exact name, ignoring unknown and differently written ones', () => {
    // The reader walks the declared keys and looks for each one, so `ID` does not match `id`, and
    // `toString` is just another undeclared key. The default is the one value left.
    expect(Sample.fromJson({ ID: 1, firstRegistry: 'x', extra: 1, toString: 'y' })).toEqual({
      counted: false,
    });
  });

  it('leaves a field absent for an absent key or a JSON null', () => {
    const sample = Sample.fromJson({ id: null, tags: null, last_position: null, counted: null });
    expect(sample).toEqual({ counted: false });
    // `toEqual` would also accept a key holding undefined, so this separate check proves that the
    // key was never set.
    expect('id' in sample).toBe(false);
  });

  it.each([
    ['an integer given a text', { id: '3' }, 'Sample.id: expected an integer, got a text'],
    ['an integer given a real', { id: 3.5 }, 'Sample.id: expected an integer, got a real number'],
    ['a text given a number', { first_registry: 2020 }, 'Sample.first_registry: expected a text'],
    ['a truth value given 1', { tax_history_enabled: 1 }, 'expected a truth value'],
    ['a truth value given "true"', { counted: 'true' }, 'expected a truth value, got a text'],
    ['a real given a text', { purchase_cost: '12,50' }, 'expected a number, got a text'],
    ['an object given a list', { last_position: [] }, 'expected a Position object, got an array'],
    [
      'a nested field of the wrong kind',
      { last_position: { latitude: '45' } },
      'Sample.last_position.latitude',
    ],
    ['a list given an object', { tags: {} }, 'expected a list of a text'],
    ['a list element of the wrong kind', { tags: ['a', 2] }, 'Sample.tags[1]: expected a text'],
    ['a null list element', { stops: [null] }, 'Sample.stops[0]'],
  ])('fails the whole read for %s', (_case, json, message) => {
    // The row is spread after `id: 1`, so a row with its own `id` replaces the good one. `toThrow`
    // with a text looks for a part of the message, which is why some rows give just the path or
    // the expectation.
    expect(() => Sample.fromJson({ id: 1, ...json })).toThrow(JsonTypeError);
    expect(() => Sample.fromJson({ id: 1, ...json })).toThrow(message);
  });

  it.each([null, 'text', [1], 3])('fails to read %j as a model', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads any number as a real, and carries any JSON value unchanged', () => {
    const carried = { axes: [1, { twin: true }], note: 'x' };
    const sample = Sample.fromJson({ purchase_cost: 1500, trailer_mounting: carried });
    expect(sample.purchaseCost).toBe(1500);
    expect(Sample.toJson(sample).trailer_mounting).toEqual(carried);
    // False is a value, not an absence: the reader skips undefined and null alone, so a test for
    // truthiness there would lose it.
    expect(Sample.fromJson({ trailer_mounting: false }).trailerMounting).toBe(false);
  });

  it('writes every key in declaration order, absent ones as null', () => {
    const json = Sample.toJson({
      id: 9,
      lastPosition: { latitude: 45.1 },
      stops: [{ longitude: 7 }],
    });
    // `note` is missing because it is omitted when absent. `kind_code` appears under its JSON key,
    // although the field is called `kind`.
    expect(Object.keys(json)).toEqual([
      'id',
      'first_registry',
      'tax_history_enabled',
      'purchase_cost',
      'trailer_mounting',
      'last_position',
      'tags',
      'stops',
      'counted',
      'kind_code',
    ]);
    // The default of `counted` applies on reading, so a value built by hand without it is written
    // as null, not false. Nested models follow the same rule and write their own absent fields as
    // null.
    expect(json).toMatchObject({
      id: 9,
      first_registry: null,
      last_position: { latitude: 45.1, longitude: null },
      stops: [{ latitude: null, longitude: 7 }],
      counted: null,
    });
  });

  it('reads back what it wrote', () => {
    // Every field is set, because an absent `counted` would be written as null and come back as
    // false, which would break the equality.
    const sample: Sample = {
      id: 1,
      firstRegistry: '2021-01-31',
      taxHistoryEnabled: false,
      purchaseCost: 12.5,
      trailerMounting: { a: [1, 2] },
      lastPosition: { latitude: 45, longitude: 7.5 },
      tags: ['x'],
      stops: [],
      counted: true,
      note: 'n',
      kind: 'B',
    };
    // Passing through JSON text shows that the written object holds nothing that serialising would
    // drop or change.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(Sample.toJson(sample))))).toEqual(sample);
  });

  it('reads a list of models in the order given, and refuses anything else', () => {
    expect(Position.fromJsonList([{ latitude: 1 }, { latitude: 2 }])).toEqual([
      { latitude: 1 },
      { latitude: 2 },
    ]);
    expect(() => Position.fromJsonList({ latitude: 1 })).toThrow(JsonTypeError);
    // The index is part of the place named in the error, so the second element fails as
    // "Position[1]" and the good first one does not rescue the list.
    expect(() => Position.fromJsonList([{ latitude: 1 }, 'x'])).toThrow('Position[1]');
  });
});
