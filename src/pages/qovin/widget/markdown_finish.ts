import type { Element, ElementContent, Root } from 'hast';
import { defaultUrlTransform } from 'react-markdown';
import { restoreMarks } from './markdown_bounds';
import { classesOf } from './markdown_classes';
import { typesetMath, type FormulaBudget, type OpenFormula } from './markdown_formulas';

/** Attributes that carry addresses; each goes through the URL filter (no script addresses). */
const urlAttributes: Readonly<Record<string, readonly string[] | null>> = {
  href: ['a', 'link'],
  src: ['img', 'audio', 'video', 'source', 'track', 'iframe', 'script', 'embed'],
  cite: ['blockquote', 'del', 'ins', 'q'],
  poster: ['video'],
  action: ['form'],
  formAction: ['button', 'input'],
};

const urlEntries = Object.entries(urlAttributes);

function sanitizeUrls(node: Root | Element): void {
  if (node.type === 'element') {
    for (const [key, tags] of urlEntries) {
      if (!Object.hasOwn(node.properties, key)) continue;
      if (tags === null || tags.includes(node.tagName)) {
        node.properties[key] = defaultUrlTransform(String(node.properties[key] ?? ''));
      }
    }
  }
  for (const child of node.children) if (child.type === 'element') sanitizeUrls(child);
}

/** Swaps the bounding's stand-ins in texts and attributes back for the marks they stand for. */
function restoreStandIns(node: Element): void {
  for (const [key, value] of Object.entries(node.properties)) {
    if (typeof value === 'string') node.properties[key] = restoreMarks(value);
  }
  for (const child of node.children) {
    if (child.type === 'element') restoreStandIns(child);
    else if (child.type === 'text') child.value = restoreMarks(child.value);
  }
}

/** A paragraph with more text than this is drawn as pieces of about `piece` characters. */
const longParagraph = 16384;
const piece = 2048;

/** Marks that end a sentence, and those that may follow one and stay with it. */
const sentenceEnds = new Set(['\n', '。', '！', '？', '；', '!', '?', '…']);
const afterSentence = new Set(['”', '’', '」', '』', '）', ')', ']', '"', "'", ' ']);

/** Where a cut after offset `i` of `value` falls, when a line or a sentence ends there. */
function cutAfter(value: string, i: number): number | undefined {
  const c = value[i];
  const next = value[i + 1];
  if (!sentenceEnds.has(c) && !(c === '.' && (next === ' ' || next === '\n'))) return undefined;
  let end = i + 1;
  while (end < value.length && afterSentence.has(value[end])) end++;
  return end;
}

/**
 * Where a piece of `value` that starts at `at` and would end at `want` is cut: at the line or
 * sentence end nearest before `want` (within half a piece), else the next one after it (within
 * a piece), else at `want` itself, a surrogate pair kept whole.
 */
function pieceEnd(value: string, at: number, want: number): number {
  for (let i = want - 1; i > Math.max(at, want - piece / 2); i--) {
    const end = cutAfter(value, i);
    if (end !== undefined) return end;
  }
  for (let i = want; i < Math.min(value.length - 1, want + piece); i++) {
    const end = cutAfter(value, i);
    if (end !== undefined) return end;
  }
  const last = value.charCodeAt(want - 1);
  return last >= 0xd800 && last <= 0xdbff ? want + 1 : want;
}

function textLength(node: ElementContent): number {
  if (node.type === 'text') return node.value.length;
  return node.type === 'element' ? node.children.reduce((n, c) => n + textLength(c), 0) : 0;
}

/**
 * A very long paragraph as a box of pieces, each a paragraph of its own: as it grows, the view
 * lays out again only its last piece, not all of it. Its texts are cut between pieces at line or
 * sentence ends; the elements in it stay whole.
 */
function inPieces(paragraph: Element): Element {
  if (paragraph.tagName !== 'p' || textLength(paragraph) <= longParagraph) return paragraph;
  const pieces: Element[] = [];
  let current: ElementContent[] = [];
  let size = 0;
  const close = () => {
    if (current.length === 0) return;
    pieces.push({
      type: 'element',
      tagName: 'p',
      properties: { className: ['qv-md-piece'] },
      children: current,
    });
    current = [];
    size = 0;
  };
  for (const child of paragraph.children) {
    if (child.type !== 'text') {
      current.push(child);
      size += textLength(child);
      if (size >= piece) close();
      continue;
    }
    const value = child.value;
    for (let at = 0; at < value.length;) {
      const want = at + piece - size;
      const end = want >= value.length ? value.length : pieceEnd(value, at, want);
      current.push({ type: 'text', value: value.slice(at, end) });
      size += end - at;
      at = end;
      if (size >= piece || at < value.length) close();
    }
  }
  close();
  return {
    type: 'element',
    tagName: 'div',
    properties: { className: ['qv-md-long'] },
    children: pieces,
    position: paragraph.position,
  };
}

const containers = new Set(['ul', 'ol', 'blockquote']);
/** Quote and list levels that indent; deeper ones are drawn flat. */
const indentedLevels = 6;

/** Marks the quotes and lists of `node` deeper than `indentedLevels` to be drawn flat. */
function flattenDeep(node: Element, depth: number): void {
  for (const child of node.children) {
    if (child.type !== 'element' || child.tagName === 'pre') continue;
    let level = depth;
    if (containers.has(child.tagName) && ++level > indentedLevels)
      child.properties.className = [...classesOf(child), 'qv-md-flat'] as string[];
    flattenDeep(child, level);
  }
}

/**
 * A parsed block made ready to draw; `bounded`: its text held stand-ins of the bounding. Its
 * formulas take from `formulas`, what is left of its answer's formula bounds.
 */
export function finish(
  block: Element,
  open: OpenFormula | undefined,
  bounded: boolean,
  formulas: FormulaBudget,
): Element {
  if (bounded) restoreStandIns(block);
  block = inPieces(block);
  if (containers.has(block.tagName)) flattenDeep(block, 1);
  sanitizeUrls(block);
  const holder: Root = { type: 'root', children: [block] };
  typesetMath(holder, open, formulas);
  // A display formula at the top level is replaced by its KaTeX output.
  const top = holder.children;
  return top.length === 1 && top[0].type === 'element'
    ? top[0]
    : { type: 'element', tagName: 'div', properties: {}, children: top as ElementContent[] };
}
