import { useEffect, useState } from 'react';
import { appTextStyles } from '@/common/style/text_styles';
import { useAnswerRenderer } from './answer_renderer';

/**
 * Small answers of each kind of block and formula, in the order they are prepared. The first
 * parse, typesetting and layout of each kind runs code and loads fonts for the first time and
 * costs many times a later one (about 100 ms to parse a short cold answer with two formulas,
 * 60 ms to lay it out): a sample at a time keeps each of those costs in a frame of its own.
 */
const samples = [
  '正文**加粗**，*斜体*。',
  '## 标题\n\n1. 一\n2. 二\n\n- 甲\n- 乙',
  '| 指标 | 正常 |\n| --- | --- |\n| 收缩压 | < 120 |',
  '```text\n记录 1: 128/82\n```\n\n> 引用 `代码`',
  '$x$',
  '$B_1 = \\frac{m}{h^2}$',
  '$$\nM = D + \\frac{1}{3}(S - D)\n$$',
] as const;

/** Whether this page has prepared every kind of answer once. */
let prepared = false;

export function answersPrepared(): boolean {
  return prepared;
}

/** Test hook: the next list prepares the answers again. */
export function resetAnswerWarmUp(): void {
  prepared = false;
}

/**
 * Events that show the user is about to ask: a touch, a click, a key. Focus is not one of them:
 * the app moves focus itself on every route change, during the start too, and a field the user
 * focuses was reached by one of these first.
 */
const userActions = ['pointerdown', 'keydown'] as const;

/** True from the first touch or key press anywhere in the document, while `watch` holds. */
export function useFirstUserAction(watch: boolean): boolean {
  const [acted, setActed] = useState(false);
  useEffect(() => {
    if (!watch || acted) return undefined;
    const act = () => setActed(true);
    const options = { capture: true, passive: true } as const;
    for (const type of userActions) document.addEventListener(type, act, options);
    return () => {
      for (const type of userActions) document.removeEventListener(type, act, options);
    };
  }, [watch, acted]);
  return acted;
}

const hiddenBox = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * Once the renderer's code is there (it is asked for if need be), lays out the samples out of
 * sight, one more each frame, and calls `onDone` once all of them were laid out; then it shows
 * nothing. The rows' own answers come after it. A renderer that cannot be loaded prepares
 * nothing: the answers show as their plain text.
 */
export function AnswerWarmUp({ onDone }: { onDone: () => void }) {
  const { code, failed } = useAnswerRenderer();
  const [shown, setShown] = useState(prepared ? samples.length + 1 : 0);
  const done = shown > samples.length || failed;
  useEffect(() => {
    if (!code && !done) return undefined;
    if (done) {
      prepared ||= !failed;
      onDone();
      return undefined;
    }
    // The frame lays out the samples rendered so far; the next one renders after it.
    const frame = requestAnimationFrame(() => setShown((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [code, done, failed, shown, onDone]);
  if (done || !code) return null;
  return (
    <div style={hiddenBox} aria-hidden data-testid="qovin.answerWarmUp">
      {samples.slice(0, shown).map((text) => (
        <code.MarkdownTextView key={text} text={text} style={appTextStyles.aiChatTextStyle} />
      ))}
    </div>
  );
}
