import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { completeAll, push } from '../../util/rx';
import { AnimationController, type Ticker } from '../animation_controller';
import { LoginData } from '../models/login_data';
import { AuthMode, type Auth } from '../providers/auth';
import { loginButtonFlags } from '../providers/button_flags';
import type { LoginMessages } from '../providers/login_messages';
import { showErrorToast, type LoginToasts } from '../toasts';
import {
  defaultEmailValidator,
  defaultPasswordValidator,
  type FormFieldValidator,
} from '../validators';
import { failureOf } from './submit_result';

export type LoginField = 'email' | 'password' | 'confirmPassword';
type LoginFieldErrors = Partial<Record<LoginField, string>>;

const SWITCH_DURATION_MS = 800;
const POST_SWITCH_DURATION_MS = 150;
export const SUBMIT_DURATION_MS = 1000;
const SHADOW_OFF_DELAY_MS = 270;
const SHADOW_ON_DELAY_MS = 271;

interface LoginCardOptions {
  auth: Auth;
  /** The texts of the moment (the host may change them). */
  messages: () => LoginMessages;
  toasts: LoginToasts;
  /** The form loading animation, run by the auth card. */
  loadingController: AnimationController;
  emailValidator?: FormFieldValidator;
  passwordValidator?: FormFieldValidator;
  onSwitchRecoveryPassword: () => void;
  /** Starts the success animation. */
  onSubmitCompleted: () => void;
  /** Told true in sign-up mode and false in login mode after every change. */
  pageChangedListener?: (isSignup: boolean) => void;
  privacyPolicyAccepted?: Observable<boolean>;
  ticker?: Ticker;
}

/**
 * The login and sign-up form: its texts, errors, enabled states and animations, and the submit
 * sequence that hands the typed e-mail and password to the screen's callbacks.
 */
export class LoginCardController {
  readonly email: BehaviorSubject<string>;
  readonly password: BehaviorSubject<string>;
  readonly confirmPassword: BehaviorSubject<string>;
  readonly errors = new BehaviorSubject<LoginFieldErrors>({});
  readonly mode: BehaviorSubject<AuthMode>;
  readonly enableSubmitButton = new BehaviorSubject(loginButtonFlags.enableSubmitButton);
  readonly privacyAccepted = new BehaviorSubject(false);
  /** True while the form loading animation runs forwards. */
  readonly isLoading: BehaviorSubject<boolean>;
  /** True from the start of a submission until an error came back. */
  readonly isSubmitting = new BehaviorSubject(false);
  readonly showShadow = new BehaviorSubject(true);
  /** Where the keyboard focus should go; null takes it away (the keyboard closes). */
  readonly focusRequests = new Subject<LoginField | null>();

  readonly switchController: AnimationController;
  readonly postSwitchController: AnimationController;
  readonly submitController: AnimationController;

  private readonly options: LoginCardOptions;
  private readonly emailValidator: FormFieldValidator;
  private readonly passwordValidator: FormFieldValidator;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];
  private subscription: Subscription | undefined;
  private started = false;
  private disposed = false;

  constructor(options: LoginCardOptions) {
    this.options = options;
    const { auth, ticker } = options;
    this.emailValidator = options.emailValidator ?? defaultEmailValidator;
    this.passwordValidator = options.passwordValidator ?? defaultPasswordValidator;
    this.email = new BehaviorSubject(auth.email);
    this.password = new BehaviorSubject(auth.password);
    this.confirmPassword = new BehaviorSubject(auth.confirmPassword);
    this.mode = new BehaviorSubject(auth.mode);
    this.isLoading = new BehaviorSubject(options.loadingController.status === 'forward');
    this.switchController = new AnimationController({
      duration: SWITCH_DURATION_MS,
      value: auth.isSignup ? 1 : 0,
      ticker,
    });
    this.postSwitchController = new AnimationController({
      duration: POST_SWITCH_DURATION_MS,
      ticker,
    });
    this.submitController = new AnimationController({ duration: SUBMIT_DURATION_MS, ticker });
  }

  /** Starts listening to the consent, the loading animation and the shared state. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { auth, loadingController } = this.options;
    this.stops.push(
      loadingController.addStatusListener((status) => push(this.isLoading, status === 'forward')),
      auth.subscribe(() => {
        if (this.mode.getValue() !== auth.mode) push(this.mode, auth.mode);
      }),
    );
    this.subscription = this.options.privacyPolicyAccepted?.subscribe((accepted) => {
      push(this.privacyAccepted, accepted);
      this.validateFields();
    });
  }

  get isSignup(): boolean {
    return this.options.auth.mode === AuthMode.Signup;
  }

  /** The links (forgot password, mode switch) take no taps while loading or submitting. */
  get linksDisabled(): boolean {
    return this.isLoading.getValue() || this.isSubmitting.getValue();
  }

  changeEmail(text: string): void {
    push(this.email, text);
    this.onTextChange();
  }

  changePassword(text: string): void {
    push(this.password, text);
    this.onTextChange();
  }

  changeConfirmPassword(text: string): void {
    push(this.confirmPassword, text);
    this.onTextChange();
  }

  onTextChange(): void {
    this.validateFields();
  }

  /** Tells the screen the mode and works out whether the submit button may be tapped. */
  validateFields(): void {
    if (this.disposed) return;
    const signup = this.isSignup;
    this.options.pageChangedListener?.(signup);
    const email = this.email.getValue();
    const password = this.password.getValue();
    const enable = signup
      ? email !== '' &&
        password !== '' &&
        this.confirmPassword.getValue() !== '' &&
        this.privacyAccepted.getValue()
      : email !== '' && password !== '';
    loginButtonFlags.enableSubmitButton = enable;
    push(this.enableSubmitButton, enable);
  }

  switchAuthMode(): void {
    if (this.disposed || this.linksDisabled) return;
    const mode = this.options.auth.switchAuth();
    if (mode === AuthMode.Signup) void this.switchController.forward();
    else void this.switchController.reverse();
    this.validateFields();
  }

  /** The sign-up part has opened: the confirm field shakes. */
  onExpandCompleted(): void {
    if (!this.disposed) void this.postSwitchController.forward();
  }

  /** The forgot-password link: keeps the typed e-mail and turns to the recovery card. */
  switchToRecovery(): void {
    if (this.disposed || this.linksDisabled) return;
    this.save();
    this.options.onSwitchRecoveryPassword();
  }

  /** The keyboard's action on the e-mail field. */
  emailAction(): void {
    push(this.focusRequests, 'password');
  }

  /** The keyboard's action on the password field. */
  passwordAction(): void {
    if (this.isSignup) push(this.focusRequests, 'confirmPassword');
    else void this.submit();
  }

  /** The keyboard's action on the confirm field: sign-up needs the consent first. */
  confirmPasswordAction(): void {
    if (this.isSignup && !this.privacyAccepted.getValue()) return;
    void this.submit();
  }

  /** The submit button. */
  submitTapped(): void {
    if (!this.enableSubmitButton.getValue() || this.submitController.status !== 'dismissed') {
      return;
    }
    void this.submit();
  }

  /**
   * Validates, saves, morphs the button and asks the screen's callback; true when it answered
   * with success. A failure shows its text and gives the form back as it was.
   */
  async submit(): Promise<boolean> {
    if (this.disposed || this.isSubmitting.getValue()) return false;
    push(this.focusRequests, null);
    if (!this.validate()) return false;
    this.save();
    void this.submitController.forward();
    push(this.isSubmitting, true);

    const { auth } = this.options;
    const data = new LoginData(auth.email, auth.password);
    const signup = this.isSignup;
    const failure = await failureOf(() => (signup ? auth.onSignup(data) : auth.onLogin(data)));
    if (this.disposed) return false;

    this.later(SHADOW_OFF_DELAY_MS, () => push(this.showShadow, false));
    void this.submitController.reverse();
    if (failure !== undefined) {
      showErrorToast(this.options.toasts, failure);
      this.later(SHADOW_ON_DELAY_MS, () => push(this.showShadow, true));
      push(this.isSubmitting, false);
      return false;
    }
    this.options.onSubmitCompleted();
    return true;
  }

  /** Checks every field with its validator and shows the texts; true when all pass. */
  validate(): boolean {
    const errors: LoginFieldErrors = {};
    // Blanks around an e-mail are a slip of the keyboard, not part of the address.
    const email = this.emailValidator(this.email.getValue().trim());
    const password = this.passwordValidator(this.password.getValue());
    if (email) errors.email = email;
    if (password) errors.password = password;
    if (this.isSignup && this.confirmPassword.getValue() !== this.password.getValue()) {
      errors.confirmPassword = this.options.messages().confirmPasswordError;
    }
    push(this.errors, errors);
    return Object.keys(errors).length === 0;
  }

  /** Writes the typed texts into the shared state. */
  save(): void {
    const { auth } = this.options;
    auth.email = this.email.getValue().trim();
    auth.password = this.password.getValue();
    auth.confirmPassword = this.confirmPassword.getValue();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const stop of this.stops) stop();
    this.subscription?.unsubscribe();
    this.switchController.dispose();
    this.postSwitchController.dispose();
    this.submitController.dispose();
    completeAll(
      this.email,
      this.password,
      this.confirmPassword,
      this.errors,
      this.mode,
      this.enableSubmitButton,
      this.privacyAccepted,
      this.isLoading,
      this.isSubmitting,
      this.showShadow,
      this.focusRequests,
    );
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
