import type { Element, ElementContent } from 'hast';
import { fenceLineCount } from './markdown_open_tail';

/**
 * The settled part of a stream's open last block: a table's finished rows, a list's items before
 * its last top-level item, a code fence's finished lines. No later line changes them, so they are
 * kept, finished, like closed blocks; the rest of the block is parsed after a short `prefix` that
 * stands for them (the table's header and delimiter row, one stand-in item with the list's marker,
 * the opening fence), and the two are joined into the block one parse of it gives.
 *
 * A list whose looseness the parse after the prefix does not share (a blank line that made it
 * loose) is not joined: the caller parses the block whole again.
 */
export interface Settled {
  kind: 'table' | 'list' | 'code';
  /** Stands for the kept part: the text after `from` parses after it as within the block. */
  prefix: string;
  /** Offset in the streamed text where the unsettled rest begins. */
  from: number;
  /** The block as first parsed: its head and attributes frame the parts. */
  frame: Element;
  /** Kept rows or items, finished. */
  parts: Element[];
  /** Kept lines of code, each with its line end. */
  code: string;
  loose: boolean;
}

const newline = (): ElementContent => ({ type: 'text', value: '\n' });

/** As remark-rehype wraps children: a line break before, between and after them. */
function wrap(nodes: readonly ElementContent[]): ElementContent[] {
  const out: ElementContent[] = [newline()];
  for (const node of nodes) out.push(node, newline());
  return nodes.length === 0 ? [] : out;
}

const elements = (node: Element, tagName: string): Element[] =>
  node.children.filter((c): c is Element => c.type === 'element' && c.tagName === tagName);

const bodyOf = (table: Element) => elements(table, 'tbody')[0];
const rowsOf = (table: Element) => {
  const body = bodyOf(table);
  return body ? elements(body, 'tr') : [];
};
const codeOf = (pre: Element) => elements(pre, 'code')[0] as Element | undefined;

const classes = (node: Element): readonly unknown[] =>
  Array.isArray(node.properties.className) ? node.properties.className : [];

/** The kind of part a block keeps, if any: formulas (```math) typeset whole. */
function kindOf(block: Element): Settled['kind'] | undefined {
  if (block.tagName === 'table') return 'table';
  if (block.tagName === 'ul' || block.tagName === 'ol') return 'list';
  const code = block.tagName === 'pre' ? codeOf(block) : undefined;
  if (code && !classes(code).includes('language-math')) return 'code';
  return undefined;
}

/** Whether a block is of a kind whose settled parts are kept. */
export const keepsParts = (block: Element): boolean => kindOf(block) !== undefined;

/** Whether a list draws its items' paragraphs as paragraphs. */
const isLoose = (list: Element) =>
  elements(list, 'li').some((li) =>
    li.children.some((c) => c.type === 'element' && c.tagName === 'p'),
  );

const taskList = (list: Element) => classes(list).includes('contains-task-list');

/**
 * The whole block from the kept parts and the parse of the rest after the prefix (`rest`,
 * finished), or undefined when the rest does not continue the block as the parts were kept.
 */
export function joinSettled(settled: Settled, rest: Element): Element | undefined {
  const { frame } = settled;
  if (kindOf(rest) !== settled.kind || rest.tagName !== frame.tagName) return undefined;
  if (settled.kind === 'table') {
    const head = elements(frame, 'thead')[0];
    const rows = [...settled.parts, ...rowsOf(rest)];
    const body: Element = {
      type: 'element',
      tagName: 'tbody',
      properties: {},
      children: wrap(rows),
    };
    return { ...frame, children: wrap(rows.length > 0 ? [head, body] : [head]) };
  }
  if (settled.kind === 'list') {
    if (isLoose(rest) !== settled.loose) return undefined;
    // The rest's first item is the prefix's stand-in.
    const items = [...settled.parts, ...elements(rest, 'li').slice(1)];
    const properties =
      taskList(rest) && !taskList(frame)
        ? { ...frame.properties, className: ['contains-task-list'] }
        : frame.properties;
    return { ...frame, properties, children: wrap(items) };
  }
  const code = codeOf(rest);
  const text = code?.children[0];
  if (!code || (text !== undefined && text.type !== 'text')) return undefined;
  const value = settled.code + (text?.value ?? '');
  return { ...rest, children: [{ ...code, children: [{ type: 'text', value }] }] };
}

const lineStart = (text: string, offset: number) => text.lastIndexOf('\n', offset - 1) + 1;
const nextLine = (text: string, offset: number) => {
  const end = text.indexOf('\n', offset);
  return end < 0 ? -1 : end + 1;
};
const start = (node: Element) => node.position?.start.offset;
const end = (node: Element) => node.position?.end.offset;
const blankLine = /\n[ \t]*\n/;
const blank = /^[ \t]*\n$/;
const fenceOpening = /^ {0,3}(`{3,}|~{3,})[^\n]*\n/;
const itemWithContent = /^(?:[-*+]|\d{1,9}[.)])[ \t]+[^-*_ \t]/;
const listMarker = /^([-*+]|\d{1,9}([.)]))[ \t]/;

/**
 * Moves the settled boundary of the open block `block` (finished, parsed from `source`: the
 * prefix of `settled`, if any, then the text from `from`) up to what is settled in it now:
 * everything before `stable`, the offset in `source` up to which what is shown is the text
 * itself and no later line than the last begins. Gives the new state, or the old one unchanged,
 * or undefined when the block keeps nothing.
 */
export function advanceSettled(
  settled: Settled | undefined,
  block: Element,
  source: string,
  from: number,
  stable: number,
): Settled | undefined {
  const base = settled?.prefix.length ?? 0;
  const kind = settled?.kind ?? kindOf(block);
  // A block that keeps parts for the first time begins the source.
  if (kind === undefined || (settled === undefined && start(block) !== 0)) return undefined;
  const real = (offset: number) => offset - base + from;
  // The open end is judged by the fence lines of the text after the prefix: what is kept holds
  // as many as it stood for, an even number.
  const fencesEven = (keptFrom: number, boundary: number) =>
    fenceLineCount(source.slice(keptFrom, boundary)) % 2 === 0;

  if (kind === 'table') {
    const rows = rowsOf(block);
    let kept = 0;
    let boundary = -1;
    for (const row of rows) {
      const rowEnd = end(row);
      const next = rowEnd === undefined ? -1 : nextLine(source, rowEnd);
      if (next < 0 || next > stable) break;
      kept++;
      boundary = next;
    }
    if (kept === 0 || !fencesEven(base, boundary)) return settled;
    const first = settled ?? {
      kind,
      // The header and the delimiter row.
      prefix: source.slice(0, lineStart(source, start(rows[0]) ?? 0)),
      from,
      frame: block,
      parts: [],
      code: '',
      loose: false,
    };
    if (first.prefix === '') return settled;
    return { ...first, from: real(boundary), parts: [...first.parts, ...rows.slice(0, kept)] };
  }

  if (kind === 'list') {
    const items = elements(block, 'li').slice(settled ? 1 : 0);
    if (items.length < 2) return settled;
    const last = items.at(-1)!;
    const lastStart = start(last);
    const beforeEnd = end(items.at(-2)!);
    if (lastStart === undefined || beforeEnd === undefined) return settled;
    const boundary = lineStart(source, lastStart);
    // The last item begins a line of its own after the settled text, and that line is an item's
    // for good: it is finished, or has content that no more of it turns into a rule. Until then
    // it may still turn into a line of the item before it ("-" into "--").
    const firstLineEnd = nextLine(source, boundary);
    const confirmed =
      firstLineEnd >= 0
        ? firstLineEnd <= stable
        : boundary <= stable && itemWithContent.test(source.slice(boundary));
    if (boundary !== lastStart || boundary <= base || !confirmed) return settled;
    if (!fencesEven(base, boundary)) return settled;
    const loose = settled?.loose ?? isLoose(block);
    const between = source.slice(beforeEnd, boundary);
    // A tight list keeps no blank line; one whose paragraphs do not tell its looseness keeps none.
    if (!loose && (blankLine.test(between) || blankLine.test(source.slice(base, beforeEnd))))
      return settled;
    let prefix = settled?.prefix;
    if (prefix === undefined) {
      const marker = listMarker.exec(source);
      if (!marker) return undefined;
      prefix = `${marker[2] ? `1${marker[2]}` : marker[1]} x\n${loose ? '\n' : ''}`;
    }
    const parts = [...(settled?.parts ?? []), ...items.slice(0, -1)];
    return {
      kind,
      prefix,
      from: real(boundary),
      frame: settled?.frame ?? block,
      parts,
      code: '',
      loose,
    };
  }

  // Code: its lines before the last, while no closing fence has ended it.
  const code = codeOf(block);
  const text = code?.children[0];
  if (text?.type !== 'text' || (end(block) ?? 0) < source.length) return settled;
  let prefix = settled?.prefix;
  if (prefix === undefined) {
    const opening = fenceOpening.exec(source);
    if (!opening) return undefined;
    prefix = opening[0];
  }
  let boundary = lineStart(source, Math.min(source.length, stable));
  // Blank lines stay with the rest until a line follows them: at the end of an open fence they
  // are no content.
  while (
    boundary > prefix.length &&
    blank.test(source.slice(lineStart(source, boundary - 1), boundary))
  )
    boundary = lineStart(source, boundary - 1);
  if (boundary <= prefix.length || !fencesEven(prefix.length, boundary)) return settled;
  // Each line of the source is one line of the code.
  let lines = 0;
  for (let at = prefix.length; (at = source.indexOf('\n', at) + 1) > 0 && at <= boundary;) lines++;
  let cut = 0;
  for (let i = 0; i < lines && cut >= 0; i++) cut = text.value.indexOf('\n', cut) + 1 || -1;
  if (cut <= 0) return settled;
  return {
    kind,
    prefix,
    from: real(boundary),
    frame: settled?.frame ?? block,
    parts: [],
    code: (settled?.code ?? '') + text.value.slice(0, cut),
    loose: false,
  };
}
