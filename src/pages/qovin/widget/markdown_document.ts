import type { Element } from 'hast';
import { boundAnswer, holdsStandIns } from './markdown_bounds';
import { finish } from './markdown_finish';
import { parseBlocks } from './markdown_processor';
import { clearFormulaCaches, FormulaBudget } from './markdown_formulas';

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

export function rememberDocument(text: string, blocks: readonly Element[]): void {
  if (documents.size >= documentLimit) documents.delete(documents.keys().next().value!);
  documents.set(text, blocks);
}
