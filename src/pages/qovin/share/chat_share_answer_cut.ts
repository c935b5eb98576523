import { wellFormed } from '@/platform/well_formed_text';
import { isJsonObject, parseJson, stringifyJson } from '@/utils/lossless_json';
import {
  posterCharsPerLine,
  posterDefinitionLines,
  posterLineHeight,
  posterMaxFormulas,
  posterMaxProducts,
  posterOtherHeight,
} from './chat_share_constants';

/** The part of an answer a poster draws. */
export interface PosterAnswer {
  text: string;
  /** The answer goes on past `text`. */
  cut: boolean;
}

/** Lines of answer a poster holds when its picture may be `sidePx` device pixels tall. */
export function posterLineBudget(sidePx: number, pixelRatio: number): number {
  return Math.max(8, Math.floor((sidePx / pixelRatio - posterOtherHeight) / posterLineHeight));
}

const fence = /^ {0,3}(`{3,}|~{3,}|\${2})/;
const definition = /^ {0,3}\[[^\]]+\]:/;
const wide = /[^\t -\u00ff]/;

/** Lines a source line takes at the poster's width: a wide character is one column, others half. */
function linesOf(line: string): number {
  if (line.trim() === '') return 0.5;
  let columns = 0;
  for (const ch of line) columns += wide.test(ch) ? 1 : 0.5;
  return Math.max(1, Math.ceil(columns / posterCharsPerLine));
}

const formulasOf = (text: string): number => Math.floor((text.match(/\$/g)?.length ?? 0) / 2);

interface Block {
  lines: string[];
  /** A fenced block (code, display formula): drawn whole or not at all. */
  fenced: boolean;
  definition: boolean;
}

/** Top-level blocks of markdown: runs of lines between blank lines, a fence with its blank lines. */
function blocksOf(text: string): Block[] {
  const blocks: Block[] = [];
  let open: Block | undefined;
  let closing: string | undefined;
  for (const line of text.split('\n')) {
    if (closing !== undefined) {
      open?.lines.push(line);
      if (line.trim().startsWith(closing)) closing = undefined;
      continue;
    }
    if (line.trim() === '') {
      open = undefined;
      continue;
    }
    const opens = fence.exec(line);
    if (opens) {
      // A fence closes on a line that starts with its mark; `$$x$$` closes on its own line.
      const rest = line.trim().slice(opens[1].length);
      if (!(opens[1] === '$$' && rest.includes('$$'))) closing = opens[1];
      open = { lines: [line], fenced: true, definition: false };
      blocks.push(open);
      continue;
    }
    if (!open || open.fenced) {
      open = { lines: [], fenced: false, definition: definition.test(line) };
      blocks.push(open);
    }
    open.lines.push(line);
  }
  return blocks;
}

/** The longest start of one overlong line that fits `lines`, ended at a sentence when it can. */
function startOfLine(line: string, lines: number): string {
  const chars = Array.from(line).slice(0, Math.max(1, lines * posterCharsPerLine));
  const head = chars.join('');
  const sentence = Math.max(
    ...['。', '！', '？', '；', '. ', '! ', '? '].map((m) => head.lastIndexOf(m)),
  );
  return sentence > head.length / 2 ? head.slice(0, sentence + 1) : head;
}

/**
 * What of `content` a poster draws: whole blocks while they fit `budget` lines at the poster's
 * width and `posterMaxFormulas` formulas; then the lines of the next block that fit (a list's
 * items, a table's rows), unless it is fenced. Reference and footnote definitions of the rest
 * follow, up to `posterDefinitionLines` lines, so the references drawn still resolve. Lone UTF-16
 * halves become U+FFFD.
 */
export function posterAnswerText(content: string, budget: number): PosterAnswer {
  const text = wellFormed(content.trim());
  const blocks = blocksOf(text);
  const kept: string[] = [];
  let used = 0;
  let formulas = 0;
  let cut = false;
  let i = 0;
  for (; i < blocks.length; i += 1) {
    const block = blocks[i].lines.join('\n');
    const cost = blocks[i].lines.reduce((sum, line) => sum + linesOf(line), 0.5);
    const count = formulasOf(block);
    if (used + cost <= budget && formulas + count <= posterMaxFormulas) {
      kept.push(block);
      used += cost;
      formulas += count;
      continue;
    }
    cut = true;
    if (!blocks[i].fenced) {
      const lines: string[] = [];
      for (const line of blocks[i].lines) {
        const lineCost = linesOf(line);
        const lineFormulas = formulasOf(line);
        if (used + lineCost > budget || formulas + lineFormulas > posterMaxFormulas) {
          if (kept.length === 0 && lines.length === 0 && lineFormulas === 0)
            lines.push(startOfLine(line, budget - used));
          break;
        }
        lines.push(line);
        used += lineCost;
        formulas += lineFormulas;
      }
      if (lines.length > 0) kept.push(lines.join('\n'));
    }
    break;
  }
  if (!cut) return { text, cut: false };
  let definitions = 0;
  for (i += 1; i < blocks.length; i += 1) {
    if (!blocks[i].definition) continue;
    const cost = blocks[i].lines.reduce((sum, line) => sum + linesOf(line), 0.5);
    if (definitions + cost > posterDefinitionLines) break;
    kept.push(blocks[i].lines.join('\n'));
    definitions += cost;
  }
  return { text: kept.join('\n\n'), cut: true };
}

/**
 * The product card JSON a poster draws: the first `posterMaxProducts` products of its list. A
 * text that is not a card's JSON is given back as it is (the card view shows nothing for it).
 */
export function posterCardJson(extJson: string): string {
  const start = extJson.indexOf('{');
  if (start < 0) return extJson;
  try {
    const card = parseJson(extJson.slice(start));
    if (!isJsonObject(card)) return extJson;
    const list = card.productList;
    if (!Array.isArray(list) || list.length <= posterMaxProducts) return extJson;
    return stringifyJson({ ...card, productList: list.slice(0, posterMaxProducts) });
  } catch {
    return extJson;
  }
}
