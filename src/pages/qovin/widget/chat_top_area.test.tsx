// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { isPlainGreeting, PlainGreeting } from './chat_top_area';
import { MarkdownTextView } from './markdown_text_view';

const plain = [
  'hi,林晓，我是澄知鹿，你的健康好朋友',
  '早上好！今天（周一）也要加油哦～',
  '您好,有什么可以帮您?',
  '“睡眠”与《饮食》：都重要…',
  'Hello world',
];
/**
 * Every text but one holds a character outside the allowed set; `2）第二` consists of allowed
 * characters alone, so its leading digit is what rules it out.
 */
const notPlain = [
  '**加粗**',
  '1. 第一',
  '2）第二',
  '# 标题',
  '- 列表',
  '> 引用',
  '`代码`',
  '[链接](x)',
  'www.example.com',
  'a@b.cn',
  '$x$',
  'a|b',
  '<b>x</b>',
  '&amp;',
  '第一行\n第二行',
  'snake_case',
  '~~删除~~',
  'https://x.cn',
];

describe('greeting without the parser', () => {
  it('takes only one-line sentences for plain', () => {
    // Comparing the leftovers with an empty list makes a failure show which texts were misjudged.
    expect(plain.filter((text) => !isPlainGreeting(text))).toEqual([]);
    expect(notPlain.filter(isPlainGreeting)).toEqual([]);
  });

  it.each(plain)('draws %s exactly as markdown draws it', (text) => {
    const style = { color: 'red', whiteSpace: 'pre-wrap' } as const;
    const fast = render(<PlainGreeting text={text} />).container.innerHTML;
    const parsed = render(
      <MarkdownTextView text={text} style={style} testId="qovin.top.greeting" />,
    ).container.innerHTML;
    // Same markup apart from the style, which each side gives its own way.
    const strip = (html: string) => html.replace(/ style="[^"]*"/, '');
    // `strip` has no `g` flag and drops just the first style attribute, so a further style or a
    // different test id on one side still fails.
    expect(strip(fast)).toBe(strip(parsed));
  });
});
