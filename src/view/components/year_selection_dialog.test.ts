/*
 * Checks the list of years and the chooser built from it without drawing a dialog: the open one is
 * read from the overlays state. The promise from show is kept, the dialog inspected and answered,
 * and only then is the promise awaited; awaiting it first would wait for an answer that the test
 * itself has to give.
 */
import { describe, expect, it } from 'vitest';
import { overlays } from '../../util/overlays';
import type { ChooserOptions } from '../../util/dialog_options';
import { selectableYears, YearSelectionDialog } from './year_selection_dialog';

const texts = {
  trans: (key: string) => ({ select_year: "Seleziona l'anno", close: 'Chiudi' })[key] ?? null,
};

function showing() {
  const dialog = overlays().contentDialogs.value[0];
  return { dialog, options: dialog.about?.options as ChooserOptions<string> };
}

/**
 * Closes the dialog with the value and then reports it dismissed, both under the same id; without
 * a value the answer is undefined.
 */
function answer(id: number, value?: string) {
  overlays().closeContentDialog(id, value);
  overlays().contentDialogDismissed(id);
}

describe('the year dialog', () => {
  it('offers the years from now down to 1990, newest first', () => {
    const years = selectableYears('2024');
    // Both ends count: 2024 - 1990 + 1 = 35.
    expect(years).toHaveLength(35);
    expect([years[0], years[1], years.at(-1)]).toEqual(['2024', '2023', '1990']);
    expect(new Set(years).size).toBe(35);
    expect(selectableYears('1990')).toEqual(['1990']);
  });

  it('shows them under the calendar picture in a 250-high list, with a close button', async () => {
    const picked = YearSelectionDialog.show(texts, '2024');
    const { dialog, options } = showing();
    expect(dialog.about?.kind).toBe('chooser');
    expect(options).toMatchObject({
      title: "Seleziona l'anno",
      closeLabel: 'CHIUDI',
      listHeight: 250,
      headerImage: 'assets/images/year.png',
    });
    expect(options.radio).toBeFalsy();
    expect(options.rows.map((row) => row.label)).toEqual(selectableYears('2024'));
    answer(dialog.id, '2019');
    expect(await picked).toBe('2019');
  });

  it('answers nothing when closed without a choice', async () => {
    const picked = YearSelectionDialog.show(texts, '2024');
    answer(showing().dialog.id);
    expect(await picked).toBeUndefined();
  });
});
