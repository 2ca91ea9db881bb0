// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavBarItem } from './nav_bar_item';

// Unmounts what each test rendered, so no item is left in the document for the next one.
afterEach(cleanup);

function renderItem(badgeNumber: number | undefined, onTap = vi.fn()) {
  const { container } = render(
    <NavBarItem
      index={9}
      assetPath="assets/images/wheel.svg"
      labelText="Veicoli"
      active
      badgeNumber={badgeNumber}
      onTap={onTap}
    />,
  );
  return container.querySelector('.nav-bar-item') as HTMLElement;
}

describe('a bar item', () => {
  it.each([
    [-1, ''],
    [12, '12'],
    [1, '1'],
  ])('with the badge %i draws a red circle reading "%s"', (badge, text) => {
    // For -1 the text is empty but the element must exist: a missing badge would give undefined,
    // which does not equal ''.
    const badgeElement = renderItem(badge).querySelector('.nav-bar-item-badge');
    expect(badgeElement?.textContent).toBe(text);
  });

  it.each([[0], [undefined]])('with the badge %s draws none', (badge) => {
    const item = renderItem(badge);
    expect(item.querySelector('.nav-bar-item-badge')).toBeNull();
    // Without a badge a placeholder span is drawn in its place.
    expect(item.querySelector('.nav-bar-item-no-badge')).not.toBeNull();
  });

  it('reports its tab when tapped', () => {
    const onTap = vi.fn();
    fireEvent.click(renderItem(undefined, onTap));
    // 9 is the `index` that `renderItem` gives the item.
    expect(onTap).toHaveBeenCalledWith(9);
  });
});
