/*
 * Measures how much a `MarkdownStream` parses for each delta, as reported through `onParse`, and
 * checks that keeping settled parts leaves the blocks equal to those of a full parse. `streamed`
 * does both for a text cut into equal deltas and returns the counts, which the tests hold under
 * fixed bounds. The last test drives `feedStream` instead, to bound the single parses of one long
 * delta.
 */
import type { Element } from 'hast';
import { markdownDocument } from './markdown_document';
import { sameTree } from './markdown_same_tree';
import { feedStream, MarkdownStream } from './markdown_stream';

const repeat = (count: number, line: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => line(i)).join('');

/**
 * Each text is dominated by one long block, so a stream that parsed its open block anew each time
 * would go far over the bounds.
 */
const shapes: [name: string, text: string][] = [
  [
    'a table',
    '| 项目 | 建议 | 说明 |\n| --- | :-: | -: |\n' +
      repeat(300, (i) => `| 第${i}行 | **少盐** | $x_${i}$ |\n`),
  ],
  ['a flat list', repeat(300, (i) => `- 第${i}项：每天盐不超过5克，*少油*\n`)],
  ['an ordered list from 3', repeat(700, (i) => `${i + 3}. 第${i}步\n`)],
  [
    'a nested list',
    repeat(150, (i) => `- 第${i}项：**饮食**\n  - 少盐\n  - 少油 [见](https://a.cn/${i})\n`),
  ],
  ['a task list', repeat(500, (i) => `- [${i % 2 ? 'x' : ' '}] 第${i}项\n`)],
  ['a code fence', '```python\n' + repeat(400, (i) => `print(${i})  # 第${i}行\n`) + '```\n\n后文'],
  ['a list, then prose', repeat(700, (i) => `1. 第${i}项\n`) + '\n说明文字。'],
];

const blocksAlike = (a: readonly Element[], b: readonly Element[]) =>
  a.length === b.length && a.every((block, i) => sameTree(block, b[i]));

/**
 * Streams `text` in deltas of `size` characters. Gives the characters parsed for each delta;
 * each step must show what a stream given the text so far at once shows, and the end one parse
 * of the whole text.
 */
function streamed(text: string, size: number): number[] {
  // Reset before each update and added to on each report, so several parses within one delta count
  // together.
  let parsed = 0;
  const stream = new MarkdownStream({ onParse: (n) => (parsed += n) });
  const perDelta: number[] = [];
  // Running up to length + size gives the last, shorter delta its turn: 40 characters in steps of
  // 17 end at 17, 34 and 51, and the slice stops at 40.
  for (let end = size; end < text.length + size; end += size) {
    const prefix = text.slice(0, end);
    parsed = 0;
    const blocks = stream.update(prefix);
    perDelta.push(parsed);
    expect(stream.behind).toBe(false);
    // Every few deltas (a fresh parse of the text so far costs what the stream saves).
    if (perDelta.length % 7 === 0 && !blocksAlike(blocks, new MarkdownStream().update(prefix)))
      throw new Error(`shown at ${end} differs from the text so far`);
  }
  expect(blocksAlike(stream.update(text, true), markdownDocument(text))).toBe(true);
  return perDelta;
}

describe('the settled part of a streamed open block', () => {
  it.each(shapes)('keeps %s, parsing per delta only what is not settled', (_, text) => {
    const perDelta = streamed(text, 17);
    // The block holds thousands of characters; a delta parses about a line (or two items).
    expect(text.length).toBeGreaterThan(5000);
    // The first quarter is left out, as little or nothing may be settled there yet.
    expect(Math.max(...perDelta.slice(perDelta.length / 4))).toBeLessThan(200);
  });

  it('parses a list whole again when a blank line makes it loose, and keeps its items after', () => {
    const text = repeat(150, (i) => `- 第${i}项\n`) + '\n' + repeat(150, (i) => `- 后${i}项\n`);
    const perDelta = streamed(text, 11);
    // A count over 1000 stands for a parse of the whole list. The blank line must cause at least
    // one, and at most two are allowed.
    const whole = perDelta.filter((n) => n > 1000);
    expect(whole.length).toBeGreaterThan(0);
    expect(whole.length).toBeLessThanOrEqual(2);
    // The last 50 deltas span about 550 characters, well after the blank line.
    expect(Math.max(...perDelta.slice(-50))).toBeLessThan(200);
  });

  it('follows reference definitions, parsing again only the closed blocks that name them', () => {
    // The first paragraph names `g`, defined near the end, and `r3`, defined early, so closed
    // blocks must change when definitions arrive.
    const text =
      '见[指南][g]，又见[r3]。\n\n' +
      repeat(400, (i) => `[r${i}]: https://a.cn/${i}\n`) +
      '\n中间一段。\n\n[g]: https://example.com "指南"\n\n后文[r5]与[g]。';
    const perDelta = streamed(text, 29);
    expect(Math.max(...perDelta.slice(perDelta.length / 4))).toBeLessThan(400);
  });

  it('takes a long delta in steps of about a few thousand characters', () => {
    const text =
      repeat(500, (i) => `第${i}段，控制血压需要长期坚持。\n\n`) +
      '| 项目 | 建议 |\n| - | - |\n' +
      repeat(3000, (i) => `| 第${i}行 | 少盐 |\n`) +
      repeat(2000, (i) => `- 第${i}项\n`);
    let parsed = 0;
    // Keeps the largest single parse here, not the sum, as the bound is on one step.
    const stream = new MarkdownStream({ onParse: (n) => (parsed = Math.max(parsed, n)) });
    let steps = 0;
    // Calls go on until one returns true; those before it are counted. The text has about 73 K
    // characters, so at least eight are expected.
    while (!feedStream(stream, text, 0, true)) steps++;
    expect(steps).toBeGreaterThan(text.length / 10000);
    expect(parsed).toBeLessThan(12000);
    expect(blocksAlike(stream.blocks, markdownDocument(text))).toBe(true);
  });
});
