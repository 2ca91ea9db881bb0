// The floating button's menu as a function of its animation value (0 closed, 1 open).

/** How long the menu takes to open or close. */
export const FAB_MENU_MS = 200;

const easeOut = (t: number) => 1 - (1 - t) ** 3;
const clamp = (t: number) => Math.min(1, Math.max(0, t));

interface FabMenuFrame {
  /** The light layer over the list. */
  readonly layerOpacity: number;
  /** The scale of each action's line, top first. */
  readonly lineScales: readonly number[];
  /** The main button's icon turn, in turns. */
  readonly iconTurn: number;
}

/**
 * The layer shows from 0.2 on (at most 0.8); line i of n grows with an ease-out over the part
 * 0 .. 1 − i/n/2 of the run, so the lower lines are there first; the icon turns a quarter.
 */
export function fabMenuFrame(value: number, count: number): FabMenuFrame {
  const v = clamp(value);
  const lineScales = Array.from({ length: count }, (_, i) => {
    const end = 1 - i / count / 2;
    return easeOut(clamp(v / end));
  });
  return { layerOpacity: Math.max(0, v - 0.2), lineScales, iconTurn: v / 4 };
}
