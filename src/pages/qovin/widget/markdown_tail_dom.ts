import type { Element, ElementContent } from 'hast';

/**
 * Draws the open end of a streamed answer straight into the DOM: the blocks that still change
 * with every delta are patched in place (a text that grew is changed, an equal element kept)
 * rather than rendered through React on each frame. The closed blocks before them are React's.
 */

type Space = 'html' | 'svg' | 'math';

const namespaces: Record<Space, string> = {
  html: 'http://www.w3.org/1999/xhtml',
  svg: 'http://www.w3.org/2000/svg',
  math: 'http://www.w3.org/1998/Math/MathML',
};

/** SVG attributes whose names keep their capitals. */
const svgCamelCase = new Set(['viewBox', 'preserveAspectRatio']);

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The attribute a hast property is written to. */
export function attributeName(property: string, space: Space): string {
  if (property === 'className') return 'class';
  if (property === 'htmlFor') return 'for';
  if (/^data[A-Z]/.test(property)) return kebab(property);
  if (/^aria[A-Z]/.test(property)) return `aria-${property.slice(4).toLowerCase()}`;
  if (space === 'svg') return svgCamelCase.has(property) ? property : kebab(property);
  return property.toLowerCase();
}

function attributeValue(value: unknown): string | undefined {
  if (value === null || value === undefined || value === false) return undefined;
  if (value === true) return '';
  return Array.isArray(value) ? value.join(' ') : String(value);
}

function spaceOf(tagName: string, parent: Space): Space {
  if (tagName === 'svg') return 'svg';
  if (tagName === 'math') return 'math';
  return parent;
}

/**
 * The hast node each DOM node was last drawn from: an equal object is not looked at again, and
 * what it holds is compared with it rather than read back from the DOM.
 */
const drawnFrom = new WeakMap<Node, ElementContent>();

/** The attributes a hast element is written with. */
function attributesOf(node: Element, space: Space): Map<string, string> {
  const wanted = new Map<string, string>();
  for (const [key, value] of Object.entries(node.properties)) {
    if (key === 'xmlns') continue;
    const name = attributeName(key, space);
    // As React writes them: a data or ARIA flag reads "true", an HTML flag is present and empty.
    const text = value === true && /^(data|aria)-/.test(name) ? 'true' : attributeValue(value);
    if (text !== undefined) wanted.set(name, text);
  }
  return wanted;
}

function setAttributes(target: globalThis.Element, node: Element, space: Space): void {
  const wanted = attributesOf(node, space);
  for (const name of target.getAttributeNames())
    if (!wanted.has(name)) target.removeAttribute(name);
  for (const [name, text] of wanted) {
    if (target.getAttribute(name) !== text) target.setAttribute(name, text);
  }
}

function sameProperties(a: Element['properties'], b: Element['properties']): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const va = a[key];
    const vb = b[key];
    if (va === vb) continue;
    if (!Array.isArray(va) || !Array.isArray(vb) || va.length !== vb.length) return false;
    for (let i = 0; i < va.length; i++) if (va[i] !== vb[i]) return false;
  }
  return true;
}

function create(node: ElementContent, parent: Space): Node {
  if (node.type !== 'element') {
    const text = document.createTextNode(node.type === 'text' ? node.value : '');
    drawnFrom.set(text, node);
    return text;
  }
  const space = spaceOf(node.tagName, parent);
  const element = document.createElementNS(namespaces[space], node.tagName);
  for (const [name, text] of attributesOf(node, space)) element.setAttribute(name, text);
  for (const child of node.children) element.appendChild(create(child, space));
  drawnFrom.set(element, node);
  return element;
}

function patchNode(have: ChildNode, want: ElementContent, parent: Space): boolean {
  const before = drawnFrom.get(have);
  if (before === want) return true;
  if (want.type === 'text') {
    if (have.nodeType !== Node.TEXT_NODE) return false;
    drawnFrom.set(have, want);
    if (before?.type === 'text' && before.value === want.value) return true;
    const text = have as Text;
    // A text that grew gets only its new end: the line layout keeps what it shaped before.
    if (text.data === want.value) return true;
    if (want.value.startsWith(text.data)) text.appendData(want.value.slice(text.data.length));
    else text.data = want.value;
    return true;
  }
  if (want.type !== 'element' || have.nodeType !== Node.ELEMENT_NODE) return false;
  const space = spaceOf(want.tagName, parent);
  const element = have as globalThis.Element;
  const drawnAs =
    before?.type === 'element' && before.tagName === want.tagName ? before : undefined;
  if (
    drawnAs === undefined &&
    (element.localName !== want.tagName || element.namespaceURI !== namespaces[space])
  )
    return false;
  if (drawnAs === undefined || !sameProperties(drawnAs.properties, want.properties))
    setAttributes(element, want, space);
  patchChildren(element, want.children, space);
  drawnFrom.set(have, want);
  return true;
}

/** Makes the children of `parent` those of `nodes`, keeping the DOM nodes that still fit. */
export function patchChildren(
  parent: globalThis.Element,
  nodes: readonly ElementContent[],
  space: Space = 'html',
): void {
  // Walked by siblings: an index into the children would be looked up for every node.
  let have = parent.firstChild;
  for (const node of nodes) {
    if (node.type === 'comment') continue;
    if (have === null) {
      parent.appendChild(create(node, space));
      continue;
    }
    const next = have.nextSibling;
    if (!patchNode(have, node, space)) parent.replaceChild(create(node, space), have);
    have = next;
  }
  while (have !== null) {
    const next = have.nextSibling;
    have.remove();
    have = next;
  }
}
