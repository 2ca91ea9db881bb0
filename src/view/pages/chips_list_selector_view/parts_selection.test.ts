/*
 * Replays short sequences of taps on a selection and checks the nested link entries the form would
 * send. Each case starts from the loaded chips, folds its steps into new selections, then asks for
 * the entries against the links of a stored record or of none. Components and licence categories
 * run through the same class with different rules, so the two groups differ mainly in how a
 * removal finds its item: by name for components, by id for categories.
 */
import { describe, expect, it } from 'vitest';
import { VehicleService, type VehicleServicePart } from '../../../model/maintenance';
import { UserLicense, type LicenceCategory } from '../../../model/user_license';
import {
  LICENCE_CATEGORY_RULES,
  licenceLinks,
  PartsSelection,
  SERVICE_PART_RULES,
  serviceLinks,
} from './parts_selection';

const part = (id: number, name: string): VehicleServicePart => ({ id, name });
const A = part(1, 'Oil filter');
const B = part(2, 'Brake pads');
const C = part(3, 'Air filter');

/** A stored service linking A by check 11 and B by check 12. */
const service = VehicleService.fromJson({
  id: 7,
  vehicle_service_checks: [
    { id: 11, vehicle_service_part_id: 1, vehicle_service_part: { id: 1, name: 'Oil filter' } },
    { id: 12, vehicle_service_part_id: 2, vehicle_service_part: { id: 2, name: 'Brake pads' } },
  ],
});

/**
 * One tap: which operation, and on which component.
 */
type Step = ['add' | 'remove', VehicleServicePart];

describe('the components of a service', () => {
  const newRecord = serviceLinks(undefined);
  const edited = serviceLinks(service);

  // Columns: title, loaded chips, whether a stored record supplies the links, steps, expected
  // entries. In the A+B case, removing B leaves [A] and queues check 12, and adding C gives [A,
  // C]. Reversed, that is C then A; A is dropped because the record links it, and B's removal
  // follows with id 12.
  it.each<[string, VehicleServicePart[] | undefined, boolean, Step[], object[]]>([
    ['a new service without components sends no entry', undefined, false, [], []],
    [
      'components chosen A then B: B first',
      undefined,
      false,
      [
        ['add', A],
        ['add', B],
      ],
      [
        { vehicle_service_part_id: 2, _destroy: false },
        { vehicle_service_part_id: 1, _destroy: false },
      ],
    ],
    [
      'an edited A+B, B removed and C added: C, then B with its link; A is not sent',
      [A, B],
      true,
      [
        ['remove', B],
        ['add', C],
      ],
      [
        { vehicle_service_part_id: 3, _destroy: false },
        { vehicle_service_part_id: 2, id: 12, _destroy: true },
      ],
    ],
    [
      'a never-linked component added and removed is a removal without a link id',
      undefined,
      false,
      [
        ['add', C],
        ['remove', C],
      ],
      [{ vehicle_service_part_id: 3, _destroy: true }],
    ],
    [
      'a stored component removed and chosen again keeps its link: nothing is sent for it',
      [A, B],
      true,
      [
        ['remove', B],
        ['add', B],
      ],
      [],
    ],
    [
      'a removal matches names ignoring case, and counts once',
      [A, B],
      true,
      [
        ['remove', part(2, 'BRAKE PADS')],
        ['remove', B],
      ],
      [{ vehicle_service_part_id: 2, id: 12, _destroy: true }],
    ],
    ['removing from no list does nothing', undefined, false, [['remove', A]], []],
  ])('%s', (_, loaded, isEdit, steps, expected) => {
    const links = isEdit ? edited : newRecord;
    // An undefined list is kept as such, not turned into an empty one: `remove` then returns the
    // selection unchanged, which is why the last row expects no entry.
    let selection = PartsSelection.of(SERVICE_PART_RULES, loaded);
    // Each operation returns a new selection, so the result must be reassigned or the step is
    // lost.
    for (const [op, item] of steps)
      selection = op === 'add' ? selection.add(item) : selection.remove(item, links);
    expect(selection.entries(links)).toEqual(expected);
  });

  it('adds by id, once, and leaves the copy it was made from as it was', () => {
    const form = PartsSelection.of(SERVICE_PART_RULES, [A]);
    // Adding B gives [A, B]; 'renamed' has B's id 2, so it is ignored and the original B stays;
    // removing A leaves [B] and queues check 11.
    const sheet = form.add(B).add(part(2, 'renamed')).remove(A, edited);
    expect(sheet.selected).toEqual([B]);
    expect(sheet.toDestroy.map((check) => check.id)).toEqual([11]);
    // The form's own selection must not see the sheet's changes, since a sheet that is not
    // confirmed is simply dropped.
    expect(form.selected).toEqual([A]);
    expect(form.removed).toEqual([]);
    expect(form.toDestroy).toEqual([]);
  });
});

const category = (id: number, name: string): LicenceCategory => ({ id, name });
/**
 * Link ids 41 and 42 differ from category ids 3 and 6, so sending one in place of the other would
 * fail a case.
 */
const licence = UserLicense.fromJson({
  id: 4,
  private_license_owns: [
    { id: 41, license_category_id: 3, license_category: { id: 3, name: 'B' } },
    { id: 42, license_category_id: 6, license_category: { id: 6, name: 'A2' } },
  ],
});

describe('the categories of a licence', () => {
  const owned = licenceLinks(licence);
  const none = licenceLinks(undefined);

  // Same columns as for components, except that the record flag comes before the loaded chips.
  // Removing owned 3 queues link 41; choosing it again clears both the removal and the queued
  // link, leaving [6, 3], which the record already links, so nothing is sent.
  it.each<[string, boolean, LicenceCategory[], [string, LicenceCategory][], object[]]>([
    [
      '5 then 9 on a new licence: 9 first',
      false,
      [],
      [
        ['add', category(5, 'C')],
        ['add', category(9, 'D')],
      ],
      [
        { license_category_id: 9, _destroy: false },
        { license_category_id: 5, _destroy: false },
      ],
    ],
    [
      'owned 3 removed: one entry with link 41; 6 is not sent',
      true,
      [category(3, 'B'), category(6, 'A2')],
      [['remove', category(3, 'B')]],
      [{ license_category_id: 3, id: 41, _destroy: true }],
    ],
    [
      'a category not owned, added then deleted: no link id',
      true,
      [category(3, 'B'), category(6, 'A2')],
      [
        ['add', category(5, 'C')],
        ['remove', category(5, 'C')],
      ],
      [{ license_category_id: 5, _destroy: true }],
    ],
    [
      'owned 3 removed then chosen again: kept, nothing sent',
      true,
      [category(3, 'B'), category(6, 'A2')],
      [
        ['remove', category(3, 'B')],
        ['add', category(3, 'B')],
      ],
      [],
    ],
    [
      'the add chip placeholder is never sent',
      false,
      [category(0, '')],
      [['add', category(5, 'C')]],
      [{ license_category_id: 5, _destroy: false }],
    ],
  ])('%s', (_, isEdit, loaded, steps, expected) => {
    const links = isEdit ? owned : none;
    let selection = PartsSelection.of(LICENCE_CATEGORY_RULES, loaded);
    for (const [op, item] of steps)
      selection = op === 'add' ? selection.add(item) : selection.remove(item, links);
    expect(selection.entries(links)).toEqual(expected);
    // Holds only for the row that removes and then chooses again. `entries` looks up queued links
    // only for removed items, so a link left behind in `toDestroy` would not show there and is
    // checked directly.
    if (steps.at(-1)?.[0] === 'add' && steps[0]?.[0] === 'remove')
      expect(selection.toDestroy).toEqual([]);
  });

  it('removes categories by id, so two with one name stay apart', () => {
    // Both are named 'B'; matching by name, as the component rules do, would take out the two of
    // them.
    const selection = PartsSelection.of(LICENCE_CATEGORY_RULES, [
      category(1, 'B'),
      category(2, 'B'),
    ]).remove(category(1, 'B'), none);
    expect(selection.selected).toEqual([category(2, 'B')]);
  });
});
