/**
 * Splits growing markdown into finished blocks and the tail that may still change. A block ends
 * at a blank line outside a fenced code block or a "$$" formula; a table, list or paragraph that
 * is still being written stays in the tail. Finished blocks never change, so a view renders each
 * once while only the tail is rendered again per delta.
 */
export interface MarkdownBlocks {
  finished: string[];
  tail: string;
  /** Where the tail starts in the text. */
  tailStart: number;
}

const fence = /^\s{0,3}(```|~~~)/;
const mathFence = /^\s*\$\$\s*$/;

/**
 * `previous`, the split of a text this one begins with, lets the scan resume at its tail: a
 * tail always starts outside fences and formulas.
 */
export function splitMarkdownBlocks(text: string, previous?: MarkdownBlocks): MarkdownBlocks {
  const resume = previous !== undefined && text.length >= previous.tailStart;
  // The previous list is kept as it is until a new block finishes, so views can skip it.
  let finished: string[] = resume ? previous.finished : [];
  let copied = !resume;
  let start = resume ? previous.tailStart : 0;
  let inFence: string | undefined;
  let inMath = false;
  let lineStart = start;
  let blockHasText = false;
  while (lineStart <= text.length) {
    const newline = text.indexOf('\n', lineStart);
    if (newline < 0) break;
    const line = text.slice(lineStart, newline);
    const next = newline + 1;
    if (inFence !== undefined) {
      if (line.trimStart().startsWith(inFence)) inFence = undefined;
    } else if (inMath) {
      if (mathFence.test(line)) inMath = false;
    } else if (line.trim() === '') {
      if (blockHasText) {
        if (!copied) {
          finished = [...finished];
          copied = true;
        }
        finished.push(text.slice(start, lineStart));
        blockHasText = false;
      }
      start = next;
    } else {
      blockHasText = true;
      const opened = fence.exec(line);
      if (opened) inFence = opened[1];
      else if (mathFence.test(line)) inMath = true;
    }
    lineStart = next;
  }
  return { finished, tail: text.slice(start), tailStart: start };
}
