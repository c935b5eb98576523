/*
 * Checks on a gallery page when a touch takes the focus, and with it the keyboard, away from an
 * input: a tap on or near the field keeps it, one far away drops it without losing the text.
 */
import { describe, expect, it } from 'vitest';
import { openGallery, shot } from '../support/browser';

const focusedTestId = (page: Awaited<ReturnType<typeof openGallery>>) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('keyboard auto-hide', () => {
  it('keeps the focus for taps on the input and drops it for a tap far outside', async () => {
    const page = await openGallery('keyboard');
    const input = page.getByTestId('keyboard.name');
    await input.tap();
    await input.fill('张三');
    expect(await focusedTestId(page)).toBe('keyboard.name');

    const box = (await input.boundingBox())!;
    // Just above the field still counts as a touch on it.
    await page.touchscreen.tap(box.x + 10, box.y - 30);
    expect(await focusedTestId(page)).toBe('keyboard.name');
    await shot(page, 'keyboard-focused');

    // 150 px below the lower edge is well outside, unlike the 30 px above.
    await page.touchscreen.tap(box.x + 10, box.y + box.height + 150);
    await expect.poll(() => focusedTestId(page)).toBe(null);
    expect(await input.inputValue()).toBe('张三');
  });
});
