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
import type { Element } from 'hast';
import type { Components } from 'hast-util-to-jsx-runtime';
import { isOwnPictureUrl } from '@/settings/trust';
import { AnswerErrorBoundary } from './answer_error_boundary';
import { fitWideParts } from './markdown_fit';
import { afterFormulaMarks } from './markdown_formulas';
import { boundPictures, pictureLink } from './markdown_pictures';
import { patchChildren } from './markdown_tail_dom';
import { isMarkdownCached, markdownDocument, mayDrawInSlices } from './markdown_document';
import { renderBlock } from './markdown_render';
import { sameTree } from './markdown_same_tree';
import { feedStream, MarkdownStream, stepChars as streamStepChars } from './markdown_stream';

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

/** Blocks as the view draws them outside React: tables in their box, outside pictures as links. */
const drawnBlocks = new WeakMap<Element, Element>();

const classesOf = (node: Element): readonly unknown[] =>
  Array.isArray(node.properties.className) ? node.properties.className : [];

function asDrawn(node: Element): Element {
  if (classesOf(node).includes('katex')) return node;
  if (node.tagName === 'table')
    return {
      type: 'element',
      tagName: 'div',
      properties: { className: ['qv-md-table'] },
      children: [
        { ...node, children: node.children.map((c) => (c.type === 'element' ? drawnOf(c) : c)) },
      ],
    };
  if (
    (node.tagName === 'td' || node.tagName === 'th') &&
    typeof node.properties.align === 'string'
  ) {
    // As React draws it: the alignment is a style, above the stylesheet's.
    const { align, ...rest } = node.properties;
    return { ...node, properties: { ...rest, style: `text-align:${align}` } };
  }
  if (node.tagName === 'img') {
    const address = typeof node.properties.src === 'string' ? node.properties.src : '';
    if (isOwnPictureUrl(address)) return node;
    if (address === '') return { type: 'element', tagName: 'span', properties: {}, children: [] };
    return pictureLink(address, node.properties.alt);
  }
  let changed = false;
  const children = node.children.map((child) => {
    if (child.type !== 'element') return child;
    // Each element once: the kept rows and items of a growing block are the same objects.
    const next = drawnOf(child);
    changed ||= next !== child;
    return next;
  });
  return changed ? { ...node, children } : node;
}

function drawnOf(block: Element): Element {
  let out = drawnBlocks.get(block);
  if (out === undefined) {
    out = asDrawn(block);
    drawnBlocks.set(block, out);
  }
  return out;
}

interface DrawnRun {
  blocks: readonly Element[];
  node: Element;
}

/** The runs each box was last drawn with. */
const drawnRuns = new WeakMap<HTMLElement, DrawnRun[]>();

/**
 * Draws `blocks` into `box` in runs, as React draws them: a run whose blocks are the same objects
 * is not looked at again, and in the run that changed only what changed is patched.
 */
function drawBlocks(box: HTMLElement, answer: readonly Element[]): void {
  const blocks = boundPictures(answer);
  const before = drawnRuns.get(box) ?? [];
  const runs: DrawnRun[] = [];
  for (let first = 0; first < blocks.length; first += blocksPerRun) {
    const run = blocks.slice(first, first + blocksPerRun);
    const old = before[runs.length];
    const same =
      old !== undefined &&
      old.blocks.length === run.length &&
      old.blocks.every((block, i) => block === run[i]);
    runs.push(
      same
        ? old
        : {
            blocks: run,
            node: {
              type: 'element',
              tagName: 'div',
              properties: { className: ['qv-md-run'] },
              children: run.map(drawnOf),
            },
          },
    );
  }
  drawnRuns.set(box, runs);
  patchChildren(
    box,
    runs.map((run) => run.node),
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
}

/** Where a streamed text is drawn, and what to call once a frame drew it (or failed to). */
interface DrawTarget {
  element: HTMLElement | null;
  drawn: () => void;
  failed: (error: unknown) => void;
}

/**
 * The blocks of a growing text. Changes that arrive within one frame are parsed together just
 * before it is drawn; only the tail after the closed blocks is parsed again, and only what
 * changed is patched into the target's element, without a render.
 */
function useStreamedBlocks(
  text: string,
  streaming: boolean,
  follow: FollowedText | undefined,
  target: DrawTarget,
): { shown: Shown; stream: MarkdownStream } {
  const [stream] = useState(() => new MarkdownStream());
  const latest = useRef(text);
  const frame = useRef<number | undefined>(undefined);
  const [shown] = useState<Shown>(() => {
    const first = follow?.text() ?? text;
    if (!streaming) return { text: '' };
    feedStream(stream, first, 0);
    return { text: first };
  });
  const drawnText = useRef(stream.taken);

  const [draw] = useState(() => {
    const draw = (current: () => string) => {
      if (frame.current !== undefined) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        const next = current();
        if (next === drawnText.current && !stream.behind) return;
        try {
          // A long delta is taken a step a frame (what a frame lays out, more than what it
          // parses, makes its cost); the shown text catches up.
          const all = feedStream(stream, next, 0);
          drawnText.current = stream.taken;
          if (target.element) {
            drawBlocks(target.element, stream.blocks);
            target.drawn();
          }
          if (!all) draw(current);
        } catch (error) {
          target.failed(error);
        }
      });
    };
    return draw;
  });

  const current = useMemo(() => (follow ? () => follow.text() : () => latest.current), [follow]);
  useLayoutEffect(() => {
    latest.current = text;
    if (streaming && drawnText.current !== current()) draw(current);
  }, [text, streaming, current, draw]);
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
 * A finished text not rendered before is parsed in slices past this many characters: in a row
 * that defers (the history), or past `sliceAlwaysFrom` in any view of the chat; and so is one of
 * many formulas, whatever its length.
 */
const sliceFrom = 8000;
const sliceAlwaysFrom = 16000;
/** Work of one slice, in milliseconds; a slice parses at least one block. */
const sliceMs = 8;
/** Characters one step of a slice adds, up to the end of the paragraph they reach into. */
const stepChars = 2000;

interface Sliced {
  text: string;
  blocks: readonly Element[];
  done: boolean;
}

/**
 * Where the next step ends: after the first blank line past `at + stepChars` or past the step's
 * share of formulas, or the end.
 */
function stepEnd(text: string, at: number): number {
  const blank = text.indexOf('\n\n', Math.min(at + stepChars, afterFormulaMarks(text, at)));
  return blank < 0 ? text.length : blank + 2;
}

/**
 * The blocks of a long finished `text`, parsed a slice at a time with a task between slices, so
 * a tap is answered while it renders: the blocks parsed so far show, and at its end they are
 * those of one parse of the whole text. Undefined while `enabled` is not set.
 */
function useSlicedDocument(
  text: string,
  enabled: boolean,
  failed: (error: unknown) => void,
): Sliced | undefined {
  const [sliced, setSliced] = useState<Sliced | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return undefined;
    const stream = new MarkdownStream();
    let at = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const started = performance.now();
      try {
        for (;;) {
          at = stepEnd(text, at);
          if (at >= text.length) {
            setSliced({ text, blocks: stream.update(text, true), done: true });
            return;
          }
          stream.update(text.slice(0, at));
          if (performance.now() - started >= sliceMs) break;
        }
      } catch (error) {
        failed(error);
        return;
      }
      setSliced({ text, blocks: stream.blocks.slice(0, stream.closedCount), done: false });
      timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [text, enabled, failed]);
  if (!enabled) return undefined;
  return sliced?.text === text ? sliced : { text, blocks: noBlocks, done: false };
}

const noBlocks: readonly Element[] = [];

/**
 * The rest of a text that streamed here, once it is complete, when more of it than a step is
 * left (a long last delta): taken a step a frame, its blocks drawn as they catch up, the last
 * step final. Gives whether it is done; undefined while `enabled` is not set.
 */
function useStreamCatchUp(
  text: string,
  enabled: boolean,
  stream: MarkdownStream,
  target: DrawTarget,
): boolean | undefined {
  const [done, setDone] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return undefined;
    let frame: number | undefined;
    const slice = () => {
      try {
        if (feedStream(stream, text, 0, true)) {
          setDone(text);
          return;
        }
        if (target.element) drawBlocks(target.element, stream.blocks);
      } catch (error) {
        target.failed(error);
        return;
      }
      frame = requestAnimationFrame(slice);
    };
    frame = requestAnimationFrame(slice);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [text, enabled, stream, target]);
  return enabled ? done === text : undefined;
}

/**
 * Markdown with tables, lists, code and formulas, shown as one parse of the whole text gives it.
 * While it streams, blocks the parser has closed are kept and only the tail is parsed again. A
 * text that streams here is drawn straight into the DOM, then and once it is complete (its
 * blocks drawn while it streamed stay); any other text is React's, in runs of blocks. A long
 * finished text shown in the chat renders in slices. When the answer fails to draw it shows as
 * its plain text.
 */
export function MarkdownTextView(props: MarkdownTextViewProps) {
  return (
    <AnswerErrorBoundary
      text={props.text}
      follow={props.follow}
      streaming={props.streaming ?? false}
      onComplete={props.onComplete}
      style={props.style}
      testId={props.testId}
    >
      <MarkdownBody {...props} />
    </AnswerErrorBoundary>
  );
}

function MarkdownBody({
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
  const streamedHere = useRef(streaming);
  streamedHere.current ||= streaming;
  const byHand = streamedHere.current;
  // A finished text that was never rendered is parsed in a transition, so rows coming into view
  // while the list scrolls do not hold up the frame; streamed text renders at once.
  const immediate = !deferUncached || streaming || isMarkdownCached(text);
  // Only a view that defers follows the text with a deferred value (each change of one renders
  // twice).
  const lagging = useDeferredValue(deferUncached ? text : '', '');
  const deferred = immediate ? text : lagging;
  const callbacks = useRef({ onProgress, onComplete });
  callbacks.current = { onProgress, onComplete };
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  // A failure of a frame drawn outside React reaches the answer's error boundary.
  if (failure) throw failure.error;
  const [target] = useState<DrawTarget>(() => ({
    element: null,
    drawn: () => callbacks.current.onProgress?.(),
    failed: (error) => setFailure({ error }),
  }));
  const { shown: streamed, stream } = useStreamedBlocks(text, streaming, follow, target);
  // The poster shows the whole text at once.
  const sliced = useSlicedDocument(
    deferred,
    !streaming &&
      wide === 'scroll' &&
      !streamedHere.current &&
      !isMarkdownCached(deferred) &&
      (deferred.length > (deferUncached ? sliceFrom : sliceAlwaysFrom) ||
        afterFormulaMarks(deferred, 0) < deferred.length) &&
      mayDrawInSlices(deferred),
    target.failed,
  );
  // A text that streamed here ends with the stream's blocks: its closed blocks and the kept
  // parts of its open one stay the same objects and only the rest is parsed again.
  const streamedBlocks = stream.closedCount > 0 || stream.keepsParts;
  const caughtUp = useStreamCatchUp(
    deferred,
    byHand &&
      !streaming &&
      !isMarkdownCached(deferred) &&
      deferred.length - stream.taken.length > streamStepChars,
    stream,
    target,
  );
  const whole = useMemo(
    () =>
      streaming || caughtUp === false
        ? undefined
        : sliced
          ? sliced.blocks
          : streamedBlocks && !isMarkdownCached(deferred)
            ? stream.update(deferred, true)
            : markdownDocument(deferred),
    [streaming, deferred, stream, sliced, caughtUp, streamedBlocks],
  );
  const shownText = streaming
    ? streamed.text
    : (sliced && !sliced.done) || caughtUp === false
      ? ''
      : deferred;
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
  const runs = useMemo(
    () =>
      byHand || whole === undefined
        ? null
        : runsOf(boundPictures(whole, wide !== 'fit')).map((run, i) => (
            <MarkdownRun key={i} first={i * blocksPerRun} blocks={run} />
          )),
    [byHand, whole, wide],
  );
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    target.element = byHand ? box.current : null;
    // The stream's latest blocks: a frame may have drawn newer ones than this render's.
    if (byHand && box.current) drawBlocks(box.current, whole ?? stream.blocks);
  });
  useLayoutEffect(() => {
    if (wide === 'fit' && box.current) fitWideParts(box.current);
  }, [wide, whole]);
  return (
    <LinkTapContext.Provider value={linkTap}>
      <div
        ref={box}
        className={wide === 'fit' ? 'qv-md qv-md-fit' : 'qv-md'}
        style={style}
        data-testid={testId}
        onClick={byHand ? (event) => tapLinkIn(event, linkTap.current) : undefined}
      >
        {runs}
      </div>
    </LinkTapContext.Provider>
  );
}
