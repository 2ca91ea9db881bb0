/*
 * Tests the reminder form's controller against fake operations that record each request in a list
 * instead of calling the service. The cases follow one path: open with or without an id, change
 * the subjects, save, then compare the recorded texts key by key. They pin down which keys are
 * left out and which travel empty, and what remains after a failed load or save.
 */
import { describe, expect, it } from 'vitest';
import type { LastServiceReminder } from '../../../model/maintenance';
import type { MaintenanceProvider } from '../../../networking/providers/maintenance_provider';
import {
  fakeHost,
  fakeOperations,
  fakeServices,
  settle,
} from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import {
  reminderIdOf,
  ServiceReminderFormPageController,
} from './service_reminder_form_page_controller';

/**
 * The record is what the fake load answers, so it matters only to tests that open an id. The fake
 * provider exposes the fake operations under the three method names the controller asks for.
 */
function reminderForm(record: LastServiceReminder = { id: 5, date: '2025-09-01', km: 70000 }) {
  const host = fakeHost();
  const requests = fakeOperations<LastServiceReminder>(record);
  const services = fakeServices();
  const provider = fakeProvider(requests.operations, {
    get: 'getVehicleReminder',
    create: 'addServiceReminder',
    update: 'editServiceReminder',
  });
  const controller = new ServiceReminderFormPageController(
    host,
    provider as unknown as MaintenanceProvider,
    services,
  );
  return { controller, host, services, ...requests };
}

describe('ServiceReminderFormPageController', () => {
  // The km subject starts without a value, so an untouched km leaves its key out, while "7" typed
  // and then erased sends an empty text. The date key is sent in every case, empty when no date
  // was chosen; "01/09/2025" is read day first and becomes "2025-09-01".
  it.each<[string, string[], string[], Record<string, string>]>([
    ['km only', [], ['70000'], { 'vehicle_control[km]': '70000', 'vehicle_control[date]': '' }],
    ['a date only', ['01/09/2025'], [], { 'vehicle_control[date]': '2025-09-01' }],
    ['neither', [], [], { 'vehicle_control[date]': '' }],
    [
      'km typed and erased',
      [],
      ['7', ''],
      { 'vehicle_control[km]': '', 'vehicle_control[date]': '' },
    ],
  ])('a new reminder with %s', async (_, dates, kms, expected) => {
    const { controller, sent, services, host } = reminderForm();
    await controller.open(undefined);
    expect(controller.dateSubject.hasValue).toBe(false);
    for (const date of dates) controller.dateSubject.next(date);
    for (const km of kms) controller.kmSubject.next(km);
    await controller.save();
    expect(sent[0].kind).toBe('create');
    expect(sent[0].texts).toEqual(expected);
    await settle();
    expect(services.refresh).toHaveBeenCalledTimes(1);
    expect(host.close).toHaveBeenCalledWith(undefined);
  });

  it('a refusal shows the reason alone and keeps the form', async () => {
    // The failure is armed after open, so it hits the save; a new reminder has nothing to load.
    const { controller, failNext, host } = reminderForm();
    await controller.open(undefined);
    failNext('Indica una data o i chilometri');
    await controller.save();
    expect(controller.errorSubject.value).toBe('Indica una data o i chilometri');
    expect(host.close).not.toHaveBeenCalled();
  });

  it('an edit shows the reminder and sends it back changed', async () => {
    const { controller, sent } = reminderForm();
    await controller.open(5);
    expect([controller.dateSubject.value, controller.kmSubject.value]).toEqual([
      '01/09/2025',
      '70000',
    ]);
    controller.kmSubject.next('75000');
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', id: 5 });
    // The untouched date makes a round trip, from "2025-09-01" to "01/09/2025" in the field and
    // back, so an edit of km must not alter it.
    expect(sent[0].texts).toEqual({
      'vehicle_control[km]': '75000',
      'vehicle_control[date]': '2025-09-01',
    });
  });

  // Filling the form skips km when the record has none. Pushing an empty text instead would add an
  // empty km key to the request.
  it('an edit of a reminder by date alone keeps km out', async () => {
    const { controller, sent } = reminderForm({ id: 5, date: '2025-09-01' });
    await controller.open(5);
    await controller.save();
    expect(sent[0].texts).toEqual({ 'vehicle_control[date]': '2025-09-01' });
  });

  it('a failed load shows its text alone', async () => {
    const { controller, failNext, operations } = reminderForm();
    failNext('Promemoria assente');
    await controller.open(5);
    // The vehicle's id comes first, 7 in these fakes, then the reminder's.
    expect(operations.get).toHaveBeenCalledWith(7, 5);
    expect(controller.errorSubject.value).toBe('Promemoria assente');
  });

  // The page's title and the controller read the argument alike: edit only for a plain id.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [5, 5],
    [[5], undefined],
    [2.5, undefined],
  ])('the argument %j edits reminder %s', async (argument, id) => {
    // An array holding 5 and the fraction 2.5 both count as a new reminder, so nothing is loaded
    // for them.
    expect(reminderIdOf(argument)).toBe(id);
    const { controller, operations } = reminderForm();
    await controller.open(argument);
    expect(operations.get).toHaveBeenCalledTimes(id === undefined ? 0 : 1);
  });
});
