import type { Page } from 'playwright-core';

/** A finger drawn down the screen from `y` by `distance` px at `x`, as a pull to refresh. */
export async function pullDown(page: Page, x = 187, y = 300, distance = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let at = y + 10; at <= y + distance; at += 10) await touch('touchMove', at);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}
