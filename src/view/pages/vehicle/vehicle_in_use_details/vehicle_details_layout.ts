import type { Vehicle } from '../../../../model/vehicle';

/** The header's height below the status bar, and where the band of tab labels starts. */
const HEADER_HEIGHT = 200;
const TAB_BAR_HEIGHT = 43;
const TAB_BAR_TOP = HEADER_HEIGHT - TAB_BAR_HEIGHT;

/**
 * How far the header moves up for a tab scrolled by `offset`, under a status bar `inset`
 * high: it follows the list until it is out of sight. A rubber-band overscroll (a negative
 * offset) leaves it in place.
 */
export function headerShift(offset: number, inset: number): number {
  return -Math.min(Math.max(offset, 0), HEADER_HEIGHT + inset);
}

/** Where the band of tab labels stands: right under the header, never above the status bar. */
export function tabBarTop(offset: number, inset: number): number {
  return Math.max(TAB_BAR_TOP + inset - Math.max(offset, 0), inset);
}

/** The number on the expiries label: the vehicle's expired dates; none for zero or unknown. */
export function expiriesBadgeCount(vehicle: Vehicle | null | undefined): number | undefined {
  const count = vehicle?.expiredDatesNum ?? 0;
  return count > 0 ? count : undefined;
}
