// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test/device_fakes';
import { ChipModel } from './chip_model';
import { ChipsList } from './multiselect_chip';

// `void` keeps the hook from returning a value: Vitest runs a function returned by `beforeEach` as
// a teardown.
beforeEach(() => void captureLog());
afterEach(cleanup);

describe('ChipsList', () => {
  it('asks for the inverse of a chip state on a tap, and reports the delete icon of an active chip', () => {
    const onChipTapped = vi.fn();
    const onDeleteTapped = vi.fn();
    const oil = new ChipModel('Oil filter', { active: true });
    // No `active` is given here, so the chip starts undefined and its first tap must ask for true.
    const pads = new ChipModel('Brake pads');
    render(
      <ChipsList chips={[oil, pads]} onChipTapped={onChipTapped} onDeleteTapped={onDeleteTapped} />,
    );
    fireEvent.click(screen.getByText('Oil filter'));
    fireEvent.click(screen.getByText('Brake pads'));
    // Each chip is reported with the state it should get; the list leaves the model as it was.
    expect(onChipTapped.mock.calls).toEqual([
      [oil, false],
      [pads, true],
    ]);
    // Only the active chip has a delete icon.
    const deletes = document.querySelectorAll('.chip-delete');
    expect(deletes).toHaveLength(1);
    fireEvent.click(deletes[0]);
    expect(onDeleteTapped).toHaveBeenCalledWith(oil);
    // Still the two label taps: the delete button sits beside the label button, not inside it, so
    // its click never reaches the label's handler.
    expect(onChipTapped).toHaveBeenCalledTimes(2);
  });

  it('draws an empty chip that calls its callback, or does nothing without one', () => {
    const onEmptyChipTapped = vi.fn();
    const onChipTapped = vi.fn();
    const { rerender } = render(
      <ChipsList
        chips={[new ChipModel(null, { empty: true })]}
        onChipTapped={onChipTapped}
        onDeleteTapped={vi.fn()}
        onEmptyChipTapped={onEmptyChipTapped}
      />,
    );
    // Looked up again on each call, so the second click goes to the element drawn after the
    // rerender.
    const empty = () => document.querySelector('.chip--empty') as HTMLElement;
    fireEvent.click(empty());
    expect(onEmptyChipTapped).toHaveBeenCalledOnce();
    rerender(
      <ChipsList
        chips={[new ChipModel(null, { empty: true })]}
        onChipTapped={onChipTapped}
        onDeleteTapped={vi.fn()}
      />,
    );
    expect(() => fireEvent.click(empty())).not.toThrow();
    // Covers both taps, with and without the callback: an empty chip never falls back to the
    // ordinary tap handler.
    expect(onChipTapped).not.toHaveBeenCalled();
  });

  it('gives the text of the item, with a chosen text form for plain objects', () => {
    // `String()` goes through the chip's `toString`, which the list also uses for its labels.
    expect(String(new ChipModel('Patente B'))).toBe('Patente B');
    expect(String(new ChipModel({ name: 'Wipers' }, { itemAsString: (p) => p.name }))).toBe(
      'Wipers',
    );
    const plain = new ChipModel('x');
    // The flags stay undefined rather than false, which is why the list tests `active === true`.
    expect(plain.active).toBeUndefined();
    expect(plain.empty).toBeUndefined();
  });
});
