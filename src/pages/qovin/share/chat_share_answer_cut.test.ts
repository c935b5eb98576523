/*
 * Tests how a long answer and a long product card are shortened to what one poster can hold. Most
 * cases give `posterAnswerText` markdown and a budget in lines, then compare the exact text kept
 * and the `cut` flag. Expected values follow from its costs: 19 wide characters to a line, and
 * half a line for the gap of each block. The last cases check the budget itself and the card's
 * product limit, which the picture list must share.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '@/models/chat/chat_message';
import { posterAnswerText, posterCardJson, posterLineBudget } from './chat_share_answer_cut';
import { posterImageUrls } from './chat_share_images';
import { posterMaxFormulas, posterMaxProducts } from './chat_share_constants';

/**
 * 22 wide characters and a number come to more than 19 columns but fewer than 38, so each
 * paragraph takes two lines for any number used here.
 */
const paragraph = (i: number) => `第${i}段：高血压患者需要长期坚持健康的生活方式。`;
const many = (count: number, block: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => block(i + 1)).join('\n\n');

describe('the answer a poster draws', () => {
  it.each([
    ['a short answer', '## 标题\n\n**加粗**正文\n\n- 一\n- 二', 40],
    ['an answer that just fits', many(10, paragraph), 40],
  ])('draws %s whole', (_, content, budget) => {
    expect(posterAnswerText(`\n${content}\n`, budget)).toEqual({ text: content, cut: false });
  });

  it('cuts a long answer at the end of the last block that fits', () => {
    const { text, cut } = posterAnswerText(many(500, paragraph), 40);
    expect(cut).toBe(true);
    // Each paragraph takes two lines and a gap: 16 of them fill 40 lines.
    expect(text).toBe(many(16, paragraph));
  });

  // In the list case, 前言 costs 1.5 and two items bring it to 3.5; a third would make 4.5, over the
  // budget of 4. The fence is dropped whole, since part of it would be left unclosed. In the last
  // case 3 lines hold 57 characters, and the last full stop among them ends the fourth
  // 12-character sentence.
  it.each([
    [
      'a list at its items',
      `前言\n\n${many(1, () => '- 第一项\n- 第二项\n- 第三项')}`,
      4,
      '前言\n\n- 第一项\n- 第二项',
    ],
    [
      'a table at its rows',
      '| 项目 | 值 |\n| --- | --- |\n| 收缩压 | 130 |\n| 舒张压 | 80 |',
      3.5,
      '| 项目 | 值 |\n| --- | --- |\n| 收缩压 | 130 |',
    ],
    [
      'before a code fence it cannot hold',
      `前言\n\n\`\`\`\n${'a\n\n'.repeat(20)}\`\`\``,
      6,
      '前言',
    ],
    [
      'a paragraph with no line end at a sentence',
      `${'很长的一句话没有换行符。'.repeat(40)}`,
      3,
      '很长的一句话没有换行符。'.repeat(4),
    ],
  ])('cuts %s', (_, content, budget, expected) => {
    expect(posterAnswerText(content, budget)).toEqual({ text: expected, cut: true });
  });

  it('keeps the definitions its references need when the rest is cut', () => {
    const content = `见[指南][g]与脚注[^1]。\n\n${many(100, paragraph)}\n\n[g]: https://example.com\n\n[^1]: 中国高血压防治指南。`;
    // The first line costs 1.5 and three paragraphs 7.5, which makes 9 of 10 lines. The
    // definitions are counted against their own limit of 12 lines, so they still follow.
    const { text, cut } = posterAnswerText(content, 10);
    expect(cut).toBe(true);
    expect(text.endsWith('\n\n[g]: https://example.com\n\n[^1]: 中国高血压防治指南。')).toBe(true);
    expect(text).not.toContain('第9段');
  });

  it('typesets a bounded number of formulas, whatever the length budget', () => {
    const content = many(posterMaxFormulas + 5, (i) => `公式 $x_{${i}}^2$`);
    // The budget is far beyond the text, so only the formula count can cut: the block with formula
    // 31 is left out whole.
    const { text, cut } = posterAnswerText(content, 10_000);
    expect(cut).toBe(true);
    expect(text.match(/\$/g)?.length).toBe(2 * posterMaxFormulas);
  });

  it('replaces unpaired UTF-16 halves and keeps the pairs', () => {
    const { text } = posterAnswerText('血压\uD83D正常\uDC00，心率😀平稳', 40);
    expect(text).toBe('血压\uFFFD正常\uFFFD，心率😀平稳');
    // `encodeURIComponent` throws on an unpaired half, so this fails if one is left.
    expect(() => encodeURIComponent(text)).not.toThrow();
  });

  // At ratio 2, 16384 / 2 − 700 = 7492 units, and 7492 / 25.6 rounds down to 292 lines.
  it.each([
    [2, 292],
    [3, 185],
  ])('holds a sharp picture at pixel ratio %s in %s lines', (ratio, lines) => {
    expect(posterLineBudget(16384, ratio)).toBe(lines);
  });

  it('draws and pre-loads the first products of a long card, its figures as they were written', () => {
    // `199.0` is the point of the fixture: a plain `JSON.parse` and `JSON.stringify` would write
    // it back as 199. The pictures differ by number because equal addresses would be merged in the
    // count below.
    const product = (i: number) =>
      `{"pic":"https://cdn.example/p${i}.png","name":"血压计","price":{"skuPrice":199.0}}`;
    const list = Array.from({ length: posterMaxProducts + 5 }, (_, i) => product(i));
    const ext = `卡片：{"extra":{},"productList":[${list.join(',')}]}`;
    const drawn = posterCardJson(ext);
    expect(drawn).toBe(
      `{"extra":{},"productList":[${list.slice(0, posterMaxProducts).join(',')}]}`,
    );
    const message = new ChatMessage();
    message.extJson = ext;
    expect(posterImageUrls('', [message])).toHaveLength(posterMaxProducts);
    // A short card and a text that is no card's JSON are drawn as they are.
    const short = `{"productList":[${product(1)}]}`;
    expect([posterCardJson(short), posterCardJson('{broken')]).toEqual([short, '{broken']);
  });
});
