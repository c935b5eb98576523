/**
 * Bounds the parser's work on an answer before it is parsed. Container levels past
 * `nestingLimit` on one line, and delimiter runs (`*`, `_`, `~`) past `runLimit` in one block,
 * are swapped for stand-in characters that mean nothing to the parser; they are swapped back in
 * the parsed tree, so they show as the text they were (a code block shows them unchanged).
 * Each swap keeps the text's length: offsets in the bounded text are those of the answer.
 *
 * Deeper containers would nest the parser's and the renderer's recursion without end, and
 * pairing runs costs the parser more than the length of a block. Ordinary answers never reach
 * either limit and parse as they are.
 */

/** Block quote and list levels one line may open; the marker past them is text. */
export const nestingLimit = 20;
/** Emphasis and strikethrough runs one block may pair; the runs after them are text. */
export const runLimit = 400;

/** Stand-ins, in the noncharacter range no text carries, and the marks they stand for. */
const standIns: Readonly<Record<string, string>> = {
  '*': '\uFDD0',
  _: '\uFDD1',
  '~': '\uFDD2',
  '>': '\uFDD3',
  '-': '\uFDD4',
  '+': '\uFDD5',
  '.': '\uFDD6',
  ')': '\uFDD7',
};
const marks: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(standIns).map(([mark, standIn]) => [standIn, mark]),
);
const anyStandIn = /[\uFDD0-\uFDD7]/;
const everyStandIn = /[\uFDD0-\uFDD7]/g;
/** Emphasis marks, and the escapes that keep one a mark of text already. */
const marksAfterLimit = /\\[\s\S]|[*_~]/g;

/** `text` with its stand-ins swapped back. */
export function restoreMarks(text: string): string {
  return anyStandIn.test(text) ? text.replace(everyStandIn, (c) => marks[c]) : text;
}

export const holdsStandIns = (text: string): boolean => anyStandIn.test(text);

const isSpace = (c: string | undefined) => c === ' ' || c === '\t';
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/** A line of only one of `-`, `*`, `_` (three or more) and spaces: a thematic break. */
const thematicBreak = /^[ \t]*([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
/** What begins a block of its own after a line's containers (three spaces at most before it). */
const leafStart = /^ {0,3}(?:#{1,6}(?:[ \t]|$)|`{3,}[^`]*$|~{3,}|\$\$|[ \t]*$)/;
/** A table's delimiter row. */
const delimiterRow = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;

function cellCount(row: string): number {
  const body = row
    .trim()
    .replace(/^\|/, '')
    .replace(/(?<!\\)\|$/, '');
  return body.split(/(?<!\\)\|/).length;
}

/** The containers a line opens, and where its content begins. */
interface Prefix {
  /** Block quote marks. */
  quotes: number;
  /** List item markers. */
  items: number;
  /** Offset of the content after the containers. */
  end: number;
  /** Offset of the marker past the nesting limit, if any. */
  over?: number;
  /** Its length (an ordered marker's `.` or `)` is the one swapped). */
  overLength?: number;
}

/**
 * The container marks a line begins with. Its depth counts each mark and the indentation that
 * continues list items of lines above (two columns at least per level), so it is never less than
 * the parser's; the first mark past `nestingLimit` is where the line's containers end.
 */
function prefixOf(line: string): Prefix {
  let at = 0;
  let quotes = 0;
  let items = 0;
  let columns = 0;
  let over: number | undefined;
  let overLength: number | undefined;
  const depth = () => quotes + items + Math.floor(columns / 2);
  for (;;) {
    while (isSpace(line[at])) {
      columns += line[at] === '\t' ? 4 : 1;
      at++;
    }
    const c = line[at];
    let length = 0;
    if (c === '>') length = 1;
    else if (
      (c === '-' || c === '+' || c === '*') &&
      (isSpace(line[at + 1]) || at + 1 === line.length)
    )
      length = 1;
    else if (isDigit(c)) {
      let end = at;
      while (isDigit(line[end]) && end - at < 9) end++;
      if (
        (line[end] === '.' || line[end] === ')') &&
        (isSpace(line[end + 1]) || end + 1 === line.length)
      )
        length = end + 1 - at;
    }
    if (length === 0) break;
    // A thematic break is no list item, nor is what follows it.
    if (c !== '>' && thematicBreak.test(line.slice(at))) break;
    if (c === '>') quotes++;
    else items++;
    if (depth() > nestingLimit) {
      over = c === '>' || length === 1 ? at : at + length - 1;
      overLength = 1;
      break;
    }
    at += length;
    // The one space after a mark belongs to it.
    if (isSpace(line[at])) at++;
  }
  return { quotes, items, end: at, over, overLength };
}

/** What the bounding of a text knows at the start of a line. */
interface LineState {
  /** Runs of the block the line may continue. */
  runs: number;
  /** Block quote marks of the line before. */
  quotes: number;
  /** The line before ended a block: this one begins another. */
  fresh: boolean;
  /** Cells of the table the lines are rows of (0: none). */
  tableCells: number;
  /** The line before, when it may be a table's header. */
  header?: string;
}

const startState = (): LineState => ({ runs: 0, quotes: 0, fresh: true, tableCells: 0 });

function boundLine(line: string, state: LineState): string {
  const prefix = prefixOf(line);
  const content = line.slice(prefix.end);
  const leaf = thematicBreak.test(content) || leafStart.test(content);
  const isRow = state.tableCells > 0 && content.includes('|');
  const startsTable =
    state.header !== undefined &&
    delimiterRow.test(content) &&
    cellCount(content) === cellCount(state.header);
  // Only a line that surely begins a block begins the count again; any other adds to it.
  if (state.fresh || prefix.items > 0 || prefix.quotes > state.quotes || leaf || isRow)
    state.runs = 0;
  let out =
    prefix.over === undefined
      ? line
      : line.slice(0, prefix.over) + standIns[line[prefix.over]] + line.slice(prefix.over + 1);
  if (!leaf) {
    const from = prefix.over === undefined ? prefix.end : prefix.over + 1;
    for (let i = from; i < line.length; i++) {
      const c = line[i];
      if (c === '\\') {
        i++;
        continue;
      }
      if (c !== '*' && c !== '_' && c !== '~') continue;
      if (++state.runs > runLimit) {
        // Every mark from here on is text.
        out = out.slice(0, i) + out.slice(i).replace(marksAfterLimit, (m) => standIns[m] ?? m);
        break;
      }
      while (line[i + 1] === c) i++;
    }
  }
  if (startsTable) state.tableCells = cellCount(content);
  else if (!isRow) state.tableCells = 0;
  // A line that begins a block and holds a pipe may be a table's header.
  state.header =
    !leaf && (state.fresh || prefix.items > 0) && content.includes('|') ? content : undefined;
  state.quotes = prefix.quotes;
  state.fresh = leaf || startsTable || isRow;
  return out;
}

/** `text` bounded as the parser will take it; its length is that of `text`. */
export function boundAnswer(text: string): string {
  return new BoundedText().update(text);
}

/**
 * The bounding of a text that grows at its end: only its last line and what came after it are
 * looked at again.
 */
export class BoundedText {
  /** The text last bounded. */
  raw = '';
  /** Bounded text up to the start of the raw text's last line. */
  private done = '';
  /** Whether the bounding changed nothing so far: the text itself is its bounded text. */
  private same = true;
  private state = startState();
  private bounded = '';

  update(text: string): string {
    if (text === this.raw) return this.bounded;
    if (!text.startsWith(this.raw)) {
      this.raw = '';
      this.done = '';
      this.same = true;
      this.state = startState();
    }
    const state = { ...this.state };
    let at = this.done.length;
    let out = this.done;
    let same = this.same;
    for (;;) {
      const end = text.indexOf('\n', at);
      if (end < 0) break;
      const line = text.slice(at, end);
      const bounded = boundLine(line, state);
      if (same && bounded !== line) {
        same = false;
        out = text.slice(0, at);
      }
      if (!same) out += bounded + '\n';
      at = end + 1;
    }
    const last = text.slice(at);
    const bounded = boundLine(last, { ...state });
    this.done = same ? text.slice(0, at) : out;
    this.same = same;
    this.state = state;
    this.raw = text;
    this.bounded = same && bounded === last ? text : this.done + bounded;
    return this.bounded;
  }
}
