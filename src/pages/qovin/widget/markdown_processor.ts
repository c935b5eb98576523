import type { Element, Root } from 'hast';
import type { Root as MdastRoot } from 'mdast';
import remarkCjkFriendly from 'remark-cjk-friendly/parseOnly';
import remarkCjkFriendlyStrikethrough from 'remark-cjk-friendly-gfm-strikethrough/parseOnly';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified, type Preset, type Processor } from 'unified';
import type { Extension as FromMarkdownExtension } from 'mdast-util-from-markdown';
import type { Options as RemarkRehypeOptions } from 'remark-rehype';
import { fastBlocks, type FastNode } from './markdown_fast_blocks';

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

export interface Parsed {
  /** The top-level blocks' mdast types and offsets. */
  nodes: readonly FastNode[] | readonly { type: string; start: number; end: number }[];
  blocks: Element[];
}

/** The top-level blocks of one parse of `text`, before formulas and the URL filter. */
export function parseBlocks(text: string): Parsed {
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
export const parseTail = (text: string): Parsed => fastBlocks(text) ?? parseBlocks(text);
