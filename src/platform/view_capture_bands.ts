import type { ClonedView, CopiedBox } from './view_capture_clone';

/**
 * The markup of a band of a copied view: what lies in the band whole, and what lies outside it
 * as boxes of the same size without their content, so the picture of the band lays out and
 * paints only a little more than the band. A box is emptied only where that cannot move the
 * rest: a block-level box in a block or flex container, whose children's margins stay inside
 * it; a table's parts never.
 */
const blockLevel = new Set(['block', 'flex', 'grid', 'flow-root', 'table', 'list-item']);
const containers = new Set(['block', 'flow-root', 'list-item', 'flex', 'grid']);

const serializer = new XMLSerializer();

function emptiable(el: Element, box: CopiedBox, parent: CopiedBox, boxes: ClonedView['boxes']) {
  if (!blockLevel.has(box.display) || !containers.has(parent.display)) return false;
  if (box.sealed) return true;
  // Inline content only: no child margin reaches through its edges.
  return !Array.from(el.children).some((child) => blockLevel.has(boxes.get(child)?.display ?? ''));
}

function tags(el: Element): [string, string] | undefined {
  const whole = serializer.serializeToString(el.cloneNode(false));
  const close = `</${el.localName}>`;
  if (!whole.endsWith(close)) return undefined;
  return [whole.slice(0, whole.length - close.length), close];
}

export function bandMarkup(view: ClonedView, top: number, bottom: number): string {
  const walk = (node: Node, parent: CopiedBox | undefined): string => {
    if (!(node instanceof Element)) return serializer.serializeToString(node);
    const box = view.boxes.get(node);
    if (!box) return serializer.serializeToString(node);
    const outside = box.bottom <= top || box.top >= bottom;
    if (outside && parent && emptiable(node, box, parent, view.boxes))
      return serializer.serializeToString(node.cloneNode(false));
    if (box.top >= top && box.bottom <= bottom) return serializer.serializeToString(node);
    const pair = tags(node);
    if (!pair) return serializer.serializeToString(node);
    let inner = '';
    for (const child of Array.from(node.childNodes)) inner += walk(child, box);
    return pair[0] + inner + pair[1];
  };
  return walk(view.root, undefined);
}
