import type { Element, ElementContent, Root } from 'hast';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
import { memo, type ReactNode } from 'react';
import { formulaKeyOf, formulaNodes, formulaOutputs } from './markdown_formulas';

/* Parsed blocks drawn as React elements, each formula's output drawn once. */

const toReact = (tree: Root, components: Components): ReactNode =>
  toJsxRuntime(tree, { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true, passKeys: true });

const FormulaOutput = memo(function FormulaOutput({
  'data-formula': key,
}: {
  'data-formula': string;
}) {
  let output = formulaOutputs.get(key);
  if (output === undefined) {
    output = toReact({ type: 'root', children: formulaNodes(key) }, {});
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
    const key = formulaKeyOf(child);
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
