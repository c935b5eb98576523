/*
 * Holds the bounding of answers to two promises: the parsed tree stays shallow with a capped
 * number of emphasis pairs, and no text is lost. Whole-text parsing, streamed parsing and
 * incremental bounding are compared with one another, so one input has to give one result by every
 * route tested.
 */
import type { Element, ElementContent } from 'hast';
import { describe, expect, it } from 'vitest';
import { boundAnswer, BoundedText, nestingLimit, restoreMarks, runLimit } from './markdown_bounds';
import { markdownDocument } from './markdown_document';
import { MarkdownStream } from './markdown_stream';

/** The deepest element nesting of `nodes`. */
function depthOf(nodes: readonly ElementContent[]): number {
  // Text counts as 0, so a `ul` whose `li` holds only text gives 2.
  let deepest = 0;
  for (const node of nodes)
    if (node.type === 'element') deepest = Math.max(deepest, 1 + depthOf(node.children));
  return deepest;
}

const count = (nodes: readonly ElementContent[], tag: string): number =>
  nodes.reduce(
    (n, node) =>
      node.type === 'element' ? n + (node.tagName === tag ? 1 : 0) + count(node.children, tag) : n,
    0,
  );

const textOf = (nodes: readonly ElementContent[]): string =>
  nodes
    .map((n) => (n.type === 'text' ? n.value : n.type === 'element' ? textOf(n.children) : ''))
    .join('');

describe('the bounding of an answer', () => {
  // The first four pile thousands of markers on one line. The last opens one level per line: `-
  // 20` has 40 columns of indentation (20 levels) plus its own marker, so it is the first past the
  // limit.
  const deep = [
    ['quotes', '>'.repeat(5000) + ' 深'],
    ['bullets', '- '.repeat(5000) + '深'],
    ['ordered items', '1. '.repeat(3000) + '深'],
    ['a mix', '> - 1. '.repeat(700) + '深'],
    [
      'list levels by indentation',
      Array.from({ length: 60 }, (_, i) => `${'  '.repeat(i)}- ${i}`).join('\n'),
    ],
  ];
  it.each(deep)('keeps %s past the nesting limit as text, whole and streamed', (_, text) => {
    const blocks = markdownDocument(text) as Element[];
    // Each level is two elements at most (a list and its item, or a quote and its paragraph).
    expect(depthOf(blocks)).toBeLessThanOrEqual(2 * nestingLimit + 4);
    expect(textOf(blocks)).toContain(text.slice(-1));
    const stream = new MarkdownStream();
    for (let at = 0; at < text.length; at += Math.ceil(text.length / 30))
      stream.update(text.slice(0, at));
    expect(stream.update(text, true)).toEqual(blocks);
  });

  it('leaves ordinary nesting, thematic breaks and emphasis alone', () => {
    // The 40 dashes form one thematic break; counted as list items, the 21st would be swapped.
    const text =
      '> > 引用\n\n- a\n  - b\n    - c\n\n' + '- '.repeat(40) + '\n\n***\n\n1) **a** _b_ ~~c~~';
    expect(boundAnswer(text)).toBe(text);
  });

  it('shows a marker past the limit as it was written, in a code block too', () => {
    // Of 25 quote marks only the 21st, at offset 40, is swapped: the containers end there.
    const line = '> '.repeat(nestingLimit + 5) + 'x';
    const bounded = boundAnswer(line);
    expect(bounded).not.toBe(line);
    expect(bounded).toHaveLength(line.length);
    expect(restoreMarks(bounded)).toBe(line);
    // Bounding does not track fences, so the marker is swapped inside code too and must come back
    // in the tree.
    const code = markdownDocument('```\n' + line + '\n```') as Element[];
    expect(textOf(code)).toBe(line + '\n');
  });

  it('pairs emphasis up to the run limit of a block, each block on its own', () => {
    const unit = '**注意：**内容，“引号”**。**（括号）';
    // 150 units of four runs make 600: the first 400 pair into 200 `strong`, the rest stay
    // asterisks.
    const reps = runLimit / 4 + 50;
    const one = markdownDocument(unit.repeat(reps)) as Element[];
    expect(count(one, 'strong')).toBe(runLimit / 2);
    expect(textOf(one)).toContain('*');
    // In blocks of their own, every label is bold.
    const apart = markdownDocument(Array(reps).fill(unit).join('\n\n')) as Element[];
    expect(count(apart, 'strong')).toBe(reps * 2);
    const rows = [
      '| 项目 | 说明 |',
      '| --- | --- |',
      ...Array(reps).fill('| **a** | **b** |'),
    ].join('\n');
    expect(count(markdownDocument(rows) as Element[], 'strong')).toBe(reps * 2);
  });

  it('bounds a growing text as it bounds the whole', () => {
    const text = ('**注意：**内容\n' + '> '.repeat(30) + 'x\n').repeat(150);
    const growing = new BoundedText();
    // Steps of 97 against a 72-character unit cut the lines at ever different places.
    for (let at = 0; at < text.length; at += 97)
      expect(growing.update(text.slice(0, at))).toBe(boundAnswer(text.slice(0, at)));
    expect(growing.update(text)).toBe(boundAnswer(text));
  });
});
