/*
 * Measures the order block of the profile drawer at text scales 1 and 1.5, where larger text could
 * push an icon off its label or a badge off its icon. The page returns the rectangles of icon,
 * label text and badge per order type, and the test then compares them with one another, so no
 * absolute position matters.
 */
import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { signIn } from '../support/driver';
import { setTextScale } from '../support/layout';

const orderTypes = ['waitPay', 'waitSend', 'waitGet', 'waitComment', 'afterSale'];

describe('profile drawer order block', () => {
  it.each([1, 1.5])(
    'centres each icon over its label and pins its badge at text scale %s',
    async (scale) => {
      const { page } = await signIn();
      await setTextScale(page, scale);
      await page.getByTestId('main.topBar.drawerButton').click();
      await expect
        .poll(async () =>
          Number(await page.getByTestId('main.drawer').getAttribute('data-progress')),
        )
        .toBe(1);
      await page.getByTestId('mine.orders.badge.waitGet').waitFor({ timeout: 10000 });
      await shot(page, `profile-orders-${scale}`);
      // One evaluate call collects every rectangle, so they all describe the same layout.
      const boxes = await page.getByTestId('mine.orders').evaluate((card, types) => {
        const box = (id: string) =>
          card.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return types.map((t) => {
          const icon = card
            .querySelector(
              `[data-testid="mine.orders.icon.${t}"] img, [data-testid="mine.orders.icon.${t}"] div`,
            )
            ?.getBoundingClientRect();
          const title = card.querySelector(`[data-testid="mine.orders.title.${t}"]`);
          // A range around the title's contents measures the text itself. The element's own box
          // may be wider than its text and would then hide a label that is off centre.
          const range = document.createRange();
          if (title) range.selectNodeContents(title);
          return {
            type: t,
            icon,
            label: title ? range.getBoundingClientRect() : undefined,
            badge: box(`mine.orders.badge.${t}`),
          };
        });
      }, orderTypes);
      // Order types without a badge are skipped below, so this count makes sure that at least one
      // badge was really checked.
      let badges = 0;
      for (const { type, icon, label, badge } of boxes) {
        expect(icon, type).toBeDefined();
        const iconCentre = icon!.left + icon!.width / 2;
        // An icon at left 40 and 24 wide has its centre at 52, so the label's centre must lie
        // between 50.5 and 53.5.
        expect(Math.abs(iconCentre - (label!.left + label!.width / 2)), type).toBeLessThan(1.5);
        if (!badge) continue;
        badges += 1;
        // Starts just right of the icon's centre and overlaps the icon's upper half.
        expect(badge.left, type).toBeGreaterThanOrEqual(iconCentre);
        expect(badge.left, type).toBeLessThan(icon!.right);
        expect(badge.bottom, type).toBeGreaterThan(icon!.top);
        expect(badge.top, type).toBeLessThan(icon!.top + icon!.height / 2);
      }
      expect(badges).toBeGreaterThan(0);
    },
  );
});
