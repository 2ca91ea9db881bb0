// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChooserOptions } from '../../../util/dialog_options';
import ChooserDialog from './chooser_dialog';
import TextInputDialog from './text_input_dialog';

// `screen` searches the whole document, so a dialog left mounted would also be found by the next
// test.
afterEach(cleanup);

const rows = [
  { value: 2024, label: '2024' },
  { value: 2025, label: '2025' },
];

/**
 * Renders the chooser over the two rows with a spy as `close`; the given options are spread last
 * and win over the defaults.
 */
function renderChooser(options: Partial<ChooserOptions<number>>) {
  const close = vi.fn<(value?: number) => void>();
  const view = render(
    <ChooserDialog options={{ title: 'Anno', rows, ...options }} close={close} />,
  );
  const button = (name: string) => view.container.querySelector<HTMLIonButtonElement>(name);
  return {
    close,
    // The buttons are returned as functions so that each call reads the DOM of that moment, after
    // any re-render.
    confirm: () => button('.content-dialog-confirm'),
    closeButton: () => button('.content-dialog-close'),
  };
}

describe('the chooser', () => {
  it('answers the row tapped, without any button of its own', () => {
    const { close, confirm, closeButton } = renderChooser({});
    fireEvent.click(screen.getByText('2025'));
    // The answer is the row's number 2025, not its label '2025'.
    expect(close).toHaveBeenCalledWith(2025);
    expect([confirm(), closeButton()]).toEqual([null, null]);
  });

  it('with radio marks: a tap marks, confirm (enabled once marked) answers the marked row', () => {
    const { close, confirm } = renderChooser({ radio: true, confirmLabel: 'Conferma' });
    expect(confirm()?.disabled).toBe(true);
    // Two taps in a row show that marks replace each other: 2024 is marked, then 2025. `getByRole`
    // throws on more than one match, so exactly one row may be checked.
    fireEvent.click(screen.getByText('2024'));
    fireEvent.click(screen.getByText('2025'));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('2025');
    expect(confirm()?.disabled).toBe(false);
    fireEvent.click(confirm()!);
    expect(close).toHaveBeenCalledWith(2025);
  });

  it('opens with the given row marked, and its close button answers nothing', () => {
    const { close, confirm, closeButton } = renderChooser({
      radio: true,
      selected: 2024,
      closeLabel: 'Chiudi',
    });
    // Confirm is enabled without a tap because 2024 is marked from the start.
    expect(confirm()?.disabled).toBe(false);
    fireEvent.click(closeButton()!);
    // An empty argument list is expected, so the marked 2024 must not slip out as the answer.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('the text-input dialog', () => {
  // Sets the whole text in one change event, found through the label, so the field must stay tied
  // to its label.
  function type(text: string) {
    fireEvent.change(screen.getByLabelText('Tipologia'), { target: { value: text } });
  }

  it('shows the error of a text refused and answers a text accepted as typed', async () => {
    const close = vi.fn();
    const onTextChanged = vi.fn();
    const { container } = render(
      <TextInputDialog
        options={{
          title: 'Nuovo tipo',
          label: 'Tipologia',
          confirmLabel: 'SALVA',
          validate: (text) => (text.trim() === '' ? 'Obbligatorio' : null),
          onTextChanged,
        }}
        close={close}
      />,
    );
    // Fires the form's submit event directly, the one that runs the check, instead of relying on
    // an Ionic button to submit in jsdom.
    const submit = () => fireEvent.submit(container.querySelector('form')!);
    // Nothing has been typed, so the validator trims '' to '' and refuses it.
    submit();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('Obbligatorio');

    // The change alone must remove the error, before any new submit.
    type(' Bollo ');
    expect(screen.queryByRole('alert')).toBeNull();
    submit();
    // The validator trims only for its own check: ' Bollo ' passes and comes back with both
    // spaces.
    expect(close).toHaveBeenCalledWith(' Bollo ');
    expect(onTextChanged).toHaveBeenCalledWith(' Bollo ');
  });
});
