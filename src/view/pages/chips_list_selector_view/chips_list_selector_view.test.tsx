// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { captureLog } from '../../../test/device_fakes';
import { LatestSubject } from '../../../util/rx';
import { ChipsListSelectorView } from './chips_list_selector_view';

// The void keeps captureLog's result from Vitest, which would run a function returned here as a
// teardown.
beforeEach(() => void captureLog());
// The queries below search the whole document, so a view left mounted would add its chips and
// buttons to the next test.
afterEach(cleanup);

/**
 * Renders the view with mocked callbacks and returns the subjects, so a test decides when the
 * catalogue arrives.
 */
function open(options: { isLicense?: boolean } = {}) {
  // A plain Subject holds no value: the view starts without a catalogue, and one emitted before
  // render would be missed.
  const items = new Subject<readonly string[]>();
  // The casing differs from the catalogue's "Air filter" on purpose: a chosen item must be matched
  // whatever its case.
  const selected = new BehaviorSubject<readonly string[]>(['air FILTER']);
  const itemToAdd = new LatestSubject<string>();
  const calls = { confirm: vi.fn(), tapped: vi.fn(), removed: vi.fn(), close: vi.fn() };
  render(
    <ChipsListSelectorView
      title="Ricambi"
      subtitle="Scegli i ricambi"
      items={items}
      onConfirmSelection={calls.confirm}
      onRemoveChipTapped={calls.removed}
      onTapped={calls.tapped}
      selectedItems={selected}
      itemToAdd={itemToAdd}
      isLicense={options.isLicense}
      onClose={calls.close}
    />,
  );
  // Replaces the whole search text in one change; an empty string clears the search.
  const search = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  return { items, selected, itemToAdd, calls, search };
}

const chipTexts = () =>
  [...document.querySelectorAll('.chip-label')].map((chip) => chip.textContent);

describe('ChipsListSelectorView', () => {
  it('spins while the catalogue loads, then shows its chips with the chosen ones marked', () => {
    const { items, calls } = open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The emission comes from outside React, so act applies the resulting render before the
    // assertions run.
    act(() => items.next(['Brake pads', 'Oil filter', 'Air filter']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(chipTexts()).toEqual(['Brake pads', 'Oil filter', 'Air filter']);
    expect(screen.getByText('Air filter').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('Brake pads'));
    // Takes the first delete button in the document. The callback must receive the catalogue's
    // spelling, "Air filter", not the "air FILTER" held in the selection.
    fireEvent.click(document.querySelector('.chip-delete') as Element);
    expect(calls.tapped).toHaveBeenCalledWith('Brake pads');
    expect(calls.removed).toHaveBeenCalledWith('Air filter');
  });

  it('shows why the catalogue failed with a retry, then the chips once it arrives', () => {
    const items = new Subject<readonly string[]>();
    // Already holds its message when the view subscribes, so the alert shows on the first render.
    const failure = new BehaviorSubject<string | null>('Exception: offline');
    // Clears the failure but emits no catalogue, which leaves the view loading again until items
    // emits below.
    const retry = vi.fn(() => failure.next(null));
    render(
      <ChipsListSelectorView
        title="Categorie"
        subtitle="Scegli"
        items={items}
        onConfirmSelection={vi.fn()}
        onRemoveChipTapped={vi.fn()}
        onTapped={vi.fn()}
        selectedItems={new BehaviorSubject<readonly string[]>([])}
        isLicense
        failure={failure}
        onRetry={retry}
      />,
    );
    expect(screen.getByRole('alert').textContent).toContain('Exception: offline');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(document.querySelector('.chips-selector-retry') as Element);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => items.next(['B', 'A2']));
    // The chips keep the order in which they were emitted, even where sorting would put "A2"
    // first.
    expect(chipTexts()).toEqual(['B', 'A2']);
  });

  it('shows a message, not a spinner, for an empty catalogue and for a search without match', () => {
    const { items, search } = open();
    act(() => items.next(['Brake pads']));
    search('xyz');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelectorAll('.chips-selector-message')).toHaveLength(1);
    // The search is cleared first, so the second message is due to the empty catalogue and not to
    // the old search text.
    search('');
    act(() => items.next([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelectorAll('.chips-selector-message')).toHaveLength(1);
  });

  it('adds a new name, confirms and closes; a listed name cannot be added', () => {
    const { items, itemToAdd, calls, search } = open();
    act(() => items.next(['Brake pads']));
    const addNotInList = document.querySelector(
      '.chips-selector-add-not-in-list',
    ) as HTMLButtonElement;
    // Differs from the listed name only in case, which must still count as listed and keep the
    // button disabled.
    search('brake PADS');
    expect(addNotInList.disabled).toBe(true);
    search('Wipers');
    fireEvent.click(addNotInList);
    // One click must hand over the name, confirm and close, with no separate press of the confirm
    // button.
    expect(itemToAdd.value).toBe('Wipers');
    expect(calls.confirm).toHaveBeenCalledOnce();
    expect(calls.close).toHaveBeenCalledOnce();
  });

  it('closes without confirming on cancel; a licence selector has no add-not-in-list', () => {
    // The catalogue is never emitted here, so both buttons are tried while the view is still
    // loading.
    const { calls } = open({ isLicense: true });
    expect(document.querySelector('.chips-selector-add-not-in-list')).toBeNull();
    fireEvent.click(document.querySelector('.chips-selector-cancel') as Element);
    expect(calls.close).toHaveBeenCalledOnce();
    // Must be checked before the next click, which calls the same mock.
    expect(calls.confirm).not.toHaveBeenCalled();
    // The close callback is a mock that unmounts nothing, so the view is still there to be
    // confirmed after the cancel.
    fireEvent.click(document.querySelector('.chips-selector-add') as Element);
    expect(calls.confirm).toHaveBeenCalledOnce();
  });
});
