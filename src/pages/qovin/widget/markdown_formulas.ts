import type { Element, ElementContent, Root } from 'hast';
import { fromHtmlIsomorphic } from 'hast-util-from-html-isomorphic';
import { toText } from 'hast-util-to-text';
import katex from 'katex';
import type { ReactNode } from 'react';
import { classesOf } from './markdown_classes';

/**
 * Sizes a formula may ask for (\rule, \kern, ...) are capped at `maxSize` em, and macros expand
 * at most `maxExpand` times: a formula of a few characters cannot make a box of millions of
 * pixels or typeset for seconds.
 */
export const formulaLimits = { maxSize: 20, maxExpand: 200 } as const;

/**
 * What the formulas of one answer may produce. A formula of a longer source, one past the count,
 * or one whose KaTeX output would take the answer's output past its budget shows as its source in
 * code style, in the chat, the history and the poster alike. A small formula costs about 0.3 ms
 * of KaTeX and as much again to become a tree; KaTeX's time otherwise goes with its output
 * (5-13 KB of HTML a millisecond), so the bounds hold an answer's typesetting to about 150 ms in
 * all, which a sliced render spreads over its steps.
 */
export const formulaBounds = {
  /** Characters of one formula's source. */
  maxSource: 1000,
  /** Formulas typeset in one answer. */
  maxCount: 100,
  /** Characters of KaTeX HTML in one answer. */
  maxOutput: 512 * 1024,
} as const;

/**
 * Formula marks ("$") a step of a sliced render reaches to at most (before the paragraph it is in
 * ends): a finished answer holding more is typeset in slices, whatever its length.
 */
export const formulaMarksPerStep = 80;

/** The offset after the `marks`-th "$" from `from`, or the text's end when it holds fewer. */
export function afterFormulaMarks(text: string, from: number, marks = formulaMarksPerStep): number {
  let at = from;
  for (let seen = 0; seen < marks; seen++) {
    const next = text.indexOf('$', at);
    if (next < 0) return text.length;
    at = next + 1;
  }
  return at;
}

/** What is left of an answer's formula bounds; the blocks of one answer share one. */
export class FormulaBudget {
  constructor(
    public count: number = formulaBounds.maxCount,
    public output: number = formulaBounds.maxOutput,
    private readonly tally = { refused: false },
  ) {}

  /** A copy for blocks that are finished again later (the open end of a stream). */
  fork(): FormulaBudget {
    return new FormulaBudget(this.count, this.output, this.tally);
  }

  /** Whether this budget or a fork of it showed a formula as its source for want of budget. */
  get refused(): boolean {
    return this.tally.refused;
  }

  refuse(): void {
    this.tally.refused = true;
  }

  /** Takes what parts drawn before took (`formulasSpent`). */
  spend({ count, output }: { count: number; output: number }): void {
    this.count -= count;
    this.output -= output;
  }
}

const mathLimit = 2000;
/** KaTeX output by mode and source: the same formula is typeset once. */
const mathCache = new Map<string, ElementContent[]>();
/** The mode and source of each typeset formula's output node. */
const formulaKeys = new WeakMap<ElementContent, string>();
/** The length of the KaTeX HTML each output was made from. */
const outputSizes = new WeakMap<readonly ElementContent[], number>();

const openLimit = 200;
/** Output of formulas still being written, by mode and source (null: not valid so far). */
const openCache = new Map<string, ElementContent[] | null>();

/** React elements of formulas by mode and source: a block drawn again reuses them as they are. */
export const formulaOutputs = new Map<string, ReactNode>();

const keyOf = (value: string, display: boolean) => (display ? 'd' : 'i') + value;

function fromHtml(html: string): ElementContent[] {
  const nodes = fromHtmlIsomorphic(html, { fragment: true }).children as ElementContent[];
  outputSizes.set(nodes, html.length);
  return nodes;
}

function typeset(value: string, display: boolean): ElementContent[] {
  const key = keyOf(value, display);
  const cached = mathCache.get(key);
  if (cached) return cached;
  // The output it had while it was written, the same objects: the view has drawn them already.
  const shown = openCache.get(key);
  if (shown) return remember(key, shown);
  let html: string;
  try {
    html = katex.renderToString(value, {
      ...formulaLimits,
      displayMode: display,
      throwOnError: true,
    });
  } catch {
    try {
      html = katex.renderToString(value, {
        ...formulaLimits,
        displayMode: display,
        strict: 'ignore',
        throwOnError: false,
      });
    } catch (error) {
      const fallback: ElementContent[] = [
        {
          type: 'element',
          tagName: 'span',
          properties: { className: ['katex-error'], style: 'color:#cc0000', title: String(error) },
          children: [{ type: 'text', value }],
        },
      ];
      return remember(key, fallback);
    }
  }
  return remember(key, fromHtml(html));
}

/** A formula still being written, typeset when it is valid so far. */
export function typesetOpen(value: string, display: boolean): ElementContent[] | undefined {
  const key = keyOf(value, display);
  const cached = openCache.get(key);
  if (cached !== undefined) return cached ?? undefined;
  let nodes: ElementContent[] | null;
  try {
    const html = katex.renderToString(value, {
      ...formulaLimits,
      displayMode: display,
      throwOnError: true,
    });
    nodes = fromHtml(html);
  } catch {
    nodes = null;
  }
  if (openCache.size >= openLimit) openCache.delete(openCache.keys().next().value!);
  openCache.set(key, nodes);
  return nodes ?? undefined;
}

function remember(key: string, nodes: ElementContent[]): ElementContent[] {
  if (mathCache.size >= mathLimit) {
    const oldest = mathCache.keys().next().value!;
    mathCache.delete(oldest);
    formulaOutputs.delete(oldest);
  }
  mathCache.set(key, nodes);
  if (nodes.length === 1) formulaKeys.set(nodes[0], key);
  return nodes;
}

/** The mode and source of a typeset formula's output node, if it is one. */
export const formulaKeyOf = (node: ElementContent): string | undefined => formulaKeys.get(node);

/** The output of the formula of `key` (a mode and a source, as `formulaKeyOf` gives). */
export const formulaNodes = (key: string): ElementContent[] =>
  mathCache.get(key) ?? typeset(key.slice(1), key.startsWith('d'));

/** What the formulas drawn in `nodes` took of their answer's budget. */
export function formulasSpent(nodes: readonly ElementContent[]): { count: number; output: number } {
  const spent = { count: 0, output: 0 };
  const walk = (children: readonly ElementContent[]) => {
    for (const node of children) {
      if (node.type !== 'element') continue;
      const key = formulaKeyOf(node);
      if (key !== undefined) {
        spent.count++;
        const cached = mathCache.get(key);
        spent.output += (cached && outputSizes.get(cached)) ?? 0;
      } else if (classesOf(node).includes('qv-md-formula-source')) spent.count++;
      else walk(node.children);
    }
  };
  walk(nodes);
  return spent;
}

export function clearFormulaCaches(): void {
  mathCache.clear();
  openCache.clear();
  formulaOutputs.clear();
}

/** A formula past its bounds: its source in code style. */
function asSource(value: string, display: boolean): ElementContent[] {
  const code: Element = {
    type: 'element',
    tagName: 'code',
    properties: { className: ['qv-md-formula-source'] },
    children: [{ type: 'text', value }],
  };
  return display ? [{ type: 'element', tagName: 'pre', properties: {}, children: [code] }] : [code];
}

/** Punctuation that may not begin a line: it stays on the line of the formula before it. */
const closingPunctuation = /^[，。、；：！？）》」』】,.;:!?)\]%]+/;

/**
 * Keeps the punctuation after an inline formula (at `at`, `count` nodes) on its line: the two are
 * wrapped in one span that does not break. Returns the number of nodes now at `at`.
 */
export function gluePunctuation(parent: Root | Element, at: number, count: number): number {
  const next = parent.children[at + count];
  const match = next?.type === 'text' ? closingPunctuation.exec(next.value) : null;
  if (next?.type !== 'text' || match === null) return count;
  const formula = parent.children.slice(at, at + count) as ElementContent[];
  const glued: Element = {
    type: 'element',
    tagName: 'span',
    properties: { className: ['qv-md-nowrap'] },
    children: [...formula, { type: 'text', value: match[0] }],
  };
  const rest = next.value.slice(match[0].length);
  const after: ElementContent[] = rest === '' ? [] : [{ ...next, value: rest }];
  parent.children.splice(at, count + 1, glued, ...after);
  return 1;
}

/** Output for a formula still being written, or undefined to typeset it as it is. */
export type OpenFormula = (
  formula: Element,
  value: string,
  display: boolean,
) => ElementContent[] | undefined;

/** The output of one formula within what is left of `budget`, or its source. */
function boundedOutput(
  scope: Element,
  value: string,
  display: boolean,
  budget: FormulaBudget,
  open: OpenFormula | undefined,
): ElementContent[] {
  if (budget.count-- <= 0) {
    budget.refuse();
    return asSource(value, display);
  }
  if (value.length > formulaBounds.maxSource) return asSource(value, display);
  const nodes = open?.(scope, value, display) ?? typeset(value, display);
  const size = outputSizes.get(nodes) ?? 0;
  if (size > budget.output) {
    budget.refuse();
    return asSource(value, display);
  }
  budget.output -= size;
  return nodes;
}

/**
 * Typesets the formulas of a tree with KaTeX, as rehype-katex does: inline and display math of
 * remark-math and ```math code, within what is left of the answer's `budget`. `open` gives the
 * output of a formula still being written.
 */
export function typesetMath(
  tree: Root | Element,
  open?: OpenFormula,
  budget: FormulaBudget = new FormulaBudget(),
): void {
  const walk = (parent: Root | Element) => {
    for (let i = 0; i < parent.children.length; i++) {
      const child = parent.children[i];
      if (child.type !== 'element') continue;
      let scope: Element | undefined;
      let display = false;
      if (child.tagName === 'pre') {
        const code = child.children.find((c): c is Element => c.type === 'element');
        if (code?.tagName === 'code' && classesOf(code).includes('language-math')) {
          scope = child;
          display = true;
        }
      }
      if (scope === undefined) {
        const classes = classesOf(child);
        if (
          classes.includes('language-math') ||
          classes.includes('math-inline') ||
          classes.includes('math-display')
        ) {
          scope = child;
          display = classes.includes('math-display');
        }
      }
      if (scope === undefined) {
        walk(child);
        continue;
      }
      const value = toText(scope, { whitespace: 'pre' });
      const nodes = boundedOutput(scope, value, display, budget, open);
      parent.children.splice(i, 1, ...nodes);
      const count = display ? nodes.length : gluePunctuation(parent, i, nodes.length);
      i += count - 1;
    }
  };
  walk(tree);
}
