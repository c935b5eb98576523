import { useEffect, useRef, useState, type RefObject } from 'react';
import { CommonPageStateWidget } from '@/common/state';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { useScreen } from '@/framework/screen';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { UIImage } from '@/common/brick';
import { CommonLoadMoreFooterWidget } from '@/widgets/common_load_more_footer_widget';
import { CupertinoClickWidget } from '@/widgets/cupertino_click_widget';
import { deleteConfirmText, deleteRuleOf, deleteRules } from '../health_data_details_record_rules';
import { sleepHistorySummary } from '../model/sleep_body_texts';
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

/** Row height in design units; rows are fixed-height so the list can be windowed. */
export const historyRowHeight = 68;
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

function Row(p: {
  metric: M;
  item: HealthDataDetailsHistoryItem;
  top: number;
  index: number;
  leaving: boolean;
  sliding: boolean;
  /** Starts the delete flow at the more button; none when the row offers no actions. */
  onMore?: (anchor: Element) => void;
}) {
  const [value, unit] = rowValue(p.metric, p.item);
  const label =
    p.metric === M.hydrationRecord
      ? hydrationCategoryFromCode(
          (p.item as HealthDataDetailsHydrationHistoryItemUiModel).categoryCode,
        ).title
      : (rowLabels.get(p.metric) ?? '');
  return (
    <div
      data-testid={p.leaving ? 'healthDetails.history.leavingRow' : 'healthDetails.history.row'}
      data-index={p.index}
      data-record-id={'recordId' in p.item ? p.item.recordId : undefined}
      style={{
        ...(p.leaving ? leavingRowStyle() : {}),
        // Rows below a leaving row close the gap as it shrinks.
        transition: p.sliding ? `top ${historyRowRemovalMs}ms ${rowRemovalEasing}` : undefined,
        position: 'absolute',
        top: w(p.top),
        left: 0,
        right: 0,
        height: w(historyRowHeight),
        boxSizing: 'border-box',
        padding: `${w(12)} ${w(16)}`,
        borderBottom: `0.5px solid ${appColors.border1}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: spFixed(16),
            fontWeight: 600,
            color: appColors.text1,
            fontFamily: 'DINPro',
          }}
        >
          {label !== '' && (
            <span
              style={{
                fontFamily: 'inherit',
                fontSize: spFixed(14),
                fontWeight: 400,
                marginRight: w(4),
              }}
            >
              {label}
            </span>
          )}
          {value}
          {unit !== '' && (
            <span
              style={{
                fontSize: spFixed(12),
                fontWeight: 400,
                marginLeft: 4,
                color: appColors.text2,
              }}
            >
              {unit}
            </span>
          )}
        </div>
        <div style={{ fontSize: spFixed(12), color: appColors.text3, marginTop: w(4) }}>
          {p.item.sourceText}
        </div>
      </div>
      <div style={{ fontSize: spFixed(12), color: appColors.text2 }}>
        {p.item.timeText}
        {p.metric === M.bloodPressure || p.metric === M.heartRate ? ' 测量' : ''}
      </div>
      {p.onMore && !p.leaving && <MoreButton onMore={p.onMore} />}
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

/** The label in front of a row's value. */
const rowLabels = new Map<M, string>([
  [M.basicInfo, '体重'],
  [M.steps, '步数'],
  [M.caloriesBurned, '热量消耗'],
  [M.heartRate, '心率'],
  [M.bodyTemperature, '体温'],
]);

/** The history card's heading per metric. */
const historyTitles = new Map<M, string>([
  [M.bloodPressure, '详细测量信息'],
  [M.sleepData, '睡眠记录'],
  [M.hydrationRecord, '喝水'],
]);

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
  const tops: number[] = [];
  let shown = 0;
  for (const e of entries) {
    tops.push(shown * historyRowHeight);
    if (!e.leaving) shown += 1;
  }
  const screen = useScreen();
  const listRef = useRef<HTMLDivElement>(null);
  const [first, last] = useWindow(p.scroller, listRef, entries.length, screen.w(historyRowHeight));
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
  return (
    <section
      data-testid="healthDetails.history"
      data-state={s.historyPageState}
      data-count={items.length}
      style={{ margin: `0 ${w(16)} ${w(12)}`, background: appColors.bgWhite, borderRadius: w(12) }}
    >
      <div
        style={{
          padding: `${w(14)} ${w(16)} ${w(6)}`,
          fontSize: spFixed(15),
          fontWeight: 600,
          color: appColors.text1,
        }}
      >
        {historyTitles.get(metric) ?? '明细记录'}
      </div>
      {s.historyPageState === 'content' ? (
        <>
          <div
            ref={listRef}
            data-testid="healthDetails.history.list"
            style={{
              position: 'relative',
              height: w(shown * historyRowHeight),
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
                item={e.item}
                index={first + k}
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
        <div style={{ padding: `${w(24)} 0` }}>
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
