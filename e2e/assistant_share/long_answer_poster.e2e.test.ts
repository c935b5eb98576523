/*
 * Scripts an answer of about 10 KB, shares it and checks that the poster is cut at a block end,
 * built without a long task and saved at full width. The text is generated from numbered parts, so
 * the last heading drawn tells how much of the answer the poster kept. The page is watched from
 * the finished answer until the sheet appears, and the saved file is then judged by its PNG
 * header. A second test shares text with broken surrogate pairs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { setTextScale } from '../support/driver';
import { longestTask, watchLongTasks } from '../support/long_tasks';
import { answerDone, answerEvents, ask, lastAnswer, openAssistant, streamPath } from './share_kit';

/**
 * Both tests build their streams from these pieces in the order created, delta, completed; the
 * `worldId` passed with each script keeps the two conversations apart.
 */
const { created, delta, completed } = answerEvents({
  conversation_id: 'c-long',
  chat_id: 'chat-long',
  message_id: 'm-long',
});

/** One part of an ordinary answer: a heading, bold text, a list, a small table and a quote. */
const part = (i: number) =>
  [
    `## 第${i}部分：控制血压的日常建议`,
    '',
    `高血压患者需要**长期坚持**健康的生活方式，包括合理膳食、适量运动和规律作息。第${i}条建议如下：`,
    '',
    '- **低盐饮食**：每日食盐摄入不超过 5 克，少吃腌制食品。',
    '- **适量运动**：每周至少 150 分钟中等强度有氧运动。',
    '- **戒烟限酒**：吸烟和过量饮酒都会升高血压。',
    '',
    '| 项目 | 目标值 | 说明 |',
    '| --- | --- | --- |',
    '| 收缩压 | < 130 | 毫米汞柱 |',
    '| 舒张压 | < 80 | 毫米汞柱 |',
    '',
    '> 提示：如出现头晕、胸闷等不适，请及时就医。',
    '',
  ].join('\n');

/**
 * Size is counted in UTF-8 bytes, where each of these Chinese characters takes three. The loop
 * stops at the first part that reaches the size, so the text is at least `bytes` long, over by
 * less than one part, and never ends inside a part. A size of 0 gives an empty string.
 */
function answerOf(bytes: number): string {
  let text = '';
  for (let i = 1; Buffer.byteLength(text) < bytes; i += 1) text += `${part(i)}\n`;
  return text;
}

/** Records what the poster drew as it was laid out for its picture. */
const watch = `(() => {
  window.__poster = undefined;
  new MutationObserver(() => {
    const answer = document.querySelector('[data-testid="qovinSharePoster.answer"]');
    if (!answer) return;
    const headings = answer.querySelectorAll('h2');
    window.__poster = {
      goesOn: answer.querySelector('[data-testid="qovinSharePoster.goesOn"]')?.textContent,
      lastHeading: headings[headings.length - 1]?.textContent,
    };
  }).observe(document.body, { childList: true, subtree: true });
})()`;

describe('the poster of a long answer', () => {
  it.each([1, 1.5])(
    'is built without holding the page and stays sharp (text scale %s)',
    async (scale) => {
      const { page, worldId } = await openAssistant();
      await setTextScale(page, scale);
      // Scripted after opening, which supplies `worldId`, and before the question that consumes
      // it.
      await scriptStandIn({
        path: streamPath,
        worldId,
        stream: { chunks: [created, delta(answerOf(10 * 1024)), completed] },
      });
      await ask(page, '怎么控制血压');
      await answerDone(page);
      // Both watchers go in before the share tap, so the poster's layout and the tasks that build
      // it are recorded.
      await page.evaluate(watch);
      await watchLongTasks(page);

      await lastAnswer(page).getByTestId('qovin.footer.share').click();
      const sheet = page.getByTestId('sharePoster.sheet');
      await sheet.waitFor({ timeout: 30000 });
      // A much tighter bound than the wait for the sheet: the poster may take up to 30 seconds to
      // appear, but no single task may hold the page for 100 ms.
      expect(await longestTask(page)).toBeLessThan(100);
      const poster = (await page.evaluate('window.__poster')) as {
        goesOn?: string;
        lastHeading?: string;
      };
      expect(poster.goesOn).toBe('回答较长，完整内容请在澄知鹿App中查看');
      // Cut at a block end: whole parts of the answer, not all of them.
      const drawn = Number(/^第(\d+)部分/.exec(poster.lastHeading ?? '')?.[1]);
      // A last heading of `第5部分：…` gives 5. With no heading the match is null, `Number(undefined)`
      // is NaN and this comparison fails, so a missing heading cannot slip through. More than 1
      // means that the cut did not fall right after the first part.
      expect(drawn).toBeGreaterThan(1);
      // Each part holds `## ` exactly once, so splitting on it gives one piece more than there are
      // parts.
      expect(drawn).toBeLessThan(answerOf(10 * 1024).split('## ').length - 1);
      await page.waitForTimeout(400);
      await shot(page, `assistant-long-poster-sheet-${scale}`);

      const download = page.waitForEvent('download');
      await sheet.getByTestId('sharePoster.save').click();
      const file = `e2e/screenshots/assistant-long-poster-${scale}.png`;
      await (await download).saveAs(file);
      // At the device's full pixel ratio: the poster is not squeezed to fit a picture's height.
      const header = readFileSync(file);
      // A PNG file starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes
      // each. Width therefore sits at byte 16 and height at byte 20, both big-endian. The width
      // must be 375 * 2 = 750; a poster scaled down to fit a height would come out narrower.
      expect(header.readUInt32BE(16)).toBe(375 * 2);
      expect(header.readUInt32BE(20)).toBeLessThanOrEqual(16384);
    },
  );

  it('is made of an answer holding an unpaired UTF-16 half', async () => {
    const { page, worldId } = await openAssistant();
    // The two halves stand apart, one in plain text and one inside bold, so they never form a
    // pair. Some standard calls refuse such text, as `encodeURIComponent` does by throwing; the
    // sheet opening shows that the poster was still made.
    await scriptStandIn({
      path: streamPath,
      worldId,
      stream: { chunks: [created, delta('血压\uD83D正常，**心率\uDC00平稳**。'), completed] },
    });
    await ask(page, '我的血压怎么样');
    await answerDone(page);
    await lastAnswer(page).getByTestId('qovin.footer.share').click();
    await page.getByTestId('sharePoster.sheet').waitFor({ timeout: 30000 });
  });
});
