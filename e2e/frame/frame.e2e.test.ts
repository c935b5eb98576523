/*
 * Drives the gallery's `frame` section through the app's navigation and overlays: pushing and
 * popping a page, an unknown route, toasts, and a sheet that returns a choice. Results handed back
 * by a page or sheet are seen through the toast the section shows for them.
 */
import { describe, expect, it } from 'vitest';
import { openGallery, shot } from '../support/browser';

describe('app frame in the browser', () => {
  it('pushes a route, goes back with the browser Back button and shows toasts and a sheet', async () => {
    const page = await openGallery('frame');
    await page.getByText('查看血压').click();
    await expect.poll(() => page.getByTestId('frame.detail.title').textContent()).toBe('血压详情');
    await shot(page, 'frame-detail');

    await page.goBack();
    // `isVisible` below does not wait, so the detail page has to be gone first.
    await page.getByTestId('frame.detail.title').waitFor({ state: 'detached' });
    expect(await page.getByText('健康档案').isVisible()).toBe(true);

    await page.getByText('保存').click();
    await expect.poll(() => page.getByTestId('overlay.toast').textContent()).toContain('保存成功');

    await page.getByText('切换成员').click();
    await page.getByTestId('frame.sheet').waitFor();
    await shot(page, 'frame-sheet');
    await page.getByRole('button', { name: '本人' }).click();
    // The toast "保存成功" may still be showing, so the text is polled until it changes.
    await expect
      .poll(() => page.getByTestId('overlay.toast').textContent())
      .toContain('已选择本人');
    await shot(page, 'frame-toast');
  });

  it('shows the not-found page for an unknown route and returns from it', async () => {
    const page = await openGallery('frame');
    await page.getByText('打开不存在的页面').click();
    await page.getByTestId('nav.notFound').waitFor();
    await page.goBack();
    await page.getByTestId('nav.notFound').waitFor({ state: 'detached' });
  });

  it('returns the popped result to the pushing page', async () => {
    const page = await openGallery('frame');
    await page.getByText('查看血压').click();
    await page.getByText('返回上一页').click();
    await expect.poll(() => page.getByTestId('overlay.toast').textContent()).toContain('已返回');
  });
});
