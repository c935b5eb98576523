import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from '@/framework/get';
import type { QovinLogic } from '../qovin_logic';
import { ChatCenterCards } from './chat_center_cards';
import { ChatMessageItem } from './chat_message_item';
import { ChatTopArea } from './chat_top_area';

/** Rows the list renders beyond the visible ones, above and below. */
const overscanRows = 3;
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

/**
 * The scrolling list: the top area, the dynamic cards and the messages. Only the rows near the
 * viewport are mounted, so long conversations stay smooth; each session keeps its own list.
 */
export const ChatMessageList = observer(function ChatMessageList({ logic }: { logic: QovinLogic }) {
  const state = logic.state;
  const messages = state.messages;
  const count = messages.length + 2;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) =>
      index === 0 ? 140 : index === 1 ? 260 : estimateMessagePx(messages[index - 2]?.content ?? ''),
    overscan: overscanRows,
    useFlushSync: false,
    getItemKey: (index) =>
      index < 2 ? `head_${index}` : logic.messageRenderKey(messages[index - 2]),
  });

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (element) state.scrollController.attach(element);
    },
    [state.scrollController],
  );
  useEffect(() => {
    const element = scroller.current;
    return () => {
      if (element) state.scrollController.detach(element);
    };
  }, [state.scrollController]);

  // Rows measured taller (text rendered, pictures loaded) keep the end in view while it follows.
  const totalSize = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    if (state.scrollController.followsEnd) state.scrollController.jumpToEnd();
  }, [totalSize, state.scrollController]);

  const rowOf = (index: number): ReactNode => {
    if (index === 0) return <ChatTopArea logic={logic} />;
    if (index === 1) return <ChatCenterCards logic={logic} />;
    const message = messages[index - 2];
    return <ChatMessageItem message={message} isLast={index === count - 1} logic={logic} />;
  };

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={attach}
      key={`qovin_chat_list_${state.currentSessionId}`}
      data-testid="qovin.list"
      onScroll={() => state.scrollController.onUserScroll()}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
      }}
    >
      <div style={{ height: totalSize + 10, position: 'relative', width: '100%' }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {rowOf(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
});
