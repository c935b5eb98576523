/*
 * Tests the task card alone in the gallery, at normal and enlarged font. Each case opens it
 * through one helper, which creates a session, optionally scripts an empty task list for that
 * session's token, and hands the token to the page. Layout is judged from bounding boxes, so the
 * checks concern relative positions and not exact pixels.
 */
import { describe, expect, it } from 'vitest';
import { openGallery, scriptStandIn, shot } from '../support/browser';
import { newSession } from '../support/driver';

const tasksPath = '/api/go-user/checkin/tasks';

async function openCard(fontScale = 1, emptyList = false) {
  const session = await newSession();
  if (emptyList) {
    // Scripted before the gallery opens, so that the card's first request already gets the empty
    // list. Binding the reply to the token keeps it to this session.
    await scriptStandIn({
      path: tasksPath,
      token: session.token,
      code: 200,
      data: { total: '0', pageNum: 1, pageSize: 3, list: [] },
    });
  }
  const page = await openGallery('health-task-card', {
    fontScale,
    // An init script runs before the page's own scripts, so the token is set by the time the card
    // starts.
    init: async (p) => {
      await p.addInitScript((token) => (window.__taskToken = token), session.token);
    },
  });
  await page.getByTestId('health.task').waitFor();
  return page;
}

describe('task card', () => {
  it.each([1, 1.5])('offers 添加任务 under the empty message (font %s)', async (fontScale) => {
    const page = await openCard(fontScale, true);
    const empty = page.getByTestId('state.empty');
    await empty.waitFor();
    const text = (await empty.getByText('您还未加入任何健康任务').boundingBox())!;
    const add = page.getByTestId('health.task.empty.add');
    const button = (await add.boundingBox())!;
    expect(button.y).toBeGreaterThanOrEqual(text.y + text.height);
    // Compares the horizontal centres, with under 2 px allowed for rounding.
    expect(Math.abs(button.x + button.width / 2 - (text.x + text.width / 2))).toBeLessThan(2);
    // Fails if the button stretches across the card instead of fitting its label.
    expect(button.width).toBeLessThan(text.width + 40);
    await shot(page, `health-task-empty-${fontScale}`);
    await add.click();
    await page.getByTestId('gallery.webview').waitFor();
    expect(await page.getByTestId('gallery.webview').innerText()).toContain(
      'basePackage/pages/checkin/creat',
    );
  });

  it.each([1, 1.5])(
    'animates the list height over 220 ms when a page with fewer rows comes (font %s)',
    async (fontScale) => {
      const page = await openCard(fontScale);
      const list = page.getByTestId('health.task.list');
      await expect.poll(() => page.getByTestId('health.task.row').count()).toBe(3);
      const style = await list.evaluate((el) => {
        const s = getComputedStyle(el);
        return { duration: s.transitionDuration, property: s.transitionProperty };
      });
      // Computed styles give durations in seconds, so 220 ms reads as 0.22s.
      expect(style).toEqual({ duration: '0.22s', property: 'height' });
      // Measured with three rows showing, as the reference for the shrunken list below.
      const full = (await list.boundingBox())!.height;
      // The header's date keeps one line beside its button; the record buttons fit their rows.
      const date = (await page.getByTestId('health.task.date').boundingBox())!;
      const header = (await page.getByTestId('health.task.add').boundingBox())!;
      expect(date.x + date.width).toBeLessThanOrEqual(header.x);
      // A date wrapped onto a second line would be clearly taller than the button.
      expect(date.height).toBeLessThan(header.height + 8);
      const row = (await page.getByTestId('health.task.row').first().boundingBox())!;
      const record = (await page.getByTestId('health.task.record').first().boundingBox())!;
      expect(record.x + record.width).toBeLessThanOrEqual(row.x + row.width);
      await shot(page, `health-task-list-${fontScale}`);
      // Seven tasks, three to a page: the third page holds one row.
      for (const pageText of ['2/3', '3/3']) {
        // The pager ignores a second tap within 400 ms.
        await page.waitForTimeout(450);
        await page.getByTestId('health.task.next').click();
        await expect.poll(() => page.getByTestId('health.task.page').innerText()).toBe(pageText);
      }
      await expect.poll(() => page.getByTestId('health.task.row').count()).toBe(1);
      // Two of three rows are gone, so well over 100 px should go too. Polling lets the height
      // transition run to that point.
      await expect.poll(async () => (await list.boundingBox())!.height).toBeLessThan(full - 100);
      // The pager stays right under the rows once the column has settled.
      const pager = (await page.getByTestId('health.task.next').boundingBox())!;
      const box = (await list.boundingBox())!;
      // The extra pixel absorbs fractional layout rounding.
      expect(pager.y + pager.height).toBeLessThanOrEqual(box.y + box.height + 1);
    },
  );
});
