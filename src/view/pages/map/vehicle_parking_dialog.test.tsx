// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { vehicle } from '../../../test/parking_fakes';
import { DialogUtil } from '../../../util/dialog_util';
import { ContentDialogContent } from '../../components/dialogs/content_dialog_content';
import { overlays } from '../../../util/overlays';

// `screen` searches the whole document, so a view left by an earlier test would add its rows to
// the next one's.
afterEach(cleanup);

// The dialog's code is loaded on first use; loading it first keeps a busy machine's first
// render within the wait for it.
beforeAll(() => import('../../components/dialogs/chooser_dialog'), 30_000);

/**
 * Knows just the two texts the tests look for; any other key gives undefined.
 */
const texts = {
  trans: (key: string) =>
    ({ which_vehicle_have_you_parking: 'Quale veicolo hai parcheggiato?', save: 'Salva' })[key],
};

/** Opens the chooser for three vehicles and draws it as the overlay host would. */
async function openChooser() {
  const vehicles = [
    vehicle(101, 'Panda', 'A'),
    vehicle(102, 'Golf', 'B'),
    vehicle(103, 'Vespa', 'C'),
  ];
  // Kept as a promise, since it settles only once the dialog is closed; awaiting it here would
  // block the test before anything is drawn.
  const answer = DialogUtil.showVehicleParkingDialog(vehicles, texts);
  const dialog = overlays().contentDialogs.value[0];
  const view = render(
    <ContentDialogContent
      about={dialog.about}
      close={(value) => overlays().closeContentDialog(dialog.id, value)}
    />,
  );
  const save = () => view.container.querySelector<HTMLIonButtonElement>('.content-dialog-confirm')!;
  // Stands in for the host's report that the dialog has gone; the tests call it after closing and
  // before they await the answer.
  const gone = () => overlays().contentDialogDismissed(dialog.id);
  // The chooser's code is loaded with the first chooser.
  await screen.findByText('Quale veicolo hai parcheggiato?');
  return { answer, dialog, view, save, gone };
}

describe('the chooser of the parked vehicle', () => {
  it('lists the vehicles in 45-high rows of a 280-high list, "save" off until one is tapped', async () => {
    const { answer, view, save, gone } = await openChooser();
    const list = view.container.querySelector<HTMLElement>('.chooser-rows')!;
    expect(list.style.height).toBe('280px');
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => [row.textContent, row.style.minHeight])).toEqual([
      ['Panda', '45px'],
      ['Golf', '45px'],
      ['Vespa', '45px'],
    ]);
    expect(save().textContent).toBe('Salva');
    expect(save().disabled).toBe(true);
    // Two rows are tapped in turn to show that the second replaces the first: Vespa is unmarked,
    // Golf is the one row checked, and the answer is its id, 102.
    fireEvent.click(screen.getByText('Vespa'));
    fireEvent.click(screen.getByText('Golf'));
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Golf');
    expect(save().disabled).toBe(false);
    fireEvent.click(save());
    gone();
    await expect(answer).resolves.toBe(102);
  });

  it('answers undefined when dismissed, even with a row marked', async () => {
    const { answer, dialog, gone } = await openChooser();
    fireEvent.click(screen.getByText('Panda'));
    expect(dialog.barrierDismissible).toBe(true);
    // Closes without a value, as a dismissal does. The marked Panda must not count as an answer,
    // or a save would go ahead for a vehicle the user never confirmed.
    overlays().closeContentDialog(dialog.id);
    gone();
    await expect(answer).resolves.toBeUndefined();
  });
});
