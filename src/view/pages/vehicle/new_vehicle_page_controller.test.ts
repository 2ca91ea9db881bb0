/*
 * Exercises the vehicle editor's controller without a screen, against a fake provider and
 * navigator from the test kit. The cases cover an edited vehicle that fails to load, a save that
 * is repeated or refused, and the way to the support form. Provider answers are queued or held
 * back by hand, so each state in between can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Vehicle } from '../../../model/vehicle';
import type { FormFields } from '../../../networking/form_data';
import {
  disposeEditors,
  editor,
  fakeProvider,
  filledCar,
  flush,
  gate,
  golf,
} from './new_vehicle_test_kit';

// Runs after failed tests as well, so an editor from one case does not live on into the next.
afterEach(disposeEditors);

describe('the edited vehicle', () => {
  it('refuses to save until the vehicle has loaded, and loads it again on retry', async () => {
    // The first call rejects and later ones give golf, so the same provider serves both the failed
    // load and the retry.
    const getVehicle = vi
      .fn<(id: number | string) => Promise<Vehicle>>()
      .mockRejectedValueOnce(new Error('Exception: Veicolo non trovato'))
      .mockResolvedValue(golf);
    const provider = fakeProvider({ getVehicle });
    const { controller: c, snackbars } = editor({ vehicleId: 102, provider });
    const errors: string[] = [];
    c.errorSubject.subscribe((text) => errors.push(text));
    c.setVehicleData();
    await flush();
    // The message arrives without its "Exception: " prefix.
    expect(errors).toEqual(['Veicolo non trovato']);
    expect(c.loadFailedSubject.value).toBe(true);
    expect(c.loadingSubject.value).toBe(false);

    // A filled-in name does not lift the refusal: with the vehicle not loaded, save() must neither
    // create nor update.
    c.fields.name.next('Golf');
    await c.save();
    expect(snackbars).toEqual([['vehicle_not_loaded', undefined]]);
    expect(provider.createVehicle).not.toHaveBeenCalled();
    expect(provider.updateVehicle).not.toHaveBeenCalled();

    c.retryLoad();
    await flush();
    await flush();
    expect(c.loadFailedSubject.value).toBe(false);
    expect(c.editedVehicleSubject.value).toBe(golf);
    await c.save();
    // The id given to the editor reaches the update, and the create call stays unused even after
    // the earlier refused save.
    expect(provider.updateVehicle).toHaveBeenCalledWith(102, expect.any(Object));
    expect(provider.createVehicle).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('creates once while a save runs, then closes the editor without a result', async () => {
    const answer = gate<Vehicle>();
    const provider = fakeProvider({ createVehicle: vi.fn(() => answer.promise) });
    const { controller: c, navigator } = await filledCar({ provider });
    // Not awaited: the create answer is held by the gate, so waiting here would never end.
    const first = c.save();
    expect(c.loadingSubject.value).toBe(true);
    // This second call returns while the first is still pending, which shows it is dropped and not
    // queued.
    await c.save();
    expect(provider.createVehicle).toHaveBeenCalledOnce();
    answer.resolve({ id: 9 });
    await first;
    expect(navigator.pop).toHaveBeenCalledWith();
    expect(c.loadingSubject.value).toBe(false);
  });

  it('tells a refused save and keeps every value for the next try', async () => {
    const createVehicle = vi
      .fn<(form: FormFields) => Promise<Vehicle>>()
      .mockRejectedValueOnce(new Error('Exception: Targa non valida'))
      .mockResolvedValue({ id: 9 });
    const provider = fakeProvider({ createVehicle });
    const { controller: c, navigator } = await filledCar({ provider });
    const errors: string[] = [];
    c.errorSubject.subscribe((text) => errors.push(text));
    c.fields.plate.next('??');
    await c.save();
    expect(errors).toEqual(['Targa non valida']);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect([
      c.fields.name.value,
      c.fields.plate.value,
      c.catalogues.modelSubject.value?.id,
    ]).toEqual(['Panda', '??', 111]);
    await c.save();
    // Both attempts must send equal forms, so the refusal has altered nothing that is submitted.
    expect(createVehicle.mock.calls[1][0]).toEqual(createVehicle.mock.calls[0][0]);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  // The test is synchronous: the push must have happened by the time helpMissingItem() returns.
  it('opens the support form with the missing-model message, without waiting for it', () => {
    const { controller: c, navigator } = editor();
    c.helpMissingItem();
    expect(navigator.push).toHaveBeenCalledWith('/contact_us_info', {
      can_close: true,
      message: 'missing_model',
    });
  });
});
