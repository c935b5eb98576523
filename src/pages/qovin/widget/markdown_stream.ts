import type { Element } from 'hast';
import { BoundedText, holdsStandIns } from './markdown_bounds';
import { markdownDocument, rememberDocument } from './markdown_document';
import { finish } from './markdown_finish';
import { closeOpenFormula, showOpenTail } from './markdown_open_tail';
import { PendingFootnotes } from './markdown_pending_footnotes';
import { parseBlocks, parseTail as parseTailBlocks } from './markdown_processor';
import { FormulaBudget, formulasSpent, typesetOpen, type OpenFormula } from './markdown_formulas';
import { onlyDefinitionLines, References } from './markdown_references';
import { advanceSettled, joinSettled, keepsParts, type Settled } from './markdown_settled';

/** Blocks that no line after a blank line continues. */
const endedByBlankLine = new Set([
  'paragraph',
  'heading',
  'thematicBreak',
  'table',
  'code',
  'math',
]);

/** Length of the common start of two texts. */
function commonLength(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let i = 0;
  while (i < max && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

/** Offset of the start of the line that holds `offset`. */
function lineStart(text: string, offset: number): number {
  return text.lastIndexOf('\n', offset - 1) + 1;
}

/**
 * A parse of a whole open block again, when the parse of its unsettled rest disagrees with its
 * kept parts (a blank line that made a list loose), waits this many times its last cost after
 * it, so that such parses take at most about a fifth of the time however often they are asked
 * for.
 */
const wholeBlockSpacing = 4;

export interface MarkdownStreamOptions {
  /** Told the length of each text the stream parses (a measure of its work). */
  onParse?: (characters: number) => void;
}

/**
 * Markdown that grows at its end. Each update parses only the tail: from the line where the last
 * block the parser left open starts. A top-level block is closed, and kept as it is, once the
 * parser has begun another top-level block on a finished line after it; after a closed block
 * the parser starts afresh, so the tail parses as it would within the whole text. Of the open
 * block, the settled part of a table, a list or a code fence is kept too (`Settled`), so that a
 * delta costs what it adds, not what the block holds. A reference or footnote definition makes
 * earlier blocks depend on later text: from then on every update parses the whole text.
 */
export class MarkdownStream {
  /** The text so far, bounded. */
  private text = '';
  private readonly bounds = new BoundedText();
  private closed: Element[] = [];
  /** Where each closed block's text begins and ends. */
  private closedRanges: { start: number; end: number }[] = [];
  private tailStart = 0;
  /** Reference definitions, once the text holds one. */
  private references: References | undefined;
  private settled: Settled | undefined;
  /** When the last parse of a whole open block ended, and what it cost (ms). */
  private wholeBlockAt = -Infinity;
  private wholeBlockMs = 0;
  private whole = false;
  private final = false;
  private readonly footnotes = new PendingFootnotes();
  /** Whether the text holds a footnote reference (only then are blocks looked through for one). */
  private referenced = false;
  /**
   * What the closed blocks left of the answer's formula bounds. The kept parts of an open block
   * are not counted again; a stream whose formulas ran out of bounds ends on one whole parse.
   */
  private formulas = new FormulaBudget();
  blocks: readonly Element[] = [];
  /**
   * Whether the blocks show an earlier text than the last update's: a parse of a whole open
   * block was put off. The next update, with the same text or a longer one, catches up.
   */
  behind = false;

  constructor(private readonly options: MarkdownStreamOptions = {}) {}

  /** The answer text the blocks were last asked for. */
  get taken(): string {
    return this.bounds.raw;
  }

  /** How many of the first blocks are closed: they stay as they are. */
  get closedCount(): number {
    return this.closed.length;
  }

  /** Whether the open block keeps settled parts (its parse grows by lines, not by the block). */
  get keepsParts(): boolean {
    return this.settled !== undefined;
  }

  /**
   * The blocks of `text`. While it is not `final`, what is still open at its end shows as it
   * will end. A `final` text is complete: its blocks are those of one parse of the whole text,
   * and they serve later views of that text.
   */
  update(answer: string, final = false): readonly Element[] {
    const text = this.bounds.update(answer);
    if (text === this.text && !this.behind && (this.final || !final)) return this.blocks;
    if (!text.startsWith(this.text)) {
      this.closed = [];
      this.closedRanges = [];
      this.tailStart = 0;
      this.settled = undefined;
      this.references = undefined;
      this.whole = false;
      this.text = '';
      this.footnotes.clear();
      this.referenced = false;
      this.formulas = new FormulaBudget();
    }
    this.referenced ||= text.includes('[^', Math.max(0, this.text.length - 1));
    const checkFrom = Math.max(0, this.text.length - 1);
    if (!this.whole && text.includes(']:', checkFrom)) {
      if (onlyDefinitionLines(text, checkFrom)) this.followReferences(text);
      else {
        this.whole = true;
        this.closed = [];
        this.settled = undefined;
      }
    }
    if (this.whole || (final && this.references)) {
      this.text = text;
      this.final = final;
      this.behind = false;
      this.blocks = final ? markdownDocument(answer) : this.footnotes.show(this.openBlocks(text));
      return this.blocks;
    }
    const tail = this.parseTail(text, final);
    this.behind = tail === undefined;
    if (tail === undefined) return this.blocks;
    this.text = text;
    this.final = final;
    const all = tail.length === 0 ? this.closed : [...this.closed, ...tail];
    if (final && this.formulas.refused) this.blocks = markdownDocument(answer);
    else if (final) {
      this.blocks = all;
      rememberDocument(answer, all);
    } else this.blocks = this.referenced ? this.footnotes.show(all) : all;
    return this.blocks;
  }

  /**
   * Parses the tail of `text`: closes what is closed, keeps what settled, and gives the blocks
   * still open; undefined when a parse of a whole open block is put off.
   */
  private parseTail(text: string, final: boolean): Element[] | undefined {
    let settled = this.settled;
    let again = false;
    let reparsed = false;
    for (;;) {
      const from = settled ? settled.from : this.tailStart;
      // Definitions of closed blocks that the tail names, parsed before it.
      const definitions = this.references?.prefixFor(text.slice(from)) ?? '';
      const base = definitions.length + (settled?.prefix.length ?? 0);
      const source = definitions + (settled?.prefix ?? '') + text.slice(from);
      const shown = final ? { text: source, formulaAt: undefined } : showOpenTail(source);
      const started = performance.now();
      this.options.onParse?.(shown.text.length);
      // A complete text is one parse by remark, whatever its shape.
      const parsed = final ? parseBlocks(shown.text) : parseTailBlocks(shown.text);
      const blocks = parsed.blocks;
      const nodes =
        definitions === ''
          ? parsed.nodes
          : parsed.nodes.filter((n) => n.start >= definitions.length);
      let cut = 0;
      for (let i = nodes.length - 1; i >= 1; i--) {
        const start = nodes[i].start;
        if (shown.text.includes('\n', start)) {
          cut = lineStart(shown.text, start);
          break;
        }
      }
      // The last block begins on the unfinished line: a leaf block that a blank line ended
      // before it is closed too, as no later text reaches back into it.
      const last = nodes.at(-1);
      const before = nodes.at(-2);
      if (last && before && endedByBlankLine.has(before.type)) {
        const start = last.start;
        if (/\n[ \t]*\n/.test(shown.text.slice(before.end, start)))
          cut = Math.max(cut, lineStart(shown.text, start));
      }
      const bounded = holdsStandIns(shown.text);
      const openFormula = final ? undefined : this.openFormulaOf(shown.text, shown.formulaAt);
      const closing: Element[] = [];
      /** Where each closing block's line begins in the source. */
      const closingAt: number[] = [];
      const closingEnd: number[] = [];
      const open: Element[] = [];
      let joined = true;
      /** The parse of the open block's unsettled rest, after the prefix. */
      let rest: Element | undefined;
      const formulas = this.formulas.fork();
      let afterClosed = this.formulas;
      for (const [i, block] of blocks.entries()) {
        const isClosed = block.position!.start.offset! < cut;
        // The kept parts come before the rest: their formulas took from the budget first.
        if (i === 0 && settled) formulas.spend(formulasSpent(settled.parts));
        let done = finish(block, isClosed ? undefined : openFormula, bounded, formulas);
        if (isClosed) afterClosed = formulas.fork();
        if (i === 0 && settled) {
          rest = done;
          const whole = joinSettled(settled, done);
          if (whole === undefined) {
            joined = false;
            break;
          }
          done = whole;
        }
        if (isClosed) {
          closing.push(done);
          closingAt.push(lineStart(shown.text, block.position!.start.offset!));
          closingEnd.push(block.position!.end.offset!);
        } else open.push(done);
      }
      if (!joined) {
        // The rest disagrees with the kept parts: the block is parsed whole again, at most at
        // the rate `wholeBlockSpacing` allows.
        if (!final && performance.now() - this.wholeBlockAt < wholeBlockSpacing * this.wholeBlockMs)
          return undefined;
        settled = undefined;
        this.settled = undefined;
        again = true;
        continue;
      }
      if (again) {
        this.wholeBlockAt = performance.now();
        this.wholeBlockMs = this.wholeBlockAt - started;
      }
      if (this.references) {
        const found = nodes
          .filter((n) => n.type === 'definition')
          .map((n) => ({ source: shown.text.slice(n.start, n.end), closed: n.start < cut }));
        for (const index of this.references.update(found)) this.parseAgain(text, index);
      }
      if (cut > 0) {
        if (closing.length > 0) {
          const starts = closingAt.map((at, i) => (i === 0 ? this.tailStart : at - base + from));
          const ends = closingEnd.map((at) => at - base + from);
          for (const [i, start] of starts.entries())
            this.references?.index(this.closed.length + i, text.slice(start, ends[i]));
          this.closed = [...this.closed, ...closing];
          this.formulas = afterClosed;
          this.closedRanges = [
            ...this.closedRanges,
            ...starts.map((start, i) => ({ start, end: ends[i] })),
          ];
        }
        // Definitions alone close too: they draw nothing.
        this.tailStart = cut - base + from;
        settled = undefined;
        // A block left open that keeps parts is parsed again from its start, where it keeps them.
        if (!final && !reparsed && open.length === 1 && keepsParts(open[0])) {
          reparsed = true;
          continue;
        }
      }
      // What is shown up to `stable` is the text itself, and no later line than the last begins.
      let stable = Math.min(commonLength(source, shown.text), lineStart(source, source.length));
      if (shown.formulaAt !== undefined) stable = Math.min(stable, shown.formulaAt);
      this.settled =
        final || open.length !== 1 || cut > 0 || this.references
          ? undefined
          : advanceSettled(settled, rest ?? open[0], source, from, stable);
      return open;
    }
  }

  /** Follows reference definitions from now on: the closed blocks are looked through once. */
  private followReferences(text: string): void {
    if (this.references) return;
    this.references = new References();
    this.settled = undefined;
    for (const [i, { start, end }] of this.closedRanges.entries())
      this.references.index(i, text.slice(start, end));
  }

  /** Parses closed block `index` again, after the definitions it names. */
  private parseAgain(text: string, index: number): void {
    const { start, end } = this.closedRanges[index];
    const source = text.slice(start, end);
    const full = this.references!.prefixForBlock(source) + source;
    this.options.onParse?.(full.length);
    const blocks = parseBlocks(full).blocks;
    // Not a block alone after all: from the next update on, the whole text is parsed.
    if (blocks.length !== 1) {
      this.whole = true;
      return;
    }
    const closed = [...this.closed];
    closed[index] = finish(blocks[0], undefined, holdsStandIns(full), this.formulas.fork());
    this.closed = closed;
  }

  /** The blocks of the whole unfinished `text`, its open end shown as it will end. */
  private openBlocks(text: string): Element[] {
    const shown = showOpenTail(text);
    const open = this.openFormulaOf(shown.text, shown.formulaAt);
    const bounded = holdsStandIns(shown.text);
    this.options.onParse?.(shown.text.length);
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

/** Characters a step of `feedStream` adds, at least: a longer delta is taken in steps. */
export const stepChars = 2000;

/**
 * Where a step from `at` ends: at the first line end past `at + stepChars` (a list, a table or
 * code grows by lines at the cost of a line), or by whole blocks, at the first blank line past
 * it (a paragraph is parsed again whole with each step that ends in it).
 */
function stepEnd(text: string, at: number, byLines: boolean): number {
  const from = at + stepChars;
  const end = text.indexOf(byLines ? '\n' : '\n\n', from);
  return end < 0 ? text.length : end + (byLines ? 1 : 2);
}

/**
 * Takes `text` into `stream` in steps for up to `budgetMs` (one step at least), so that a long
 * delta or the rest of an answer is parsed in slices with tasks between them, the blocks shown
 * catching up. Gives whether all of it was taken (with a last step `final` when `final`).
 */
export function feedStream(
  stream: MarkdownStream,
  text: string,
  budgetMs: number,
  final = false,
): boolean {
  const started = performance.now();
  const taken = text.startsWith(stream.taken) ? stream.taken.length : 0;
  let at = taken;
  // A line step whose open block keeps no parts is followed by a step of whole blocks.
  let byLines = true;
  for (;;) {
    const end = text.length - at <= stepChars ? text.length : stepEnd(text, at, byLines);
    if (end >= text.length) {
      stream.update(text, final);
      return !stream.behind;
    }
    stream.update(text.slice(0, end));
    at = end;
    byLines = stream.keepsParts || !byLines;
    if (performance.now() - started >= budgetMs) return false;
  }
}
