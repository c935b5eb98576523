import type { Locator } from 'playwright-core';

export { setTextScale } from './driver';

/**
 * The texts under `root` that a reader cannot read whole: an element with text that clips or
 * ellipsises its own content, or a text that sticks out of `root`'s box. Each entry names the
 * text and what is wrong with it.
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const found: string[] = [];
    for (const node of [el, ...el.querySelectorAll('*')]) {
      if (!(node instanceof HTMLElement) || node.innerText.trim() === '') continue;
      const text = node.innerText.trim().replace(/\s+/g, ' ');
      const style = getComputedStyle(node);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && node.scrollWidth > node.clientWidth + 1) {
        found.push(`${text}: ${node.scrollWidth} wide in ${node.clientWidth}`);
      }
      const hasOwnText = [...node.childNodes].some(
        (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
      );
      if (!hasOwnText) continue;
      const box = node.getBoundingClientRect();
      if (box.right > outer.right + 1 || box.left < outer.left - 1) {
        found.push(
          `${text}: ${Math.round(box.left)}..${Math.round(box.right)} outside ${Math.round(outer.left)}..${Math.round(outer.right)}`,
        );
      }
    }
    return found;
  });
}
