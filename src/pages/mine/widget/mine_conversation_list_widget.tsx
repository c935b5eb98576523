/*
 * Draws the conversation history by section and animates rows as the lists change. Each section
 * keeps its own copy of the rows, brings it in step through syncRows when it receives a new items
 * array, and lets a timer drop the rows that have left. A long press leads through a menu and a
 * confirmation to the controller's delete; the row itself goes only when the state supplies a list
 * without it.
 */
import { useEffect, useRef, useState } from 'react';
import { CommonDialog } from '@/common/dialog';
import { CommonEmptyWidget } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Screen } from '@/framework/screen';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { MineLogic } from '../mine_logic';
import { mineTexts } from '../mine_constants';
import type { ConversationMsgItemData, ConversationSectionData } from '../mine_models';
import {
  conversationAnimationMs,
  initialRows,
  syncRows,
  type ConversationRow,
} from './conversation_sync';
import { mineSectionTitleFontSize } from './mine_zone_title_widget';

/**
 * max-height is animated because a height of auto cannot be interpolated. 80px has to exceed a
 * row's real height, or the row would be clipped while it moves and jump at the end.
 */
const keyframes = `
@keyframes mine-row-enter { from { opacity: 0; max-height: 0; } to { opacity: 1; max-height: 80px; } }
@keyframes mine-row-exit { from { opacity: 1; max-height: 80px; } to { opacity: 0; max-height: 0; } }
`;

/** Opens the delete menu under the item, or above it when there is no room below. */
async function showDeleteMenu(
  logic: MineLogic,
  element: Element,
  item: ConversationMsgItemData,
): Promise<void> {
  const chosen = await CommonDialog.showAttachBubbleMenu(
    [
      {
        text: mineTexts.deleteAction,
        value: 'delete' as const,
        icon: 'icon_health_detail_delete.png',
        textColor: 'var(--app-danger6)',
        iconColor: 'var(--app-danger6)',
      },
    ],
    { element },
    {
      alignment: 'bottomCenter',
      tag: 'mine_conversation_menu',
      // Example: window 800, bottom bar 34 and row bottom 720 leave 46 of room. A menu 50 high
      // does not fit, so with a row 48 high its top goes from 720 to 622, and its lower edge meets
      // the row's top at 672.
      adjust: (position, size) => {
        const rect = element.getBoundingClientRect();
        const room = window.innerHeight - Screen.bottomBarHeight - rect.bottom;
        return size.height > room
          ? { left: position.left, top: position.top - rect.height - size.height }
          : position;
      },
    },
  );
  // The row may have been removed while the menu was open; in that case no confirmation appears.
  if (chosen !== 'delete' || !element.isConnected) return;
  void CommonDialog.showConfirmDialog(
    (dismiss) => {
      // The dialog closes at once and does not wait for the deletion to finish.
      dismiss();
      void logic.deleteConversation(item.sessionId);
    },
    mineTexts.deleteAction,
    {
      title: mineTexts.deleteTitle,
      contentText: mineTexts.deleteContent,
      leftBtnText: '取消',
      onLeftClick: (dismiss) => dismiss(),
      rightBtnBgColor: 'var(--app-danger6)',
    },
  );
}

/**
 * A moved conversation briefly has two rows with the same session id. The leaving one therefore
 * ignores the pointer and gives up its test id, so that only the live row answers to it.
 */
function MessageItem(p: { row: ConversationRow; last: boolean; logic: MineLogic }) {
  const ref = useRef<HTMLDivElement>(null);
  const { item, phase } = p.row;
  const animation =
    phase === 'enter'
      ? `mine-row-enter ${conversationAnimationMs}ms cubic-bezier(0.33, 1, 0.68, 1) both`
      : phase === 'exit'
        ? `mine-row-exit ${conversationAnimationMs}ms cubic-bezier(0.32, 0, 0.67, 0) both`
        : undefined;
  return (
    <div
      ref={ref}
      data-testid={phase === 'exit' ? undefined : `mine.conversation.item.${item.sessionId}`}
      style={{
        overflow: 'hidden',
        animation,
        pointerEvents: phase === 'exit' ? 'none' : undefined,
        background: 'var(--app-fill1White)',
        borderBottomLeftRadius: p.last ? w(12) : 0,
        borderBottomRightRadius: p.last ? w(12) : 0,
      }}
    >
      <CupertinoClickWidget
        onTap={() => p.logic.openConversation(item.sessionId)}
        onLongPress={() => ref.current && void showDeleteMenu(p.logic, ref.current, item)}
        style={{ display: 'block' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${w(12)} ${w(16)}`,
            gap: w(12),
          }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(14),
              color: 'var(--app-text1)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.title}
          </div>
          <div style={{ fontSize: sp(12), color: 'var(--app-text3)', flexShrink: 0 }}>
            {item.dateText}
          </div>
        </div>
      </CupertinoClickWidget>
    </div>
  );
}

function ConversationSection(p: {
  section: ConversationSectionData;
  isLast: boolean;
  logic: MineLogic;
  stickyTop: number;
  sectionHeight: number;
}) {
  // The initialiser function runs on mount only, so a section's first rows appear without
  // animation.
  const [rows, setRows] = useState(() => initialRows(p.section.items));
  const seen = useRef(p.section.items);
  // Compares array identity, so a list changed in place would be missed. Syncing during render
  // makes React render again before painting, so the old rows do not flash; the ref is updated
  // first to keep that second pass from syncing again.
  if (seen.current !== p.section.items) {
    seen.current = p.section.items;
    setRows((current) => syncRows(current, p.section.items));
  }
  // Also true for entering rows, despite the name: they too need the timer below to settle them to
  // "stay".
  const hasExits = rows.some((row) => row.phase !== 'stay');
  // A change of rows during an animation cancels the timer and starts a full 260 ms again, so a
  // row that has just begun to move is not cut short. Once the timer fires, the rows left are all
  // "stay", no new timer is set and the cycle ends.
  useEffect(() => {
    if (!hasExits) return undefined;
    const timer = setTimeout(
      () =>
        setRows((current) =>
          current.filter((row) => row.phase !== 'exit').map((row) => ({ ...row, phase: 'stay' })),
        ),
      conversationAnimationMs,
    );
    return () => clearTimeout(timer);
  }, [rows, hasExits]);
  // Rows on their way out are skipped, so the rounded bottom corners pass at once to the last
  // remaining row. If none remains this is -1, which matches no index.
  const lastLive = rows.findLastIndex((row) => row.phase !== 'exit');
  return (
    <div data-testid={`mine.conversation.section.${p.section.title}`}>
      <div
        style={{
          position: 'sticky',
          top: p.stickyTop,
          zIndex: 1,
          background: 'var(--app-fill1White)',
          padding: `0 ${w(16)}`,
          height: p.sectionHeight,
          lineHeight: 1.4,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(mineSectionTitleFontSize),
          color: 'var(--app-text2)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {p.section.title}
      </div>
      {rows.map((row, index) => (
        <MessageItem
          key={row.key}
          row={row}
          last={p.isLast && index === lastLive}
          logic={p.logic}
        />
      ))}
    </div>
  );
}

/** The conversation history, grouped by age; the empty state when there is none. */
export const MineConversationListWidget = observer(function MineConversationListWidget({
  logic,
  stickyTop,
  sectionHeight,
}: {
  logic: MineLogic;
  /** Where the section headers pin (px): under the "对话记录" header. */
  stickyTop: number;
  /** A section header's height (px). */
  sectionHeight: number;
}) {
  // The title serves as the React key below, so titles must be unique. A section that keeps its
  // title keeps its rows and can animate; one with a new title mounts afresh.
  const sections = logic.state.conversationSections;
  // Height of the spacer after the list, which lets the last row scroll clear of the bottom bar.
  const bottom = `calc(${Screen.bottomBarHeight}px + ${w(12)})`;
  return (
    <div data-testid="mine.conversation.list">
      <style>{keyframes}</style>
      {sections.length === 0 ? (
        <div
          style={{
            background: 'var(--app-fill1White)',
            padding: `${w(24)} 0`,
            borderRadius: `0 0 ${w(12)} ${w(12)}`,
          }}
        >
          <CommonEmptyWidget emptyText={mineTexts.emptyText} />
        </div>
      ) : (
        sections.map((section, index) => (
          <ConversationSection
            key={section.title}
            section={section}
            isLast={index === sections.length - 1}
            logic={logic}
            stickyTop={stickyTop}
            sectionHeight={sectionHeight}
          />
        ))
      )}
      <div style={{ height: bottom }} />
    </div>
  );
});
