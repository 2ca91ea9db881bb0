/** How a Facebook login ended. */
export type FacebookLoginResult =
  | { readonly status: 'loggedIn'; readonly accessToken: string }
  | { readonly status: 'cancelledByUser' }
  | { readonly status: 'error'; readonly errorMessage: string };

/**
 * The Facebook login of the device: the Facebook app where installed, the web login
 * otherwise. A failure of the service itself rejects.
 */
export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}
