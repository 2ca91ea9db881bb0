/*
 * Checks how nested form fields become flat name and value pairs, how these are put into a
 * `FormData`, and how that body is described for the log. The first table looks at the text pairs
 * alone; the later cases build a whole form and share one picture.
 */
import { describe, expect, it } from 'vitest';
import {
  describeFormFields,
  describeFormFiles,
  FormFile,
  formParts,
  toFormData,
  type FormFields,
} from './form_data';

/**
 * The blob is given no type of its own, so the declared 'image/jpeg' has to come from the
 * `FormFile`.
 */
const photo = new FormFile(new Blob(['jpeg']), 'front.jpg', 'image/jpeg');

describe('a multipart form', () => {
  it.each<[string, FormFields, [string, string][]]>([
    ['an absent value sends nothing', { a: null, b: undefined, c: 'x' }, [['c', 'x']]],
    [
      'booleans and numbers as text',
      { 'user[privacy_flag]': true, 'user[marketing_flag]': false, km: 12.5 },
      [
        ['user[privacy_flag]', 'true'],
        ['user[marketing_flag]', 'false'],
        ['km', '12.5'],
      ],
    ],
    [
      'a list of texts under "name[]", once per element',
      { 'ids[]': undefined, tags: ['a', 'b'] },
      [
        ['tags[]', 'a'],
        ['tags[]', 'b'],
      ],
    ],
    [
      'a nested map as "name[member]", recursively',
      { vehicle: { plate: 'AB123CD', engine: { power: 90, code: null } } },
      [
        ['vehicle[plate]', 'AB123CD'],
        ['vehicle[engine][power]', '90'],
      ],
    ],
    [
      'a list of maps by position',
      { vehicle_fuel: { documents_attributes: [{ name: 'a' }, { name: 'b' }] } },
      [
        ['vehicle_fuel[documents_attributes][0][name]', 'a'],
        ['vehicle_fuel[documents_attributes][1][name]', 'b'],
      ],
    ],
    [
      'a list of lists by position',
      { m: [['x'], ['y']] },
      [
        ['m[0][]', 'x'],
        ['m[1][]', 'y'],
      ],
    ],
  ])('%s', (_case, fields, texts) => {
    // Names grow from the outside in. In the last row the elements of `m` are lists, so they take
    // a position, "m[0]", and the texts inside add "[]", giving "m[0][]".
    expect(formParts(fields).texts).toEqual(texts);
  });

  it('sends the text fields first and the files after, in the order given', () => {
    const form = toFormData({
      'vehicle[image]': photo,
      'vehicle[name]': 'Panda',
      vehicle_fuel: { documents_attributes: [{ file: photo }] },
      'vehicle[plate]': 'AB123CD',
    });
    // The picture is given first yet comes out third: texts and files are gathered apart, and each
    // group keeps its own order.
    expect(
      [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : value.name,
      ]),
    ).toEqual([
      ['vehicle[name]', 'Panda'],
      ['vehicle[plate]', 'AB123CD'],
      ['vehicle[image]', 'front.jpg'],
      ['vehicle_fuel[documents_attributes][0][file]', 'front.jpg'],
    ]);
    // Holds because the blob is wrapped again when its type differs from the declared one.
    expect((form.get('vehicle[image]') as File).type).toBe('image/jpeg');
  });

  it('is logged with its secrets masked and its files by name', () => {
    const form = toFormData({
      'user_session[email]': 'demo@quindra.it',
      'user_session[password]': 'my secret',
      token: 'push-token-1',
      'user[image]': photo,
    });
    // The mask goes by the field's name, not its value: the e-mail stays readable, and the picture
    // is left to the second description.
    expect(describeFormFields(form)).toBe(
      '{user_session[email]: demo@quindra.it, user_session[password]: *****, token: *****}',
    );
    expect(describeFormFiles(form)).toBe('[user[image]: front.jpg (image/jpeg)]');
  });
});
