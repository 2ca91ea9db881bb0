import { redOf, greenOf, blueOf, toArgb, type ColorValue } from '../color_helper';

// The three layers of a material shadow (umbra, penumbra, ambient) by elevation.
const LAYERS: Record<number, [string, string, string]> = {
  0: ['0 0 0 0', '0 0 0 0', '0 0 0 0'],
  2: ['0 3px 1px -2px', '0 2px 2px 0', '0 1px 5px 0'],
  4: ['0 2px 4px -1px', '0 4px 5px 0', '0 1px 10px 0'],
  5: ['0 3px 5px -1px', '0 5px 8px 0', '0 1px 14px 0'],
};

/** A material shadow of the given elevation, in the given colour (black unless told). */
export function elevationShadow(elevation: number, color: ColorValue = 0xff000000): string {
  const layers = LAYERS[elevation] ?? LAYERS[5];
  if (!layers || elevation <= 0) return 'none';
  const c = toArgb(color);
  const rgb = `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;
  const [umbra, penumbra, ambient] = layers;
  return `${umbra} rgba(${rgb}, 0.2), ${penumbra} rgba(${rgb}, 0.14), ${ambient} rgba(${rgb}, 0.12)`;
}
