import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { openRoute, setTextScale, signIn } from '../support/driver';

/** The about page's own code: its route chunk in the build, its module on the dev server. */
const aboutChunk = /\/(assets\/about_route-[^/]*\.js|src\/pages\/setting\/about\/about_route\.ts)/;

/** Loads of the about page's code fail while the network is down; returns the switch back. */
async function dropAboutCode(page: Page): Promise<() => void> {
  let down = true;
  await page.route(aboutChunk, (route) =>
    down ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => (down = false);
}

const pageError = (page: Page) => page.getByTestId('nav.pageError');

describe('a page whose code failed to load', () => {
  it('loads again on the next visit and on 重试; 返回 hands focus to the page shown', async () => {
    const { page } = await signIn();
    const rejections: string[] = [];
    page.on('pageerror', (e) => rejections.push(e.message));

    let networkBack = await dropAboutCode(page);
    await openRoute(page, '/aboutPage');
    await pageError(page).waitFor();
    expect(await pageError(page).innerText()).toBe('页面出错了\n重试\n返回');
    await page.waitForTimeout(400);
    await shot(page, 'page-code-failed');
    const size = () => pageError(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const standard = await size();
    await setTextScale(page, 1.5);
    expect(await size()).toBeCloseTo(standard * 1.5, 1);
    await shot(page, 'page-code-failed-1.5');
    await setTextScale(page, 1);

    await page.getByRole('button', { name: '返回' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('nav.page./aboutPage').waitFor({ state: 'detached' });
    // Focus stays on the page now shown, never on the error view that slid away.
    const focusIn = await page.evaluate(
      () =>
        document.activeElement
          ?.closest('[data-testid^="nav.page."]')
          ?.getAttribute('data-testid') ?? null,
    );
    expect(focusIn).toBe('nav.page./main');

    // Once the network is back, the next visit asks for the code again.
    networkBack();
    await openRoute(page, '/aboutPage');
    await page.getByTestId('about.page').waitFor();
    await page.goBack();
    await page.getByTestId('nav.page./aboutPage').waitFor({ state: 'detached' });

    // A reload of the app: the first visit fails, 重试 loads it.
    await page.reload();
    await page.getByTestId('nav.page./main').waitFor();
    await page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.unrouteAll();
    networkBack = await dropAboutCode(page);
    await openRoute(page, '/aboutPage');
    await pageError(page).waitFor();
    networkBack();
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByTestId('about.page').waitFor();
    expect(await pageError(page).count()).toBe(0);
    expect(rejections).toEqual([]);
  });
});
