// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { MarkdownTextView } from './markdown_text_view';
import { followedText, manualFrames } from './testing/markdown_view_kit';

// Globals replaced through vi.stubGlobal outlive the test that replaced them, so they are put back
// before the next one runs.
afterEach(() => vi.unstubAllGlobals());

describe('MarkdownTextView streaming', () => {
  it('draws the deltas of one frame together and keeps closed blocks as they are', () => {
    const frames = manualFrames();
    const progress = vi.fn();
    // A whole run of closed blocks, then a heading, a paragraph and a list.
    const run = Array.from({ length: 16 }, (_, i) => `段落${i}`).join('\n\n');
    const text = `${run}\n\n# 标题\n\n第一段\n\n- 一\n- 二\n\n末尾`;
    // Offset just past the first occurrence of `part`, so slicing there ends the text with it. A
    // part that does not occur gives -1 plus its length, a wrong prefix rather than an error.
    const at = (part: string) => text.indexOf(part) + part.length;
    const view = render(
      <MarkdownTextView text={text.slice(0, at('段落15\n\n#'))} streaming onProgress={progress} />,
    );
    // The node itself is held, not its text: the `toBe` check below fails if the paragraph is ever
    // drawn anew, even with equal content.
    const kept = view.container.querySelector('p');
    // No frame is drawn between these rerenders, so the three prefixes have to share the single
    // pending frame.
    for (const end of [at('第一'), at('- 一'), at('- 二')]) {
      view.rerender(<MarkdownTextView text={text.slice(0, end)} streaming onProgress={progress} />);
    }
    expect(frames.pending()).toBe(1);
    frames.drawFrame();
    // All three deltas are drawn in that frame, and reported.
    expect(view.container.querySelectorAll('li')).toHaveLength(2);
    expect(progress).toHaveBeenCalled();
    view.rerender(<MarkdownTextView text={text} streaming onProgress={progress} />);
    frames.drawFrame();
    expect(view.container.textContent).toContain('末尾');
    view.rerender(<MarkdownTextView text={text} onProgress={progress} />);
    expect(view.container.querySelector('p')).toBe(kept);
    expect(view.container.querySelector('h1')?.textContent).toBe('标题');
    expect(view.container.querySelectorAll('li')).toHaveLength(2);
    // The blank line before 末尾 ends the list, so it must be a paragraph directly in the last run,
    // not part of the second item.
    expect(view.container.querySelector('.qv-md-run:last-child > p:last-child')?.textContent).toBe(
      '末尾',
    );
  });

  it('reports a tap on a link of the part still streaming', () => {
    const frames = manualFrames();
    const onLinkTap = vi.fn();
    const text = '见[指南](https://example.com/a)与后文';
    // The first four characters, 见[指南, stop inside the link's label, so the anchor can only come
    // from the streamed update.
    const view = render(
      <MarkdownTextView text={text.slice(0, 4)} streaming onLinkTap={onLinkTap} />,
    );
    view.rerender(<MarkdownTextView text={text} streaming onLinkTap={onLinkTap} />);
    frames.drawFrame();
    act(() => view.container.querySelector('a')!.click());
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/a', '指南');
  });

  it('draws the formulas of the part still streaming with their SVG and attributes', () => {
    const frames = manualFrames();
    const text = '根号 $\\sqrt{x}$ 与表格\n\n| a | b |\n| - | - |\n| 1 | 2 |';
    const view = render(<MarkdownTextView text={text.slice(0, 2)} streaming />);
    view.rerender(<MarkdownTextView text={text} streaming />);
    frames.drawFrame();
    const svg = view.container.querySelector('.katex svg')!;
    // An svg element made in the HTML namespace would have the right tag name but draw nothing.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // SVG attribute names are case-sensitive: written as view-box or viewbox, this lookup would
    // give null.
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 /);
    expect(svg.querySelector('path')?.getAttribute('d')).toBeTruthy();
    expect(view.container.querySelector('.qv-md-table > table td')?.textContent).toBe('1');
  });

  it('reads a followed text once a frame after its changes, without a render of its parent', () => {
    const frames = manualFrames();
    let text = '# 标题\n\n';
    const { follow, listeners, change } = followedText(text);
    const view = render(<MarkdownTextView text={text} streaming follow={follow} />);
    // Each change passes the whole text so far, not the piece added. 末尾 follows the list without a
    // blank line, so it continues the second item and the count stays at two.
    for (const more of ['- 一\n', '- 二\n', '末尾']) change((text += more));
    expect(frames.pending()).toBe(1);
    frames.drawFrame();
    expect(view.container.querySelectorAll('li')).toHaveLength(2);
    expect(view.container.textContent).toContain('末尾');
    view.unmount();
    // Unmounting has to remove the subscription, or later changes would still call a view that is
    // gone.
    expect(listeners.size).toBe(0);
  });
});

/** A DOM tree as a comparable outline: styles as the browser reads them, no text between rows. */
function outline(node: Node): string {
  // Each text node is quoted by itself, so "ab" and "a" followed by "b" give different outlines:
  // split text counts as a difference.
  if (node.nodeType === Node.TEXT_NODE) {
    const inTable = /^(TABLE|THEAD|TBODY|TR)$/.test(node.parentElement?.tagName ?? '');
    return inTable && node.textContent!.trim() === '' ? '' : JSON.stringify(node.textContent);
  }
  // Comments and elements of other kinds, MathML among them, give an empty string together with
  // all they hold.
  if (!(node instanceof HTMLElement || node instanceof SVGElement)) return '';
  // The namespace is the element's own; React writes it as an attribute as well.
  const attributes = node
    .getAttributeNames()
    .filter((name) => name !== 'xmlns')
    .sort()
    .map((name) => `${name}=${name === 'style' ? node.style.cssText : node.getAttribute(name)}`);
  const children = [...node.childNodes].map(outline).filter((c) => c !== '');
  return `<${node.localName} ${attributes.join(' ')}>${children.join('')}</>`;
}

describe('MarkdownTextView drawn while streaming', () => {
  // The reference in the first line gets its definition only in the last. The --- right under 段落
  // turns the lines above it into a heading, so a paragraph already drawn has to change its
  // element.
  const text = [
    '# 血压[^1]',
    '',
    '控制血压需要**长期坚持**，“*少盐*”；***三重***',
    '段落',
    '---',
    '',
    '1. 早晚各测一次；',
    '2. 每周 150 分钟',
    '',
    '| 指标 | 数值 |',
    '| :-- | :-: |',
    '| 收缩压 | **120** |',
    '',
    '见[指南](https://example.com/a)与 ![图](https://other.example/x.png)，公式 $\\sqrt{x}$。',
    '',
    '$$',
    'a^2 + b^2',
    '$$',
    '',
    '[^1]: 注释',
  ].join('\n');

  it('ends as React draws the whole text, alignment, references and formulas included', () => {
    const frames = manualFrames();
    const streamed = render(<MarkdownTextView text="" streaming />);
    // Steps of 7 cut through the marks: the first prefix, # 血压[^1, lacks the bracket that closes
    // the reference. The full length is left to the finished render below.
    for (let end = 7; end < text.length; end += 7) {
      streamed.rerender(<MarkdownTextView text={text.slice(0, end)} streaming />);
      frames.drawFrame();
    }
    streamed.rerender(<MarkdownTextView text={text} />);
    const once = render(<MarkdownTextView text={text} />);
    expect(outline(streamed.container)).toBe(outline(once.container));
    expect(streamed.container.querySelector('td')?.style.textAlign).toBe('left');
    // The name must end up as aria-describedby; plain kebab case would give aria-described-by,
    // which this selector does not match.
    expect(streamed.container.querySelector('[aria-describedby]')).not.toBeNull();
  });
});

describe('MarkdownTextView of a long finished answer', () => {
  it('renders in slices, each a task of its own, and ends as one parse of the whole text', async () => {
    // Each section has exactly one h2, so counting them tells how many of the 120 sections are
    // drawn.
    const part = (i: number) =>
      `## 第${i}节\n\n**注意：**内容，“引号”**。**（括号）$x_${i}$\n\n- 一\n- 二\n\n| 项 | 值 |\n| --- | --- |\n| a | ${i} |`;
    const text = Array.from({ length: 120 }, (_, i) => part(i)).join('\n\n');
    const onComplete = vi.fn();
    const sliced = render(<MarkdownTextView text={text} onComplete={onComplete} deferUncached />);
    // Nothing is parsed in the render itself.
    expect(sliced.container.querySelectorAll('h2')).toHaveLength(0);
    const seen = new Set<number>();
    await waitFor(
      () => {
        // Recorded before the expectation that throws until completion, so each failed poll leaves
        // its count; placed after it, only the final count would be seen.
        seen.add(sliced.container.querySelectorAll('h2').length);
        expect(onComplete).toHaveBeenCalledTimes(1);
      },
      { timeout: 10000 },
    );
    // Some blocks showed before the last slice.
    expect([...seen].some((n) => n > 0 && n < 120)).toBe(true);
    const whole = render(<MarkdownTextView text={text} />);
    // Stricter than `outline`: attribute order and whitespace between rows count here too.
    expect(sliced.container.innerHTML).toBe(whole.container.innerHTML);
  });

  it('typesets a short answer of many formulas in slices too, a bounded number a step', async () => {
    // 6 paragraphs of 15 give 90 formulas numbered 0 to 89, no two alike. The text is 804
    // characters, under the 2000 of `stepChars`, so its length alone would not divide it.
    const text = Array.from({ length: 6 }, (_, p) =>
      Array.from({ length: 15 }, (_, i) => `$w_{${p * 15 + i}}$`).join(' '),
    ).join('\n\n');
    const onComplete = vi.fn();
    const sliced = render(<MarkdownTextView text={text} onComplete={onComplete} />);
    expect(sliced.container.querySelectorAll('.katex')).toHaveLength(0);
    const seen = new Set<number>();
    await waitFor(
      () => {
        seen.add(sliced.container.querySelectorAll('.katex').length);
        expect(onComplete).toHaveBeenCalledTimes(1);
      },
      { timeout: 10000 },
    );
    // Formulas showed before the last step: a step reaches 80 marks, to its paragraph's end.
    expect([...seen].some((n) => n > 0 && n < 90)).toBe(true);
    // The second view is read right after its render, with no wait, so a text already finished
    // once must draw completely at once.
    expect(sliced.container.innerHTML).toBe(
      render(<MarkdownTextView text={text} />).container.innerHTML,
    );
  });
});
