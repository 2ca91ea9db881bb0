// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Vehicle } from '../../../model/vehicle';
import { serveAssetsToFetch } from '../../../test/assets';
import { AppLocalizationsScope } from '../../localization/localizations_scope';
import { CAR_PICTURE_PLACEHOLDER, VehicleCard } from './vehicle_card';

afterEach(cleanup);

/**
 * The width is set before rendering, so that the first layout already uses it. `show` renders
 * another vehicle into the same tree with the same callbacks, which lets a test follow one card
 * through a change.
 */
async function renderCard(vehicle: Vehicle, width = 390) {
  serveAssetsToFetch();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const onTap = vi.fn();
  const onDelete = vi.fn();
  const tree = (shown: Vehicle) => (
    <AppLocalizationsScope locale="it">
      <VehicleCard vehicle={shown} onTap={onTap} onDelete={onDelete} />
    </AppLocalizationsScope>
  );
  const view = render(tree(vehicle));
  // The Italian label appears only once the texts are there, so finding it means the card is ready
  // to be checked.
  await screen.findByRole('button', { name: 'Elimina' });
  const card = view.container.querySelector('.vehicle-card') as HTMLElement;
  return { card, onTap, onDelete, show: (next: Vehicle) => view.rerender(tree(next)) };
}

const photo = (card: HTMLElement) => card.querySelector('img.vehicle-card-photo');
/**
 * The placeholder is a background image of the picture box and not an `img`, so it can stay in
 * place under a photo, whatever state the photo is in.
 */
const placeholderShown = (card: HTMLElement) =>
  (card.querySelector('.vehicle-card-picture') as HTMLElement).style.backgroundImage.includes(
    CAR_PICTURE_PLACEHOLDER,
  );

describe('the vehicle card', () => {
  it.each<[string, Vehicle, string | null]>([
    ['no picture', { id: 1, name: 'Panda' }, null],
    ['a picture without an address', { id: 1, name: 'Panda', profileImage: {} }, null],
    ['an empty address', { id: 1, name: 'Panda', profileImage: { url: '' } }, null],
    [
      'a picture',
      { id: 1, name: 'Panda', profileImage: { url: 'http://x/panda.jpg' } },
      'http://x/panda.jpg',
    ],
  ])(
    'with %s shows the placeholder under whatever photo it loads lazily',
    async (_, vehicle, src) => {
      const { card } = await renderCard(vehicle);
      expect(placeholderShown(card)).toBe(true);
      // With no photo element the optional chain gives undefined, which `?? null` turns into the
      // null of the table's rows.
      expect(photo(card)?.getAttribute('src') ?? null).toBe(src);
      if (src) expect(photo(card)?.getAttribute('loading')).toBe('lazy');
    },
  );

  it('keeps a photo hidden until it has loaded, and leaves the placeholder when it fails', async () => {
    const { card, show } = await renderCard({
      id: 1,
      profileImage: { url: 'http://x/a.jpg' },
    });
    const img = photo(card) as HTMLImageElement;
    expect(img.dataset.state).toBeUndefined();
    // Load and error events are fired by hand, so the test decides the outcome without fetching a
    // picture.
    fireEvent.load(img);
    expect(img.dataset.state).toBe('loaded');

    // Another photo of the same card starts afresh, and its failure hides it.
    show({ id: 1, profileImage: { url: 'http://x/b.jpg' } });
    // The photo is queried again because the card may have replaced the element; what counts is
    // that no `loaded` state carries over from the first address.
    const next = photo(card) as HTMLImageElement;
    expect(next.dataset.state).toBeUndefined();
    fireEvent.error(next);
    expect(next.dataset.state).toBe('failed');
    expect(placeholderShown(card)).toBe(true);
  });

  // A count of 0 must give no badge at all, the same as an absent one, and not a badge reading
  // "0".
  it.each<[string, number | undefined, string | null]>([
    ['absent', undefined, null],
    ['0', 0, null],
    ['1', 1, '1'],
    ['123', 123, '123'],
  ])('shows the expired dates (%s) in the badge as %s', async (_, count, shown) => {
    const { card } = await renderCard({ id: 1, name: 'Golf', expiredDatesNum: count });
    const badge = card.querySelector<HTMLElement>('.vehicle-card-badge');
    expect(badge?.textContent ?? null).toBe(shown);
    if (badge) {
      expect(badge.style.background).toBe('rgb(220, 8, 8)');
      // Several digits get a smaller text, so they stay inside the circle.
      expect(Number.parseFloat(badge.style.fontSize)).toBe(count === 123 ? 12 : 16);
    }
  });

  // The two widths are neighbours and pin the breakpoint: 599 still gets the low card, 600 already
  // the high one.
  it.each([
    [599, '144px', '2px'],
    [600, '344px', '10px'],
  ])('at a screen %i wide is %s high with %s below', async (width, height, below) => {
    const { card } = await renderCard({ id: 1, name: 'Golf' }, width);
    expect(card.style.height).toBe(height);
    expect(card.style.marginBottom).toBe(below);
  });

  it('writes the name over the picture, and nothing for a vehicle without one', async () => {
    const named = await renderCard({ id: 1, name: 'Golf' });
    expect(named.card.querySelector('.vehicle-card-name')?.textContent).toBe('Golf');
    // The first card has to go before the second is rendered, as `renderCard` looks for a single
    // delete button and `findByRole` throws when it finds two.
    cleanup();
    const nameless = await renderCard({ id: 2 });
    // The name element must still exist and be empty: were it missing, the value would be
    // undefined and the check would fail.
    expect(nameless.card.querySelector('.vehicle-card-name')?.textContent).toBe('');
  });

  it('runs onTap on a tap; its menu opens from the three dots and deletes without a tap', async () => {
    const { card, onTap, onDelete } = await renderCard({ id: 1, name: 'Golf' });
    fireEvent.click(card.querySelector('.vehicle-card-tap')!);
    expect(onTap).toHaveBeenCalledOnce();
    // Forgets the tap just made, so that the last check covers only what the menu does.
    onTap.mockClear();

    await act(async () => fireEvent.click(card.querySelector('.vehicle-card-menu-button')!));
    // Opening the popover takes time, so the lookup is retried until the entry exists with its
    // text. It searches the whole document, because an Ionic overlay need not stay inside the
    // card.
    const entry = await waitFor(() => {
      const found = document.querySelector('ion-popover .vehicle-card-delete');
      expect(found?.textContent).toBe('Elimina');
      return found!;
    });
    // Opening the menu alone must not delete; only the tap on the entry does.
    expect(onDelete).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(entry));
    // Waits, since the callback may come some time after the click. The check that follows proves
    // that neither the dots nor the entry also counted as a tap on the card.
    await waitFor(() => expect(onDelete).toHaveBeenCalledOnce());
    expect(onTap).not.toHaveBeenCalled();
  });
});
