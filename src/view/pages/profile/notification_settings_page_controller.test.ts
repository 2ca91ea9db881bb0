/*
 * Runs the notification controller against a mocked user service and an array that collects
 * snackbar texts. Each case loads a first user through start(), lets the unawaited load settle
 * with flush(), then reads the subjects. The change cases go on to send one flag and check whether
 * a reload followed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../../../model/user';
import { AppException } from '../../../networking/app_exception';
import type { FormFields } from '../../../networking/form_data';
import { NotificationSettingsPageController } from './notification_settings_page_controller';

/**
 * A zero timeout fires after the pending microtasks, so the mocked load that start() leaves
 * unawaited has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function settings(first: User) {
  const users = {
    getCurrentUser: vi.fn(async (): Promise<User> => first),
    updateUser: vi.fn(async (_form: FormFields): Promise<true> => true),
  };
  const snackbars: string[] = [];
  const controller = new NotificationSettingsPageController({
    users,
    showSnackbar: (text) => snackbars.push(text),
  });
  return { controller, users, snackbars };
}

describe('the notification switches', () => {
  it.each([
    ['both flags', { emailAlert: true, mobileAlert: false }, [true, false]],
    ['no flags at all', {}, [false, false]],
  ])('show the loaded user with %s', async (_, user: User, [email, mobile]) => {
    const { controller } = settings(user);
    expect(controller.loaded.value).toBe(false);
    controller.start();
    await flush();
    expect(controller.loaded.value).toBe(true);
    expect([controller.emailAlertsEnabled.value, controller.mobileAlertsEnabled.value]).toEqual([
      email,
      mobile,
    ]);
  });

  it('turning e-mail alerts on sends that one flag, and the switch follows the reload', async () => {
    const { controller, users } = settings({ emailAlert: false, mobileAlert: true });
    controller.start();
    await flush();
    // Queued after the first load has taken the default answer, so the reload gets it; otherwise
    // the switch would read false again.
    users.getCurrentUser.mockResolvedValueOnce({ emailAlert: true, mobileAlert: true });
    await controller.onChangeEmailAlertPreference(true);
    expect(users.updateUser).toHaveBeenCalledOnce();
    expect(users.updateUser).toHaveBeenCalledWith({ 'user[email_alert]': true });
    expect(controller.emailAlertsEnabled.value).toBe(true);
  });

  it('a failed load keeps the switches disabled and tells why', async () => {
    // The failure comes as a resolved user carrying errorMessage, not as a rejection. The
    // controller returns before pushing any flag, hence undefined below and not false.
    const { controller, snackbars } = settings({ errorMessage: 'Nessuna connessione' });
    controller.start();
    await flush();
    expect(controller.loaded.value).toBe(false);
    expect(controller.emailAlertsEnabled.value).toBeUndefined();
    expect(snackbars).toEqual(['Nessuna connessione']);
  });

  it('a refused change leaves the switch where it was and tells why', async () => {
    const { controller, users, snackbars } = settings({ emailAlert: false, mobileAlert: false });
    controller.start();
    await flush();
    users.updateUser.mockRejectedValueOnce(new AppException('Servizio non raggiungibile'));
    await controller.onChangeMobileAlertPreference(true);
    expect(controller.mobileAlertsEnabled.value).toBe(false);
    // The one call is from start(): a refused update returns before the reload.
    expect(users.getCurrentUser).toHaveBeenCalledOnce();
    expect(snackbars).toEqual(['Servizio non raggiungibile']);
  });
});
