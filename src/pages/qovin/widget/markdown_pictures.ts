import type { Element, ElementContent } from 'hast';
import { isOwnPictureUrl } from '@/settings/trust';

/**
 * Pictures of our own hosts an answer loads; the pictures after them show as links, as pictures
 * of other hosts always do. Each loaded picture is drawn in a box of a fixed shape, lazily where
 * the view scrolls, so a picture that arrives moves nothing and one far from the view is not
 * asked for.
 */
export const picturesPerAnswer = 20;

/** The link a picture that does not load is drawn as: its text, or its address. */
export function pictureLink(address: string, alt: unknown): Element {
  const label = String(alt ?? '').trim() || address;
  return {
    type: 'element',
    tagName: 'a',
    properties: { href: address, dataTestid: 'qovin.markdown.outsidePicture' },
    children: [{ type: 'text', value: label }],
  };
}

const sourceOf = (node: Element) =>
  typeof node.properties.src === 'string' ? node.properties.src : '';

/** Pictures of our hosts in each block. */
const ownCounts = new WeakMap<Element, number>();

function ownPictures(node: Element): number {
  let count = ownCounts.get(node);
  if (count !== undefined) return count;
  count = node.tagName === 'img' && isOwnPictureUrl(sourceOf(node)) ? 1 : 0;
  for (const child of node.children) if (child.type === 'element') count += ownPictures(child);
  ownCounts.set(node, count);
  return count;
}

/**
 * `node` with its first `allowed` own pictures in their boxes (`lazy` or not) and its other own
 * pictures as links; parts without them stay the same objects.
 */
function withPictures(node: Element, left: { allowed: number }, lazy: boolean): Element {
  if (node.tagName === 'img') {
    const address = sourceOf(node);
    // Pictures of other hosts are the view's to draw as links.
    if (!isOwnPictureUrl(address)) return node;
    if (left.allowed <= 0) return pictureLink(address, node.properties.alt);
    left.allowed--;
    return {
      ...node,
      properties: {
        ...(lazy ? { loading: 'lazy' } : {}),
        decoding: 'async',
        ...node.properties,
        className: ['qv-md-picture'],
      },
    };
  }
  if (ownPictures(node) === 0) return node;
  let children: ElementContent[] | undefined;
  node.children.forEach((child, i) => {
    if (child.type !== 'element') return;
    const next = withPictures(child, left, lazy);
    if (next === child) return;
    children ??= [...node.children];
    children[i] = next;
  });
  return children ? { ...node, children } : node;
}

/** Each block as drawn by how many own pictures it may still load ("lazy" or "eager"). */
const bounded = new WeakMap<Element, Map<string, Element>>();

function blockWithPictures(block: Element, allowed: number, lazy: boolean): Element {
  const key = `${Math.min(allowed, ownPictures(block))}${lazy ? 'l' : 'e'}`;
  let byKey = bounded.get(block);
  let out = byKey?.get(key);
  if (out === undefined) {
    out = withPictures(block, { allowed }, lazy);
    if (byKey === undefined) bounded.set(block, (byKey = new Map()));
    byKey.set(key, out);
  }
  return out;
}

/**
 * The blocks of one answer as they are drawn: its first `picturesPerAnswer` pictures of our hosts
 * load, in order, `lazy` when the view scrolls; every other picture is a link. Each block is
 * worked out once for the pictures it may load.
 */
export function boundPictures(blocks: readonly Element[], lazy = true): readonly Element[] {
  let allowed = picturesPerAnswer;
  let out: Element[] | undefined;
  blocks.forEach((block, i) => {
    const own = ownPictures(block);
    const next = own === 0 ? block : blockWithPictures(block, allowed, lazy);
    allowed = Math.max(0, allowed - own);
    if (next === block) return;
    out ??= [...blocks];
    out[i] = next;
  });
  return out ?? blocks;
}
