/*
 * Exercises the driver form's controller with a fake host and fake requests. Tests fill the field
 * subjects as typing would, or open the form with a stored driver, then save and look at the form
 * sent, the errors emitted and whether the host was closed. The form closes with true after a
 * successful save and stays open otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { Driver } from '../../../../model/driver';
import type { FormFields } from '../../../../networking/form_data';
import { AppException } from '../../../../networking/app_exception';
import { deferred, fakeHost } from '../../../components/record_form/form_test_kit';
import { INVALID_EMAIL_TEXT, NewDriverPageController } from './new_driver_page_controller';

/**
 * A stored driver as JSON. Its birth date is written year first, while the form shows and sends it
 * day first.
 */
const STORED = {
  id: 301,
  name: 'Luca',
  surname: 'Ferri',
  telephone: '+39 333 120 4455',
  email: 'luca.ferri@example.it',
  birth_place: 'Bergamo',
  street: 'Via Roma 12',
  cap: '24121',
  cf: 'FRRLCU85C12A794K',
  city: 'Bergamo',
  province: 'BG',
  birth_date: '1980-03-05',
  fullname: 'Luca Ferri',
};

/**
 * Create and edit both go through send, so one function decides the outcome whichever of them the
 * controller picks.
 */
function driverForm(send: (form: FormFields) => Promise<true> = async () => true) {
  const host = fakeHost();
  const setDriver = vi.fn(send);
  const editDriver = vi.fn((_id: unknown, form: FormFields) => send(form));
  const controller = new NewDriverPageController(host, { drivers: { setDriver, editDriver } });
  const errors: string[] = [];
  // Subscribed before the test acts, so the exact list of messages can be compared, including that
  // there was just one.
  controller.errorSubject.subscribe((text) => errors.push(text));
  return { controller, host, setDriver, editDriver, errors };
}

/**
 * Fills the eleven fields with values that pass the checks; a test then spoils the one it is
 * about.
 */
function fillAll(controller: NewDriverPageController) {
  controller.fields.name.next('Giulia');
  controller.fields.surname.next('Neri');
  controller.fields.email.next('giulia.neri@example.it');
  controller.fields.telephone.next('+39 347 1');
  controller.fields.birthPlace.next('Brescia');
  controller.fields.birthDate.next('05/03/1980');
  controller.fields.cf.next('NREGLI80C45B157X');
  controller.fields.street.next('Via Milano 3');
  controller.fields.cap.next('25121');
  controller.fields.city.next('Brescia');
  controller.fields.province.next('BS');
}

describe('the driver form', () => {
  it('enables save only with all eleven fields filled', () => {
    const { controller } = driverForm();
    expect(controller.saveButtonEnabled.value).toBe(false);
    fillAll(controller);
    expect(controller.saveButtonEnabled.value).toBe(true);
    // Only presence counts for enabling save: "1" is enough even for the birth date.
    for (const subject of [controller.fields.cap, controller.fields.birthDate]) {
      subject.next('');
      expect(controller.saveButtonEnabled.value).toBe(false);
      subject.next('1');
      expect(controller.saveButtonEnabled.value).toBe(true);
    }
  });

  it.each([
    ['an unreadable birth date', { birth_date: '5 marzo' }],
    ['no telephone', { telephone: null }],
  ])('keeps save disabled for a driver with %s until it is filled', (_, change) => {
    const { controller } = driverForm();
    controller.open({ driver: Driver.fromJson({ ...STORED, ...change }) });
    expect(controller.saveButtonEnabled.value).toBe(false);
    // Each case lacks one of these two values; setting both lets the same steps serve either case.
    controller.fields.birthDate.next('05/03/1980');
    controller.fields.telephone.next('+39 1');
    expect(controller.saveButtonEnabled.value).toBe(true);
  });

  it('creates a driver with the eleven fields, the birth date as shown, no full name', async () => {
    const { controller, setDriver, host } = driverForm();
    fillAll(controller);
    await controller.saveOrEdit();
    expect(setDriver).toHaveBeenCalledOnce();
    // toEqual compares the whole form, so an extra key such as the full name would fail here.
    expect(setDriver.mock.calls[0][0]).toEqual({
      'driver[name]': 'Giulia',
      'driver[surname]': 'Neri',
      'driver[email]': 'giulia.neri@example.it',
      'driver[telephone]': '+39 347 1',
      'driver[birth_place]': 'Brescia',
      'driver[cf]': 'NREGLI80C45B157X',
      'driver[street]': 'Via Milano 3',
      'driver[cap]': '25121',
      'driver[city]': 'Brescia',
      'driver[province]': 'BS',
      'driver[birth_date]': '05/03/1980',
    });
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('edits the route driver in place and sends its form with the full name it came with', async () => {
    const { controller, editDriver, host } = driverForm();
    const driver = Driver.fromJson(STORED);
    controller.open({ driver });
    // The stored 1980-03-05 appears as 05/03/1980.
    expect(controller.fields.birthDate.value).toBe('05/03/1980');
    controller.fields.name.next('Luka');
    controller.fields.telephone.next('+39 333 000');
    await controller.edit();
    expect(editDriver).toHaveBeenCalledOnce();
    const [id, form] = editDriver.mock.calls[0];
    expect(id).toBe(301);
    // The full name is still "Luca Ferri" although the name became "Luka": it is sent as it came,
    // not rebuilt from the edited fields.
    expect(form).toMatchObject({
      'driver[name]': 'Luka',
      'driver[telephone]': '+39 333 000',
      'driver[birth_date]': '05/03/1980',
      'driver[fullname]': 'Luca Ferri',
    });
    // The eleven fields and the full name make 12, so the id is not in the form; it travels as the
    // first argument.
    expect(Object.keys(form)).toHaveLength(12);
    expect(driver.name).toBe('Luka');
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it.each([
    ['new', undefined, INVALID_EMAIL_TEXT],
    ['edited', { driver: Driver.fromJson(STORED) }, 'enter_valid_email'],
  ])('sends nothing for an invalid e-mail (%s driver)', async (_, argument, message) => {
    const { controller, setDriver, editDriver, errors, host } = driverForm();
    controller.open(argument);
    fillAll(controller);
    // Set after fillAll, so the e-mail is the only fault and save is enabled: the refusal comes
    // from the check made on saving.
    controller.fields.email.next('giulia@');
    await controller.saveOrEdit();
    // The two cases differ in their message: a new driver gets the constant's text, an edit the
    // text for a key, expected here in brackets.
    expect(errors).toEqual([message === 'enter_valid_email' ? '[enter_valid_email]' : message]);
    expect(setDriver).not.toHaveBeenCalled();
    expect(editDriver).not.toHaveBeenCalled();
    expect(host.close).not.toHaveBeenCalled();
    // An edit keeps the typed values in the row's driver.
    if (argument) expect(argument.driver.email).toBe('giulia@');
  });

  it('keeps the values after a failed save and sends one request for a double tap', async () => {
    const answer = deferred<true>();
    // The first call rejects; later ones wait on the deferred answer.
    const send = vi
      .fn(() => answer.promise)
      .mockRejectedValueOnce(new AppException('E-mail già usata'));
    const { controller, setDriver, errors, host } = driverForm(send);
    fillAll(controller);
    // The await does not throw: a failed request ends up on errorSubject, and the save's own
    // promise still resolves.
    await controller.saveOrEdit();
    expect(errors).toEqual(['E-mail già usata']);
    expect(controller.fields.name.value).toBe('Giulia');
    expect(controller.loadingSubject.value).toBe(false);
    // The second tap comes while the first request is pending, as the answer is resolved only
    // afterwards.
    const first = controller.saveOrEdit();
    void controller.saveOrEdit();
    answer.resolve(true);
    await first;
    // One call for the failed save and one for the double tap; without the guard there would be
    // three.
    expect(setDriver).toHaveBeenCalledTimes(2);
    expect(host.close).toHaveBeenCalledOnce();
  });
});
