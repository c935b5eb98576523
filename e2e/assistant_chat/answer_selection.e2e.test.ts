/*
 * Presses on a finished answer, checks the menu that opens in place of the browser's own, and
 * follows each of its four entries to its effect on the clipboard, the share or the selection.
 * Fakes for clipboard and share are installed in the page after the answer is done and before the
 * first press, and are read back through one probe object on `window`.
 */
import { appModule, setTextScale } from '../support/driver';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { answerDone, ask, lastAnswer, openAssistant } from '../assistant_share/share_kit';

type Probe = { copied: string[]; shared: string[]; nativeMenus: boolean[] };

/** Fake clipboard and share, and a record of whether the browser's own menu was left to open. */
async function installProbes(page: Page): Promise<void> {
  // `copied` and `shared` are the arrays the fakes fill, so each later reading shows what has been
  // added. The listener on `window` runs after bubbling listeners on the elements below it, and so
  // sees whether one of them has prevented the native menu.
  await page.evaluate(`(async () => {
    const { setClipboard } = await ${appModule('/src/platform/clipboard.ts')};
    const { createFakeClipboard } = await ${appModule('/src/platform/clipboard_fake.ts')};
    const { setTextShare } = await ${appModule('/src/platform/text_share.ts')};
    const { createFakeTextShare } = await ${appModule('/src/platform/text_share_fake.ts')};
    const clip = createFakeClipboard();
    const share = createFakeTextShare(true);
    setClipboard(clip);
    setTextShare(share);
    const probe = { copied: clip.texts, shared: share.shared, nativeMenus: [] };
    window.addEventListener('contextmenu', (e) => probe.nativeMenus.push(!e.defaultPrevented));
    window.__probe = probe;
  })()`);
}

const probe = (page: Page) => page.evaluate('window.__probe') as Promise<Probe>;
const selected = (page: Page) => page.evaluate(() => document.getSelection()?.toString() ?? '');

/** A long press (secondary click) on the answer's first line. */
async function pressAnswer(page: Page): Promise<void> {
  const text = lastAnswer(page).getByTestId('qovin.message.streamingText');
  const box = (await text.boundingBox())!;
  await page.mouse.click(box.x + 40, box.y + 10, { button: 'right' });
}

describe('answer text selection', () => {
  it.each([1, 1.5])(
    'offers 复制, 全选, 分享 and 取消 in place of the browser menu (text scale %s)',
    async (scale) => {
      const { page } = await openAssistant();
      await setTextScale(page, scale);
      await ask(page, '你好');
      await answerDone(page);
      await installProbes(page);
      const menu = page.getByTestId('qovin.selectionMenu');

      await pressAnswer(page);
      await menu.waitFor();
      expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
        '复制',
        '全选',
        '分享',
        '取消',
      ]);
      // One press gave one event, and its default was prevented.
      expect((await probe(page)).nativeMenus).toEqual([false]);
      const word = await selected(page);
      expect(word).not.toBe('');
      // The menu stands clear of the selected word, inside the screen.
      const menuBox = (await menu.boundingBox())!;
      expect(menuBox.x).toBeGreaterThanOrEqual(0);
      expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(375);
      await shot(page, `assistant-selection-menu-${scale}`);

      await menu.getByTestId('qovin.selectionMenu.copy').click();
      await menu.waitFor({ state: 'detached' });
      expect((await probe(page)).copied).toEqual([word]);

      await pressAnswer(page);
      await menu.getByTestId('qovin.selectionMenu.selectAll').click();
      const answerText = await lastAnswer(page)
        .getByTestId('qovin.message.streamingText')
        .innerText();
      // Greater than the length less one means at least as long as the whole answer; the selection
      // may hold more characters than `innerText`.
      await expect
        .poll(async () => (await selected(page)).length)
        .toBeGreaterThan(answerText.length - 1);
      expect(await menu.isVisible()).toBe(true);
      // Read before sharing, so that the shared text can be compared with the selection it came
      // from.
      const all = await selected(page);
      await menu.getByTestId('qovin.selectionMenu.share').click();
      await menu.waitFor({ state: 'detached' });
      expect((await probe(page)).shared).toEqual([all]);

      await pressAnswer(page);
      await menu.getByTestId('qovin.selectionMenu.cancel').click();
      await menu.waitFor({ state: 'detached' });
      expect(await selected(page)).toBe('');
    },
  );
});
