/*
 * Checks socialAreaWidth around 600: 599 stays 599, while 600 gives min(450, 360) + 48 = 408.
 */
import { describe, expect, it } from 'vitest';
import { socialAreaWidth } from './social_buttons';

describe('the area under the sign-in card', () => {
  it.each([
    [400, 400],
    [599, 599],
    [600, 408],
    [800, 408],
    [480 / 0.75, 408],
  ])('on a screen %s wide is %s wide', (screen, area) => {
    expect(socialAreaWidth(screen)).toBeCloseTo(area);
  });
});
