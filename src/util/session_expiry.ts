import { Subject, type Observable, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../application/app_deps';
import { getSavedSingleAccessToken } from './device_preferences';
import { log } from './log';
import { signOutOnDevice } from './sign_out';
import { completeAll, push } from './rx';

interface SessionExpiryDependencies extends AppDeps {
  /** The saved access tokens the service refused. */
  readonly refusedTokens: Observable<string>;
  readonly readSavedToken: () => Promise<string | undefined>;
  readonly signOutOnDevice: () => Promise<void>;
  readonly log: (text: string) => void;
}

/**
 * Ends a session the service no longer accepts: when a call made with the saved token is
 * refused, the account is signed out on this device (token, user, selected vehicle, session
 * values) and `expired` tells the app once, however many calls were refused together. A
 * refusal of a token that is no longer the saved one (the user has signed in again since)
 * changes nothing.
 */
export class SessionExpiryController {
  /** The session has ended on this device: tell the user and show the sign-in. */
  readonly expired = new Subject<void>();
  private readonly deps: SessionExpiryDependencies;
  private readonly subscription: Subscription;
  /** The last token handled: the calls refused with it after the first change nothing. */
  private handledToken: string | undefined;

  constructor(deps: Partial<SessionExpiryDependencies> = {}) {
    this.deps = withAppDeps(deps, ({ application }) => ({
      refusedTokens: application.tokenRefusedSubject,
      readSavedToken: getSavedSingleAccessToken,
      signOutOnDevice: () => signOutOnDevice(application),
      log,
    }));
    this.subscription = this.deps.refusedTokens.subscribe((token) => void this.refused(token));
  }

  private async refused(token: string): Promise<void> {
    if (token === this.handledToken) return;
    this.handledToken = token;
    try {
      if ((await this.deps.readSavedToken()) !== token) return;
      await this.deps.signOutOnDevice();
    } catch (error) {
      // The session is over whatever the device managed to forget: the sign-in still shows.
      this.deps.log(`SessionExpiry > sign-out on the device failed: ${String(error)}`);
    }
    this.deps.log('SessionExpiry > the saved token was refused: signed out');
    push(this.expired, undefined);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    completeAll(this.expired);
  }
}
