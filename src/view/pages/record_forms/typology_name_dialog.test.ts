/*
 * Opens the name question through the shared overlays, so what is checked is the dialog entry that
 * the default dialogs leave there. Each test asks, reads the entry, then closes it and awaits the
 * answer; the closing also leaves the list clear for the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../util/overlays';
import type { TextInputDialogOptions } from '../../../util/dialog_options';
import { typologyNameDialog } from './typology_name_dialog';

/**
 * Takes the first entry of the shared list, which is the question just asked only while no earlier
 * dialog is still open.
 */
function showing() {
  const dialog = overlays().contentDialogs.value[0];
  return { dialog, options: dialog.about?.options as TextInputDialogOptions };
}

/**
 * Ends a dialog in two steps, the close with its value and then the dismissal; without a value the
 * question resolves to undefined.
 */
function answer(id: number, value?: string) {
  overlays().closeContentDialog(id, value);
  overlays().contentDialogDismissed(id);
}

describe("the question for a type of the user's own", () => {
  it('is titled and labelled with its key, starts from the draft and answers the name', async () => {
    const texts = { trans: (key: string) => ({ cost_typology: 'Tipologia', save: 'Salva' })[key] };
    const keep = vi.fn();
    const asked = typologyNameDialog({ texts }, 'cost_typology')('Bollo m', keep);
    const { dialog, options } = showing();
    expect(dialog.about?.kind).toBe('text_input');
    expect(options).toMatchObject({
      title: 'Tipologia',
      label: 'Tipologia',
      confirmLabel: 'SALVA',
      initialText: 'Bollo m',
    });
    options.onTextChanged?.('Bollo moto');
    expect(keep).toHaveBeenCalledWith('Bollo moto');
    answer(dialog.id, 'Bollo moto');
    await expect(asked).resolves.toBe('Bollo moto');
  });

  it('reads the texts in force when it opens; a dismissal answers nothing', async () => {
    const host = { texts: { trans: (key: string): string | null => key } };
    const ask = typologyNameDialog(host, 'expiry_typology');
    // Swapped after the question is built but before it is asked: texts captured at building would
    // give "expiry_typology" as the title, while the missing text read now becomes an empty one.
    host.texts = { trans: (key: string) => (key === 'save' ? 'save' : null) };
    const asked = ask('', () => undefined);
    const { dialog, options } = showing();
    expect([options.title, options.label, options.confirmLabel]).toEqual(['', '', 'SAVE']);
    answer(dialog.id);
    await expect(asked).resolves.toBeUndefined();
  });
});
