import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useTextScale } from '@/framework/screen';

export interface ShrinkToFitTextProps {
  text: string;
  /** The text's style; its font size is the largest the text is shown at. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * One line of text that keeps its font size while it fits and shrinks it until it does (a value
 * beside its unit in a narrow tile). It takes the room its flex row leaves it, never more.
 */
export function ShrinkToFitText({ text, style, testId }: ShrinkToFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const textScale = useTextScale();

  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    const row = outer?.parentElement;
    if (!outer || !content || !row) return;
    const fit = () => {
      content.style.setProperty('--fit', '1');
      const natural = content.getBoundingClientRect().width;
      const room = outer.getBoundingClientRect().width;
      const ratio = natural > room && natural > 0 ? room / natural : 1;
      // A hair under the exact ratio so rounding never leaves a cut last glyph.
      content.style.setProperty('--fit', String(ratio < 1 ? ratio * 0.98 : 1));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(row);
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text, textScale]);

  const fontSize = style?.fontSize ?? 'inherit';
  return (
    <span
      ref={box}
      data-testid={testId}
      style={{
        ...style,
        fontSize: undefined,
        flex: '0 1 auto',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          fontSize: `calc(${typeof fontSize === 'number' ? `${fontSize}px` : fontSize} * var(--fit, 1))`,
        }}
      >
        {text}
      </span>
    </span>
  );
}
