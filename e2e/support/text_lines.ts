import type { Locator } from 'playwright-core';

/**
 * On how many lines `part`, a piece of the text under `root`, is drawn: 1 when it stands whole
 * on one line. A character that starts below the bottom of the one before it begins a line.
 */
export function linesOf(root: Locator, part: string): Promise<number> {
  return root.evaluate((el, part) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const all = nodes.map((n) => n.data).join('');
    const start = all.indexOf(part);
    if (start < 0) throw new Error(`"${part}" is not in "${all}"`);
    const boxes: DOMRect[] = [];
    let offset = 0;
    for (const node of nodes) {
      const from = Math.max(start, offset);
      const to = Math.min(start + part.length, offset + node.length);
      for (let i = from; i < to; i += 1) {
        const range = document.createRange();
        range.setStart(node, i - offset);
        range.setEnd(node, i - offset + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) boxes.push(r);
      }
      offset += node.length;
    }
    let lines = boxes.length > 0 ? 1 : 0;
    for (let i = 1; i < boxes.length; i += 1) {
      if (boxes[i].top >= boxes[i - 1].bottom - 2) lines += 1;
    }
    return lines;
  }, part);
}
