/*
 * Checks which failed calls end the session on the device and which leave it alone. The watched
 * helper saves a session, if one is wanted, and then starts the controller; a test then acts and
 * waits before looking, because the sign-out runs on its own and no caller can await it. The
 * controller variable is shared by the tests and disposed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from '../../standin/seed/accounts';
import { Application } from '../application/application';
import { NetworkUtil } from '../networking/network_util';
import { AuthProvider } from '../networking/providers/auth_provider';
import { withProviderStandin } from '../test/provider_standin';
import {
  getSavedSingleAccessToken,
  getSavedUser,
  getSelectedVehicle,
  saveSingleAccessToken,
  saveUser,
  selectVehicle,
} from './device_preferences';
import { SessionExpiryController } from './session_expiry';

const env = withProviderStandin();
let controller: SessionExpiryController | undefined;
// Disposing drops the subscription to the refused tokens, so the watch of a finished test does not
// react to refusals raised by the next.
afterEach(() => controller?.dispose());

/** A session saved on the device, and a watch counting how often it tells the session ended. */
async function watched(savedToken: string | undefined) {
  // Without a token nothing is saved at all: no user, no vehicle, nobody signed in.
  if (savedToken) {
    await saveSingleAccessToken(savedToken);
    await saveUser({ id: 1, email: DEMO_PRIVATE.email });
    await selectVehicle({ id: 4 });
    Application.shared.currentUserSubject.next({ id: 1 });
  }
  controller = new SessionExpiryController();
  const told: number[] = [];
  // Each event adds the number of events before it, so [0] means told once and [0, 1] told twice.
  controller.expired.subscribe(() => told.push(told.length));
  return told;
}

const net = () => new NetworkUtil();
const dashboard = () => net().get('users/dashboard');
/** Lets the watch finish what a refusal started. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a refused access token', () => {
  it.each([
    {
      case: 'three calls with a token the service forgot',
      saved: 'forgotten-token',
      // All three calls carry the same token. The controller notes it as handled before its first
      // await, so the second and third refusals return at once and the session is ended a single
      // time.
      act: () => Promise.all([dashboard(), dashboard(), net().get('vehicles')]),
      signedOut: true,
    },
    {
      case: 'a 401 from the service for the demo token',
      saved: DEMO_PRIVATE.token,
      act: () => {
        env.failNext('users/dashboard', 401, { errors: ['Sessione non valida'] });
        return dashboard();
      },
      signedOut: true,
    },
    {
      case: 'a server error with the demo token',
      saved: DEMO_PRIVATE.token,
      act: () => {
        // A 500 says nothing about whether the token is still accepted, so the session has to
        // survive it.
        env.failNext('users/dashboard', 500);
        return dashboard();
      },
      signedOut: false,
    },
    {
      case: 'an offline call with a forgotten token',
      saved: 'forgotten-token',
      act: () => {
        env.network.goOffline();
        return dashboard();
      },
      signedOut: false,
    },
    {
      case: 'a wrong password at sign-in, nobody signed in',
      saved: undefined,
      act: () => new AuthProvider(net()).signIn(DEMO_PRIVATE.email, 'sbagliata'),
      signedOut: false,
    },
  ])('$case: signed out on the device: $signedOut', async ({ saved, act, signedOut }) => {
    const told = await watched(saved);
    await act();
    // The answered call does not wait for the controller, which still has to read the saved token
    // and clear the device.
    await settled();
    expect(told).toEqual(signedOut ? [0] : []);
    if (signedOut) {
      expect(await getSavedSingleAccessToken()).toBeUndefined();
      expect(await getSavedUser()).toBeUndefined();
      expect(await getSelectedVehicle()).toBeUndefined();
      expect(Application.shared.currentUserSubject.value).toBeNull();
    } else {
      // In the sign-in row saved is undefined, so this also shows that a failed sign-in stores no
      // token.
      expect(await getSavedSingleAccessToken()).toBe(saved);
    }
  });

  it('is a refusal with its own text at sign-in, not the end of a session', async () => {
    const told = await watched(undefined);
    const user = await new AuthProvider(net()).signIn(DEMO_PRIVATE.email, 'sbagliata');
    await settled();
    expect(user.errorMessage).toBe('E-mail o password non corretti\n');
    expect(told).toEqual([]);
  });

  it('of a token that is no longer the saved one changes nothing', async () => {
    const told = await watched(DEMO_PRIVATE.token);
    // The controller compares the refused token with the saved one; they differ here, so it
    // returns before the sign-out and before telling anyone.
    Application.shared.tokenRefusedSubject.next('an-older-token');
    await settled();
    expect(told).toEqual([]);
    expect(await getSavedSingleAccessToken()).toBe(DEMO_PRIVATE.token);
  });

  it('tells once per session: a later session that ends is told again', async () => {
    const told = await watched('forgotten-token');
    await dashboard();
    await settled();
    // A different token does not match the handled one, so its refusal counts again. The two calls
    // made together with it add one event, which gives [0, 1].
    await saveSingleAccessToken('also-forgotten');
    await Promise.all([dashboard(), dashboard()]);
    await settled();
    expect(told).toEqual([0, 1]);
  });
});
