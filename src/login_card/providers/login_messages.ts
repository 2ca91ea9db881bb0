/** The texts of the login card; each has an English default. */
export interface LoginMessageTexts {
  /** Label of the e-mail field (login and recovery). */
  usernameHint: string;
  /** Label of the password field. */
  passwordHint: string;
  /** Label of the confirm-password field. */
  confirmPasswordHint: string;
  /** The link that opens the recovery card. */
  forgotPasswordButton: string;
  /** Submit button in login mode; mode switch in sign-up mode. */
  loginButton: string;
  /** Submit button in sign-up mode; mode switch in login mode. */
  signupButton: string;
  /** Submit button of the recovery card. */
  recoverPasswordButton: string;
  /** First text of the recovery card. */
  recoverPasswordIntro: string;
  /** Second text of the recovery card. */
  recoverPasswordDescription: string;
  /** Back button of the recovery card. */
  goBackButton: string;
  /** Error of the confirm-password field when it differs from the password. */
  confirmPasswordError: string;
  /** Success notice after a recovery request. */
  recoverPasswordSuccess: string;
  /** Title of an error notice. */
  errorTitle: string;
  /** Title of a success notice. */
  successTitle: string;
}

export const defaultLoginMessages: Readonly<LoginMessageTexts> = {
  usernameHint: 'Email',
  passwordHint: 'Password',
  confirmPasswordHint: 'Confirm Password',
  forgotPasswordButton: 'Forgot Password?',
  loginButton: 'LOGIN',
  signupButton: 'SIGNUP',
  recoverPasswordButton: 'RECOVER',
  recoverPasswordIntro: 'Reset your password here',
  recoverPasswordDescription: 'We will send you an e-mail to reset your password.',
  goBackButton: 'BACK',
  confirmPasswordError: 'Password do not match!',
  recoverPasswordSuccess: 'An email has been sent',
  errorTitle: 'Error',
  successTitle: 'Success',
};

/** Every text of the login card: the ones given, the defaults for the rest. */
export class LoginMessages implements LoginMessageTexts {
  readonly usernameHint: string;
  readonly passwordHint: string;
  readonly confirmPasswordHint: string;
  readonly forgotPasswordButton: string;
  readonly loginButton: string;
  readonly signupButton: string;
  readonly recoverPasswordButton: string;
  readonly recoverPasswordIntro: string;
  readonly recoverPasswordDescription: string;
  readonly goBackButton: string;
  readonly confirmPasswordError: string;
  readonly recoverPasswordSuccess: string;
  readonly errorTitle: string;
  readonly successTitle: string;

  constructor(texts: Partial<LoginMessageTexts> = {}) {
    const pick = (key: keyof LoginMessageTexts) => texts[key] ?? defaultLoginMessages[key];
    this.usernameHint = pick('usernameHint');
    this.passwordHint = pick('passwordHint');
    this.confirmPasswordHint = pick('confirmPasswordHint');
    this.forgotPasswordButton = pick('forgotPasswordButton');
    this.loginButton = pick('loginButton');
    this.signupButton = pick('signupButton');
    this.recoverPasswordButton = pick('recoverPasswordButton');
    this.recoverPasswordIntro = pick('recoverPasswordIntro');
    this.recoverPasswordDescription = pick('recoverPasswordDescription');
    this.goBackButton = pick('goBackButton');
    this.confirmPasswordError = pick('confirmPasswordError');
    this.recoverPasswordSuccess = pick('recoverPasswordSuccess');
    this.errorTitle = pick('errorTitle');
    this.successTitle = pick('successTitle');
  }
}
