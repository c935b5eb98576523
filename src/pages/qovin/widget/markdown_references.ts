/**
 * Reference definitions of a streamed answer (`[label]: address`). A definition reaches back: a
 * block closed before it that names its label becomes a link. Only top-level definitions are
 * followed here, a line that begins with the bracket: the stream parses each tail after the
 * definitions it names, and parses again only the closed blocks that name a label whose
 * definition came, changed or went. Any other `]:` (a footnote's, one in a list or quote) makes
 * the stream parse the whole text at each step instead.
 */

/** A label as the parser compares labels. */
export const normalLabel = (label: string): string =>
  label
    .replace(/[\t\n\r ]+/g, ' ')
    .trim()
    .toLowerCase()
    .toUpperCase();

const brackets = /\[((?:[^[\]\\]|\\.){1,999})\]/g;

/** The labels of the bracket pairs of a text: any reference names its label in one. */
export function bracketLabels(text: string): Set<string> {
  const out = new Set<string>();
  if (!text.includes('[')) return out;
  for (const match of text.matchAll(brackets)) out.add(normalLabel(match[1]));
  return out;
}

/** A definition that begins its line, not a footnote's. */
const definitionLine = /^\[(?!\^)((?:[^[\]\\]|\\.){1,999})\]:/;

/** Whether each `]:` of `text` from `from` ends the label of a definition that begins its line. */
export function onlyDefinitionLines(text: string, from: number): boolean {
  for (let at = text.indexOf(']:', from); at >= 0; at = text.indexOf(']:', at + 2)) {
    const start = text.lastIndexOf('\n', at) + 1;
    const match = definitionLine.exec(text.slice(start, at + 2));
    if (!match || start + match[0].length !== at + 2) return false;
  }
  return true;
}

/** The label of the definition at the start of `source`. */
export const definitionLabel = (source: string): string | undefined => {
  const match = definitionLine.exec(source);
  return match ? normalLabel(match[1]) : undefined;
};

export class References {
  /** Definitions of closed blocks: the first of each label. */
  private readonly closed = new Map<string, string>();
  /** Definitions of the open tail in its last parse. */
  private open = new Map<string, string>();
  /** The definition each label has in the closed blocks as they are drawn. */
  private readonly applied = new Map<string, string>();
  /** Closed blocks by the labels they name. */
  private readonly naming = new Map<string, number[]>();

  clear(): void {
    this.closed.clear();
    this.open.clear();
    this.applied.clear();
    this.naming.clear();
  }

  /** The definition of a label as it stands now (the first wins). */
  private definition(label: string): string | undefined {
    return this.closed.get(label) ?? this.open.get(label);
  }

  /** Definitions to parse before `text`: those of closed blocks it names. */
  prefixFor(text: string): string {
    const parts: string[] = [];
    for (const label of bracketLabels(text)) {
      const source = this.closed.get(label);
      if (source !== undefined) parts.push(source);
    }
    return parts.length === 0 ? '' : parts.join('\n\n') + '\n\n';
  }

  /** Definitions to parse a closed block's text after: all it names. */
  prefixForBlock(text: string): string {
    const parts: string[] = [];
    for (const label of bracketLabels(text)) {
      const source = this.definition(label);
      if (source !== undefined) parts.push(source);
    }
    return parts.length === 0 ? '' : parts.join('\n\n') + '\n\n';
  }

  /** Remembers that closed block `index` has the text `text`. */
  index(index: number, text: string): void {
    for (const label of bracketLabels(text)) {
      const list = this.naming.get(label);
      if (list) list.push(index);
      else this.naming.set(label, [index]);
    }
  }

  /**
   * Takes the definitions of a tail's parse, `closing` those now closed; gives the closed blocks
   * (by index) whose labels' definitions changed, to be parsed again.
   */
  update(definitions: readonly { source: string; closed: boolean }[]): Set<number> {
    const labels = new Set(this.open.keys());
    this.open = new Map();
    for (const { source, closed } of definitions) {
      const label = definitionLabel(source);
      if (label === undefined) continue;
      const into = closed ? this.closed : this.open;
      if (!into.has(label)) into.set(label, source);
      labels.add(label);
    }
    const stale = new Set<number>();
    for (const label of labels) {
      const now = this.definition(label);
      if (now === this.applied.get(label)) continue;
      if (now === undefined) this.applied.delete(label);
      else this.applied.set(label, now);
      for (const index of this.naming.get(label) ?? []) stale.add(index);
    }
    return stale;
  }
}
