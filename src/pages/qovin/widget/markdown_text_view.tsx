import 'katex/dist/katex.min.css';
import './markdown_text_view.css';
import {
  Children,
  createContext,
  isValidElement,
  memo,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Components } from 'hast-util-to-jsx-runtime';
import { splitMarkdownBlocks, type MarkdownBlocks } from '../markdown_blocks';
import { isMarkdownCached, renderMarkdown } from './markdown_render';

export type LinkTapHandler = (url: string, text: string) => void;

/** The visible text of rendered children (a link's text). */
function textOf(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return Children.toArray(node).map(textOf).join('');
}

const LinkTapContext = createContext<{ current: LinkTapHandler | undefined }>({
  current: undefined,
});

function LinkRenderer({ href, children }: { href?: string; children?: ReactNode }) {
  const onTap = useContext(LinkTapContext);
  return (
    <a
      href={href}
      onClick={(event) => {
        event.preventDefault();
        onTap.current?.(href ?? '', textOf(children));
      }}
    >
      {children}
    </a>
  );
}

function TableRenderer({ children }: { children?: ReactNode }) {
  return (
    <div className="qv-md-table">
      <table>{children}</table>
    </div>
  );
}

const components: Components = { a: LinkRenderer, table: TableRenderer };

/** One block of markdown; a finished block renders once and is kept as it is. */
const MarkdownBlock = memo(function MarkdownBlock({
  text,
  math,
  growing,
}: {
  text: string;
  math: boolean;
  /** The streaming tail: rendered again with the next delta, so not kept. */
  growing: boolean;
}) {
  return <div className="qv-md-block">{renderMarkdown(text, math, components, !growing)}</div>;
});

/** The finished blocks; the same list (most deltas) is skipped with one comparison. */
const FinishedBlocks = memo(function FinishedBlocks({ blocks }: { blocks: readonly string[] }) {
  return blocks.map((block, i) => <MarkdownBlock key={i} text={block} math growing={false} />);
});

/** The growing tail is parsed again at most this often; what arrives between shows as text. */
const tailParseIntervalMs = 32;

interface TailParse {
  text: string;
  at: number;
  node: ReactNode;
}

/**
 * The unfinished tail of a streaming text: its markdown is parsed again when a line completed
 * or the last parse is older than the interval; characters that arrived since are shown after
 * it as plain text, so every delta is on screen at once and parsing stays bounded in time.
 */
function GrowingTail({ text, last }: { text: string; last: { current: TailParse | undefined } }) {
  const now = performance.now();
  const previous = last.current;
  const reuse =
    previous !== undefined &&
    text.startsWith(previous.text) &&
    now - previous.at < tailParseIntervalMs &&
    !text.includes('\n', previous.text.length);
  if (!reuse) {
    last.current = { text, at: now, node: renderMarkdown(text, false, components, false) };
  }
  const parsed = last.current!;
  const rest = text.slice(parsed.text.length);
  return (
    <div className="qv-md-block qv-md-growing">
      {parsed.node}
      {rest !== '' && <span>{rest}</span>}
    </div>
  );
}

export interface MarkdownTextViewProps {
  text: string;
  /** The text is still growing: only its unfinished tail renders again on each change. */
  streaming?: boolean;
  onLinkTap?: LinkTapHandler;
  /** Called after each change of the text is on screen. */
  onProgress?: () => void;
  /** Called once the whole, final text is on screen (at once when it is not streaming). */
  onComplete?: () => void;
  style?: CSSProperties;
  testId?: string;
  /** A finished text not rendered before renders in a transition (rows of a long list). */
  deferUncached?: boolean;
}

function allCached(text: string): boolean {
  const { finished, tail } = splitMarkdownBlocks(text);
  return (
    finished.every((b) => isMarkdownCached(b, true)) &&
    (tail.trim() === '' || isMarkdownCached(tail, true))
  );
}

/**
 * Markdown with tables, lists, code and formulas. While it streams, finished blocks are kept and
 * only the growing tail is parsed again (formulas in the tail wait for its block to finish).
 */
export function MarkdownTextView({
  text,
  streaming = false,
  onLinkTap,
  onProgress,
  onComplete,
  style,
  testId,
  deferUncached = false,
}: MarkdownTextViewProps) {
  const linkTap = useRef<LinkTapHandler | undefined>(onLinkTap);
  linkTap.current = onLinkTap;
  // A finished text that was never rendered is parsed in a transition, so rows coming into view
  // while the list scrolls do not hold up the frame; streamed text renders at once.
  const immediate = !deferUncached || streaming || allCached(text);
  const shown = useDeferredValue(text, immediate ? text : '');
  const source = streaming ? text : shown;
  const split = useRef<{ text: string; blocks: MarkdownBlocks } | undefined>(undefined);
  const blocks = useMemo(() => {
    // A growing text resumes the previous split instead of scanning from its start.
    const previous = split.current;
    const next = splitMarkdownBlocks(
      source,
      previous && source.startsWith(previous.text) ? previous.blocks : undefined,
    );
    split.current = { text: source, blocks: next };
    return next;
  }, [source]);
  const completed = useRef(false);
  const tailParse = useRef<TailParse | undefined>(undefined);
  const callbacks = useRef({ onProgress, onComplete });
  callbacks.current = { onProgress, onComplete };

  useLayoutEffect(() => {
    callbacks.current.onProgress?.();
    if (!streaming && shown === text && !completed.current) {
      completed.current = true;
      callbacks.current.onComplete?.();
    }
  }, [text, shown, streaming]);

  return (
    <LinkTapContext.Provider value={linkTap}>
      <div className="qv-md" style={style} data-testid={testId}>
        <FinishedBlocks blocks={blocks.finished} />
        {blocks.tail.trim() !== '' &&
          (streaming ? (
            <GrowingTail key={blocks.finished.length} text={blocks.tail} last={tailParse} />
          ) : (
            <MarkdownBlock key={blocks.finished.length} text={blocks.tail} math growing={false} />
          ))}
      </div>
    </LinkTapContext.Provider>
  );
}
