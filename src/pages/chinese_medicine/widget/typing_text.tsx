import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MarkdownTextView } from '@/pages/qovin/widget/markdown_text_view';
import { TypingFade } from './typing_fade';

/** One character every this many ms. */
export const typingIntervalMs = 15;

export interface TypingMarkdownProps {
  /** The whole Markdown text; a new text (the parent's key) starts the reveal again. */
  text: string;
  /** Each new character fades in over this many ms (ease-out); none when not given. */
  fadeMs?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Reveals a Markdown text one character at a time: the part shown so far is drawn as a growing
 * Markdown text, the whole text once it is all shown.
 */
export function TypingMarkdown({ text, fadeMs, style, testId }: TypingMarkdownProps) {
  const chars = Array.from(text);
  const [shown, setShown] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown >= chars.length) return;
    const timer = setTimeout(() => setShown((n) => n + 1), typingIntervalMs);
    return () => clearTimeout(timer);
  }, [shown, chars.length]);

  useEffect(() => {
    if (!fadeMs || !box.current) return;
    const fade = new TypingFade(box.current, fadeMs);
    return () => fade.dispose();
  }, [fadeMs]);

  const revealing = shown < chars.length;
  return (
    <div ref={box} data-testid={testId} data-text={text} data-revealing={revealing} style={style}>
      <MarkdownTextView
        text={revealing ? chars.slice(0, shown).join('') : text}
        streaming={revealing}
      />
    </div>
  );
}
