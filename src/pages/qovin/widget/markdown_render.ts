import type { Element, ElementContent, Root, RootContent } from 'hast';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import type { Root as MdastRoot } from 'mdast';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
import { memo, type ReactNode } from 'react';
import { defaultUrlTransform } from 'react-markdown';
import remarkCjkFriendly from 'remark-cjk-friendly/parseOnly';
import remarkCjkFriendlyStrikethrough from 'remark-cjk-friendly-gfm-strikethrough/parseOnly';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified, type Preset, type Processor } from 'unified';
import type { Extension as FromMarkdownExtension } from 'mdast-util-from-markdown';
import type { Options as RemarkRehypeOptions } from 'remark-rehype';
import { boundAnswer, BoundedText, holdsStandIns, restoreMarks } from './markdown_bounds';
import { fastBlocks, type FastNode } from './markdown_fast_blocks';
import { closeOpenFormula, showOpenTail } from './markdown_open_tail';
import { classesOf } from './markdown_classes';
import {
  clearFormulaCaches,
  FormulaBudget,
  formulaKeyOf,
  formulaNodes,
  formulaOutputs,
  typesetMath,
  typesetOpen,
  type OpenFormula,
} from './markdown_formulas';

/**
 * Leaves out the pass that finds bare addresses in text (GFM autolink literals): it scans every
 * text of the tree, while it can find something only in a text with "@", ":" or "www" (or a
 * character reference standing for one of them).
 */
function withoutAddressScan(this: Processor) {
  const data = this.data();
  const strip = (ext: FromMarkdownExtension | FromMarkdownExtension[]): typeof ext =>
    Array.isArray(ext)
      ? ext.map((e) => strip(e) as FromMarkdownExtension)
      : ext.enter && 'literalAutolink' in ext.enter
        ? { ...ext, transforms: [] }
        : ext;
  data.fromMarkdownExtensions = (data.fromMarkdownExtensions ?? []).map(strip);
}
const mayHoldAddress = (text: string) => /[@&:]|www/i.test(text);

/** Footnotes speak the app's language; their heading is for screen readers only. */
export const footnoteOptions: RemarkRehypeOptions = {
  footnoteLabel: '脚注',
  footnoteBackLabel: (referenceIndex, rereferenceIndex) =>
    `返回引用 ${referenceIndex + 1}${rereferenceIndex > 1 ? `-${rereferenceIndex}` : ''}`,
};

/**
 * GFM, with emphasis and strikethrough by the CJK-friendly rules: a mark beside Chinese,
 * Japanese or Korean text and its full-width punctuation opens and closes as beside letters
 * ("**注意：**服药前" is bold). Text without such characters parses as CommonMark has it.
 */
const answerSyntax: Preset = {
  plugins: [remarkGfm, remarkCjkFriendly, remarkCjkFriendlyStrikethrough],
};

// Built once, on the first render: building a processor per render (plugins, parser
// extensions) would cost more than parsing a short block, and building them as the module loads
// would cost a start that renders no answer. Raw HTML of an answer is dropped, never rendered.
function buildProcessor(scanAddresses: boolean) {
  const base = unified().use(remarkParse).use(answerSyntax);
  return (scanAddresses ? base : base.use(withoutAddressScan))
    .use(remarkMath)
    .use(remarkRehype, footnoteOptions)
    .freeze();
}
let processors:
  { full: ReturnType<typeof buildProcessor>; plain: ReturnType<typeof buildProcessor> } | undefined;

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

interface Parsed {
  /** The top-level blocks' mdast types and offsets. */
  nodes: readonly FastNode[] | readonly { type: string; start: number; end: number }[];
  blocks: Element[];
}

/** The top-level blocks of one parse of `text`, before formulas and the URL filter. */
function parseBlocks(text: string): Parsed {
  processors ??= { full: buildProcessor(true), plain: buildProcessor(false) };
  const chosen = mayHoldAddress(text) ? processors.full : processors.plain;
  const mdast: MdastRoot = chosen.parse(text);
  const hast = chosen.runSync(mdast) as Root;
  const blocks = hast.children.filter((c): c is Element => c.type === 'element');
  const nodes = mdast.children.map((node) => ({
    type: node.type,
    start: node.position!.start.offset!,
    end: node.position!.end.offset!,
  }));
  return { nodes, blocks };
}

/** The same for the open end of a stream: its common shapes without remark. */
const parseTail = (text: string): Parsed => fastBlocks(text) ?? parseBlocks(text);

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

function textLength(node: ElementContent): number {
  if (node.type === 'text') return node.value.length;
  return node.type === 'element' ? node.children.reduce((n, c) => n + textLength(c), 0) : 0;
}

/**
 * A very long paragraph as a box of pieces, each a paragraph of its own: as it grows, the view
 * lays out again only its last piece, not all of it. Its texts are cut between pieces; the
 * elements in it stay whole.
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
      let end = Math.min(at + piece - size, value.length);
      // A surrogate pair stays whole.
      const last = value.charCodeAt(end - 1);
      if (end < value.length && last >= 0xd800 && last <= 0xdbff) end++;
      current.push({ type: 'text', value: value.slice(at, end) });
      size += end - at;
      at = end;
      if (size >= piece) close();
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
function finish(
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

const documentLimit = 600;
/** Blocks of whole texts, so a row scrolled back into view is not parsed again. */
const documents = new Map<string, readonly Element[]>();

/** Forgets every parsed text and formula (measurements of a cold render). */
export function clearMarkdownCache(): void {
  documents.clear();
  clearFormulaCaches();
}

export function isMarkdownCached(text: string): boolean {
  return documents.has(text);
}

/**
 * The top-level blocks of one parse of the whole text: link and footnote definitions resolve
 * over all of it, footnotes follow at its end.
 */
export function markdownDocument(text: string): readonly Element[] {
  const cached = documents.get(text);
  if (cached) return cached;
  const source = boundAnswer(text);
  const bounded = holdsStandIns(source);
  const formulas = new FormulaBudget();
  const blocks = parseBlocks(source).blocks.map((b) => finish(b, undefined, bounded, formulas));
  rememberDocument(text, blocks);
  return blocks;
}

/**
 * Whether a finished text parses the same when it is parsed in steps as a stream: a reference or
 * footnote definition makes the stream parse the whole text at each step.
 */
export function mayDrawInSlices(text: string): boolean {
  return !text.includes(']:');
}

function rememberDocument(text: string, blocks: readonly Element[]): void {
  if (documents.size >= documentLimit) documents.delete(documents.keys().next().value!);
  documents.set(text, blocks);
}

/** Blocks that no line after a blank line continues. */
const endedByBlankLine = new Set([
  'paragraph',
  'heading',
  'thematicBreak',
  'table',
  'code',
  'math',
]);

/** Offset of the start of the line that holds `offset`. */
function lineStart(text: string, offset: number): number {
  return text.lastIndexOf('\n', offset - 1) + 1;
}

/**
 * Markdown that grows at its end. Each update parses only the tail: from the line where the last
 * block the parser left open starts. A top-level block is closed, and kept as it is, once the
 * parser has begun another top-level block on a finished line after it; after a closed block
 * the parser starts afresh, so the tail parses as it would within the whole text. A reference
 * or footnote definition makes earlier blocks depend on later text: from then on every update
 * parses the whole text.
 */
export class MarkdownStream {
  /** The text so far, bounded. */
  private text = '';
  private readonly bounds = new BoundedText();
  private closed: Element[] = [];
  private tailStart = 0;
  private whole = false;
  private final = false;
  private readonly footnotes = new PendingFootnotes();
  /** Whether the text holds a footnote reference (only then are blocks looked through for one). */
  private referenced = false;
  /** What the closed blocks left of the answer's formula bounds. */
  private formulas = new FormulaBudget();
  blocks: readonly Element[] = [];

  /** How many of the first blocks are closed: they stay as they are. */
  get closedCount(): number {
    return this.closed.length;
  }

  /**
   * The blocks of `text`. While it is not `final`, what is still open at its end shows as it
   * will end. A `final` text is complete: its blocks are those of one parse of the whole text,
   * and they serve later views of that text.
   */
  update(answer: string, final = false): readonly Element[] {
    const text = this.bounds.update(answer);
    if (text === this.text && (this.final || !final)) return this.blocks;
    this.final = final;
    if (!text.startsWith(this.text)) {
      this.closed = [];
      this.tailStart = 0;
      this.whole = false;
      this.text = '';
      this.footnotes.clear();
      this.referenced = false;
      this.formulas = new FormulaBudget();
    }
    this.referenced ||= text.includes('[^', Math.max(0, this.text.length - 1));
    if (!this.whole && text.includes(']:', Math.max(0, this.text.length - 1))) {
      this.whole = true;
      this.closed = [];
      this.formulas = new FormulaBudget();
    }
    this.text = text;
    if (this.whole) {
      this.blocks = final ? markdownDocument(answer) : this.footnotes.show(this.openBlocks(text));
      return this.blocks;
    }
    const tail = text.slice(this.tailStart);
    const shown = final ? { text: tail } : showOpenTail(tail);
    // A complete text is one parse by remark, whatever its shape.
    const { nodes, blocks } = final ? parseBlocks(shown.text) : parseTail(shown.text);
    let cut = 0;
    for (let i = nodes.length - 1; i >= 1; i--) {
      const start = nodes[i].start;
      if (shown.text.includes('\n', start)) {
        cut = lineStart(shown.text, start);
        break;
      }
    }
    // The last block begins on the unfinished line: a leaf block that a blank line ended before
    // it is closed too, as no later text reaches back into it.
    const last = nodes.at(-1);
    const before = nodes.at(-2);
    if (last && before && endedByBlankLine.has(before.type)) {
      const start = last.start;
      if (/\n[ \t]*\n/.test(shown.text.slice(before.end, start)))
        cut = Math.max(cut, lineStart(shown.text, start));
    }
    const bounded = holdsStandIns(shown.text);
    const closing: Element[] = [];
    const open: Element[] = [];
    for (const block of blocks) {
      if (block.position!.start.offset! < cut)
        closing.push(finish(block, undefined, bounded, this.formulas));
      else open.push(block);
    }
    if (closing.length > 0) this.closed = [...this.closed, ...closing];
    const tailFormulas = this.formulas.fork();
    const openFormula = final ? undefined : this.openFormulaOf(shown.text, shown.formulaAt);
    const tailBlocks = open.map((b) => finish(b, openFormula, bounded, tailFormulas));
    this.tailStart += cut;
    const all = tailBlocks.length === 0 ? this.closed : [...this.closed, ...tailBlocks];
    if (final) {
      this.blocks = all;
      rememberDocument(answer, all);
    } else this.blocks = this.referenced ? this.footnotes.show(all) : all;
    return this.blocks;
  }

  /** The blocks of the whole unfinished `text`, its open end shown as it will end. */
  private openBlocks(text: string): Element[] {
    const shown = showOpenTail(text);
    const open = this.openFormulaOf(shown.text, shown.formulaAt);
    const bounded = holdsStandIns(shown.text);
    const formulas = new FormulaBudget();
    return parseBlocks(shown.text).blocks.map((b) => finish(b, open, bounded, formulas));
  }

  /**
   * Formulas still being written in the shown tail `tail`: a display formula whose closing fence
   * has not arrived and the inline formula closed at `inlineAt`. Each shows as far as it
   * typesets once its open groups are closed, or not at all.
   */
  private openFormulaOf(tail: string, inlineAt: number | undefined): OpenFormula {
    return (formula, value, display) => {
      const position = formula.position;
      const at = position?.start.offset;
      if (at === undefined) return undefined;
      if (display) {
        const source = tail.slice(at, position!.end.offset).trimEnd();
        if (source.length >= 4 && source.includes('\n') && source.endsWith('$$')) return undefined;
      } else if (at !== inlineAt) return undefined;
      return typesetOpen(closeOpenFormula(value), display) ?? [];
    };
  }
}

/**
 * Footnote references of a text whose definitions have not arrived yet: each shows as the
 * number it will have (by the order in which the references first appear).
 */
class PendingFootnotes {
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

  private number(label: string): number {
    let n = this.numbers.get(label);
    if (n === undefined) {
      n = this.numbers.size + 1;
      this.numbers.set(label, n);
    }
    return n;
  }

  private inElement(node: Element): Element {
    if (node.tagName === 'code' || node.tagName === 'pre' || classesOf(node).includes('katex'))
      return node;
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

/** Whether two trees render the same (positions aside). */
export function sameTree(a: Root | RootContent, b: Root | RootContent): boolean {
  if (a === b) return true;
  if (a.type !== b.type) return false;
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
