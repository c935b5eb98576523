import { useEffect, useState, type CSSProperties } from 'react';

/** One character every this many ms. */
export const typingIntervalMs = 15;
export const typingFadeMs = 150;

const fadeCss = `@keyframes cm-typing-fade { from { opacity: 0 } to { opacity: 1 } }`;

export interface TypingTextProps {
  /** The whole text; a new text (the parent's key) starts the reveal again. */
  text: string;
  /** Fade each new character in. */
  fade?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Reveals text one character at a time. The text is shown as written (the assistant's Markdown
 * renderer is not part of this page), with its line breaks.
 */
export function TypingText({ text, fade = false, style, testId }: TypingTextProps) {
  const chars = Array.from(text);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= chars.length) return;
    const timer = setTimeout(() => setShown((n) => n + 1), typingIntervalMs);
    return () => clearTimeout(timer);
  }, [shown, chars.length]);
  const visible = chars.slice(0, shown);
  return (
    <div
      data-testid={testId}
      data-text={text}
      aria-label={text}
      style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...style }}
    >
      {fade ? <style>{fadeCss}</style> : null}
      {fade
        ? visible.map((c, i) => (
            <span
              key={i}
              aria-hidden
              style={{ animation: `cm-typing-fade ${typingFadeMs}ms ease-out` }}
            >
              {c}
            </span>
          ))
        : visible.join('')}
    </div>
  );
}
