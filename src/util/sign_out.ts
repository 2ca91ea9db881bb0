import { BehaviorSubject, type Observable } from 'rxjs';
import { appDeps, withAppDeps, type AppDeps } from '../application/app_deps';
import type { Application } from '../application/application';
import { deleteSelectedVehicle, deleteSingleAccessToken, deleteUser } from './device_preferences';
import { log } from './log';
import { completeAll, push } from './rx';
import { Util } from './util';
import { failureText } from '../networking/failure_text';

/**
 * Forgets the signed-in account on this device: the token, the saved user and the selected
 * vehicle, each removal awaited, then the pages hear that nobody is signed in. The caller then
 * replaces every page with a new splash screen, which finds no token and leads to sign-in.
 */
export async function signOutOnDevice(
  application: Application = appDeps().application,
): Promise<void> {
  await deleteSingleAccessToken();
  await deleteUser();
  await deleteSelectedVehicle();
  application.resetSession();
}

interface SignOutDependencies extends AppDeps {
  /** Takes this device's push token off the account (the caller's own user calls). */
  readonly removeFcmToken: () => Promise<unknown>;
  readonly signOutOnDevice: () => Promise<void>;
  /** The saved tokens the service refused; a refusal during the sign-out ends the session. */
  readonly refusedTokens: Observable<string>;
  /** Tells the user why the sign-out did not happen. */
  readonly showError: (text: string) => void;
}

/**
 * Signing out: the push token comes off the account first, and only when that succeeded is
 * the device cleared, so a failure (offline) leaves the user signed in where they were and
 * says why. A removal refused because the service no longer accepts the token is no reason
 * to stay: the session has already ended, and the session watch signs out on the device and
 * shows the sign-in.
 */
export class SignOutController {
  /** A sign-out is under way: a second tap does nothing. */
  readonly signingOut = new BehaviorSubject<boolean>(false);
  private readonly deps: SignOutDependencies;

  constructor(deps: Partial<SignOutDependencies> & Pick<SignOutDependencies, 'removeFcmToken'>) {
    this.deps = withAppDeps(deps, ({ application }) => ({
      signOutOnDevice: () => signOutOnDevice(application),
      refusedTokens: application.tokenRefusedSubject,
      showError: (text: string) => Util.showSnackbar(text),
    }));
  }

  /**
   * True when the account is gone from the device and the splash screen should show; false
   * when the user stays signed in, or when the session watch has taken over.
   */
  async signOut(): Promise<boolean> {
    if (this.signingOut.value) return false;
    push(this.signingOut, true);
    let refused = false;
    const refusals = this.deps.refusedTokens.subscribe(() => (refused = true));
    try {
      await this.deps.removeFcmToken();
      await this.deps.signOutOnDevice();
      return true;
    } catch (error) {
      log(`SignOut > stopped: ${String(error)}`);
      if (!refused) {
        this.deps.showError(failureText(error));
      }
      return false;
    } finally {
      refusals.unsubscribe();
      push(this.signingOut, false);
    }
  }

  dispose(): void {
    completeAll(this.signingOut);
  }
}
