// The answer renderer's code (the markdown parser and the formula typesetter, about 150 KB gzip)
// is not part of the assistant's page: the page is on the start's path, the renderer is fetched
// and evaluated once the page has been drawn, while the browser is idle, its libraries each in a
// task of their own. A view that needs it before it has arrived shows the answer's plain text,
// then the render. Its style sheets come with the page: the plain text sits where the render
// will, and a style sheet that came later would restyle, lay out and paint the whole page again.
import 'katex/dist/katex.min.css';
import './markdown_text_view.css';
import {
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { laterTask } from '@/framework/next_task';
import { createLogger } from '@/framework/logger';
import { onIdle } from '@/utils/on_idle';
import type { MarkdownTextViewProps } from './markdown_text_view';
import type * as RendererCode from './answer_renderer_code';

const log = createLogger('AnswerRenderer');

export type AnswerRendererCode = typeof RendererCode;

/**
 * Evaluated in this order, each in a task of its own: the formula typesetter, the markdown
 * parser's extensions, the parser, then the renderer with what is left.
 */
const stages: readonly (() => Promise<unknown>)[] = [
  () => import('katex'),
  () => import('remark-gfm'),
  () => import('remark-parse'),
];

/** The renderer once it has arrived; whether its last load failed (a view that comes asks again). */
interface RendererState {
  code?: AnswerRendererCode;
  failed: boolean;
}

let state: RendererState = { failed: false };
let loading: Promise<AnswerRendererCode> | undefined;
const listeners = new Set<() => void>();

function setState(next: RendererState): void {
  state = next;
  for (const listener of listeners) listener();
}

/** The renderer's code if it has arrived. */
export function loadedAnswerRenderer(): AnswerRendererCode | undefined {
  return state.code;
}

/** Fetches and evaluates the renderer once; a failed load is tried again by the next call. */
export function loadAnswerRenderer(): Promise<AnswerRendererCode> {
  loading ??= (async () => {
    for (const stage of stages) {
      await stage();
      await laterTask();
    }
    return import('./answer_renderer_code');
  })().then(
    (code) => {
      setState({ code, failed: false });
      return code;
    },
    (error: unknown) => {
      log.warn('回答渲染代码加载失败: ', error);
      loading = undefined;
      setState({ failed: true });
      throw error;
    },
  );
  return loading;
}

/** Wait after the page's first paint at the latest before the renderer is loaded anyway. */
const idleLatestMs = 2000;

/** Loads the renderer after the next paint, once the browser is idle; gives the cancel. */
export function loadAnswerRendererWhenIdle(): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = onIdle(() => void loadAnswerRenderer().catch(() => undefined), idleLatestMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => state;

/** The renderer's state, asking for its code while `wanted` holds and it is not there. */
export function useAnswerRenderer(wanted = true): RendererState {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useLayoutEffect(() => {
    if (wanted && !current.code && !current.failed)
      void loadAnswerRenderer().catch(() => undefined);
  }, [wanted, current]);
  return current;
}

/** Test hook: the renderer counts as not loaded again (its modules stay cached). */
export function resetAnswerRenderer(): void {
  loading = undefined;
  setState({ failed: false });
}

const plainStyle: CSSProperties = { whiteSpace: 'pre-wrap' };

/**
 * An answer as its plain text until the renderer arrives; a growing one shows nothing until then
 * (or follows its text if the renderer could not be loaded). It
 * reports each change as the render does; it reports the text complete only when the renderer
 * could not be loaded (the plain text is then the answer's view).
 */
function PlainUntilRendered({
  text,
  streaming = false,
  follow,
  onProgress,
  onComplete,
  style,
  testId,
  failed,
}: MarkdownTextViewProps & { failed: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(
    () => (streaming && follow ? follow.onChange(redraw) : undefined),
    [streaming, follow],
  );
  // A growing answer waits for the renderer (asked for at the user's first touch): its open end
  // shown raw would show marks ("|", "**") the render then takes back. A finished one, or one
  // whose renderer could not be loaded, shows its text.
  const shown = streaming && !failed ? '' : streaming && follow ? follow.text() : text;
  const callbacks = useRef({ onProgress, onComplete });
  callbacks.current = { onProgress, onComplete };
  useLayoutEffect(() => callbacks.current.onProgress?.(), [shown]);
  const completed = useRef(false);
  useLayoutEffect(() => {
    if (!failed || streaming || completed.current) return;
    completed.current = true;
    callbacks.current.onComplete?.();
  }, [failed, streaming]);
  return (
    <div
      className="qv-md"
      style={{ ...style, ...plainStyle }}
      data-testid={testId}
      data-answer-pending=""
    >
      {shown}
    </div>
  );
}

/** An answer's markdown view: the renderer's, or the plain text while its code is on the way. */
export function AnswerText(props: MarkdownTextViewProps) {
  const { code, failed } = useAnswerRenderer();
  if (code) return <code.MarkdownTextView {...props} />;
  return <PlainUntilRendered {...props} failed={failed} />;
}
