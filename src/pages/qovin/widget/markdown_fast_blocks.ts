import type { Element, ElementContent } from 'hast';
import { runSides } from './markdown_attention';

type Position = NonNullable<Element['position']>;
type Point = Position['start'];

/**
 * The common shapes of a streamed answer's open end parsed without remark: paragraphs, headings,
 * tight lists of one-line items, pipe tables, fenced code and display formulas, with text,
 * `*` emphasis (paired by the parser's CJK-friendly rules) and inline formulas inside. Anything
 * else (links, escapes, entities, quotes, indentation, `_`, `~`, code spans, addresses, ...)
 * gives undefined, and remark parses the text.
 * What it gives is what remark and remark-rehype give for the same text (positions only where
 * the stream reads them: top-level blocks, list items, table rows and inline formulas). Measured in Chromium on the
 * assistant bench's answer: remark parses a tail of about 70 characters in about 1.2 ms (0.3 ms of
 * it combining its extensions), this in about 0.1 ms, and takes 500 of its 507 frames.
 */

/** A top-level block: its mdast type and where it starts and ends in the text. */
export interface FastNode {
  type: 'paragraph' | 'heading' | 'list' | 'table' | 'code' | 'math';
  start: number;
  end: number;
}

export interface FastParse {
  nodes: FastNode[];
  blocks: Element[];
}

interface Line {
  text: string;
  start: number;
  /** Line number, from 1. */
  number: number;
}

const newline: ElementContent = { type: 'text', value: '\n' };

function element(tagName: string, children: ElementContent[], properties = {}): Element {
  return { type: 'element', tagName, properties, children };
}

/** `nodes` with a line break between them and, when `loose`, around them (remark-rehype's wrap). */
function wrap(nodes: readonly ElementContent[], loose: boolean): ElementContent[] {
  const out: ElementContent[] = loose ? [{ ...newline }] : [];
  nodes.forEach((node, i) => {
    if (i > 0) out.push({ ...newline });
    out.push(node);
  });
  if (loose && nodes.length > 0) out.push({ ...newline });
  return out;
}

class Unsure extends Error {}
function unsure(): never {
  throw new Unsure();
}

/** Characters whose meaning in text this parser does not know. */
const unknownInText = /[\\`_~[\]&@\t\r\0|]|[A-Za-z]:|www|<[A-Za-z/!?]/i;

type Item =
  | { kind: 'text'; value: string }
  | { kind: 'node'; node: ElementContent }
  | { kind: 'run'; count: number; open: boolean; close: boolean };

class Inline {
  constructor(
    private readonly lines: Lines,
    private readonly source: string,
    private readonly base: number,
    /** Whether `|` is text here. */
    private readonly pipes = false,
  ) {}

  /** Text, emphasis and inline formulas of `source` (at `base` in the whole text). */
  parse(): ElementContent[] {
    const src = this.source;
    const items: Item[] = [];
    let text = '';
    const flush = () => {
      if (text !== '') items.push({ kind: 'text', value: text });
      text = '';
    };
    for (let i = 0; i < src.length;) {
      const c = src[i];
      if (c === '$') {
        flush();
        i = this.formula(i, items);
      } else if (c === '*') {
        let end = i + 1;
        while (src[end] === '*') end++;
        flush();
        items.push({ kind: 'run', count: end - i, ...runSides(src, i, end) });
        i = end;
      } else {
        let end = i + 1;
        while (end < src.length && src[end] !== '$' && src[end] !== '*') end++;
        const part = src.slice(i, end);
        if (this.unknown(part)) unsure();
        text += part;
        i = end;
      }
    }
    flush();
    if (this.unknown(src.replace(/\$[^$]*\$/g, '$'))) unsure();
    return toContent(matchEmphasis(items));
  }

  private unknown(text: string): boolean {
    return unknownInText.test(this.pipes ? text.replaceAll('|', ' ') : text);
  }

  /** An inline formula at `at`: its code element is added to `items`; returns where it ends. */
  private formula(at: number, items: Item[]): number {
    const src = this.source;
    if (src[at + 1] === '$') unsure();
    const close = src.indexOf('$', at + 1);
    if (close < 0 || src[close + 1] === '$') unsure();
    let value = src.slice(at + 1, close);
    if (value.includes('\n')) unsure();
    if (value.length >= 2 && value[0] === ' ' && value.at(-1) === ' ' && /[^ ]/.test(value))
      value = value.slice(1, -1);
    const code = element('code', [{ type: 'text', value }], {
      className: ['language-math', 'math-inline'],
    });
    code.position = this.lines.position(this.base + at, this.base + close + 1);
    items.push({ kind: 'node', node: code });
    return close + 1;
  }
}

/** Pairs the `*` runs as micromark does, innermost first; unpaired ones stay text. */
function matchEmphasis(items: Item[]): Item[] {
  for (let c = 0; c < items.length; c++) {
    const closer = items[c];
    if (closer.kind !== 'run' || !closer.close || closer.count === 0) continue;
    for (let o = c - 1; o >= 0; o--) {
      const opener = items[o];
      if (opener.kind !== 'run' || !opener.open || opener.count === 0) continue;
      if (
        (opener.close || closer.open) &&
        closer.count % 3 !== 0 &&
        (opener.count + closer.count) % 3 === 0
      )
        continue;
      const use = opener.count > 1 && closer.count > 1 ? 2 : 1;
      opener.count -= use;
      closer.count -= use;
      const span = element(use > 1 ? 'strong' : 'em', toContent(items.slice(o + 1, c)));
      items.splice(o + 1, c - o - 1, { kind: 'node', node: span });
      c = o + 2;
      if (opener.count === 0) {
        items.splice(o, 1);
        c--;
      }
      // The closer's remaining marks close again.
      c--;
      break;
    }
  }
  return items;
}

function toContent(items: readonly Item[]): ElementContent[] {
  const out: ElementContent[] = [];
  let text = '';
  for (const item of items) {
    if (item.kind === 'node') {
      if (text !== '') out.push({ type: 'text', value: text });
      text = '';
      out.push(item.node);
    } else text += item.kind === 'text' ? item.value : '*'.repeat(item.count);
  }
  if (text !== '') out.push({ type: 'text', value: text });
  return out;
}

/** The lines of a text, with the points of offsets in it. */
class Lines {
  readonly all: Line[] = [];

  constructor(readonly text: string) {
    let start = 0;
    for (let number = 1; ; number++) {
      const end = text.indexOf('\n', start);
      this.all.push({ text: text.slice(start, end < 0 ? undefined : end), start, number });
      if (end < 0) break;
      start = end + 1;
    }
  }

  point(offset: number): Point {
    let line = this.all.length - 1;
    while (line > 0 && this.all[line].start > offset) line--;
    return { line: line + 1, column: offset - this.all[line].start + 1, offset };
  }

  position(start: number, end: number): Position {
    return { start: this.point(start), end: this.point(end) };
  }
}

const blank = /^[ \t]*$/;
const heading = /^(#{1,6})(?: +(.*))?$/;
const orderedItem = /^(\d{1,9})([.)])(?: (.*))?$/;
const bulletItem = /^([-*+])(?: (.*))?$/;
const fence = /^(`{3,})([^`]*)$/;
const tableLine = /^\|/;
/** A first character that may begin another block, or change the one it is in. */
const mayBeginBlock = /^[ \t#>`~=|\-+_<[:]|^\d{1,9}[.)]|^\$\$|^\*(?!\**[^*\s])/;
const delimiterCell = /^(:?)-+(:?)$/;

function endsWithSpace(line: string): boolean {
  return line.endsWith(' ');
}

/** The cells of a table row that begins with a pipe, trimmed. */
function cellsOf(line: string): string[] {
  let body = line.replace(/[ ]+$/, '');
  if (!body.startsWith('|')) unsure();
  body = body.slice(1);
  if (body.endsWith('|')) body = body.slice(0, -1);
  return body.split('|').map((cell) => cell.replace(/^ +| +$/g, ''));
}

class BlockParser {
  private readonly lines: Lines;
  private at = 0;
  readonly nodes: FastNode[] = [];
  readonly blocks: Element[] = [];

  constructor(text: string) {
    this.lines = new Lines(text);
  }

  private get line(): Line | undefined {
    return this.lines.all[this.at];
  }

  private add(type: FastNode['type'], block: Element, start: number, end: number): void {
    block.position = this.lines.position(start, end);
    this.nodes.push({ type, start, end });
    this.blocks.push(block);
  }

  private inline(source: string, base: number, pipes = false): ElementContent[] {
    return new Inline(this.lines, source, base, pipes).parse();
  }

  /** The blocks in turn; each of paragraphs, lists and tables runs up to a blank line. */
  parse(): void {
    while (this.line) {
      const line = this.line;
      if (blank.test(line.text)) {
        this.at++;
        continue;
      }
      if (/[\t\r\0]/.test(line.text)) unsure();
      if (line.text.startsWith('#')) this.heading(line);
      else if (line.text.startsWith('```')) this.code(line);
      else if (line.text.startsWith('$$')) this.math(line);
      else if (tableLine.test(line.text)) {
        if (!this.table()) this.pipeParagraph();
      } else if (orderedItem.test(line.text) || bulletItem.test(line.text)) this.list();
      else this.paragraph();
    }
  }

  private heading(line: Line): void {
    const match = heading.exec(line.text);
    if (!match) unsure();
    const content = (match[2] ?? '').replace(/ +$/, '');
    if (content.endsWith('#')) unsure();
    const from = line.start + match[1].length + line.text.slice(match[1].length).search(/[^ ]/);
    const block = element(`h${match[1].length}`, content === '' ? [] : this.inline(content, from));
    this.add('heading', block, line.start, line.start + line.text.replace(/ +$/, '').length);
    this.at++;
  }

  private paragraph(): void {
    const first = this.line!;
    if (/^[ \t]/.test(first.text) || mayBeginBlock.test(first.text.replace(/^\$(?!\$)/, 'x')))
      unsure();
    const parts = [first.text];
    this.at++;
    while (this.line && !blank.test(this.line.text)) {
      if (mayBeginBlock.test(this.line.text) || /^\*/.test(this.line.text)) unsure();
      parts.push(this.line.text);
      this.at++;
    }
    for (let i = 0; i < parts.length - 1; i++) if (endsWithSpace(parts[i])) unsure();
    const source = parts.join('\n').replace(/ +$/, '');
    const block = element('p', this.inline(source, first.start));
    this.add('paragraph', block, first.start, first.start + source.length);
  }

  private list(): void {
    const first = this.line!;
    const ordered = orderedItem.exec(first.text);
    const kind = ordered ? ordered[2] : bulletItem.exec(first.text)![1];
    const pattern = ordered ? orderedItem : bulletItem;
    const items: Element[] = [];
    let end = first.start;
    while (this.line && !blank.test(this.line.text)) {
      const line = this.line;
      const match = pattern.exec(line.text);
      if (!match || match[ordered ? 2 : 1] !== kind) unsure();
      const rest = match[ordered ? 3 : 2] ?? '';
      const markerEnd = line.text.length - rest.length;
      const content = rest.replace(/ +$/, '');
      if (content !== '' && mayBeginBlock.test(content.replace(/^\$(?!\$)/, 'x'))) unsure();
      // An empty first item could not begin a list; a later one is an empty item.
      if (content === '' && items.length === 0) unsure();
      const item = element(
        'li',
        content === '' ? [] : this.inline(content, line.start + markerEnd),
      );
      end =
        content === ''
          ? line.start + match[1].length + (ordered ? match[2].length : 0)
          : line.start + markerEnd + content.length;
      item.position = this.lines.position(line.start, end);
      items.push(item);
      this.at++;
    }
    // A blank line and more of this list would make it loose, an indented line continue an item.
    let next = this.at;
    while (next < this.lines.all.length && blank.test(this.lines.all[next].text)) next++;
    const after = this.lines.all[next];
    if (after && next > this.at && (pattern.test(after.text) || /^[ \t]/.test(after.text)))
      unsure();
    const start = ordered ? Number(ordered[1]) : 1;
    const block = element(
      ordered ? 'ol' : 'ul',
      wrap(items, true),
      ordered && start !== 1 ? { start } : {},
    );
    this.add('list', block, first.start, end);
  }

  /** A table at this line; false when its first two lines make none. */
  private table(): boolean {
    const header = this.line!;
    const delimiter = this.lines.all[this.at + 1];
    if (!delimiter || blank.test(delimiter.text)) return false;
    const heads = cellsOf(header.text);
    if (!/^[|: -]*$/.test(delimiter.text)) return false;
    if (!tableLine.test(delimiter.text)) unsure();
    const delimiters = cellsOf(delimiter.text);
    if (delimiters.length !== heads.length) return false;
    const aligns = delimiters.map((cell) => {
      const match = delimiterCell.exec(cell);
      if (!match) unsure();
      if (match[1] && match[2]) return 'center';
      return match[1] ? 'left' : match[2] ? 'right' : undefined;
    });
    const row = (line: Line, cells: readonly string[], tag: 'th' | 'td') => {
      let from = line.start + 1;
      const out: Element[] = aligns.map((align, i) => {
        const cell = cells[i];
        const properties = align ? { align } : {};
        if (cell === undefined) return element(tag, [], properties);
        const offset = line.text.indexOf(cell, from);
        from = offset + cell.length;
        return element(tag, cell === '' ? [] : this.inline(cell, offset), properties);
      });
      const tr = element('tr', wrap(out, true));
      tr.position = this.lines.position(
        line.start,
        line.start + line.text.replace(/ +$/, '').length,
      );
      return tr;
    };
    const head = element('thead', wrap([row(header, heads, 'th')], true));
    this.at += 2;
    const rows: Element[] = [];
    let end = delimiter.start + delimiter.text.replace(/ +$/, '').length;
    while (this.line && !blank.test(this.line.text)) {
      const line = this.line;
      if (!tableLine.test(line.text) || /[\t\r\0]/.test(line.text)) unsure();
      const cells = cellsOf(line.text);
      rows.push(row(line, cells, 'td'));
      end = line.start + line.text.replace(/ +$/, '').length;
      this.at++;
    }
    const parts = [head];
    if (rows.length > 0) parts.push(element('tbody', wrap(rows, true)));
    this.add('table', element('table', wrap(parts, true)), header.start, end);
    return true;
  }

  /**
   * Lines with pipes that make no table: one line, or two whose second is the end of the
   * paragraph and no delimiter row of the first (a third line could begin a table at the second).
   */
  private pipeParagraph(): void {
    const first = this.line!;
    const second = this.lines.all[this.at + 1];
    const lines = second && !blank.test(second.text) ? [first.text, second.text] : [first.text];
    const after = this.lines.all[this.at + lines.length];
    if (after && !blank.test(after.text)) unsure();
    if (
      lines.length === 2 &&
      (mayBeginBlock.test(second!.text.replace(/^\|/, 'x')) || endsWithSpace(first.text))
    )
      unsure();
    this.at += lines.length;
    const source = lines.join('\n').replace(/ +$/, '');
    const block = element('p', this.inline(source, first.start, true));
    this.add('paragraph', block, first.start, first.start + source.length);
  }

  private code(line: Line): void {
    const match = fence.exec(line.text);
    if (!match || /[\\&]/.test(match[2])) unsure();
    const marks = match[1].length;
    const info = match[2].trim();
    const { content, end } = this.fenced((text) => {
      const closing = /^ {0,3}(`{3,})[ \t]*$/.exec(text);
      return closing !== null && closing[1].length >= marks;
    });
    const value = content === '' ? '' : content + '\n';
    const language = info === '' ? [] : info.split(/\s+/);
    const code = element(
      'code',
      [{ type: 'text', value }],
      language.length > 0 ? { className: [`language-${language[0]}`] } : {},
    );
    this.add('code', element('pre', [code]), line.start, end);
  }

  private math(line: Line): void {
    if (line.text !== '$$') unsure();
    const { content, end } = this.fenced((text) => {
      if (/^ {0,3}\$\$[ \t]*$/.test(text)) return true;
      if (/^ {0,3}\$\$/.test(text)) unsure();
      return false;
    });
    const code = element('code', [{ type: 'text', value: content }], {
      className: ['language-math', 'math-display'],
    });
    this.add('math', element('pre', [code]), line.start, end);
  }

  /** The lines after a fence up to the one that closes it (or the end of the text). */
  private fenced(closes: (text: string) => boolean): { content: string; end: number } {
    const open = this.line!;
    this.at++;
    const body: string[] = [];
    while (this.line) {
      const line = this.line;
      this.at++;
      if (closes(line.text)) {
        return {
          content: body.join('\n'),
          end: line.start + line.text.replace(/[ \t]+$/, '').length,
        };
      }
      if (/[\r\0]/.test(line.text)) unsure();
      body.push(line.text);
    }
    // Not closed: the block runs to the end of the text.
    const last = this.lines.all.at(-1)!;
    return {
      content: body.join('\n').replace(/\n$/, ''),
      end: body.length === 0 ? open.start + open.text.length : last.start + last.text.length,
    };
  }
}

/** The top-level blocks of `text` as remark and remark-rehype give them, or undefined. */
export function fastBlocks(text: string): FastParse | undefined {
  const parser = new BlockParser(text);
  try {
    parser.parse();
  } catch (error) {
    if (error instanceof Unsure) return undefined;
    throw error;
  }
  return { nodes: parser.nodes, blocks: parser.blocks };
}
