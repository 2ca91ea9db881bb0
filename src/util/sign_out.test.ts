/*
 * Signs a user in on a fake device and checks what signing out removes and when it must hold back.
 * The device clearing is tested alone first. The controller tests then pass in their own
 * removeFcmToken, which fails, is refused or stays pending, and so decides whether the device is
 * cleared. The platform and the application are shared, so both are reset after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application/application';
import { AppException } from '../networking/app_exception';
import { setPlatformForTesting } from '../platform/platform';
import { captureLog, fakeDevice, settle } from '../test/device_fakes';
import {
  getSavedSingleAccessToken,
  getSavedUser,
  getSelectedVehicle,
  getShowVehiclesListPageAsFirstPage,
  saveShowVehiclesListPageAsFirstPage,
  saveSingleAccessToken,
  saveUser,
  selectVehicle,
} from './device_preferences';
import { signOutOnDevice, SignOutController } from './sign_out';

async function signedIn() {
  const device = fakeDevice();
  await saveSingleAccessToken('demo-private-token');
  await saveUser({ id: 1, email: 'demo@quindra.it' });
  await selectVehicle({ id: 4 });
  await saveShowVehiclesListPageAsFirstPage(true);
  Application.shared.currentUserSubject.next({ id: 1 });
  await settle();
  return device;
}

afterEach(() => {
  setPlatformForTesting(undefined);
  Application.resetForTesting();
  vi.restoreAllMocks();
});

describe('signing out', () => {
  it('forgets the token, the user and the vehicle, keeps the other preferences', async () => {
    const { areas } = await signedIn();
    await signOutOnDevice();
    await settle();
    expect(await getSavedSingleAccessToken()).toBeUndefined();
    expect(areas.secure.length).toBe(0);
    expect(await getSavedUser()).toBeUndefined();
    expect(await getSelectedVehicle()).toBeUndefined();
    // Signing out deletes three named records instead of emptying the preferences, so this choice
    // outlives the account.
    expect(await getShowVehiclesListPageAsFirstPage()).toBe(true);
    expect(Application.shared.currentUserSubject.value).toBeNull();
    expect(Application.shared.currentVehicleSubject.value).toBeNull();
  });

  it.each([
    'Connessione internet non presente',
    'Il server ha risposto con un errore (500)',
    'Il server non ha risposto in tempo, riprova più tardi',
  ])(
    'takes the push token off first; a failure (%s) keeps the user signed in and says so',
    async (text) => {
      await signedIn();
      captureLog();
      // The rejection comes before the controller reaches the clearing of the device, which is why
      // the token and the user are still there below.
      const removeFcmToken = vi.fn(() => Promise.reject(new AppException(text)));
      const showError = vi.fn();
      const controller = new SignOutController({ removeFcmToken, showError });
      expect(await controller.signOut()).toBe(false);
      // One call with exactly the exception's text: the user is told once, and the reason is not
      // replaced by a general message.
      expect(showError.mock.calls).toEqual([[text]]);
      expect(await getSavedSingleAccessToken()).toBe('demo-private-token');
      expect(Application.shared.currentUserSubject.value).toEqual({ id: 1 });
      // The flag is lowered on failure too; if it stayed up, every later attempt would return
      // false without trying.
      expect(controller.signingOut.value).toBe(false);
    },
  );

  it('leaves a removal refused for an ended session to the session watch, without an error', async () => {
    await signedIn();
    captureLog();
    const refusedTokens = new Subject<string>();
    const removeFcmToken = vi.fn(() => {
      // The refusal has to be sent from inside the removal. The controller listens only while a
      // sign-out runs, and a plain Subject does not repeat earlier values, so one sent before
      // signOut would be missed and the error shown.
      refusedTokens.next('demo-private-token');
      return Promise.reject(new AppException('Accesso non autorizzato'));
    });
    const showError = vi.fn();
    const controller = new SignOutController({ removeFcmToken, showError, refusedTokens });
    expect(await controller.signOut()).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });

  it('runs once for a double tap', async () => {
    await signedIn();
    let answer: (value: true) => void = () => {};
    const removeFcmToken = vi.fn(() => new Promise<true>((resolve) => (answer = resolve)));
    const controller = new SignOutController({ removeFcmToken });
    // Not awaited on purpose: signOut runs synchronously as far as the removal, so by the next
    // line the flag is up and answer holds the real resolver.
    const first = controller.signOut();
    // Returns at the flag check, so the removal is not called a second time.
    expect(await controller.signOut()).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect(removeFcmToken).toHaveBeenCalledOnce();
    expect(await getSavedSingleAccessToken()).toBeUndefined();
  });
});
