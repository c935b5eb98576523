/**
 * A text that wraps only between its pieces: each piece stays whole on one line (a word and its
 * unit, a label and its value), so a large text size never breaks inside one.
 */
export function WholePieces({ pieces, testId }: { pieces: readonly string[]; testId?: string }) {
  return pieces.map((piece, i) => (
    <span
      key={`${i}:${piece}`}
      data-testid={testId}
      style={{ display: 'inline-block', whiteSpace: 'nowrap' }}
    >
      {piece}
    </span>
  ));
}

/** `text` cut after the first `mark` (kept with the piece before it); one piece without it. */
export function piecesAfter(text: string, mark: string): string[] {
  const at = text.indexOf(mark);
  if (at < 0 || at + mark.length === text.length) return [text];
  return [text.slice(0, at + mark.length), text.slice(at + mark.length)];
}
