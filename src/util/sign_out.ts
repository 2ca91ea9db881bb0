import { BehaviorSubject } from 'rxjs';
import { Application } from '../application/application';
import { UserProvider } from '../networking/providers/user_provider';
import { deleteSelectedVehicle, deleteSingleAccessToken, deleteUser } from './device_preferences';
import { log } from './log';
import { completeAll, push } from './rx';

/**
 * Forgets the signed-in account on this device: the token, the saved user and the selected
 * vehicle, each removal awaited, then the pages hear that nobody is signed in. The caller then
 * replaces every page with a new splash screen, which finds no token and leads to sign-in.
 */
export async function signOutOnDevice(
  application: Application = Application.shared,
): Promise<void> {
  await deleteSingleAccessToken();
  await deleteUser();
  await deleteSelectedVehicle();
  application.resetSession();
}

export interface SignOutDependencies {
  /** Takes this device's push token off the account. */
  readonly removeFcmToken: () => Promise<unknown>;
  readonly signOutOnDevice: () => Promise<void>;
}

/**
 * Signing out: the push token comes off the account first, and only when that succeeded is
 * the device cleared, so a failure (offline) leaves the user signed in where they were.
 */
export class SignOutController {
  /** A sign-out is under way: a second tap does nothing. */
  readonly signingOut = new BehaviorSubject<boolean>(false);
  private readonly deps: SignOutDependencies;

  constructor(deps: Partial<SignOutDependencies> = {}) {
    this.deps = {
      removeFcmToken: () => new UserProvider().removeFcmToken(),
      signOutOnDevice: () => signOutOnDevice(),
      ...deps,
    };
  }

  /** True when the account is gone from the device and the splash screen should show. */
  async signOut(): Promise<boolean> {
    if (this.signingOut.value) return false;
    push(this.signingOut, true);
    try {
      await this.deps.removeFcmToken();
      await this.deps.signOutOnDevice();
      return true;
    } catch (error) {
      log(`SignOut > stopped: ${String(error)}`);
      return false;
    } finally {
      push(this.signingOut, false);
    }
  }

  dispose(): void {
    completeAll(this.signingOut);
  }
}
