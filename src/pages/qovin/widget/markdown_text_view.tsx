import 'katex/dist/katex.min.css';
import './markdown_text_view.css';
import {
  Children,
  createContext,
  isValidElement,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { Element } from 'hast';
import type { Components } from 'hast-util-to-jsx-runtime';
import { isOwnPictureUrl } from '@/settings/trust';
import { fitWideParts } from './markdown_fit';
import {
  isMarkdownCached,
  markdownDocument,
  MarkdownStream,
  renderBlock,
  sameTree,
} from './markdown_render';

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

function LinkRenderer({ children, ...props }: ComponentProps<'a'>) {
  const onTap = useContext(LinkTapContext);
  return (
    <a
      {...props}
      onClick={(event) => {
        event.preventDefault();
        onTap.current?.(props.href ?? '', textOf(children));
      }}
    >
      {children}
    </a>
  );
}

/** A picture of our own hosts loads; any other shows as a link the user may tap. */
function ImageRenderer({ src, alt, ...props }: ComponentProps<'img'>) {
  const onTap = useContext(LinkTapContext);
  const address = typeof src === 'string' ? src : '';
  if (isOwnPictureUrl(address)) return <img {...props} src={address} alt={alt} />;
  if (address === '') return null;
  const label = alt?.trim() || address;
  return (
    <a
      href={address}
      data-testid="qovin.markdown.outsidePicture"
      onClick={(event) => {
        event.preventDefault();
        onTap.current?.(address, label);
      }}
    >
      {label}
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

/** How the view renders some elements of the markdown. */
export const markdownComponents: Components = {
  a: LinkRenderer,
  img: ImageRenderer,
  table: TableRenderer,
};

/**
 * Blocks found equal to the block a view last rendered. A memo skips a render but keeps the
 * props it last rendered, so the same pair is compared again with every later render.
 */
const sameAs = new WeakMap<Element, Element>();

function sameBlock(shown: Element, next: Element): boolean {
  if (shown === next || sameAs.get(next) === shown) return true;
  if (!sameTree(shown, next)) return false;
  sameAs.set(next, shown);
  return true;
}

/** One top-level block; it renders again only when its content changed. */
const MarkdownBlock = memo(
  function MarkdownBlock({ node }: { node: Element }) {
    return renderBlock(node, markdownComponents);
  },
  (before, after) => sameBlock(before.node, after.node),
);

/**
 * Blocks are drawn in runs of this many: a change at the end of a long answer renders and lays
 * out its last run again, while the earlier runs are skipped whole.
 */
const blocksPerRun = 16;

function runsOf(blocks: readonly Element[]): (readonly Element[])[] {
  const runs: Element[][] = [];
  for (let i = 0; i < blocks.length; i += blocksPerRun)
    runs.push(blocks.slice(i, i + blocksPerRun));
  return runs;
}

const MarkdownRun = memo(
  function MarkdownRun({ blocks, first }: { blocks: readonly Element[]; first: number }) {
    return (
      <div className="qv-md-run">
        {blocks.map((node, i) => (
          <MarkdownBlock key={first + i} node={node} />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.first === after.first &&
    before.blocks.length === after.blocks.length &&
    before.blocks.every((node, i) => sameBlock(node, after.blocks[i])),
);

/** A growing text read where it is kept, so its changes need not render the view's parents. */
export interface FollowedText {
  text(): string;
  /** Calls the listener after each change of the text; returns the undo. */
  onChange(listener: () => void): () => void;
}

export interface MarkdownTextViewProps {
  text: string;
  /** The text is still growing: only its unfinished tail renders again on each change. */
  streaming?: boolean;
  /** While streaming, the latest text is read from here once a frame after it changed. */
  follow?: FollowedText;
  onLinkTap?: LinkTapHandler;
  /** Called after each change of the text is on screen. */
  onProgress?: () => void;
  /** Called once the whole, final text is on screen (at once when it is not streaming). */
  onComplete?: () => void;
  style?: CSSProperties;
  testId?: string;
  /** A finished text not rendered before renders in a transition (rows of a long list). */
  deferUncached?: boolean;
  /**
   * Tables and display formulas wider than the view: they `scroll` in their own box (the chat),
   * or `fit` its width, their cells wrapping and what is still too wide shrunk (a poster).
   */
  wide?: 'scroll' | 'fit';
}

interface Shown {
  text: string;
  blocks: readonly Element[];
}

/**
 * The blocks of a growing text. Changes that arrive within one frame are parsed together just
 * before it is drawn; only the tail after the closed blocks is parsed again.
 */
function useStreamedBlocks(
  text: string,
  streaming: boolean,
  follow: FollowedText | undefined,
): { shown: Shown; stream: MarkdownStream } {
  const [stream] = useState(() => new MarkdownStream());
  const latest = useRef(text);
  const frame = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState<Shown>(() => {
    const first = follow?.text() ?? text;
    return streaming ? { text: first, blocks: stream.update(first) } : { text: '', blocks: [] };
  });
  const shownText = useRef(shown.text);
  shownText.current = shown.text;

  const [draw] = useState(() => (current: () => string) => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const next = current();
      if (next === shownText.current) return;
      const blocks = stream.update(next);
      flushSync(() => setShown({ text: next, blocks }));
    });
  });

  const current = useMemo(() => (follow ? () => follow.text() : () => latest.current), [follow]);
  useLayoutEffect(() => {
    latest.current = text;
    if (streaming && shown.text !== current()) draw(current);
  }, [text, streaming, shown, current, draw]);
  useLayoutEffect(
    () => (streaming ? follow?.onChange(() => draw(current)) : undefined),
    [streaming, follow, current, draw],
  );

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return { shown, stream };
}

/**
 * Markdown with tables, lists, code and formulas, shown as one parse of the whole text gives it.
 * While it streams, blocks the parser has closed are kept and only the tail is parsed again.
 */
export function MarkdownTextView({
  text,
  streaming = false,
  follow,
  onLinkTap,
  onProgress,
  onComplete,
  style,
  testId,
  deferUncached = false,
  wide = 'scroll',
}: MarkdownTextViewProps) {
  const linkTap = useRef<LinkTapHandler | undefined>(onLinkTap);
  linkTap.current = onLinkTap;
  // A finished text that was never rendered is parsed in a transition, so rows coming into view
  // while the list scrolls do not hold up the frame; streamed text renders at once.
  const immediate = !deferUncached || streaming || isMarkdownCached(text);
  // Only a view that defers follows the text with a deferred value (each change of one renders
  // twice).
  const lagging = useDeferredValue(deferUncached ? text : '', '');
  const deferred = immediate ? text : lagging;
  const { shown: streamed, stream } = useStreamedBlocks(text, streaming, follow);
  // A text that streamed here ends with the stream's blocks: its closed blocks stay the same
  // objects and only its tail is parsed again.
  const whole = useMemo(
    () =>
      streaming
        ? undefined
        : stream.closedCount > 0 && !isMarkdownCached(deferred)
          ? stream.update(deferred, true)
          : markdownDocument(deferred),
    [streaming, deferred, stream],
  );
  const shownText = streaming ? streamed.text : deferred;
  const blocks = whole ?? streamed.blocks;
  const completed = useRef(false);
  const callbacks = useRef({ onProgress, onComplete });
  callbacks.current = { onProgress, onComplete };

  useLayoutEffect(() => {
    callbacks.current.onProgress?.();
  }, [shownText]);
  useLayoutEffect(() => {
    if (!streaming && shownText === text && !completed.current) {
      completed.current = true;
      callbacks.current.onComplete?.();
    }
  }, [text, shownText, streaming]);

  // Deltas that arrive before the next frame render the view again with the same blocks: the
  // same elements let React skip the runs without comparing them.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (wide === 'fit' && box.current) fitWideParts(box.current);
  }, [wide, blocks]);

  const runs = useMemo(
    () =>
      runsOf(blocks).map((run, i) => <MarkdownRun key={i} first={i * blocksPerRun} blocks={run} />),
    [blocks],
  );
  return (
    <LinkTapContext.Provider value={linkTap}>
      <div
        ref={box}
        className={wide === 'fit' ? 'qv-md qv-md-fit' : 'qv-md'}
        style={style}
        data-testid={testId}
      >
        {runs}
      </div>
    </LinkTapContext.Provider>
  );
}
