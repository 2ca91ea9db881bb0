import { BehaviorSubject, Subject } from 'rxjs';
import { completeAll, push } from '../../util/rx';
import { AnimationController, type Ticker } from '../animation_controller';
import type { Auth } from '../providers/auth';
import { loginButtonFlags } from '../providers/button_flags';
import type { LoginMessages } from '../providers/login_messages';
import { showErrorToast, showSuccessToast, type LoginToasts } from '../toasts';
import { defaultEmailValidator, type FormFieldValidator } from '../validators';
import { failureOf } from './submit_result';
import { SUBMIT_DURATION_MS } from './login_card_controller';

interface RecoverCardOptions {
  auth: Auth;
  /** The texts of the moment (the host may change them). */
  messages: () => LoginMessages;
  toasts: LoginToasts;
  emailValidator?: FormFieldValidator;
  /** Turns back to the login card. */
  onSwitchLogin: () => void;
  ticker?: Ticker;
}

/** The password-recovery form: one e-mail field, the request and its notices. */
export class RecoverCardController {
  readonly email: BehaviorSubject<string>;
  readonly error = new BehaviorSubject<string | undefined>(undefined);
  readonly enableRecoverButton = new BehaviorSubject(loginButtonFlags.enableRecoverButton);
  readonly isSubmitting = new BehaviorSubject(false);
  readonly focusRequests = new Subject<'email' | null>();
  readonly submitController: AnimationController;

  private readonly options: RecoverCardOptions;
  private readonly emailValidator: FormFieldValidator;
  private disposed = false;

  constructor(options: RecoverCardOptions) {
    this.options = options;
    this.emailValidator = options.emailValidator ?? defaultEmailValidator;
    this.email = new BehaviorSubject(options.auth.email);
    this.submitController = new AnimationController({
      duration: SUBMIT_DURATION_MS,
      ticker: options.ticker,
    });
  }

  changeEmail(text: string): void {
    push(this.email, text);
    this.validateFields();
  }

  validateFields(): void {
    if (this.disposed) return;
    const enable = this.email.getValue() !== '';
    loginButtonFlags.enableRecoverButton = enable;
    push(this.enableRecoverButton, enable);
  }

  /** The recover button: no action while a request runs or while disabled. */
  submitTapped(): void {
    if (!this.enableRecoverButton.getValue() || this.submitController.status !== 'dismissed') {
      return;
    }
    void this.submit();
  }

  /** Asks the screen's callback for a reset; true when it answered with success. */
  async submit(): Promise<boolean> {
    if (this.disposed || this.isSubmitting.getValue()) return false;
    const error = this.emailValidator(this.email.getValue().trim()) ?? undefined;
    push(this.error, error || undefined);
    if (error) return false;
    this.save();
    void this.submitController.forward();
    push(this.isSubmitting, true);
    push(this.focusRequests, null);

    const { auth, messages, toasts } = this.options;
    const failure = await failureOf(() => auth.onRecoverPassword(auth.email));
    if (this.disposed) return false;
    if (failure !== undefined) showErrorToast(toasts, failure);
    else showSuccessToast(toasts, messages().recoverPasswordSuccess);
    push(this.isSubmitting, false);
    void this.submitController.reverse();
    return failure === undefined;
  }

  /** The back button: keeps the typed e-mail and turns back to the login card. */
  back(): void {
    if (this.disposed || this.isSubmitting.getValue()) return;
    this.save();
    this.options.onSwitchLogin();
  }

  /**
   * The system back action: handled like the back button (the screen stays), except while a
   * request runs, when it is left to whoever is below. Gives whether it was handled.
   */
  onSystemBack(): boolean {
    if (this.disposed || this.isSubmitting.getValue()) return false;
    this.back();
    return true;
  }

  save(): void {
    this.options.auth.email = this.email.getValue();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.submitController.dispose();
    completeAll(
      this.email,
      this.error,
      this.enableRecoverButton,
      this.isSubmitting,
      this.focusRequests,
    );
  }
}
