// The pager's arithmetic, apart from the DOM: which pages are mounted at a position, where a
// replaced page list puts the page shown, and the eased moves between pages.

/**
 * How a page of the pager lives:
 * - "keep": mounted from the start and never unmounted;
 * - "first-show": mounted the first time any part of it shows, then kept;
 * - "in-view": mounted only while some part of it shows.
 */
export type PageMount = 'keep' | 'first-show' | 'in-view';

/** Animated moves between pages take this long. */
export const PAGE_MOVE_MS = 200;

/** Whether page `index` shows, in part, at the continuous position (0 = first page at rest). */
function pageShows(index: number, position: number): boolean {
  return Math.abs(index - position) < 1;
}

/**
 * The indexes of the pages to mount at `position`; `shown` holds the pages that have shown at
 * least once and is updated in place.
 */
export function mountedPages(
  mounts: readonly PageMount[],
  position: number,
  shown: Set<number>,
): number[] {
  const mounted: number[] = [];
  mounts.forEach((mount, index) => {
    const shows = pageShows(index, position);
    if (shows) shown.add(index);
    if (mount === 'keep' || shows || (mount === 'first-show' && shown.has(index))) {
      mounted.push(index);
    }
  });
  return mounted;
}

/**
 * The page to show once the page list is replaced: the page that showed, by its key, wherever
 * it went; if it is gone, the same place, within the new list.
 */
export function keptIndex(
  oldKeys: readonly string[],
  newKeys: readonly string[],
  index: number,
): number {
  if (newKeys.length === 0) return 0;
  const key = oldKeys[index];
  const moved = key === undefined ? -1 : newKeys.indexOf(key);
  if (moved >= 0) return moved;
  return clampIndex(index, newKeys.length);
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** Eases out: fast first, gentle at the end, like a page thrown into place. */
export function easeOut(t: number): number {
  const clamped = Math.min(Math.max(t, 0), 1);
  return 1 - (1 - clamped) ** 3;
}

/**
 * The page a mouse drag lands on: the nearest page, or the next one in the drag's direction
 * once it went beyond a fifth of a page (a short flick turns the page, as a finger's would).
 */
export function dragTarget(startIndex: number, position: number, count: number): number {
  const moved = position - startIndex;
  if (moved > 0.2) return clampIndex(Math.max(Math.ceil(position - 0.0001), startIndex + 1), count);
  if (moved < -0.2) {
    return clampIndex(Math.min(Math.floor(position + 0.0001), startIndex - 1), count);
  }
  return clampIndex(startIndex, count);
}
