import { describe, expect, it } from 'vitest';
import { newPage, baseUrl, shot } from '../support/browser';
import { recordShownRoutes } from '../support/shown_routes';

describe('start-up', () => {
  it('runs the global set-up and opens the splash route under the app title', async () => {
    const page = await newPage();
    const shownRoutes = await recordShownRoutes(page);
    const missing: string[] = [];
    const consoleErrors: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('firstScreen.agreement.sheet').waitFor();
    await shot(page, 'startup-splash');
    // The icons and the splash logo are the app's own files: nothing the page asks for is missing.
    for (const icon of ['/favicon.ico', '/icons/apple_touch_icon.png', '/icons/app_icon.svg']) {
      expect((await fetch(`${baseUrl()}${icon}`)).status, icon).toBe(200);
    }
    expect(
      await page
        .getByRole('img', { name: '澄知鹿' })
        .first()
        .evaluate((img) => {
          const image = img as HTMLImageElement;
          return image.complete && image.naturalWidth > 0;
        }),
    ).toBe(true);
    // A first start runs the app once the first screen's agreement is answered.
    await page.getByTestId('firstScreen.agreement.agree').click();
    await expect.poll(shownRoutes, { timeout: 30000 }).toContain('/splash');
    expect(await page.title()).toBe('澄知鹿');
    // The device id was created once and kept.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some((k) => k.includes('qovin_device_unique_id')),
        ),
      )
      .toBe(true);

    expect(missing).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
