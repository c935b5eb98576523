/*
 * Checks the formula bounds by what ends up in the finished tree, not by reading the budget. Each
 * test builds a text with its sizes taken from `formulaBounds`, parses it, and has `formulasOf`
 * reduce the blocks to a list of "tex" or shown sources. The last test feeds a text in growing
 * prefixes and compares the result with a single parse.
 */
import type { Element } from 'hast';
import katex from 'katex';
import { formulaBounds, formulaLimits } from './markdown_formulas';
import { clearMarkdownCache, markdownDocument } from './markdown_document';
import { sameTree } from './markdown_same_tree';
import { MarkdownStream } from './markdown_stream';

beforeEach(() => clearMarkdownCache());

/** Each formula of the blocks, in order: "tex" when typeset, else the source it shows. */
function formulasOf(blocks: readonly Element[]): string[] {
  const out: string[] = [];
  const walk = (node: Element) => {
    const classes = (node.properties.className ?? []) as string[];
    // Stops at this node, so KaTeX's nested markup counts once; a display formula is found here
    // through its `katex-display` wrapper.
    if (classes.includes('katex')) return void out.push('tex');
    if (classes.includes('qv-md-formula-source'))
      return void out.push((node.children[0] as { value: string }).value);
    for (const c of node.children) if (c.type === 'element') walk(c);
  };
  blocks.forEach(walk);
  return out;
}

/**
 * KaTeX's output for these braces is far longer than their source: 40 terms take 789 characters,
 * under `maxSource`.
 */
const chain = (n: number) =>
  Array.from({ length: n }, (_, i) => `\\underbrace{a}_{${i}}`).join('+');

describe('formula bounds of an answer', () => {
  it.each([
    ['a source at its length', 'x'.repeat(formulaBounds.maxSource), 'tex'],
    [
      'a longer source',
      'x'.repeat(formulaBounds.maxSource + 1),
      'x'.repeat(formulaBounds.maxSource + 1),
    ],
  ])('%s', (_, source, shows) => {
    expect(formulasOf(markdownDocument(`前 $${source}$ 后`))).toEqual([shows]);
    expect(formulasOf(markdownDocument(`$$\n${source}\n$$`))).toEqual([shows]);
  });

  it('typesets the first formulas up to the count; the rest, in later blocks too, show as source', () => {
    // With a count of 100, paragraphs start at formulas 0, 50 and 100, so both refused ones sit
    // alone in the third.
    const text = Array.from({ length: formulaBounds.maxCount + 2 }, (_, i) => `$y_{${i}}$`).reduce(
      (all, f, i) => all + (i % 50 === 0 ? '\n\n' : ' ') + f,
      '',
    );
    const shown = formulasOf(markdownDocument(text));
    expect(shown.slice(0, formulaBounds.maxCount)).toEqual(
      Array(formulaBounds.maxCount).fill('tex'),
    );
    expect(shown.slice(formulaBounds.maxCount)).toEqual([
      `y_{${formulaBounds.maxCount}}`,
      `y_{${formulaBounds.maxCount + 1}}`,
    ]);
  });

  it('shows a formula as source once its output would take the answer past its output size', () => {
    const source = chain(40);
    expect(source.length).toBeLessThan(formulaBounds.maxSource);
    const size = katex.renderToString(source, { ...formulaLimits, displayMode: false }).length;
    // `fit + 2` must stay within `maxCount`, or the count would refuse a formula before the output
    // size does.
    const fit = Math.floor(formulaBounds.maxOutput / size);
    const text = Array.from({ length: fit + 1 }, () => `$${source}$`).join('\n\n') + '\n\n$x$';
    // A small formula after it still fits.
    expect(formulasOf(markdownDocument(text))).toEqual([...Array(fit).fill('tex'), source, 'tex']);
  });

  it('holds the same bounds while the answer streams, its end as one parse', () => {
    const text = Array.from({ length: formulaBounds.maxCount + 40 }, (_, i) => `$z_{${i}}$`).reduce(
      (all, f, i) => all + (i % 7 === 0 ? '\n\n' : ' ') + f,
      '段落',
    );
    const stream = new MarkdownStream();
    // Steps of 97 characters can end inside a formula, so unfinished ones are met too.
    for (let at = 0; at < text.length; at += 97) stream.update(text.slice(0, at));
    const streamed = stream.update(text, true);
    clearMarkdownCache();
    const whole = markdownDocument(text);
    expect(formulasOf(streamed).filter((f) => f === 'tex')).toHaveLength(formulaBounds.maxCount);
    // The loop below visits only streamed blocks, so missing ones would show up only here.
    expect(streamed.length).toBe(whole.length);
    streamed.forEach((block, i) => expect(sameTree(block, whole[i])).toBe(true));
  });
});
