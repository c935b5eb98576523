import { useVirtualizer, measureElement as measureRow } from '@tanstack/react-virtual';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { observer } from '@/framework/get';
import { useEntryShown } from '@/framework/navigation';
import { useTextScale } from '@/framework/screen';
import { rowsToMount, type PendingRow, type RowLayout } from '../chat_list_rows';
import type { ChatMessage } from '../models/chat_message';
import type { QovinLogic } from '../qovin_logic';
import { ChatCenterCards } from './chat_center_cards';
import { ChatMessageItem } from './chat_message_item';
import { ChatTopArea } from './chat_top_area';
import { AnswerWarmUp, answersPrepared, useFirstUserAction } from './answer_warm_up';
import { loadAnswerRendererWhenIdle } from './answer_renderer';
import { RowRevealer } from './row_revealer';

/** Rows the list renders beyond the visible ones, above and below. */
const overscanRows = 3;
/** Space after the last row. */
const listEndPx = 10;
/** New rows' content laid out in one frame, in px of their expected height (about a screen). */
const mountBudgetPx = 700;
/** Elements of new rows' content brought on screen in one frame. */
const revealElementsPerFrame = 150;
/** Above this speed (px/ms, about four screens a second) rows wait for the list to slow down. */
const fastScrollPxPerMs = 3;
const estimatedRowPx = 96;
/** A row's first height guess from its text: about 20 characters a line, 26 px a line. */
const estimatedLinePx = 26;
const estimatedCharsPerLine = 20;

function estimateMessagePx(content: string): number {
  return Math.max(
    estimatedRowPx,
    48 + Math.ceil(content.length / estimatedCharsPerLine) * estimatedLinePx,
  );
}

/** An answer still being written, or the question it answers: its row shows at once. */
function isBeingWritten(message: ChatMessage): boolean {
  return (
    message.role === 'user' || message.msgStatus === 'thinking' || message.msgStatus === 'streaming'
  );
}

/**
 * A mounted row whose content is being revealed: it holds its place at `height` and is measured
 * once all of it is on screen.
 */
function RevealingContent({
  rowKey,
  height,
  revealer,
  onRevealed,
  children,
}: {
  rowKey: string;
  height: number | undefined;
  revealer: RowRevealer;
  onRevealed: (key: string) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const revealing = height !== undefined;
  useLayoutEffect(() => {
    const element = box.current;
    if (!revealing || !element) return undefined;
    revealer.start(rowKey, element, () => onRevealed(rowKey));
    return () => revealer.stop(rowKey);
  }, [revealing, rowKey, revealer, onRevealed]);
  return (
    <div ref={box} style={revealing ? { height, overflow: 'hidden' } : undefined}>
      {children}
    </div>
  );
}

/** Render keys by message: the virtualizer asks for every row's key on each measurement. */
const renderKeys = new WeakMap<ChatMessage, string>();

/** A row's box in the list; the virtualizer or `placedAt` gives its place. */
const rowBox = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
const placedAt = (start: number) => `translate3d(0, ${start}px, 0)`;

const listStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
  position: 'relative',
} as const;

/**
 * The scrolling list: the top area, the dynamic cards and the messages. Only the rows near the
 * viewport are mounted, so long conversations stay smooth; each session keeps its own list.
 * Opening the list takes a few tasks: its box, then the virtualizer attached to it, then the
 * rows, built in transitions. A message row first holds its place at its known or estimated
 * height and gets its content in a later frame, about a screen of new rows a frame, built between
 * frames, so a fling or a long history opening never lays out many rows at once; while the list
 * flies faster than a reader follows, rows keep their places until it slows down. The answer
 * being written and its question mount at once.
 */
export const ChatMessageList = observer(function ChatMessageList({ logic }: { logic: QovinLogic }) {
  return <ChatListBox key={`qovin_chat_list_${logic.state.currentSessionId}`} logic={logic} />;
});

/** A session's list: its box, and once that was drawn, its rows. */
function ChatListBox({ logic }: { logic: QovinLogic }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [opened, setOpened] = useState(false);
  useEffect(() => startTransition(() => setOpened(true)), []);
  return (
    <div ref={setScroller} data-testid="qovin.list" style={listStyle}>
      {opened && scroller && <ChatListRows logic={logic} scroller={scroller} />}
    </div>
  );
}

/** The list's rows, placed by the virtualizer in the list's box `scroller`. */
const ChatListRows = observer(function ChatListRows({
  logic,
  scroller,
}: {
  logic: QovinLogic;
  scroller: HTMLDivElement;
}) {
  const state = logic.state;
  const messages = state.messages;
  const count = messages.length + 2;
  const textScale = useTextScale();
  const [width, setWidth] = useState(0);
  const layout: RowLayout = { width, textScale };

  const renderKeyOf = (message: ChatMessage): string => {
    let key = renderKeys.get(message);
    if (key === undefined) {
      key = logic.messageRenderKey(message);
      renderKeys.set(message, key);
    }
    return key;
  };
  const keyOf = (index: number): string =>
    index < 2 ? `head_${index}` : renderKeyOf(messages[index - 2]);
  const sizeOf = (index: number): number => {
    if (index === 0) return 140;
    if (index === 1) return 260;
    const message = messages[index - 2];
    if (!message) return estimatedRowPx;
    return state.rowSizes.get(renderKeyOf(message), layout) ?? estimateMessagePx(message.content);
  };

  const lastTotal = useRef(0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: sizeOf,
    overscan: overscanRows,
    paddingEnd: listEndPx,
    useFlushSync: false,
    // Positions and the list's height are written to the elements as sizes change; React renders
    // again only when rows enter or leave.
    directDomUpdates: true,
    getItemKey: keyOf,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      // A row being attached keeps the size it is placed at: the resize observer reports its
      // laid-out size after the frame's layout, so mounting a row forces no layout of its own.
      if (!entry) return instance.measurementsCache[index]?.size ?? sizeOf(index);
      const size = measureRow(element, entry, instance);
      if (index >= 2 && index < count) {
        state.rowSizes.set(renderKeyOf(messages[index - 2]), layout, size);
      }
      return size;
    },
    onChange: (instance) => {
      const listWidth = instance.scrollRect?.width ?? 0;
      if (listWidth !== width) setWidth(listWidth);
      // Rows measured taller (text rendered, pictures loaded) keep the end in view while it
      // follows.
      const total = instance.getTotalSize();
      if (total !== lastTotal.current) {
        lastTotal.current = total;
        if (state.scrollController.followsEnd) state.scrollController.jumpToEnd();
      }
    },
  });

  // The virtualizer places a list it attaches to at its start: one that follows its end (its
  // messages came before its rows) goes back there.
  useLayoutEffect(() => {
    if (state.scrollController.followsEnd) state.scrollController.jumpToEnd();
  }, [state.scrollController]);

  // The sizes known so far belong to the old width or text scale: rows are placed anew.
  const measuredLayout = useRef(`${width}|${textScale}`);
  useEffect(() => {
    const now = `${width}|${textScale}`;
    if (measuredLayout.current === now) return;
    measuredLayout.current = now;
    virtualizer.measure();
    virtualizer.elementsCache.forEach((element) => virtualizer.measureElement(element));
  }, [width, textScale, virtualizer]);

  // Attached as the rows' box is, before the virtualizer's first jumps (its layout effects).
  const attachRows = useCallback(
    (container: HTMLDivElement) => {
      virtualizer.containerRef(container);
      state.scrollController.attach(scroller, {
        contentHeight: () => virtualizer.getTotalSize(),
        // The list's own record of its height, kept by its resize observer: reading the
        // element's would lay out whatever changed since the last frame.
        viewportHeight: () => virtualizer.scrollRect?.height ?? scroller.clientHeight,
      });
      return () => {
        virtualizer.containerRef(null);
        state.scrollController.detach(scroller);
      };
    },
    [scroller, state.scrollController, virtualizer],
  );
  useEffect(() => {
    const element = scroller;
    // Registered after the virtualizer's own listener, whose read of the offset left nothing to
    // lay out.
    const onScroll = () => state.scrollController.onUserScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    // Tells the user's scrolls from the list's own jumps that the browser held short.
    const onInput = () => state.scrollController.noteUserInput();
    const inputs = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;
    for (const type of inputs) element.addEventListener(type, onInput, { passive: true });
    // A list made shorter (the quick-entry row arrived) keeps its end in view while it follows.
    const resized = new ResizeObserver(() => {
      if (state.scrollController.followsEnd) state.scrollController.jumpToEnd();
    });
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      for (const type of inputs) element.removeEventListener(type, onInput);
      resized.disconnect();
    };
  }, [scroller, state.scrollController]);

  // The rows mount in a transition after the virtualizer attached to the list: attaching reads
  // the list's layout, which then holds no new rows.
  const [rowsShown, setRowsShown] = useState(false);
  useEffect(() => startTransition(() => setRowsShown(true)), []);
  const rows = rowsShown ? virtualizer.getVirtualItems() : [];

  // Message rows that have their content, and those of them fully on screen. The rows where an
  // answer is being written (the question and its answer) get it at once; the others are granted
  // it a few at a time, nearest first, and keep it while in range.
  const [granted, setGranted] = useState<ReadonlySet<string>>(() => new Set());
  const [live] = useState(() => new Set<string>());
  const [revealed] = useState(() => new Set<string>());
  const [revealer] = useState(() => new RowRevealer(revealElementsPerFrame));
  useEffect(() => () => revealer.dispose(), [revealer]);
  const [, setMountRound] = useState(0);
  // Stored answers get their content once the kinds of answers were prepared, a kind a frame.
  const [prepared, setPrepared] = useState(answersPrepared);
  const onPrepared = useCallback(() => setPrepared(true), []);
  // Without stored answers to show, the kinds of answers are prepared once the user touches or
  // types anything: a start that only shows the greeting runs none of the answers' code.
  const userActed = useFirstUserAction(!prepared);
  // The renderer's code comes once the page is on screen and the browser idle, so the first
  // question does not wait for it; nothing of it is built or rendered before the warm-up.
  const pageShown = useEntryShown();
  useEffect(() => (pageShown ? loadAnswerRendererWhenIdle() : undefined), [pageShown]);
  const onRevealed = useCallback(
    (key: string) => {
      revealed.add(key);
      setMountRound((round) => round + 1);
    },
    [revealed],
  );
  const hasContent = (key: string) => live.has(key) || granted.has(key);
  const waiting: PendingRow<string>[] = [];
  for (const row of rows) {
    const key = String(row.key);
    if (row.index < 2 || hasContent(key)) continue;
    if (row.index >= count - 2 && isBeingWritten(messages[row.index - 2])) {
      live.add(key);
      revealed.add(key);
    } else waiting.push({ key, start: row.start, size: row.size });
  }
  const shownKeys = rows.map((row) => String(row.key)).join(',');
  useEffect(() => {
    const inRange = new Set(shownKeys.split(','));
    for (const key of live) if (!inRange.has(key)) live.delete(key);
    for (const key of revealed) if (!inRange.has(key)) revealed.delete(key);
    if ([...granted].some((key) => !inRange.has(key))) {
      setGranted((keys) => new Set([...keys].filter((key) => inRange.has(key))));
    }
  }, [shownKeys, granted, live, revealed]);
  const waitingKeys = waiting.map((row) => row.key).join(',');
  const scrollSpeed = state.scrollController.speed;
  useEffect(() => {
    if (waiting.length === 0 || !prepared) return;
    const grant = (now: number) => {
      // Rows flying past in a fling would be built for nothing: they wait until it slows down.
      if (scrollSpeed.pxPerMs(now) > fastScrollPxPerMs) {
        frame = requestAnimationFrame(grant);
        return;
      }
      const viewport = {
        offset: virtualizer.scrollOffset ?? 0,
        height: virtualizer.scrollRect?.height ?? 0,
      };
      const picked = rowsToMount(waiting, viewport, mountBudgetPx);
      // Built in a transition: React creates a row's elements in slices between frames.
      startTransition(() => setGranted((keys) => new Set([...keys, ...picked])));
    };
    let frame = requestAnimationFrame(grant);
    return () => cancelAnimationFrame(frame);
    // `waitingKeys` stands for `waiting`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitingKeys, virtualizer, scrollSpeed, prepared]);

  const rowOf = (index: number, key: string): ReactNode => {
    if (index === 0) return <ChatTopArea logic={logic} />;
    if (index === 1) return <ChatCenterCards logic={logic} />;
    if (!hasContent(key)) return undefined;
    const message = messages[index - 2];
    return <ChatMessageItem message={message} isLast={index === count - 1} logic={logic} />;
  };

  return (
    <>
      <div ref={attachRows} style={{ position: 'relative', width: '100%' }}>
        {rows.map((row) => {
          const key = String(row.key);
          const content = rowOf(row.index, key);
          // A row waiting for its content holds its place; it is not measured.
          return content === undefined ? (
            <div
              key={key}
              data-index={row.index}
              data-testid="qovin.list.pending"
              style={{ ...rowBox, height: row.size, transform: placedAt(row.start) }}
            />
          ) : row.index < 2 || revealed.has(key) ? (
            <div key={key} data-index={row.index} ref={virtualizer.measureElement} style={rowBox}>
              <RevealingContent
                rowKey={key}
                height={undefined}
                revealer={revealer}
                onRevealed={onRevealed}
              >
                {content}
              </RevealingContent>
            </div>
          ) : (
            <div
              key={key}
              data-index={row.index}
              data-testid="qovin.list.revealing"
              style={{ ...rowBox, transform: placedAt(row.start) }}
            >
              <RevealingContent
                rowKey={key}
                height={row.size}
                revealer={revealer}
                onRevealed={onRevealed}
              >
                {content}
              </RevealingContent>
            </div>
          );
        })}
      </div>
      {rowsShown && !prepared && (waiting.length > 0 || count > 2 || userActed) && (
        <AnswerWarmUp onDone={onPrepared} />
      )}
    </>
  );
});
