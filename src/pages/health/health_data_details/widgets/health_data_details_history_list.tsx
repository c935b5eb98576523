import { useEffect, useRef, useState, type RefObject } from 'react';
import { CommonPageStateWidget } from '@/common/state';
import { sp, spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { useScreen, useTextScale } from '@/framework/screen';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { UIImage } from '@/common/brick';
import { CommonLoadMoreFooterWidget } from '@/widgets/common_load_more_footer_widget';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { deleteConfirmText, deleteRuleOf, deleteRules } from '../health_data_details_record_rules';
import {
  sleepHistoryDate,
  sleepHistorySummary,
  sleepHistorySummaryPieces,
} from '../model/sleep_body_texts';
import { hydrationCategoryFromCode } from '../model/health_data_details_hydration_models';
import { HealthDataDetailsRecordAction } from './health_data_details_record_action';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import type {
  HealthDataDetailsHistoryItem,
  HealthDataDetailsHydrationHistoryItemUiModel,
  HealthDataDetailsSleepHistoryItemUiModel,
  HealthDataDetailsValueHistoryItemUiModel,
} from '../model/health_data_details_history_rows';
import {
  historyItemKey,
  type HealthDataDetailsBloodPressureHistoryItemUiModel,
} from '../model/health_data_details_history_rows';
import {
  leavingRowStyle,
  rowRemovalEasing,
  rowRemovalKeyframes,
  useHistoryListEntries,
} from './history_row_removal';
import { historyRowRemovalMs } from '../health_data_details_constants';
import {
  historyHeaderBottomRadius,
  historyRowLayoutFor,
  historyRowLineHeights,
  historyRowShape,
  historyRowSlotHeight,
  type HistoryRowLayout,
} from '../model/history_row_layout';

const overscanRows = 8;

function rowValue(metric: M, item: HealthDataDetailsHistoryItem): [string, string] {
  if (metric === M.bloodPressure) {
    const r = item as HealthDataDetailsBloodPressureHistoryItemUiModel;
    return [`收缩压${r.systolic}/舒张压${r.diastolic}mmHg`, ''];
  }
  if (metric === M.hydrationRecord) {
    const r = item as HealthDataDetailsHydrationHistoryItemUiModel;
    return [r.amountText, r.unit];
  }
  if (metric === M.sleepData) {
    return [sleepHistorySummary(item as HealthDataDetailsSleepHistoryItemUiModel), ''];
  }
  const r = item as HealthDataDetailsValueHistoryItemUiModel;
  return [r.value, r.value === '--' ? '' : r.unit];
}

const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

function Row(p: {
  metric: M;
  layout: HistoryRowLayout;
  item: HealthDataDetailsHistoryItem;
  top: number;
  index: number;
  count: number;
  leaving: boolean;
  sliding: boolean;
  /** Starts the delete flow at the more button; none when the row offers no actions. */
  onMore?: (anchor: Element) => void;
}) {
  const l = p.layout;
  const [value, unit] = rowValue(p.metric, p.item);
  const label =
    p.metric === M.hydrationRecord
      ? hydrationCategoryFromCode(
          (p.item as HealthDataDetailsHydrationHistoryItemUiModel).categoryCode,
        ).title
      : (l.label ?? '');
  const shape = historyRowShape(l, p.index, p.count);
  const card = l.style === 'card';
  const scale = useTextScale();
  const slot = historyRowSlotHeight(l, scale);
  const lines = historyRowLineHeights(l, scale);
  const firstSp = l.firstLineScales ? sp : spFixed;
  const time =
    p.metric === M.sleepData
      ? sleepHistoryDate(
          (p.item as HealthDataDetailsSleepHistoryItemUiModel).measureTime,
          p.item.timeText,
        )
      : p.item.timeText;
  return (
    <div
      data-testid={p.leaving ? 'healthDetails.history.leavingRow' : 'healthDetails.history.row'}
      data-index={p.index}
      data-layout={l.style}
      data-record-id={'recordId' in p.item ? p.item.recordId : undefined}
      style={{
        ...(p.leaving ? leavingRowStyle() : {}),
        // Rows below a leaving row close the gap as it shrinks.
        transition: p.sliding ? `top ${historyRowRemovalMs}ms ${rowRemovalEasing}` : undefined,
        position: 'absolute',
        top: w(p.top),
        left: 0,
        right: 0,
        height: w(card ? slot - l.gapBelow : slot),
        boxSizing: 'border-box',
        padding: card ? w(12) : `${w(l.paddingTop)} ${w(12)} ${w(l.paddingBottom)}`,
        background: appColors.bgWhite,
        borderRadius: `${w(shape.topRadius)} ${w(shape.topRadius)} ${w(shape.bottomRadius)} ${w(shape.bottomRadius)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          data-testid="healthDetails.history.value"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: firstSp(14),
            lineHeight: w(lines.first / l.firstLineLines),
            color: appColors.text1,
            ...clampLines(l.firstLineLines),
          }}
        >
          {label !== '' && (
            <span style={{ fontSize: firstSp(l.labelSize), marginRight: w(4) }}>{label}</span>
          )}
          {p.metric === M.sleepData ? (
            sleepHistorySummaryPieces(p.item as HealthDataDetailsSleepHistoryItemUiModel).map(
              (x, i) => (
                <span key={i} style={x.medium ? { fontWeight: 500 } : undefined}>
                  {x.text}
                </span>
              ),
            )
          ) : (
            <span
              style={
                l.bigValue
                  ? { fontSize: firstSp(22), fontWeight: 700, fontFamily: 'DINPro' }
                  : undefined
              }
            >
              {value}
            </span>
          )}
          {unit !== '' && <span style={{ fontSize: firstSp(l.unitSize) }}> {unit}</span>}
        </div>
        {p.onMore && !p.leaving && <MoreButton onMore={p.onMore} />}
      </div>
      {l.middleDivider ? (
        <div style={{ height: w(l.middleGap), display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 0.5, flex: 1, background: appColors.border1 }} />
        </div>
      ) : (
        <div style={{ height: w(l.middleGap) }} />
      )}
      <div
        style={{
          display: 'flex',
          fontSize: sp(12),
          lineHeight: w(lines.small),
          color: appColors.text2,
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.item.sourceText}
        </div>
        <div
          data-testid="healthDetails.history.time"
          style={{ marginLeft: w(l.sourceTimeGap), whiteSpace: 'nowrap' }}
        >
          {time}
          {l.timeSuffix}
        </div>
      </div>
      {shape.divider && !p.leaving && (
        <div
          style={{
            position: 'absolute',
            left: w(12),
            right: w(12),
            bottom: 0,
            height: 1,
            // A thin line that stays visible at fractional row offsets.
            transform: 'scaleY(0.5)',
            transformOrigin: 'bottom',
            background: appColors.border1,
          }}
        />
      )}
    </div>
  );
}

/** The row's "more" button; a second tap within 400 ms is ignored. */
function MoreButton(p: { onMore: (anchor: Element) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <CupertinoClickWidget
      onTap={() => ref.current && p.onMore(ref.current)}
      throttleMs={400}
      testId="healthDetails.history.more"
    >
      <div
        ref={ref}
        style={{
          width: w(24),
          height: w(24),
          marginLeft: w(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: w(12),
        }}
      >
        <UIImage assetName="icon_normal_item_more_btn.png" width={w(24)} height={w(24)} />
      </div>
    </CupertinoClickWidget>
  );
}

/** The rows in view (and a few around them) of a list placed somewhere inside `scroller`. */
function useWindow(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  count: number,
  rowPx: number,
) {
  const [range, setRange] = useState<[number, number]>([0, Math.min(count, 20)]);
  useEffect(() => {
    const el = scroller.current;
    const update = () => {
      const s = scroller.current;
      const l = list.current;
      if (!s || !l) return;
      const offset = l.getBoundingClientRect().top - s.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(-offset / rowPx) - overscanRows);
      const last = Math.min(count, Math.ceil((s.clientHeight - offset) / rowPx) + overscanRows);
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    update();
    el?.addEventListener('scroll', update, { passive: true });
    return () => el?.removeEventListener('scroll', update);
  }, [scroller, list, count, rowPx]);
  return range;
}

export const HealthDataDetailsHistoryList = observer(function HealthDataDetailsHistoryList(p: {
  logic: HealthDataDetailsLogic;
  scroller: RefObject<HTMLElement | null>;
}) {
  const s = p.logic.state;
  const metric = s.metricType;
  const items = s.historyOf(metric);
  const entries = useHistoryListEntries(items, historyItemKey);
  const sliding = entries.some((e) => e.leaving);
  // A leaving row keeps its place but no longer pushes the rows below it down.
  const layout = historyRowLayoutFor(metric);
  const textScale = useTextScale();
  const slot = historyRowSlotHeight(layout, textScale);
  const tops: number[] = [];
  let shown = 0;
  for (const e of entries) {
    tops.push(shown * slot);
    if (!e.leaving) shown += 1;
  }
  const screen = useScreen();
  const listRef = useRef<HTMLDivElement>(null);
  const [first, last] = useWindow(p.scroller, listRef, entries.length, screen.w(slot));
  const footer = s.historyPaging.footerStatus;
  const sentinel = useRef<HTMLDivElement>(null);
  const loadMore = useRef(() => undefined as unknown);
  loadMore.current = () => {
    if (footer === 'idle' || footer === 'drag') void p.logic.loadMoreData();
  };
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => entry.isIntersecting && loadMore.current(),
      { root: p.scroller.current, rootMargin: '0px 0px 70px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [p.scroller, items.length]);
  if (metric === M.dietRecord) return null;
  // An empty history shows nothing, not even its heading.
  if (s.historyPageState === 'empty' && items.length === 0) return null;
  const rule = deleteRuleOf(metric);
  // The last weight record is never offered for deletion.
  const canDelete = (item: HealthDataDetailsHistoryItem) =>
    rule !== undefined &&
    ('canHandle' in item ? item.canHandle : s.canHandle) &&
    (metric !== M.basicInfo || items.length >= 2);
  const onMore = (item: HealthDataDetailsHistoryItem) => (anchor: Element) => {
    if (!rule) return;
    void HealthDataDetailsRecordAction.showDelete(
      deleteConfirmText(deleteRules[rule].label),
      anchor,
      () => p.logic.records.deleteRow(rule, item),
    );
  };
  const joined = layout.style === 'joined';
  const listHeight = Math.max(0, shown * slot - (joined ? 0 : layout.gapBelow));
  return (
    <section
      data-testid="healthDetails.history"
      data-state={s.historyPageState}
      data-count={items.length}
      data-layout={layout.style}
      style={{ margin: `${w(12)} ${w(12)} 0` }}
    >
      {s.historyPageState === 'content' || items.length > 0 ? (
        <>
          {joined && layout.title !== undefined && (
            <div
              data-testid="healthDetails.history.title"
              style={{
                padding: `${w(12)} ${w(12)} 0`,
                fontSize: spFixed(17),
                fontWeight: 500,
                lineHeight: 1.4,
                color: appColors.text1,
                background: appColors.bgWhite,
                borderRadius: `${w(16)} ${w(16)} ${w(historyHeaderBottomRadius(shown))} ${w(historyHeaderBottomRadius(shown))}`,
              }}
            >
              {layout.title}
            </div>
          )}
          <div
            ref={listRef}
            data-testid="healthDetails.history.list"
            style={{
              position: 'relative',
              height: w(listHeight),
              transition: sliding
                ? `height ${historyRowRemovalMs}ms ${rowRemovalEasing}`
                : undefined,
            }}
          >
            {sliding && <style>{rowRemovalKeyframes}</style>}
            {entries.slice(first, last).map((e, k) => (
              <Row
                key={typeof e.key === 'string' ? e.key : first + k}
                metric={metric}
                layout={layout}
                item={e.item}
                index={first + k}
                count={entries.length}
                top={tops[first + k]}
                leaving={e.leaving}
                sliding={sliding}
                onMore={canDelete(e.item) ? onMore(e.item) : undefined}
              />
            ))}
          </div>
          <div ref={sentinel} data-testid="healthDetails.history.footer" data-status={footer}>
            <CommonLoadMoreFooterWidget status={footer} onRetry={() => p.logic.loadMoreData()} />
          </div>
        </>
      ) : (
        <div style={{ padding: `${w(110)} 0` }}>
          <CommonPageStateWidget
            type={s.historyPageState}
            emptyText="暂无记录"
            showRefreshButton
            onRefresh={() => p.logic.refreshData()}
          />
        </div>
      )}
    </section>
  );
});
