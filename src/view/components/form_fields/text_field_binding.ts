import { BehaviorSubject, type Unsubscribable } from 'rxjs';
import { push } from '../../../util/rx';
import { textOf, type FieldErrorChannel, type TextSubject } from './field_subject';
import { collapsed, type TextEditingController } from './text_editing_controller';

/**
 * Binds a field's text controller to a controller subject, both ways, and follows the field's
 * error channel.
 *
 * - A value from the subject shows in the field, the cursor left where it was (or at the end of
 *   a shorter text); the same value twice in a row changes nothing; an empty one clears it.
 * - Every change the user makes is added to the subject once; a value that came from the subject
 *   is never added back.
 * - An error from the channel shows until the channel takes it away or the subject brings a text
 *   other than the one in force when the error came.
 */
export class TextFieldBinding {
  /** The error to show from the channel, or null. */
  readonly streamError = new BehaviorSubject<string | null>(null);
  private textAtError = '';

  constructor(
    readonly subject: TextSubject,
    readonly controller: TextEditingController,
    private readonly errors?: FieldErrorChannel,
  ) {
    // The field shows the subject's latest value from its very first paint.
    this.show(textOf(subject.value));
  }

  /** Starts listening; the function returned stops (the subject is never completed). */
  start(): () => void {
    const subscriptions: Unsubscribable[] = [];
    let last: string | undefined;
    subscriptions.push(
      this.subject.subscribe((value) => {
        const text = textOf(value);
        // A value equal to the one before it changes nothing.
        if (text === last) return;
        last = text;
        if (this.streamError.value !== null && text !== this.textAtError) {
          this.streamError.next(null);
        }
        this.show(text);
      }),
    );
    if (this.errors) {
      subscriptions.push(
        this.errors.subscribe((error) => {
          this.textAtError = textOf(this.subject.value);
          this.streamError.next(error ? error : null);
        }),
      );
    }
    const stopListening = this.controller.addListener(() => this.textChanged());
    return () => {
      stopListening();
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }

  /** Adds the controller's text to the subject when it differs from the subject's latest. */
  textChanged(): void {
    const text = this.controller.text;
    if (text === textOf(this.subject.value)) return;
    push(this.subject, text);
  }

  private show(text: string): void {
    const controller = this.controller;
    if (text === controller.text) return;
    const end = controller.selection?.end;
    controller.value = {
      text,
      selection: end === undefined ? null : collapsed(Math.min(end, text.length)),
    };
  }
}
