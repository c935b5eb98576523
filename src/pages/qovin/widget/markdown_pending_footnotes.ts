/*
 * Replaces each `[^label]` still left as plain text in the parsed blocks with a superscript
 * number. `show` walks a block the first time it sees that object and reuses the result
 * afterwards; the walk passes text to `inText`, and both take numbers from one map shared across
 * blocks. Numbers follow the order of the walk, so blocks have to be passed in document order.
 */
import type { Element, ElementContent } from 'hast';
import { classesOf } from './markdown_classes';

/**
 * Footnote references of a text whose definitions have not arrived yet: each shows as the
 * number it will have (by the order in which the references first appear).
 */
export class PendingFootnotes {
  private readonly numbers = new Map<string, number>();
  private readonly shown = new WeakMap<Element, Element>();

  clear(): void {
    this.numbers.clear();
  }

  show(blocks: readonly Element[]): Element[] {
    return blocks.map((block) => {
      let out = this.shown.get(block);
      if (out === undefined) {
        out = this.inElement(block);
        this.shown.set(block, out);
      }
      return out;
    });
  }

  /**
   * The next number is the map's size plus one, so a repeated label keeps its first number.
   */
  private number(label: string): number {
    let n = this.numbers.get(label);
    if (n === undefined) {
      n = this.numbers.size + 1;
      this.numbers.set(label, n);
    }
    return n;
  }

  private inElement(node: Element): Element {
    // Returned before the walk goes deeper, so a `[^1]` quoted in code stays as written and takes
    // no number.
    if (node.tagName === 'code' || node.tagName === 'pre' || classesOf(node).includes('katex'))
      return node;
    // A reference that is already a link is left as it is but still takes its number, so pending
    // ones after it count on from there. Decoding turns `%E6%B3%A8` back into `注`, the form
    // `inText` reads from text.
    const href = node.properties.href;
    if ('dataFootnoteRef' in node.properties && typeof href === 'string')
      this.number(decodeURIComponent(href.replace(/^#user-content-fn-/, '')));
    let changed = false;
    const children: ElementContent[] = [];
    for (const child of node.children) {
      if (child.type === 'element') {
        const next = this.inElement(child);
        changed ||= next !== child;
        children.push(next);
      } else if (child.type === 'text' && /\[\^[^\]\s]+\]/.test(child.value)) {
        changed = true;
        children.push(...this.inText(child.value));
      } else children.push(child);
    }
    return changed ? { ...node, children } : node;
  }

  private inText(value: string): ElementContent[] {
    const out: ElementContent[] = [];
    let from = 0;
    for (const match of value.matchAll(/\[\^([^\]\s]+)\]/g)) {
      if (match.index > from) out.push({ type: 'text', value: value.slice(from, match.index) });
      out.push({
        type: 'element',
        tagName: 'sup',
        properties: {},
        children: [
          {
            type: 'element',
            tagName: 'span',
            properties: { className: ['qv-md-footnote-pending'] },
            children: [{ type: 'text', value: String(this.number(match[1])) }],
          },
        ],
      });
      from = match.index + match[0].length;
    }
    if (from < value.length) out.push({ type: 'text', value: value.slice(from) });
    return out;
  }
}
