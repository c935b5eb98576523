/*
 * Checks that the cards of the diet details keep the same left and right margins by day and by
 * week, at normal and enlarged text. Each view's cards are awaited first, then cardEdges measures
 * them together and each is compared with the viewport's width.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale } from '../support/layout';
import { choosePeriod, openDetails } from '../health_details/details_kit';

/** Left and right edges of the diet body's cards, in order. */
const cardEdges = (page: Page, ids: string[]) =>
  Promise.all(
    ids.map(async (id) => {
      // Rounding removes fractions of a pixel that layout can leave, so the edges compare as whole
      // numbers.
      const box = (await page.getByTestId(id).first().boundingBox())!;
      return [id, Math.round(box.x), Math.round(box.x + box.width)];
    }),
  );

describe('diet details cards', () => {
  it.each([1, 1.5])('line up on both sides by day and by week at text scale %s', async (scale) => {
    const page = await openDetails('diet_record');
    await setTextScale(page, scale);
    const day = [
      'healthDetails.diet.summary',
      'healthDetails.diet.records',
      'healthDetails.diet.meals',
    ];
    for (const id of day) await page.getByTestId(id).waitFor();
    await shot(page, `diet-cards-day-${scale}`);
    // Both margins are 12 px: a viewport 375 wide needs edges at 12 and 363. The id is compared
    // along with them so that a failure names the card.
    const width = page.viewportSize()!.width;
    for (const [id, left, right] of await cardEdges(page, day)) {
      expect([id, left, right]).toEqual([id, 12, width - 12]);
    }

    await choosePeriod(page, '周');
    const week = [
      'healthDetails.diet.summary',
      'healthDetails.trend.card',
      'healthDetails.diet.structure',
    ];
    for (const id of week) await page.getByTestId(id).first().waitFor();
    await shot(page, `diet-cards-week-${scale}`);
    for (const [id, left, right] of await cardEdges(page, week)) {
      expect([id, left, right]).toEqual([id, 12, width - 12]);
    }
  });
});
