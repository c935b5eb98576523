import type { Element } from 'hast';

/** The class names of a hast element. */
export function classesOf(node: Element): readonly unknown[] {
  return Array.isArray(node.properties.className) ? node.properties.className : [];
}
