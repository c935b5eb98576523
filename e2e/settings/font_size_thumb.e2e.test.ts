/*
 * Opens the font size page at text scales 1 and 1.5, fills the slider with the value of each stop
 * and polls until the centre of the thumb, rounded to whole pixels, lies on the middle line of the
 * track and on the centre of that stop.
 */
import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { openRoute, signIn } from '../support/driver';
import { setTextScale } from '../support/layout';

describe('font size slider', () => {
  it.each([1, 1.5])(
    'centres the thumb on the track and on each stop at text scale %s',
    async (scale) => {
      const { page } = await signIn();
      await setTextScale(page, scale);
      await openRoute(page, '/fontSizeSetting');
      const slider = page.getByTestId('fontSize.slider');
      const thumb = page.getByTestId('fontSize.slider.thumb');
      await thumb.waitFor();
      const rects = slider.locator('svg rect');
      const track = (await rects.nth(0).boundingBox())!;
      // Pairs a slider value with the index of its rect. Index 0 is the track, so value '0'
      // belongs to rect 1.
      for (const [value, stop] of [
        ['0', 1],
        ['1', 2],
        ['2', 3],
      ] as const) {
        await page.getByTestId('fontSize.slider.input').fill(value);
        const mark = (await rects.nth(stop).boundingBox())!;
        await expect
          .poll(async () => {
            const box = (await thumb.boundingBox())!;
            return [
              Math.round(box.y + box.height / 2 - (track.y + track.height / 2)),
              Math.round(box.x + box.width / 2 - (mark.x + mark.width / 2)),
            ];
          })
          .toEqual([0, 0]);
      }
      await shot(page, `font-size-thumb-${scale}`);
    },
  );
});
