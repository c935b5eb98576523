import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { signIn, waitForRequest } from '../support/driver';

async function analyticsEvents(page: Page, eventId: string): Promise<Record<string, string>[]> {
  return page.evaluate(`(async () => {
    const { browserAnalyticsSdk } = await import('/src/platform/analytics_recorder.ts');
    return browserAnalyticsSdk.records
      .filter((r) => r.kind === 'event' && r.eventId === ${JSON.stringify(eventId)})
      .map((r) => r.params);
  })()`) as Promise<Record<string, string>[]>;
}

const topBarTab = (page: Page) => page.getByTestId('main.topBar').getAttribute('data-tab');

describe('main frame', () => {
  it('opens on the assistant tab and switches tabs by tap and by swipe', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.page').waitFor();
    expect(await topBarTab(page)).toBe('qovIn');
    await expect.poll(() => page.getByTestId('main.topBar.bg.qovIn').isVisible()).toBe(true);
    await shot(page, 'main-assistant');

    await page.getByTestId('main.topBar.tab.health').click();
    await expect.poll(() => topBarTab(page)).toBe('health');
    await expect.poll(() => page.getByTestId('main.topBar.bg.health').isVisible()).toBe(true);
    await shot(page, 'main-health');

    // Swipe left twice: health, assistant, service.
    for (const expected of ['qovIn', 'service']) {
      await page.mouse.move(300, 400);
      await page.mouse.down();
      await page.mouse.move(200, 402, { steps: 5 });
      await page.mouse.move(60, 405, { steps: 5 });
      await page.mouse.up();
      await expect.poll(() => topBarTab(page)).toBe(expected);
    }
    await shot(page, 'main-service');
    const switches = await analyticsEvents(page, 'tab_switch');
    expect(switches.slice(-3)).toEqual([
      { from_tab: '澄知鹿', to_tab: '健康' },
      { from_tab: '健康', to_tab: '澄知鹿' },
      { from_tab: '澄知鹿', to_tab: '服务' },
    ]);
    void waitForRequest;
  });
});
