/*
 * Walks two hast trees in step and stops at the first difference in type, value, tag, properties
 * or children.
 */
import type { Element, Root, RootContent } from 'hast';

/** Whether two trees render the same (positions aside). */
export function sameTree(a: Root | RootContent, b: Root | RootContent): boolean {
  // Blocks kept from an earlier step are often the same object, which ends the walk at once.
  if (a === b) return true;
  if (a.type !== b.type) return false;
  // Nodes with a value, such as text, have no children to go on to.
  if ('value' in a) return a.value === (b as typeof a).value;
  if (a.type === 'doctype') return true;
  if (a.type === 'element') {
    const e = b as Element;
    if (a.tagName !== e.tagName) return false;
    const ka = Object.keys(a.properties);
    if (ka.length !== Object.keys(e.properties).length) return false;
    for (const k of ka) {
      const va = a.properties[k];
      const vb = e.properties[k];
      // Two parses build separate arrays for values such as `className`, so their entries are
      // compared in order.
      if (Array.isArray(va) && Array.isArray(vb)) {
        if (va.length !== vb.length || va.some((v, i) => v !== vb[i])) return false;
      } else if (va !== vb) return false;
    }
  }
  const ca = (a as Element | Root).children;
  const cb = (b as Element | Root).children;
  if (ca.length !== cb.length) return false;
  for (let i = 0; i < ca.length; i++) if (!sameTree(ca[i], cb[i])) return false;
  return true;
}
