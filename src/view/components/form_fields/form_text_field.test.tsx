// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { captureLog } from '../../../test/device_fakes';
import { useController } from '../../hooks/use_controller';
import { FocusNode } from './focus_node';
import { FormTextField } from './form_text_field';
import { FormTextFieldNotEditable } from './form_text_field_not_editable';
import { ProfileTextField } from './profile_text_field';
import { TextEditingController } from './text_editing_controller';

// The void makes the hook return undefined: Vitest would treat a returned function as a teardown
// to run after the test.
beforeEach(() => void captureLog());
// Unmounts the rendered tree after each test, so a label used again, such as "Nome", matches a
// single field in the next one.
afterEach(cleanup);

/**
 * Records what a subject emits from now on. A BehaviorSubject hands its current value to a new
 * subscriber at once, so the array is emptied after subscribing; the same array keeps filling
 * while the test runs.
 */
function listened<T>(subject: BehaviorSubject<T>): T[] {
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  seen.length = 0;
  return seen;
}

/** Types one character at the end of the input, as a keyboard does. */
function typeAtEnd(input: HTMLInputElement, key: string) {
  // The event carries the whole new text, built from what the input shows at that moment. After a
  // refused key, the next one therefore extends the filtered text, not the refused one.
  fireEvent.change(input, { target: { value: input.value + key } });
}

describe('FormTextField', () => {
  it('refuses a third decimal, keeping 12.34 in the field and in the subject', () => {
    const amount = new BehaviorSubject('');
    const seen = listened(amount);
    const onChanged = vi.fn();
    render(<FormTextField text={amount} labelText="Importo" isDecimal onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('Importo');
    // Six keys are typed but the last, "5", would make a third decimal, so the text stays "12.34".
    // Five values reach the subject and five calls reach the callback: a refused key counts as no
    // edit.
    for (const key of '12.345') typeAtEnd(input, key);
    expect(input.value).toBe('12.34');
    expect(seen).toEqual(['1', '12', '12.', '12.3', '12.34']);
    expect(onChanged).toHaveBeenCalledTimes(5);
  });

  it('shows what the controller puts into the subject, from its first paint', () => {
    const plate = new BehaviorSubject('AB123CD');
    render(<FormTextField text={plate} labelText="Targa" />);
    const input = screen.getByLabelText<HTMLInputElement>('Targa');
    // Read straight after rendering, with nothing emitted in between, so the subject's starting
    // value alone must fill the input.
    expect(input.value).toBe('AB123CD');
    // The subject is changed outside a React event, so act is needed to apply the resulting update
    // before the input is read.
    act(() => plate.next('EF456GH'));
    expect(input.value).toBe('EF456GH');
    act(() => plate.next(''));
    expect(input.value).toBe('');
  });

  it('shows the error channel until the next text, and the page error over it', () => {
    const name = new BehaviorSubject('');
    const error = new Subject<string | null>();
    const { rerender } = render(<FormTextField text={name} labelText="Nome" error={error} />);
    act(() => error.next('Campo obbligatorio'));
    expect(screen.getByRole('alert').textContent).toBe('Campo obbligatorio');
    // The page's text hides the channel's one without discarding it: once the next render drops
    // errorText, "Campo obbligatorio" is back, although the channel emitted it just once. Typing
    // is what finally clears it.
    rerender(
      <FormTextField text={name} labelText="Nome" error={error} errorText="Nome troppo corto" />,
    );
    expect(screen.getByRole('alert').textContent).toBe('Nome troppo corto');
    rerender(<FormTextField text={name} labelText="Nome" error={error} />);
    expect(screen.getByRole('alert').textContent).toBe('Campo obbligatorio');
    typeAtEnd(screen.getByLabelText('Nome'), 'M');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves the focus to the next field on the action key, then reports it', () => {
    const next = new FocusNode();
    const onSubmitted = vi.fn();
    render(
      <>
        <FormTextField
          text={new BehaviorSubject('')}
          labelText="Prima"
          nextFocusNode={next}
          onSubmitted={onSubmitted}
        />
        <FormTextField text={new BehaviorSubject('')} labelText="Seconda" focusNode={next} />
      </>,
    );
    const first = screen.getByLabelText('Prima');
    first.focus();
    // Enter first asks the next node for the focus and then calls onSubmitted, so both effects are
    // visible after this one event. The hint follows the same property: "next" with a following
    // node, "done" without.
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Seconda'));
    expect(onSubmitted).toHaveBeenCalledOnce();
    expect(first.getAttribute('enterkeyhint')).toBe('next');
    expect(screen.getByLabelText('Seconda').getAttribute('enterkeyhint')).toBe('done');
  });

  it('keeps only digits on the plain number keyboard', () => {
    const year = new BehaviorSubject('');
    render(<FormTextField text={year} labelText="Km" inputType="number" />);
    const input = screen.getByLabelText<HTMLInputElement>('Km');
    // The letter arrives in the middle of a single change, as in a paste, so the filter has to
    // clean the whole text and not just its last character: "1a2" becomes "12" in the input and in
    // the subject alike.
    fireEvent.change(input, { target: { value: '1a2' } });
    expect(input.value).toBe('12');
    expect(year.value).toBe('12');
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });

  it('gives an e-mail a text input with the e-mail keyboard, and every letter reaches the subject', () => {
    const email = new BehaviorSubject('');
    render(<FormTextField text={email} labelText="E-mail" inputType="email" />);
    const input = screen.getByLabelText<HTMLInputElement>('E-mail');
    // The type stays "text" because browsers do not allow the cursor to be placed in an input of
    // type "email"; the input mode alone brings up the e-mail keyboard.
    expect([input.type, input.getAttribute('inputmode')]).toEqual(['text', 'email']);
    for (const key of 'a@b.it') typeAtEnd(input, key);
    expect(email.value).toBe('a@b.it');
  });
});

describe('a field in a page under StrictMode', () => {
  // A minimal page controller that owns its subject and completes it on disposal. A completed
  // BehaviorSubject ignores further values, so a field bound to a disposed controller's subject
  // would no longer pass typed text on.
  class PageController {
    readonly name = new BehaviorSubject('');
    dispose() {
      this.name.complete();
    }
  }
  let live: PageController | undefined;
  function Page() {
    const controller = useController(() => new PageController());
    // Each render overwrites this, leaving the test with the controller that the latest render
    // received.
    live = controller;
    return <FormTextField text={controller.name} labelText="Nome" />;
  }

  it('binds to the subjects of the controller that lives on', () => {
    // In development StrictMode renders components twice and runs their effects, cleanups and
    // effects again on mount, which is where a field could stay tied to a controller that has been
    // given up.
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    typeAtEnd(screen.getByLabelText('Nome'), 'M');
    expect(live?.name.value).toBe('M');
    // Tests the opposite direction on the same controller: the typed "M" had to reach its subject,
    // and "Maria" must now come back into the input.
    act(() => live?.name.next('Maria'));
    expect(screen.getByLabelText<HTMLInputElement>('Nome').value).toBe('Maria');
  });
});

describe('ProfileTextField', () => {
  it("edits the page's text controller and moves on to the next field with the action key", () => {
    const name = new TextEditingController('Mario');
    const onChanged = vi.fn();
    // Neither field is told which one follows; they merely share a page element, and the action
    // key is still expected to move from "Nome" to "Cognome".
    render(
      <div className="ion-page">
        <ProfileTextField labelText="Nome" controller={name} onChanged={onChanged} />
        <ProfileTextField labelText="Cognome" controller={new TextEditingController()} />
      </div>,
    );
    const first = screen.getByLabelText<HTMLInputElement>('Nome');
    expect(first.value).toBe('Mario');
    typeAtEnd(first, 'a');
    expect(name.text).toBe('Marioa');
    expect(onChanged).toHaveBeenCalledWith('Marioa');
    // Assigning the text must update the input that is already mounted, just as typing updated the
    // controller before.
    act(() => {
      name.text = 'Maria';
    });
    expect(first.value).toBe('Maria');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Cognome'));
  });
});

describe('FormTextFieldNotEditable', () => {
  it('shows the subject text without echoing it, and reports taps anywhere on it', () => {
    const chosen = new BehaviorSubject('');
    const seen = listened(chosen);
    const onTap = vi.fn();
    render(<FormTextFieldNotEditable labelText="Veicolo" text={chosen} onTap={onTap} />);
    act(() => chosen.next('Fiat Panda'));
    expect(screen.getByLabelText<HTMLInputElement>('Veicolo').value).toBe('Fiat Panda');
    // One entry means the field displayed the text without pushing it back; an echo would have
    // recorded it twice.
    expect(seen).toEqual(['Fiat Panda']);
    const view = screen.getByLabelText<HTMLInputElement>('Veicolo');
    // Clicks the surrounding box instead of the input, since a tap anywhere on the field has to
    // count; if no such box is found, the input itself is clicked.
    fireEvent.click(view.closest('.form-field-box') ?? view);
    expect(onTap).toHaveBeenCalledOnce();
    // The input is the one control: the keyboard reaches it, and no box around it is another.
    expect(view.tabIndex).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.keyDown(view, { key: 'Enter' });
    // The count adds up the earlier click and this Enter, so the key reports one tap and not two.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
