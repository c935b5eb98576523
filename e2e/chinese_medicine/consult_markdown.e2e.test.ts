/*
 * Checks that texts typed out bit by bit in the consult end as real Markdown elements, and that
 * their newest characters fade in through the CSS Custom Highlight API. Both replies are scripted
 * before signing in, then a sampler starts recording the highlights frame by frame, and only then
 * is the consult opened, so the typing is caught from its beginning.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { newSession, openRoute, setTextScale, signIn } from '../support/driver';

describe('TCM consult texts', () => {
  it.each([1, 1.5])(
    'types the welcome and a status text out as Markdown (text scale %s)',
    async (scale) => {
      // Created ahead of signIn, because its world id is needed to script the replies before the
      // app can ask for them.
      const session = await newSession();
      await scriptStandIn({
        path: '/api/go-marketing/v1/constitution/daily-advice',
        worldId: session.worldId,
        code: 200,
        data: {
          tipsMarkdown: '**今日节气**宜养阳护脾\n\n- 早睡早起\n- 少食生冷',
          yi: '温养脾胃',
          ji: '熬夜贪凉',
        },
      });
      // The reply brings neither a result nor a next question, so its text is what the last
      // assistant message shows. A heading ends with its line, so the single line break is enough
      // to start a paragraph.
      await scriptStandIn({
        path: '/api/go-marketing/v1/constitution/question/next',
        worldId: session.worldId,
        code: 200,
        data: {
          completed: false,
          hasNextQuestion: false,
          tipsMarkdown: '## 请稍候\n测评**马上**开始',
        },
      });
      const { page } = await signIn({ session });
      await setTextScale(page, scale);
      // Per frame: the characters the fade covers, newest first, with their opacity.
      await page.evaluate(() => {
        const frames: { text: string; alpha: number }[][] = [];
        // Hung on the window so that the later evaluate can fetch it; variables of the page are
        // out of the test's reach.
        (window as unknown as { fadeFrames: typeof frames }).fadeFrames = frames;
        const sample = () => {
          const covered: { text: string; alpha: number }[] = [];
          for (const [name, highlight] of CSS.highlights) {
            // Takes the number after the last dash, so a name ending in "-3" gives 3.
            const step = Number(name.split('-').at(-1));
            for (const range of highlight as unknown as Set<Range>) {
              covered.push({ text: range.toString(), alpha: step });
            }
          }
          if (covered.length > 0) frames.push(covered);
          // Books the next frame each time, so sampling goes on for as long as the page lives.
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await openRoute(page, '/chineseMedicine', { arguments: { content: '体质分析' } });

      const intro = page.getByTestId('chineseMedicine.header.introText');
      await expect
        .poll(() => intro.getAttribute('data-revealing'), { timeout: 10000 })
        .toBe('false');
      expect(await intro.locator('strong').innerText()).toBe('今日节气');
      expect(await intro.locator('li').allInnerTexts()).toEqual(['早睡早起', '少食生冷']);
      expect(await intro.innerText()).not.toContain('**');
      // The welcome's characters faded in: only the newest were covered, each one character,
      // and the fade is over once the text is shown.
      const frames = await page.evaluate(
        () => (window as unknown as { fadeFrames: { text: string; alpha: number }[][] }).fadeFrames,
      );
      // Guards the loop below, which would pass without checking anything if no frame had been
      // recorded.
      expect(frames.length).toBeGreaterThan(3);
      for (const covered of frames) {
        expect(covered.length).toBeLessThanOrEqual(10);
        // Array.from splits by code point, so a character stored as two UTF-16 units still counts
        // as one.
        for (const { text } of covered) expect(Array.from(text)).toHaveLength(1);
      }
      // A highlight can stay registered with no ranges in it, so the sizes are checked and not the
      // number of highlights.
      await expect
        .poll(() => page.evaluate(() => [...CSS.highlights.values()].some((h) => h.size > 0)))
        .toBe(false);

      const status = page.getByTestId('chineseMedicine.message.assistant').last();
      await expect
        .poll(() => status.getAttribute('data-revealing'), { timeout: 10000 })
        .toBe('false');
      expect(await status.locator('h2').innerText()).toBe('请稍候');
      expect(await status.locator('strong').innerText()).toBe('马上');
      await page.waitForTimeout(300);
      await shot(page, `chinese-medicine-markdown-${scale}`);
    },
  );
});
