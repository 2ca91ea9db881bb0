import type { FacebookLogin, FacebookLoginResult } from '../facebook_login';

/**
 * Over `@capacitor-community/facebook-login`: the plugin logs in through the Facebook app and
 * falls back to the web login by itself. An answer without a token is the user's cancel.
 */
export class CapacitorFacebookLogin implements FacebookLogin {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    const answer = await FacebookLogin.login({ permissions: [...permissions] });
    const token = answer.accessToken?.token;
    return token ? { status: 'loggedIn', accessToken: token } : { status: 'cancelledByUser' };
  }

  async logOut(): Promise<void> {
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    await FacebookLogin.logout();
  }
}
