/*
 * Follows two agreement links of a first start into the web container and back, checking that the
 * number in the link's test id reaches the frame's address, as link101 does with type=101, and
 * that the matching text loads.
 */
import { describe, expect, it } from 'vitest';
import { openApp, shot } from '../support/browser';
import { waitForRoute } from '../support/driver';
import { webFrame } from './webview_kit';

describe('agreement links of the first start', () => {
  it('open the agreement texts in the web container and come back', async () => {
    const page = await openApp('/');
    // The first screen's link starts the app, which opens the text over its own sheet.
    await page.getByTestId('firstScreen.agreement.link101').click();
    await waitForRoute(page, '/webview');
    const frame = await webFrame(page, '/h5-mall/');
    await expect.poll(() => frame.locator('#title').textContent()).toBe('用户服务协议');
    expect(frame.url()).toContain('type=101');
    await page.getByTestId('webview.loading').waitFor({ state: 'detached' });
    await shot(page, 'webview-agreement');
    await page.getByTestId('webview.capsule.close').click();
    await page.getByTestId('webview.page').waitFor({ state: 'detached' });
    // Tapped on the splash sheet beneath, so the web page must be detached first. first() settles
    // on one element, since a click on several matches would be rejected.
    await page.getByTestId('splash.agreement.link102').first().click();
    const privacy = await webFrame(page, 'type=102');
    await expect.poll(() => privacy.locator('#title').textContent()).toBe('隐私政策');
  });
});
