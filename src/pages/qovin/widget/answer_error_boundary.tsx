import {
  Component,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createLogger } from '@/framework/logger';
import { answerFailedMark } from '../stream_error_text';
import type { FollowedText } from './markdown_text_view';

const log = createLogger('AnswerErrorBoundary');

/** What an answer that could not be drawn says after its text. */
export const answerNotDrawn = '内容无法显示';

/** The plain text an answer falls back to: its text as it is, then the answer's failure mark. */
export function plainAnswerText(content: string): string {
  const body = content.trimEnd();
  const mark = answerFailedMark(answerNotDrawn);
  return body === '' ? mark : `${body}\n\n${mark}`;
}

const plainStyle: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

interface PlainAnswerProps {
  text: string;
  follow?: FollowedText;
  streaming: boolean;
  onComplete?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** An answer as plain text; a growing one follows its text. */
function PlainAnswer({ text, follow, streaming, onComplete, style, testId }: PlainAnswerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(
    () => (streaming && follow ? follow.onChange(redraw) : undefined),
    [streaming, follow],
  );
  const completed = useRef(false);
  useLayoutEffect(() => {
    if (streaming || completed.current) return;
    completed.current = true;
    onComplete?.();
  }, [streaming, onComplete]);
  const shown = streaming && follow ? follow.text() : text;
  return (
    <div
      className="qv-md"
      style={{ ...style, ...plainStyle }}
      data-testid={testId}
      data-plain-answer=""
    >
      {plainAnswerText(shown)}
    </div>
  );
}

interface Props extends PlainAnswerProps {
  children: ReactNode;
}

/**
 * One answer's view: when it fails to draw, the answer shows as its plain text and nothing
 * around it is lost. It stays plain for the life of the view (a growing answer would fail again
 * with each delta).
 */
export class AnswerErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn('回答无法显示: ', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { children: _children, ...plain } = this.props;
    return <PlainAnswer {...plain} />;
  }
}
