import type { FacebookLogin, FacebookLoginResult } from '../facebook_login';

/** What the next local Facebook login does: end with a result, or fail with a message. */
export type LocalFacebookOutcome =
  FacebookLoginResult | { readonly status: 'throws'; readonly message: string };

export const LOCAL_FACEBOOK_TOKEN = 'local-facebook-token-0001';

/**
 * Where there is no Facebook SDK (the browser, tests): every login ends as the outcome chosen
 * last, a successful one with a fixed token unless told otherwise.
 */
export class LocalFacebookLogin implements FacebookLogin {
  outcome: LocalFacebookOutcome = { status: 'loggedIn', accessToken: LOCAL_FACEBOOK_TOKEN };
  logIns = 0;
  logOuts = 0;

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    void permissions;
    this.logIns++;
    const outcome = this.outcome;
    if (outcome.status === 'throws') throw new Error(outcome.message);
    return outcome;
  }

  async logOut(): Promise<void> {
    this.logOuts++;
  }
}
