/*
 * Drives a TextFieldBinding from both ends, with a subject standing for the page and a controller
 * standing for the input, and checks what reaches the other side. The first group covers text and
 * cursor, including that a value never bounces back to where it came from. The second covers the
 * error channel, where the order in which text and error arrive decides whether the error stays.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { LatestSubject } from '../../../util/rx';
import { collapsed, TextEditingController } from './text_editing_controller';
import { TextFieldBinding } from './text_field_binding';

function bound<T extends string | null | undefined>(start: T, errors?: Subject<string | null>) {
  const subject = new BehaviorSubject<T | string>(start);
  const seen: (T | string)[] = [];
  subject.subscribe((value) => seen.push(value));
  // Subscribing replays the start value, so the record is emptied in place; from here on it holds
  // only what is sent afterwards, by the test or by the binding.
  seen.length = 0;
  const controller = new TextEditingController();
  const binding = new TextFieldBinding(subject, controller, errors);
  const stop = binding.start();
  return { subject, seen, controller, binding, stop };
}

/** What the user does: a new text, the cursor at its end. */
function userTypes(controller: TextEditingController, text: string) {
  // Setting the value notifies the controller's listeners, among them the binding's, which passes
  // the text on to the subject.
  controller.value = { text, selection: collapsed(text.length) };
}

describe('a text field bound to a subject', () => {
  it('shows the subject latest value from its first paint', () => {
    const subject = new BehaviorSubject('AB123CD');
    // start() is not called here: the constructor alone copies the latest value into the
    // controller.
    const binding = new TextFieldBinding(subject, new TextEditingController());
    expect(binding.controller.text).toBe('AB123CD');
    const empty = new TextFieldBinding(new LatestSubject<string>(), new TextEditingController());
    expect(empty.controller.text).toBe('');
  });

  it('adds each user change to the subject once, and never echoes what came from it', () => {
    const { subject, seen, controller } = bound('');
    userTypes(controller, '1');
    userTypes(controller, '12');
    subject.next('from the page');
    expect(controller.text).toBe('from the page');
    userTypes(controller, 'from the page!');
    // "from the page" is recorded once. Showing it changes the controller and so calls the
    // binding's listener, which finds the text equal to the subject's latest and adds nothing.
    expect(seen).toEqual(['1', '12', 'from the page', 'from the page!']);
  });

  it('leaves the cursor in place, at the end of a shorter text, and adds none to a field without one', () => {
    const { subject, controller } = bound('abcdef');
    controller.selection = collapsed(3);
    subject.next('abcXYZdef');
    expect(controller.selection).toEqual(collapsed(3));
    subject.next('ab');
    // The old offset 3 lies past the end of "ab", so it is lowered to the text's length, 2.
    expect(controller.selection).toEqual(collapsed(2));
    controller.selection = null;
    subject.next('something else');
    expect(controller.selection).toBeNull();
  });

  it('changes nothing for the same text twice, and clears the field for an empty or absent one', () => {
    const { subject, seen, controller } = bound<string | null>('x');
    let changes = 0;
    controller.addListener(() => changes++);
    subject.next('x');
    expect(changes).toBe(0);
    subject.next(null);
    expect(controller.text).toBe('');
    subject.next('y');
    subject.next('');
    expect(controller.text).toBe('');
    // The absent text showed as "" without "" being added back.
    expect(seen).toEqual(['x', null, 'y', '']);
  });

  it('stays away from the subject once stopped, and never completes it', () => {
    const { subject, seen, controller, stop } = bound('a');
    // Stopping cuts both directions: "b" no longer reaches the controller, and "typed after" no
    // longer reaches the subject, whose record ends at "b".
    stop();
    subject.next('b');
    userTypes(controller, 'typed after');
    expect(controller.text).toBe('typed after');
    expect(seen).toEqual(['b']);
    // The subject outlives the field, so stopping only ends the binding's own subscriptions.
    expect(subject.closed || subject.isStopped).toBe(false);
  });
});

describe('the error channel of a field', () => {
  it('shows an error until the next text, which takes it away', () => {
    const errors = new Subject<string | null>();
    const { subject, binding, controller } = bound('12,5', errors);
    errors.next('Importo non valido');
    expect(binding.streamError.value).toBe('Importo non valido');
    // A repeat of the text in force when the error came is not a new text, so the error stays;
    // "12,50" differs from it and clears it.
    subject.next('12,5');
    expect(binding.streamError.value).toBe('Importo non valido');
    userTypes(controller, '12,50');
    expect(binding.streamError.value).toBeNull();
  });

  it('takes the error away when the channel sends null or ""', () => {
    const errors = new Subject<string | null>();
    const { binding } = bound('', errors);
    errors.next('Campo obbligatorio');
    errors.next(null);
    expect(binding.streamError.value).toBeNull();
    errors.next('Campo obbligatorio');
    // An empty message counts as no error and is stored as null, so a reader of streamError has
    // one value to test for.
    errors.next('');
    expect(binding.streamError.value).toBeNull();
  });

  it('shows an error the controller held before the field was built', () => {
    // The held error is replayed when the binding subscribes to the channel, which start() does
    // after subscribing to the subject, so the replayed text cannot wipe it.
    const errors = new BehaviorSubject<string | null>('Campo obbligatorio');
    const { binding } = bound('', errors);
    expect(binding.streamError.value).toBe('Campo obbligatorio');
  });

  it('keeps an error the controller sent while handling the very text it is about', () => {
    const errors = new Subject<string | null>();
    const subject = new BehaviorSubject('');
    // The controller validates each text as it arrives, before the field hears of it.
    subject.subscribe((text) => errors.next(text.length > 3 ? 'Troppo lungo' : null));
    const binding = new TextFieldBinding(subject, new TextEditingController(), errors);
    binding.start();
    // The error arrives while the subject already holds "abcd", so that is the text remembered
    // with it. When the binding then receives "abcd" itself, it sees no newer text and keeps the
    // error.
    userTypes(binding.controller, 'abcd');
    expect(binding.streamError.value).toBe('Troppo lungo');
    // Three characters are within the limit, so the channel sends null and that takes the error
    // away.
    userTypes(binding.controller, 'abc');
    expect(binding.streamError.value).toBeNull();
  });
});
