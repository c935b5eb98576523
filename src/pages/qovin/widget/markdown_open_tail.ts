import { runSides } from './markdown_attention';

/**
 * The unfinished end of a streamed answer as it will look once it is complete: emphasis, code
 * and formulas left open are closed, a link still being written shows its text only, a picture
 * or a footnote reference still being written shows nothing, nor does an emphasis mark that
 * closes nothing yet or a line that may still become a table's header. Only the last paragraph
 * changes, so the blocks before it parse as they do in the text itself.
 */
export interface OpenTail {
  /** The text to show. */
  text: string;
  /** Offset in `text` of an inline formula that was closed here (it may not typeset yet). */
  formulaAt?: number;
}

/** A line that opens or closes a code fence or a display formula, within quotes and lists too. */
const fenceLine = /^(?:[ \t]*(?:>|[-*+]|\d{1,9}[.)])(?=[ \t]))*[ \t]*(`{3,}|~{3,}|\$\$)/;
/**
 * The same outside quotes. A fence in a quote ends with the quote, which lines alone do not tell:
 * within one, closing marks may be shown that are not there.
 */
const unquotedFenceLine = /^(?:[ \t]*(?:[-*+]|\d{1,9}[.)])(?=[ \t]))*[ \t]*(`{3,}|~{3,}|\$\$)/gm;
/**
 * How many lines of `text` open or close a fence or a display formula (outside quotes), as the
 * open end is judged: within one while the count is odd.
 */
export const fenceLineCount = (text: string): number => text.match(unquotedFenceLine)?.length ?? 0;

/** A last line that closing marks could turn into another block. */
const blockLine = /^[ \t>]*(`{3,}|~{3,}|\$\$|[-=*_]{2,})[ \t]*$/;
const space = /\s/;

interface Opener {
  mark: string;
  at: number;
}

/** A line that only begins a block of its own (a heading) or is blank. */
const standsAlone = /^[ \t]*(#{1,6}([ \t]|$)|$)/;
/** A line that begins a container or list item, whose paragraph it may start. */
const beginsContainer = /^[ \t]*(>|[-*+][ \t]|\d{1,9}[.)][ \t]|\|)/;

/**
 * Start of the paragraph the last line belongs to, as far as lines alone tell: back over the
 * lines before it, up to a blank line, a heading or a fence, or up to and with a line that begins
 * a container.
 */
function lastParagraphStart(text: string): number {
  let start = text.lastIndexOf('\n') + 1;
  while (start > 0 && !beginsContainer.test(text.slice(start, text.indexOf('\n', start) >>> 0))) {
    const above = text.lastIndexOf('\n', start - 2) + 1;
    const line = text.slice(above, start - 1);
    if (standsAlone.test(line) || fenceLine.test(line)) break;
    start = above;
  }
  return start;
}

function runAt(text: string, at: number): string {
  let end = at + 1;
  while (end < text.length && text[end] === text[at]) end++;
  return text.slice(at, end);
}

/** `text`, whose start is the start of a block, with its last paragraph shown as it will end. */
export function showOpenTail(text: string): OpenTail {
  // Within an open code fence or display formula everything is its content.
  if (fenceLineCount(text) % 2 === 1) return { text };
  const decided = text.slice(0, pendingTableStart(text));
  const shown = completed(decided);
  const lastLine = shown.text.slice(shown.text.lastIndexOf('\n') + 1);
  return shown.text !== decided && blockLine.test(lastLine) ? { text: decided } : shown;
}

const quoteMarks = /^(?:[ \t]*>)*/;
/** The indentation and list markers a line begins with (within its quotes). */
const listHead = /^[ \t]*(?:(?:[-*+]|\d{1,9}[.)])(?:[ \t]+|$))*/;
/** A line that can only be a delimiter row once more of it has arrived. */
const delimiterSoFar = /^[ \t]*[|:\- \t]*$/;
const delimiterCell = /^:?-+:?$/;
/** A setext heading's underline, which a row of dashes alone is. */
const underline = /^[ \t]*-+[ \t]*$/;
/** Lines that end a run of table rows above them. */
const endsRows = /^[ \t]*(?:$|#{1,6}(?:[ \t]|$)|`{3,}|~{3,}|\$\$)/;

/** A line as its quotes, the list markers it begins with (or its indentation) and the rest. */
interface LineParts {
  quotes: number;
  head: string;
  body: string;
}

function partsOf(line: string): LineParts {
  const marks = quoteMarks.exec(line)![0];
  const rest = line.slice(marks.length);
  const head = listHead.exec(rest)![0];
  return { quotes: marks.split('>').length - 1, head, body: rest.slice(head.length) };
}

const beginsItem = (parts: LineParts) => parts.head.trim() !== '';

/** The cells of a table row; a lone pipe is no row. */
function cellsOf(row: string): string[] {
  let body = row.trim();
  if (body.startsWith('|')) {
    body = body.slice(1);
    if (body === '') return [];
  }
  if (body.endsWith('|') && !body.endsWith('\\|')) body = body.slice(0, -1);
  return body.split(/(?<!\\)\|/).map((cell) => cell.trim());
}

/**
 * Whether `row` is the delimiter row that makes `header` a table's header: in the same quote and
 * list item, as many cells, each of dashes with optional colons. When unsure, it says no.
 */
function delimits(header: string, row: string): boolean {
  const head = partsOf(header);
  const delimiter = partsOf(row);
  if (delimiter.quotes !== head.quotes || beginsItem(delimiter)) return false;
  if (beginsItem(head) && delimiter.head.length < head.head.length) return false;
  if (underline.test(delimiter.body) || !delimiterSoFar.test(delimiter.body)) return false;
  const cells = cellsOf(delimiter.body);
  return (
    cells.length > 0 &&
    cells.length === cellsOf(head.body).length &&
    cells.every((cell) => delimiterCell.test(cell))
  );
}

/** The line of `text` that begins at `start`. */
function lineAt(text: string, start: number): string {
  const end = text.indexOf('\n', start);
  return text.slice(start, end < 0 ? undefined : end);
}

/**
 * Whether the line at `start` is a row of a table: the lines with pipes up to it, in one quote,
 * hold a header and its delimiter row. A line that begins a block of its own (a heading, a fence
 * or a list item) ends the run, as it ends the block that the stream's tail may begin after.
 */
function inTable(text: string, start: number): boolean {
  let row = lineAt(text, start);
  while (start > 0) {
    const parts = partsOf(row);
    if (endsRows.test(parts.body) || beginsItem(parts)) return false;
    const aboveStart = text.lastIndexOf('\n', start - 2) + 1;
    const above = text.slice(aboveStart, start - 1);
    const abovePart = partsOf(above);
    if (abovePart.quotes !== parts.quotes || !above.includes('|') || endsRows.test(abovePart.body))
      return false;
    if (delimits(above, row)) return true;
    row = above;
    start = aboveStart;
  }
  return false;
}

/**
 * Where the undecided end begins: a last line with a pipe that no table holds yet, or such a
 * line followed only by the start of what may become its delimiter row. Until the delimiter row
 * is complete the lines would show as a paragraph, and then turn into a table.
 */
function pendingTableStart(text: string): number | undefined {
  const lastStart = text.lastIndexOf('\n') + 1;
  const last = text.slice(lastStart);
  if (lastStart > 0 && delimiterSoFar.test(partsOf(last).body)) {
    const headerStart = text.lastIndexOf('\n', lastStart - 2) + 1;
    const header = text.slice(headerStart, lastStart - 1);
    if (header.includes('|') && !delimits(header, last) && !inTable(text, headerStart))
      return headerStart;
  }
  return last.includes('|') && !inTable(text, lastStart) ? lastStart : undefined;
}

function completed(text: string): OpenTail {
  const start = lastParagraphStart(text);
  const openers: Opener[] = [];
  /** An open code span or formula: its mark and where it began. */
  let literal: Opener | undefined;
  /** A link whose address is being written: where its "[" and its "]" are. */
  let address: { open: number; close: number } | undefined;
  /** A delimiter run at the very end that closes nothing: what follows tells whether it opens. */
  let dangling: number | undefined;
  let i = start;
  while (i < text.length) {
    const c = text[i];
    if (literal) {
      if (c === literal.mark[0] && runAt(text, i) === literal.mark) {
        i += literal.mark.length;
        literal = undefined;
      } else i += c === '\\' && literal.mark[0] === '$' ? 2 : 1;
      continue;
    }
    if (c === '\\') {
      i += 2;
      continue;
    }
    if (c === '`' || c === '$') {
      const run = runAt(text, i);
      literal = { mark: run, at: i };
      i += run.length;
      continue;
    }
    if (c === '[') {
      const image = i > 0 && text[i - 1] === '!';
      const mark = text[i + 1] === '^' ? '[^' : image ? '![' : '[';
      openers.push({ mark, at: image ? i - 1 : i });
      i += 1;
      continue;
    }
    if (c === ']') {
      const open = openers.findLastIndex((o) => o.mark.includes('['));
      if (open >= 0) {
        const bracket = openers[open];
        openers.length = open;
        if (text[i + 1] === '(') {
          const close = text.indexOf(')', i + 2);
          if (close < 0) {
            address = { open: bracket.at, close: i };
            break;
          }
          i = close + 1;
          continue;
        }
        if (i + 1 === text.length && bracket.mark !== '[^') {
          address = { open: bracket.at, close: i };
          break;
        }
      }
      i += 1;
      continue;
    }
    if (c === '*' || c === '_' || c === '~') {
      const run = runAt(text, i);
      const before = i > 0 ? text[i - 1] : '\n';
      const after = text[i + run.length];
      // A mark after anything but a space ends the open one of its kind: where the parser pairs
      // them the text shows them so, and where it does not, both show as the text they are.
      const closer = space.test(before) ? -1 : openers.findLastIndex((o) => o.mark === run);
      if (closer >= 0) openers.length = closer;
      // One opens only where the parser lets it (beside CJK text too); any other is text.
      else if (after !== undefined && runSides(text, i, i + run.length).open)
        openers.push({ mark: run, at: i });
      else if (after === undefined) dangling = i;
      i += run.length;
      continue;
    }
    i += 1;
  }

  let shown = text;
  let formulaAt: number | undefined;
  const emphasis = openers.filter((o) => !o.mark.includes('['));
  if (address) {
    // The link's text alone; it becomes a link once its address is complete.
    const image = text[address.open] === '!';
    shown = image ? text.slice(0, address.open) : withoutLinkMarks(text, address);
    return {
      text: close(
        shown,
        emphasis.filter((o) => o.at < address.open),
      ),
    };
  }
  if (literal) {
    if (literal.at + literal.mark.length === text.length) shown = text.slice(0, literal.at);
    else {
      shown = text + literal.mark;
      if (literal.mark[0] === '$') formulaAt = literal.at;
    }
    return { text: close(shown, emphasis), formulaAt };
  }
  const bracket = openers.findLast((o) => o.mark.includes('['));
  if (bracket?.mark === '[') {
    // A link's text so far: the bracket goes, the text stays.
    const body = text.slice(0, dangling);
    shown = body.slice(0, bracket.at) + body.slice(bracket.at + 1);
    return { text: close(shown, emphasis) };
  }
  if (bracket) {
    // A picture or a footnote reference shows once it is complete.
    shown = text.slice(0, bracket.at);
    return {
      text: close(
        shown,
        emphasis.filter((o) => o.at < bracket.at),
      ),
    };
  }
  return { text: close(text.slice(0, dangling), emphasis) };
}

/** `text` up to the link's text, without its brackets and address. */
function withoutLinkMarks(text: string, link: { open: number; close: number }): string {
  return text.slice(0, link.open) + text.slice(link.open + 1, link.close);
}

/** Closes the openers, innermost first, before any space at the end. */
function close(text: string, openers: readonly Opener[]): string {
  const open = openers.filter((o) => o.at < text.length);
  if (open.length === 0) return text;
  const body = text.trimEnd();
  const closers = open
    .map((o) => o.mark)
    .reverse()
    .join('');
  return body + closers + text.slice(body.length);
}

/**
 * A formula's source cut off while it is written, completed so that it may typeset: an unfinished
 * command name is left out, and open groups, `\left` and environments are closed.
 */
export function closeOpenFormula(source: string): string {
  const body = source.replace(/\\[A-Za-z]*$/, '');
  const closers: string[] = [];
  const token = /\\begin\{([^}]*)\}|\\end\{[^}]*\}|\\left\b|\\right\b|\\[{}]|\\.|[{}]/g;
  for (const [t, environment] of body.matchAll(token)) {
    if (environment !== undefined) closers.push(`\\end{${environment}}`);
    else if (t === '{') closers.push('}');
    else if (t === '\\left') closers.push('\\right.');
    else if (t === '}' || t.startsWith('\\end') || t === '\\right') closers.pop();
  }
  return body + closers.reverse().join('');
}
