import { BehaviorSubject } from 'rxjs';
import { failureText } from '../../../networking/failure_text';
import type { RouteName } from '../../../config/route_arguments';
import { LatestSubject, push, completeAll, type Pushable } from '../../../util/rx';
import type { Texts } from '../../../util/util';

/** What a form's controller needs of the page it runs on. */
export interface FormHost {
  /** The texts of the current language. */
  readonly texts: Texts;
  /** Whether a page lies below the form (false when the form is the app's only route). */
  canPop(): boolean;
  /** Pops the form with a result, as long as it is still the current page. */
  close(result?: unknown): void;
  push(route: RouteName, argument?: unknown): Promise<unknown>;
  /** Leaves the app from its only route (opened from a home-screen widget). */
  leaveApp(): void;
}

/** One check of a save: when `failed`, `message` shows and nothing is sent. */
export interface FormCheck {
  readonly failed: boolean;
  /** The text to show (already translated). */
  readonly message: string;
  /** The field's error subject; without one the message shows in the snackbar. */
  readonly target?: Pushable<string | null>;
}

export interface FormOptions {
  /** What a successful save closes the form with; nothing unless told. */
  readonly closeResult?: unknown;
}

/** A mandatory text: fails while the subject holds no text or "". */
export function mandatory(
  subject: { readonly value?: string | null | undefined },
  message: string,
  target?: Pushable<string | null>,
): FormCheck {
  const value = subject.value;
  return { failed: value === undefined || value === null || value === '', message, target };
}

/** An amount as the service takes it: every "," becomes "."; nothing stays nothing. */
export function amount(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return value.replaceAll(',', '.');
}

/** A save the form itself refuses: its text is the message alone. */
export class FormRefusal extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * The base of every form: the host, the field subjects it owns, the ordered checks of a save,
 * the save guard (a second tap while one runs does nothing), the loading flag that drives the
 * blocking overlay, the error subject shown as a snackbar, and closing.
 *
 * A subclass makes its fields with `text()`, `latest()`, `subject()` and `fieldError()` (all
 * completed on `dispose()`), lists its `checks()` in order and does the sending in `submit()`.
 */
export abstract class FormController {
  readonly loadingSubject = new BehaviorSubject(false);
  /** Failure texts; each value shows once in a 2-second snackbar. */
  readonly errorSubject = new LatestSubject<string>();

  private readonly owned: { complete(): void }[] = [this.loadingSubject, this.errorSubject];
  private readonly errorChannels: BehaviorSubject<string | null>[] = [];
  private busy = false;
  private alive = true;

  constructor(
    protected readonly host: FormHost,
    protected readonly formOptions: FormOptions = {},
  ) {}

  /** False once the page has disposed the controller. */
  get isAlive(): boolean {
    return this.alive;
  }

  /** True while a save or a delete runs. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** The text of a key in the current language; the key itself when it has none. */
  trans(key: string): string {
    return this.host.texts.trans(key) ?? key;
  }

  /** Reads the route argument; called once by the page. Forms with nothing to load keep this. */
  open(argument: unknown): void | Promise<void> {
    void argument;
  }

  /** The checks of a save, in order; only the first failing one shows. */
  protected checks(): readonly FormCheck[] {
    return [];
  }

  /** Sends the form; its answer goes to `afterSaved`. */
  protected abstract submit(): Promise<unknown>;

  /** After a successful save: closes the form with its close result. */
  protected afterSaved(answer: unknown): void | Promise<void> {
    void answer;
    this.close(this.formOptions.closeResult);
  }

  /** Clears every field error. */
  resetErrors(): void {
    for (const channel of this.errorChannels) push(channel, null);
  }

  /** Runs the checks in order and shows the first failing one; true when one failed. */
  hasErrorsShowIfAny(): boolean {
    const failed = this.checks().find((check) => check.failed);
    if (!failed) return false;
    if (failed.target) push(failed.target, failed.message);
    else this.showError(failed.message);
    return true;
  }

  /**
   * Checks and sends the form. Ignored while a save or a delete runs. The loading flag is up
   * before the first wait; a failure keeps every value and shows its text.
   */
  async save(): Promise<void> {
    if (this.busy || !this.alive) return;
    this.resetErrors();
    if (this.hasErrorsShowIfAny()) return;
    await this.whileBusy(
      () => this.submit(),
      (answer) => this.afterSaved(answer),
    );
  }

  /**
   * Runs one piece of work under the save guard and the loading flag: nothing while another
   * runs; `done` with its answer on success; the failure's text (as `describe` gives it) to
   * the error subject otherwise.
   */
  async whileBusy<T>(
    work: () => Promise<T>,
    done: (answer: T) => void | Promise<void>,
    describe: (error: unknown) => string = failureText,
  ): Promise<void> {
    if (this.busy || !this.alive) return;
    this.busy = true;
    push(this.loadingSubject, true);
    try {
      const answer = await work();
      if (this.alive) await done(answer);
    } catch (error) {
      this.showError(describe(error));
    } finally {
      this.busy = false;
      push(this.loadingSubject, false);
    }
  }

  /** Runs a load with the loading flag up; a failure shows its text. */
  protected async whileLoading(work: () => Promise<void>, overlay = true): Promise<void> {
    if (overlay) push(this.loadingSubject, true);
    try {
      await work();
    } catch (error) {
      this.showError(failureText(error));
    } finally {
      if (overlay) push(this.loadingSubject, false);
    }
  }

  /** Shows a text in the snackbar. */
  showError(text: string): void {
    push(this.errorSubject, text);
  }

  /** Closes the form, unless the page is gone already. */
  close(result?: unknown): void {
    if (!this.alive) return;
    this.host.close(result);
  }

  /** A text field's subject that starts as "" (sent as "" when left empty). */
  protected text(initial = ''): BehaviorSubject<string> {
    return this.own(new BehaviorSubject(initial));
  }

  /** A subject without a start value (left out of the form until it gets one). */
  protected latest<T>(): LatestSubject<T> {
    return this.own(new LatestSubject<T>());
  }

  protected subject<T>(initial: T): BehaviorSubject<T> {
    return this.own(new BehaviorSubject<T>(initial));
  }

  /** A field's error subject, cleared by `resetErrors()`. */
  protected fieldError(): BehaviorSubject<string | null> {
    const channel = this.own(new BehaviorSubject<string | null>(null));
    this.errorChannels.push(channel);
    return channel;
  }

  /** Completes `subject` with the controller. */
  protected own<S extends { complete(): void }>(subject: S): S {
    this.owned.push(subject);
    return subject;
  }

  dispose(): void {
    this.alive = false;
    completeAll(...this.owned);
  }
}
