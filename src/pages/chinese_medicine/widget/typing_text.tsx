import { useEffect, useState, type CSSProperties } from 'react';
import { MarkdownTextView } from '@/pages/qovin/widget/markdown_text_view';

/** One character every this many ms. */
export const typingIntervalMs = 15;

export interface TypingMarkdownProps {
  /** The whole Markdown text; a new text (the parent's key) starts the reveal again. */
  text: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Reveals a Markdown text one character at a time: the part shown so far is drawn as a growing
 * Markdown text, the whole text once it is all shown.
 */
export function TypingMarkdown({ text, style, testId }: TypingMarkdownProps) {
  const chars = Array.from(text);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= chars.length) return;
    const timer = setTimeout(() => setShown((n) => n + 1), typingIntervalMs);
    return () => clearTimeout(timer);
  }, [shown, chars.length]);
  const revealing = shown < chars.length;
  return (
    <div data-testid={testId} data-text={text} data-revealing={revealing} style={style}>
      <MarkdownTextView
        text={revealing ? chars.slice(0, shown).join('') : text}
        streaming={revealing}
      />
    </div>
  );
}
