import type { Element } from 'hast';
import { BoundedText, holdsStandIns } from './markdown_bounds';
import { markdownDocument, rememberDocument } from './markdown_document';
import { finish } from './markdown_finish';
import { closeOpenFormula, showOpenTail } from './markdown_open_tail';
import { PendingFootnotes } from './markdown_pending_footnotes';
import { parseBlocks, parseTail } from './markdown_processor';
import { typesetOpen, type OpenFormula } from './markdown_render';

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
    }
    this.referenced ||= text.includes('[^', Math.max(0, this.text.length - 1));
    if (!this.whole && text.includes(']:', Math.max(0, this.text.length - 1))) {
      this.whole = true;
      this.closed = [];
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
      if (block.position!.start.offset! < cut) closing.push(finish(block, undefined, bounded));
      else open.push(block);
    }
    if (closing.length > 0) this.closed = [...this.closed, ...closing];
    const tailBlocks = final
      ? open.map((b) => finish(b, undefined, bounded))
      : open.map((b) => finish(b, this.openFormulaOf(shown.text, shown.formulaAt), bounded));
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
    return parseBlocks(shown.text).blocks.map((b) => finish(b, open, bounded));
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
