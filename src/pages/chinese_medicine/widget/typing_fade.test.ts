/*
 * Checks the fade's arithmetic and colour parsing alone, so no DOM or highlight support is needed.
 */
import { fadeStep, fadeSteps, rgbChannels, stepOpacity } from './typing_fade';

describe('typing fade', () => {
  it('moves a character through the steps over the fade and eases out', () => {
    // A 150 ms fade has 15 ms steps: age 14 is still step 0, 15 is step 1, and 150 already gives
    // -1.
    expect([0, 14, 15, 75, 149, 150, 400].map((age) => fadeStep(age, 150))).toEqual([
      0, 0, 1, 5, 9, -1, -1,
    ]);
    expect(stepOpacity(0)).toBe(0);
    expect(stepOpacity(fadeSteps)).toBe(1);
    // Ease-out: the first half of the fade gives more than half the opacity.
    expect(stepOpacity(fadeSteps / 2)).toBeCloseTo(0.875);
  });

  it.each([
    ['rgb(29, 33, 41)', [29, 33, 41, 1]],
    ['rgba(29, 33, 41, 0.5)', [29, 33, 41, 0.5]],
    ['rgb(29 33 41 / 0.25)', [29, 33, 41, 0.25]],
    ['color(srgb 1 0 0)', undefined],
  ])('reads the text colour %s', (colour, channels) => {
    expect(rgbChannels(colour)).toEqual(channels);
  });
});
