import type { Element, ElementContent, Root } from 'hast';
import { fromHtmlIsomorphic } from 'hast-util-from-html-isomorphic';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import { toText } from 'hast-util-to-text';
import katex from 'katex';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
import { memo, type ReactNode } from 'react';

/*
 * Formulas of an answer typeset with KaTeX, and parsed blocks drawn as React elements.
 */

/**
 * Sizes a formula may ask for (\rule, \kern, ...) are capped at `maxSize` em, and macros expand
 * at most `maxExpand` times: a formula of a few characters cannot make a box of millions of
 * pixels or typeset for seconds.
 */
export const formulaLimits = { maxSize: 20, maxExpand: 200 } as const;

const mathLimit = 2000;
/** KaTeX output by mode and source: the same formula is typeset once. */
const mathCache = new Map<string, ElementContent[]>();
/** The mode and source of each typeset formula's output node. */
const formulaKeys = new WeakMap<ElementContent, string>();

const openLimit = 200;
/** Output of formulas still being written, by mode and source (null: not valid so far). */
const openCache = new Map<string, ElementContent[] | null>();

function typeset(value: string, display: boolean): ElementContent[] {
  const key = (display ? 'd' : 'i') + value;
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
      html = '';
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
  return remember(key, fromHtmlIsomorphic(html, { fragment: true }).children as ElementContent[]);
}

/** A formula still being written, typeset when it is valid so far. */
function typesetOpen(value: string, display: boolean): ElementContent[] | undefined {
  const key = (display ? 'd' : 'i') + value;
  const cached = openCache.get(key);
  if (cached !== undefined) return cached ?? undefined;
  let nodes: ElementContent[] | null;
  try {
    const html = katex.renderToString(value, {
      ...formulaLimits,
      displayMode: display,
      throwOnError: true,
    });
    nodes = fromHtmlIsomorphic(html, { fragment: true }).children as ElementContent[];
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

function classesOf(node: Element): readonly unknown[] {
  return Array.isArray(node.properties.className) ? node.properties.className : [];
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
type OpenFormula = (
  formula: Element,
  value: string,
  display: boolean,
) => ElementContent[] | undefined;

/**
 * Typesets the formulas of a tree with KaTeX, as rehype-katex does: inline and display math of
 * remark-math and ```math code. `open` gives the output of a formula still being written.
 */
function typesetMath(tree: Root | Element, open?: OpenFormula): void {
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
      const nodes = open?.(scope, value, display) ?? typeset(value, display);
      parent.children.splice(i, 1, ...nodes);
      const count = display ? nodes.length : gluePunctuation(parent, i, nodes.length);
      i += count - 1;
    }
  };
  walk(tree);
}

export { classesOf, typesetMath, typesetOpen, type OpenFormula };

/** Forgets every typeset formula. */
export function clearFormulaCaches(): void {
  mathCache.clear();
  openCache.clear();
  formulaOutputs.clear();
}

/** React elements of formulas by mode and source: a block drawn again reuses them as they are. */
const formulaOutputs = new Map<string, ReactNode>();

const toReact = (tree: Root, components: Components): ReactNode =>
  toJsxRuntime(tree, { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true, passKeys: true });

const FormulaOutput = memo(function FormulaOutput({
  'data-formula': key,
}: {
  'data-formula': string;
}) {
  let output = formulaOutputs.get(key);
  if (output === undefined) {
    const nodes = mathCache.get(key) ?? typeset(key.slice(1), key.startsWith('d'));
    output = toReact({ type: 'root', children: nodes }, {});
    formulaOutputs.set(key, output);
  }
  return output;
});

/** Where a block holds a formula, the block drawn holds this element, drawn by `FormulaOutput`. */
const formulaTag = 'qv-formula';

/** `node` with its formulas replaced by their slots; parts without formulas stay the same objects. */
function withFormulaSlots<T extends Element | Root>(node: T): T {
  let children: ElementContent[] | undefined;
  node.children.forEach((child, i) => {
    if (child.type !== 'element') return;
    const key = formulaKeys.get(child);
    const next: Element = key
      ? { type: 'element', tagName: formulaTag, properties: { dataFormula: key }, children: [] }
      : withFormulaSlots(child);
    if (next === child) return;
    children ??= [...(node.children as ElementContent[])];
    children[i] = next;
  });
  return children ? { ...node, children } : node;
}

const withFormulas = new WeakMap<Components, Components>();

const rendered = new WeakMap<Element, ReactNode>();

/** A block as React elements; each block object is converted once. */
export function renderBlock(block: Element, components: Components): ReactNode {
  const cached = rendered.get(block);
  if (cached !== undefined) return cached;
  let all = withFormulas.get(components);
  if (!all) {
    all = { ...components, [formulaTag]: FormulaOutput } as Components;
    withFormulas.set(components, all);
  }
  const node = toReact(withFormulaSlots({ type: 'root', children: [block] }), all);
  rendered.set(block, node);
  return node;
}
