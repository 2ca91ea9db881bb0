// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChargeItem } from '../../../util/dialog_options';
import ChargeDialog from './charge_dialog';

// The screen queries search the whole document, so rows left over from an earlier test would be
// found as well.
afterEach(cleanup);

const ITEMS: ChargeItem[] = [
  { id: '301', label: 'Ferri Luca' },
  { id: '302', label: 'Conti ' },
];

/**
 * The default BehaviorSubject replays its list on subscription, so the rows are there right after
 * rendering. A plain Subject holds nothing back for a subscriber, which lets a test keep the
 * dialog waiting.
 */
function renderCharges(
  selection: ReadonlyMap<string, boolean> | undefined,
  items:
    BehaviorSubject<readonly ChargeItem[]> | Subject<readonly ChargeItem[]> = new BehaviorSubject<
    readonly ChargeItem[]
  >(ITEMS),
) {
  const close = vi.fn<(value?: Map<string, boolean>) => void>();
  const view = render(
    <ChargeDialog
      options={{
        title: 'Addebito',
        selection,
        items,
        closeLabel: 'Chiudi',
        confirmLabel: 'Conferma',
      }}
      close={close}
    />,
  );
  const press = (name: string) =>
    fireEvent.click(view.container.querySelector<HTMLElement>(`.content-dialog-${name}`)!);
  // Turns the map given to the first close call into a list of entries, so their order is compared
  // too; without a map it gives an empty list.
  const answer = () => [...(close.mock.calls[0]?.[0] ?? [])];
  return { close, view, press, answer };
}

describe('the charge dialog', () => {
  it('opens with the given ticks, keeps ids no longer listed, and adds every row unticked', () => {
    const { press, answer } = renderCharges(
      new Map([
        ['302', true],
        ['399', true],
      ]),
    );
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual(
      [false, true],
    );
    // The label is "Conti " with a trailing space; the text query trims what it reads before
    // matching.
    expect(screen.getByText('Conti')).toBeTruthy();
    fireEvent.click(screen.getByText('Ferri Luca'));
    press('confirm');
    // A Map keeps insertion order: 302 and 399 were copied from the selection, and 301 was added
    // last by the tap.
    expect(answer()).toEqual([
      ['302', true],
      ['399', true],
      ['301', true],
    ]);
  });

  it.each([
    ['given no map', undefined, []],
    ['given a map', new Map([['7', false]]), [['7', false]]],
  ])('confirms an empty list unchanged, %s', (_, selection, expected) => {
    const { press, answer } = renderCharges(
      selection,
      new BehaviorSubject<readonly ChargeItem[]>([]),
    );
    press('confirm');
    expect(answer()).toEqual(expected);
  });

  it('answers nothing when closed and never changes the map it was given', () => {
    const given = new Map([['301', true]]);
    const { close, press } = renderCharges(given);
    fireEvent.click(screen.getByText('Ferri Luca'));
    press('close');
    expect(close).toHaveBeenCalledWith();
    // The tap unticked 301 in the dialog's copy only, so the caller's map still says true.
    expect([...given]).toEqual([['301', true]]);
  });

  it('shows a progress until its list arrives', () => {
    const items = new Subject<readonly ChargeItem[]>();
    const { view } = renderCharges(undefined, items);
    expect(view.container.querySelector('ion-spinner')).toBeTruthy();
    // Wrapped in act so that React has drawn the rows before the next line looks for them.
    act(() => items.next(ITEMS));
    expect(view.container.querySelector('ion-spinner')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });
});
