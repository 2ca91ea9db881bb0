/*
 * Exercises the anonymous trip's controller without a page, with stubbed vehicles and trips. The
 * tests write to the field subjects as the inputs would, call onTextChange to refresh the save
 * flag, then look at the form given to setTrip and at the host's close. Kilometre lookups run
 * unawaited inside didSelectType, so settle comes before the checks that depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../../model/model';
import type { FormFields } from '../../../../networking/form_data';
import { AppException } from '../../../../networking/app_exception';
import { overlays } from '../../../../util/overlays';
import { deferred, fakeHost, settle } from '../../../components/record_form/form_test_kit';
import { NewAnonymousTripPageController } from './new_trip_anonymous_page_controller';

/**
 * Builds an opened controller whose kilometre lookup can be replaced; the default reading of 0
 * leaves the start field as it is, so tests about saving can type their own start.
 */
function anonymousForm(getTripKm: (id: unknown) => Promise<number> = async () => 0) {
  const host = fakeHost();
  const setTrip = vi.fn(async (_form: FormFields) => true as const);
  const controller = new NewAnonymousTripPageController(host, {
    vehicles: { getVehiclesList: async () => [{ id: 201, name: 'Doblò' }] },
    trips: { getTripKm: vi.fn(getTripKm), setTrip },
  });
  controller.open();
  return { controller, host, setTrip };
}

describe('the anonymous trip form', () => {
  // The field takes digits only, so a reading with a fraction must arrive as whole kilometres:
  // 60795.4 becomes 60795.
  it.each([
    [12345, '12345'],
    [12345.0, '12345'],
    [60795.4, '60795'],
  ])('fills %d kilometres in the digits-only field as %s', async (km, text) => {
    const { controller } = anonymousForm(async () => km);
    controller.didSelectType('201');
    await settle();
    expect(controller.fields.startKm.value).toBe(text);
  });

  it('fills the start kilometres of the vehicle, enabling save once both are there', async () => {
    const { controller } = anonymousForm(async () => 12345);
    await settle();
    expect(controller.vehicles.value).toHaveLength(1);
    controller.fields.endKm.next('12400');
    // Writing to a subject does not refresh the save flag, hence this call. The flag is worked out
    // again when the lookup fills the start kilometres, which completes the form here.
    controller.onTextChange();
    controller.didSelectType('201');
    await settle();
    expect(controller.fields.startKm.value).toBe('12345');
    expect(controller.saveButtonEnabled.value).toBe(true);
  });

  // Both a reading of 0 and a failed lookup mean there is nothing to propose, so what the user
  // typed must survive.
  it.each([
    ['0', async () => 0],
    ['a body that is not a number', () => Promise.reject(new JsonTypeError('a text'))],
  ])('leaves a typed start for %s', async (_, getTripKm) => {
    const { controller } = anonymousForm(getTripKm);
    controller.fields.startKm.next('100');
    controller.didSelectType('201');
    await settle();
    expect(controller.fields.startKm.value).toBe('100');
  });

  it('drops a late answer for a vehicle chosen before the last one', async () => {
    const answers: Record<string, ReturnType<typeof deferred<number>>> = {
      '201': deferred<number>(),
      '202': deferred<number>(),
    };
    const { controller } = anonymousForm((id) => answers[String(id)].promise);
    controller.didSelectType('201');
    controller.didSelectType('202');
    // The answers come in reverse order: 500 for the current vehicle, then 900 for the abandoned
    // one, which must not overwrite it.
    answers['202'].resolve(500);
    await settle();
    answers['201'].resolve(900);
    await settle();
    expect(controller.fields.startKm.value).toBe('500');
  });

  // An untouched subject holds undefined and a cleared one the empty string; the difference
  // decides whether the note is part of the form.
  it.each([
    ['untouched, is left out', undefined, {}],
    ['cleared, is sent empty', '', { 'trip[note]': '' }],
  ])('sends a note that, %s', async (_, note, expected) => {
    const { controller, setTrip } = anonymousForm();
    controller.didSelectType('201');
    controller.fields.startKm.next('100');
    controller.fields.endKm.next('150');
    if (note !== undefined) controller.fields.note.next(note);
    controller.onTextChange();
    await controller.saveIfEnabled();
    expect(setTrip.mock.calls[0][0]).toEqual({
      'trip[vehicle_id]': '201',
      'trip[start_km]': '100',
      'trip[end_km]': '150',
      ...expected,
      'trip[status]': 'A',
    });
  });

  it('sends one request for a double tap, and the success dialog closes the form with true', async () => {
    const { controller, setTrip, host } = anonymousForm();
    controller.didSelectType('201');
    controller.fields.startKm.next('100');
    controller.fields.endKm.next('150');
    controller.onTextChange();
    // Not awaited yet, so the second tap lands while the first save is still running.
    const first = controller.saveIfEnabled();
    void controller.saveIfEnabled();
    await first;
    expect(setTrip).toHaveBeenCalledOnce();
    const [dialog] = overlays().dialogs.value;
    expect(dialog?.request.message.text).toBe('[trip_created]');
    expect(host.close).not.toHaveBeenCalled();
    // The form closes only after the OK has been pressed and the dialog reported as dismissed, so
    // both steps are played here.
    overlays().press(dialog.id, 'ok');
    overlays().dismissed(dialog.id);
    await settle();
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('keeps the values after a refused save, and sends nothing while incomplete', async () => {
    const { controller, setTrip, host } = anonymousForm();
    // The rejection waits for the first real call to setTrip. The incomplete attempt below makes
    // no call, so it is the second attempt that uses it up.
    setTrip.mockRejectedValueOnce(new AppException('Chilometri non validi'));
    const errors: string[] = [];
    controller.errorSubject.subscribe((text) => errors.push(text));
    controller.didSelectType('201');
    controller.fields.startKm.next('100');
    controller.onTextChange();
    await controller.saveIfEnabled();
    expect(setTrip).not.toHaveBeenCalled();
    // An end below the start still enables save, because the form checks only that both are
    // filled; the refusal comes from the request.
    controller.fields.endKm.next('90');
    controller.onTextChange();
    await controller.saveIfEnabled();
    expect(errors).toEqual(['Chilometri non validi']);
    expect(controller.fields.endKm.value).toBe('90');
    expect(host.close).not.toHaveBeenCalled();
  });
});
