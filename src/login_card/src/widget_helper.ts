import type { RefObject } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** The size of the box the element behind `ref` draws, or nothing when it draws none. */
export function getWidgetSize(ref: RefObject<Element | null>): Size | undefined {
  const element = ref.current;
  if (!element || !element.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0 && element.getClientRects().length === 0) {
    return undefined;
  }
  return { width: rect.width, height: rect.height };
}
