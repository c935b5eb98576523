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
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { Element } from 'hast';
import type { Components } from 'hast-util-to-jsx-runtime';
import { isOwnPictureUrl } from '@/settings/trust';
import { fitWideParts } from './markdown_fit';
import { patchChildren } from './markdown_tail_dom';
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

/** A tap on a link drawn outside React: its address and text, as a link's own tap gives them. */
function tapLinkIn(event: ReactMouseEvent<HTMLElement>, onTap: LinkTapHandler | undefined) {
  const target = event.target;
  const link = target instanceof globalThis.Element ? target.closest('a') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  onTap?.(link.getAttribute('href') ?? '', link.textContent ?? '');
}

/** The tail's blocks as the view draws them: tables in their box, outside pictures as links. */
const drawnBlocks = new WeakMap<Element, Element>();

function asDrawn(node: Element): Element {
  if (node.tagName === 'table')
    return {
      type: 'element',
      tagName: 'div',
      properties: { className: ['qv-md-table'] },
      children: [
        { ...node, children: node.children.map((c) => (c.type === 'element' ? asDrawn(c) : c)) },
      ],
    };
  if (node.tagName === 'img') {
    const address = typeof node.properties.src === 'string' ? node.properties.src : '';
    if (isOwnPictureUrl(address)) return node;
    const label = String(node.properties.alt ?? '').trim() || address;
    if (address === '') return { type: 'element', tagName: 'span', properties: {}, children: [] };
    return {
      type: 'element',
      tagName: 'a',
      properties: { href: address, dataTestid: 'qovin.markdown.outsidePicture' },
      children: [{ type: 'text', value: label }],
    };
  }
  let changed = false;
  const children = node.children.map((child) => {
    if (child.type !== 'element') return child;
    const next = asDrawn(child);
    changed ||= next !== child;
    return next;
  });
  return changed ? { ...node, children } : node;
}

/** How many of the first blocks of the tail's box React took over since it was drawn. */
const drawnFrom = new WeakMap<HTMLElement, number>();

/** Draws the blocks from `from` on into the tail's box. */
function drawTail(box: HTMLElement, all: readonly Element[], from: number): void {
  // Blocks React now draws in a run of its own leave the box.
  for (let gone = from - (drawnFrom.get(box) ?? from); gone > 0 && box.firstChild; gone--)
    box.firstChild.remove();
  drawnFrom.set(box, from);
  const drawn = all.slice(from).map((block) => {
    let out = drawnBlocks.get(block);
    if (out === undefined) {
      out = asDrawn(block);
      drawnBlocks.set(block, out);
    }
    return out;
  });
  patchChildren(box, drawn);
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

/** The closed blocks that fill whole runs. */
const wholeRuns = (closed: number) => closed - (closed % blocksPerRun);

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
  /** How many of the first blocks React draws: whole runs of closed blocks. */
  closed: number;
}

/** Where the open tail is drawn, and what to call once a frame drew it. */
interface TailTarget {
  element: HTMLElement | null;
  drawn: () => void;
}

/**
 * The blocks of a growing text. Changes that arrive within one frame are parsed together just
 * before it is drawn; only the tail after the closed blocks is parsed again. The blocks after the
 * last whole run of closed blocks are drawn into the tail's element without a render; a render
 * comes only when another run is complete.
 */
function useStreamedBlocks(
  text: string,
  streaming: boolean,
  follow: FollowedText | undefined,
  tail: TailTarget,
): { shown: Shown; stream: MarkdownStream } {
  const [stream] = useState(() => new MarkdownStream());
  const latest = useRef(text);
  const frame = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState<Shown>(() => {
    const first = follow?.text() ?? text;
    if (!streaming) return { text: '', blocks: [], closed: 0 };
    const blocks = stream.update(first);
    return { text: first, blocks, closed: wholeRuns(stream.closedCount) };
  });
  const drawnText = useRef(shown.text);
  const drawnClosed = useRef(shown.closed);

  const [draw] = useState(() => (current: () => string) => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const next = current();
      if (next === drawnText.current) return;
      const blocks = stream.update(next);
      const closed = wholeRuns(stream.closedCount);
      drawnText.current = next;
      if (closed === drawnClosed.current && tail.element) {
        drawTail(tail.element, blocks, closed);
        tail.drawn();
      } else {
        drawnClosed.current = closed;
        flushSync(() => setShown({ text: next, blocks, closed }));
      }
    });
  });

  const current = useMemo(() => (follow ? () => follow.text() : () => latest.current), [follow]);
  useLayoutEffect(() => {
    latest.current = text;
    if (streaming && drawnText.current !== current()) draw(current);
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
  const callbacks = useRef({ onProgress, onComplete });
  callbacks.current = { onProgress, onComplete };
  const [tail] = useState<TailTarget>(() => ({
    element: null,
    drawn: () => callbacks.current.onProgress?.(),
  }));
  const { shown: streamed, stream } = useStreamedBlocks(text, streaming, follow, tail);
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

  // While it streams, whole runs of closed blocks are React's, the rest is drawn into its box.
  const closedCount = whole ? blocks.length : streamed.closed;
  const runs = useMemo(
    () =>
      runsOf(blocks.slice(0, closedCount)).map((run, i) => (
        <MarkdownRun key={i} first={i * blocksPerRun} blocks={run} />
      )),
    [blocks, closedCount],
  );
  const tailBox = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    tail.element = tailBox.current;
    // The stream's latest tail: a frame may have drawn a newer one than this render's.
    if (tailBox.current) drawTail(tailBox.current, stream.blocks, streamed.closed);
  });
  return (
    <LinkTapContext.Provider value={linkTap}>
      <div
        ref={box}
        className={wide === 'fit' ? 'qv-md qv-md-fit' : 'qv-md'}
        style={style}
        data-testid={testId}
      >
        {runs}
        {whole === undefined && (
          <div
            ref={tailBox}
            className="qv-md-run"
            onClick={(event) => tapLinkIn(event, linkTap.current)}
          />
        )}
      </div>
    </LinkTapContext.Provider>
  );
}
