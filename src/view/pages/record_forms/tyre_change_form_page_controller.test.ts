/*
 * Drives the tyre form's controller as the page would: open it, push texts or options into its
 * subjects, save, then look at what was sent or which message came up. The requests are fakes that
 * record each save, while the choices come from the real provider, so the option ids checked here
 * are the ones the form offers. A last table covers how the route argument decides between a new
 * and an edited change.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '../../../application/application';
import { MaintenanceTypes } from '../../../model/enums';
import type { LastTyreService } from '../../../model/maintenance';
import { TyreChangeProvider } from '../../../networking/providers/tyre_change_provider';
import { fakeHost, fakeOperations, fakeServices } from '../../components/record_form/form_test_kit';
import type { RouteArguments } from '../../../config/route_arguments';
import {
  TyreChangeFormPageController,
  tyreChangeFormMode,
  type TyreChangeRequests,
} from './tyre_change_form_page_controller';

/**
 * Season, position and replacement hold option ids, which the form must match against its lists;
 * the cost and km are numbers that it turns into field text.
 */
const stored: LastTyreService = {
  id: 9,
  date: '2025-03-14',
  season: 'winter',
  position: 'rear',
  replacement: 'used',
  cost: 380,
  km: 12345,
  note: 'Pirelli',
};

function tyreForm(record: LastTyreService = stored) {
  const host = fakeHost();
  const requests = fakeOperations<LastTyreService>(record);
  // Used only for its three lists of choices; reading and saving a record go to the fakes.
  const options = new TyreChangeProvider();
  const provider: TyreChangeRequests = {
    getTyreService: requests.operations.get,
    createTyreService: requests.operations.create as TyreChangeRequests['createTyreService'],
    updateTyreService: requests.operations.update as TyreChangeRequests['updateTyreService'],
    getTyreTypes: (texts) => options.getTyreTypes(texts),
    getTyrePositions: (texts) => options.getTyrePositions(texts),
    getTyreConditions: (texts) => options.getTyreConditions(texts),
  };
  const controller = new TyreChangeFormPageController(host, provider, fakeServices());
  return { controller, host, ...requests };
}

describe('TyreChangeFormPageController', () => {
  it('an edit chooses its options by id, shows km as its digits field takes them, and sends them back', async () => {
    Application.shared.useLanguage('it');
    const { controller, sent } = tyreForm();
    await controller.open([9, MaintenanceTypes.tyreServices]);
    // The fake host's texts answer a key in brackets, so the label shows that it was looked up
    // through the host.
    expect(controller.selectedTyreType.value).toEqual({ id: 'winter', label: '[winter_tyres]' });
    expect(controller.selectedTyrePosition.value?.id).toBe('rear');
    expect(controller.selectedTyreCondition.value?.id).toBe('used');
    expect(controller.mileageSubject.value).toBe('12345');
    expect(controller.costSubject.value).toBe('380');
    // Typed with a decimal comma, it must leave as "45.90", with a point and its last zero kept.
    controller.costSubject.next('45,90');
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', id: 9 });
    // The date has gone to its readable form on loading and back on saving, so an untouched one
    // must return exactly as stored.
    expect(sent[0].texts).toEqual({
      'tyre_service[season]': 'winter',
      'tyre_service[position]': 'rear',
      'tyre_service[replacement]': 'used',
      'tyre_service[km]': '12345',
      'tyre_service[date]': '2025-03-14',
      'tyre_service[cost]': '45.90',
      'tyre_service[note]': 'Pirelli',
    });
  });

  it('an edit of its km changes only the digit typed', async () => {
    const { controller, sent } = tyreForm();
    await controller.open(9);
    // The last "5" deleted, then a "6" typed.
    controller.mileageSubject.next('1234');
    // The field passes its whole text at each change, not the key pressed.
    controller.mileageSubject.next('12346');
    await controller.save();
    expect(sent[0]?.texts['tyre_service[km]']).toBe('12346');
  });

  it('a season no option has opens with no type, and the save asks for one', async () => {
    // No option has this id, so filling the form leaves the type without a value instead of
    // picking another; the position is still found, since each choice is matched on its own.
    const { controller, sent } = tyreForm({ ...stored, season: 'monsoon' });
    await controller.open(9);
    expect(controller.selectedTyreType.hasValue).toBe(false);
    expect(controller.selectedTyrePosition.value?.id).toBe('rear');
    await controller.save();
    expect(controller.errorSubject.value).toBe('[insert_tyre_type]');
    expect(sent).toEqual([]);
  });

  it('checks type, position and condition in the snackbar before an empty cost', async () => {
    const { controller, sent } = tyreForm();
    await controller.open(undefined);
    expect(controller.tyreTypes.value.map((o) => o.id)).toEqual([
      'summer',
      'winter',
      'spiked',
      'all_season',
    ]);
    const asked: (string | null | undefined)[] = [];
    // The cost error is read first because it stays empty while a choice is missing; once it is
    // set, it is the answer, whatever the snackbar's subject still holds.
    const tryToSave = async () => {
      await controller.save();
      asked.push(controller.costErrorSubject.value ?? controller.errorSubject.value);
    };
    await tryToSave();
    controller.selectedTyreType.next(controller.tyreTypes.value[0]);
    await tryToSave();
    // The third position is the one with id "all", as the sent fields show below.
    controller.selectedTyrePosition.next(controller.tyrePositions.value[2]);
    await tryToSave();
    controller.selectedTyreCondition.next(controller.tyreConditions.value[0]);
    await tryToSave();
    expect(asked).toEqual([
      '[insert_tyre_type]',
      '[insert_tyre_position]',
      '[insert_tyre_condition]',
      '[field_mandatory]',
    ]);
    // Four attempts have failed by now, and none may have reached the service.
    expect(sent).toEqual([]);
    controller.costSubject.next('120');
    await controller.save();
    expect(sent[0].kind).toBe('create');
    expect(sent[0].texts).toMatchObject({
      'tyre_service[season]': 'summer',
      'tyre_service[position]': 'all',
      'tyre_service[replacement]': 'new',
      'tyre_service[cost]': '120',
    });
    // A mileage never typed has no value at all, so its field is left out and the save still goes
    // through.
    expect(sent[0].texts['tyre_service[km]']).toBeUndefined();
  });
});

describe('the argument of the tyre form', () => {
  // Each row gives a name, the argument, the expected id and the expected title key. In the last
  // one the list's kind comes without an id, so the presence of a pair alone must not count as an
  // edit.
  it.each<[string, RouteArguments['/tyre_change_create'], number | undefined, string]>([
    ['none', undefined, undefined, 'new_tyre_change'],
    ['an id', 9, 9, 'edit_tyre_change'],
    ['an id from the tyre list', [9, MaintenanceTypes.tyreServices], 9, 'edit_tyre_change'],
    [
      'none from the tyre list',
      [undefined, MaintenanceTypes.tyreServices],
      undefined,
      'new_tyre_change',
    ],
  ])('%s', (_, argument, id, titleKey) => {
    expect(tyreChangeFormMode(argument)).toEqual({ id, titleKey });
  });
});
