import { describe, expect, it } from 'vitest';
import { openApp, shot } from '../support/browser';

describe('start-up', () => {
  it('runs the global set-up and opens the splash route under the app title', async () => {
    const page = await openApp('/');
    await page.getByTestId('nav.page./splash').waitFor({ state: 'attached' });
    expect(await page.title()).toBe('澄知鹿');
    // The device id was created once and kept.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some((k) => k.includes('qovin_device_unique_id')),
        ),
      )
      .toBe(true);
    await shot(page, 'startup-splash');
  });
});
