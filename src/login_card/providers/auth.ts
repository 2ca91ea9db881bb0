import type { LoginData } from '../models/login_data';

export const AuthMode = { Login: 'Login', Signup: 'Signup' } as const;
export type AuthMode = (typeof AuthMode)[keyof typeof AuthMode];

/**
 * What a login card callback answers: a failure is the message to show; nothing or ""
 * means success. Callbacks report every failure this way instead of rejecting.
 */
export type LoginResult = string | null | undefined | void;
export type LoginCallback = (data: LoginData) => Promise<LoginResult> | LoginResult;
export type RecoverPasswordCallback = (email: string) => Promise<LoginResult> | LoginResult;

interface AuthCallbacks {
  onLogin: LoginCallback;
  onSignup: LoginCallback;
  onRecoverPassword: RecoverPasswordCallback;
}

/**
 * The sign-in state shared by everything under one login screen: the mode and the texts the
 * forms saved last. Every change notifies the listeners.
 */
export class Auth {
  readonly onLogin: LoginCallback;
  readonly onSignup: LoginCallback;
  readonly onRecoverPassword: RecoverPasswordCallback;
  private currentMode: AuthMode = AuthMode.Login;
  private texts = { email: '', password: '', confirmPassword: '' };
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(callbacks: AuthCallbacks) {
    this.onLogin = callbacks.onLogin;
    this.onSignup = callbacks.onSignup;
    this.onRecoverPassword = callbacks.onRecoverPassword;
  }

  get mode(): AuthMode {
    return this.currentMode;
  }
  set mode(mode: AuthMode) {
    this.currentMode = mode;
    this.notify();
  }

  get email(): string {
    return this.texts.email;
  }
  set email(email: string) {
    this.texts = { ...this.texts, email };
    this.notify();
  }

  get password(): string {
    return this.texts.password;
  }
  set password(password: string) {
    this.texts = { ...this.texts, password };
    this.notify();
  }

  get confirmPassword(): string {
    return this.texts.confirmPassword;
  }
  set confirmPassword(confirmPassword: string) {
    this.texts = { ...this.texts, confirmPassword };
    this.notify();
  }

  get isSignup(): boolean {
    return this.currentMode === AuthMode.Signup;
  }

  /** Login becomes sign-up and sign-up login; gives the new mode. */
  switchAuth(): AuthMode {
    this.mode = this.isSignup ? AuthMode.Login : AuthMode.Signup;
    return this.mode;
  }

  /** Changes with every change; lets views re-render. */
  get version(): number {
    return this.revision;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
