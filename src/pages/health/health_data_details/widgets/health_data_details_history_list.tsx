/*
 * Shows a metric's history as a list that draws only the rows near the view, loads more at its end
 * and animates deleted rows away. Rows are placed absolutely: each reports its measured height,
 * the heights give every row's top, and the tops decide which rows `useWindow` keeps. A deleted
 * row stays among the entries as "leaving" while the others slide up, and the focus it held is
 * passed on. Deletion runs from a row's more button through a confirmation to the logic. The
 * scroller belongs to the caller and serves as the viewport, the root for loading more and the
 * last resort for focus.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CommonPageStateWidget } from '@/common/state';
import { sp, spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { focusLayerItself } from '@/framework/focus';
import { observer } from '@/framework/get';
import { useScreen, useTextScale } from '@/framework/screen';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { piecesAfter, UIImage, WholePieces } from '@/common/brick';
import { CommonLoadMoreFooterWidget } from '@/widgets/common_load_more_footer_widget';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';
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
  historyMoreLabel,
  type HealthDataDetailsBloodPressureHistoryItemUiModel,
} from '../model/health_data_details_history_rows';
import {
  leavingRowStyle,
  rowRemovalEasing,
  rowRemovalKeyframes,
  useHistoryListEntries,
  rowTakingFocus,
} from './history_row_removal';
import { historyRowRemovalMs } from '../health_data_details_constants';
import { placeHistoryRows, visibleHistoryRows } from '../model/history_row_window';
import {
  historyHeaderBottomRadius,
  historyRowLayoutFor,
  historyRowLineHeights,
  historyRowShape,
  historyRowSlotHeight,
  type HistoryRowLayout,
} from '../model/history_row_layout';

/**
 * Extra rows passed to the window calculation, so that a fast scroll meets rows already drawn
 * instead of a blank.
 */
const overscanRows = 8;

/**
 * Returns the text and the unit separately because the row sets them in different sizes; an empty
 * unit draws nothing. The casts are unchecked: `item` must come from the history of this same
 * `metric`. A blood pressure of 120 over 80 gives "收缩压120/舒张压80mmHg" with the unit already inside
 * the text.
 */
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
  // "--" stands without a unit, so a missing value does not read like a measurement.
  return [r.value, r.value === '--' ? '' : r.unit];
}

/**
 * Cuts the text off after the given number of lines. `break-all` lets a long run without spaces
 * wrap, so it cannot push the row wider.
 */
const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

/**
 * One record, placed at `top` by its parent. It has no say in its position but reports its real
 * height, from which the parent works out the tops of the rows below.
 */
function Row(p: {
  metric: M;
  layout: HistoryRowLayout;
  item: HealthDataDetailsHistoryItem;
  /** Logical pixels from the top of the list. */
  top: number;
  /**
   * Called before the first paint and again whenever the row's size changes, for example when the
   * text size grows.
   */
  onHeight: (px: number) => void;
  /**
   * The position among all entries, leaving rows included, and not among the rows now drawn. The
   * focus handling reads it back from `data-index`.
   */
  index: number;
  count: number;
  /**
   * True for a deleted row that is still shrinking; it loses its more button and its divider, and
   * its test id changes.
   */
  leaving: boolean;
  /**
   * True while any row is leaving. Only then does `top` get a transition; otherwise corrections
   * from measuring would be seen as rows drifting.
   */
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
  const lines = historyRowLineHeights(l, scale);
  const ref = useRef<HTMLDivElement>(null);
  // The effect below runs once per mounted row, so it reaches the newest callback through this ref
  // instead of keeping the first one.
  const onHeight = useRef(p.onHeight);
  onHeight.current = p.onHeight;
  // A layout effect, so the first height is known before the browser paints and rows of several
  // lines do not flash on top of each other.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The exact height, fractions included: a rounded one leaves a seam between rows.
    const height = () => parseFloat(getComputedStyle(el).height) || el.offsetHeight;
    // With `border-box` the computed height includes the padding. When it cannot be parsed or is
    // 0, the whole-pixel `offsetHeight` is used. Where `ResizeObserver` does not exist, this first
    // report is the only one.
    onHeight.current(height());
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeight.current(height()));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Some layouts keep their first line at a fixed size whatever the user's text setting; the
  // source and time line always uses `sp`.
  const firstSp = l.firstLineScales ? sp : spFixed;
  // Computed once because it serves twice: as the visible time and in the accessible label of the
  // more button, which tells the buttons of different rows apart.
  const time =
    p.metric === M.sleepData
      ? sleepHistoryDate(
          (p.item as HealthDataDetailsSleepHistoryItemUiModel).measureTime,
          p.item.timeText,
        )
      : p.item.timeText;
  // The more button moves down by half of what the first line has grown: with a line of 20 units
  // scaled to 30, it gets a margin of 5 and stays centred on the text. The minimum height applies
  // to cards only; joined rows take their height from padding and text.
  return (
    <div
      ref={ref}
      data-testid={p.leaving ? 'healthDetails.history.leavingRow' : 'healthDetails.history.row'}
      data-index={p.index}
      data-layout={l.style}
      data-record-id={'recordId' in p.item ? p.item.recordId : undefined}
      style={{
        ...(p.leaving ? leavingRowStyle() : {}),
        // Rows below a leaving row close the gap as it shrinks.
        transition: p.sliding ? `top ${historyRowRemovalMs}ms ${rowRemovalEasing}` : undefined,
        position: 'absolute',
        top: p.top,
        left: 0,
        right: 0,
        minHeight: card ? w(l.minHeight) : undefined,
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
            lineHeight: w(lines.first),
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
        {p.onMore && !p.leaving && (
          // The button keeps its place beside the first line as that line grows with the text.
          <div style={{ marginTop: w((lines.first - historyRowLineHeights(l).first) / 2) }}>
            <MoreButton onMore={p.onMore} label={historyMoreLabel(time)} />
          </div>
        )}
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
          data-testid="healthDetails.history.source"
          style={{ flex: 1, minWidth: 0, ...clampLines(l.sourceLines) }}
        >
          <WholePieces pieces={piecesAfter(p.item.sourceText, '：')} />
        </div>
        <div
          data-testid="healthDetails.history.time"
          style={{
            marginLeft: w(l.sourceTimeGap),
            ...(l.timeLines > 1 ? clampLines(l.timeLines) : { whiteSpace: 'nowrap' }),
          }}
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
function MoreButton(p: { onMore: (anchor: Element) => void; label: string }) {
  // Passed on at tap time as the anchor for the delete prompt, hence an element and not a
  // position.
  const ref = useRef<HTMLDivElement>(null);
  return (
    <CupertinoClickWidget
      onTap={() => ref.current && p.onMore(ref.current)}
      throttleMs={400}
      ariaLabel={p.label}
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

/**
 * The rows in view (and a few around them) of a list placed somewhere inside `scroller`;
 * `rangeFor` maps the view's span (pixels from the list's top) to the rows to show.
 */
function useWindow(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  rangeFor: (viewTop: number, viewBottom: number) => [number, number],
) {
  // The refs are still empty in the first render, so a view 812 pixels high at the top of the list
  // is assumed; the effects correct it after mounting.
  const [range, setRange] = useState<[number, number]>(() => rangeFor(0, 812));
  // Holds the newest `rangeFor`, with its current heights and tops, so `update` can stay the same
  // function and the scroll listener need not be attached again.
  const rangeRef = useRef(rangeFor);
  rangeRef.current = rangeFor;
  const update = useCallback(() => {
    const s = scroller.current;
    const l = list.current;
    if (!s || !l) return;
    // How far the list's top lies below the scroller's top; negative once scrolled past. With a
    // scroller 700 px high, an offset of 300 gives a view from -300 to 400, and an offset of -1000
    // gives 1000 to 1700.
    const offset = l.getBoundingClientRect().top - s.getBoundingClientRect().top;
    const [first, last] = rangeRef.current(-offset, s.clientHeight - offset);
    // Returning the old pair when nothing changed is essential: `update` runs after every render,
    // and a fresh array each time would render without end.
    setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
  }, [scroller, list]);
  useEffect(() => {
    const el = scroller.current;
    update();
    el?.addEventListener('scroll', update, { passive: true });
    return () => el?.removeEventListener('scroll', update);
  }, [scroller, update]);
  // Rows measured or added move the others: take the window again after every render.
  useEffect(update);
  return range;
}

/** The measured height of each row by its key; a change re-renders the list. */
function useRowHeights() {
  // Kept in a ref so that a report changes the map in place; the version counter exists only to
  // cause the render. Keying by record and not by index keeps a height with its row when others
  // are removed.
  const heights = useRef(new Map<unknown, number>());
  const [, setVersion] = useState(0);
  const report = useCallback((key: unknown, px: number) => {
    const old = heights.current.get(key);
    // Differences below 0.01 px are treated as noise, which stops measuring and rendering from
    // setting each other off.
    if (old !== undefined && Math.abs(old - px) < 0.01) return;
    heights.current.set(key, px);
    setVersion((v) => v + 1);
  }, []);
  return [heights.current, report] as const;
}

/**
 * These selectors must match the test ids set in `Row` and `MoreButton`. A leaving row has an id
 * of its own, so it is never found as a candidate for focus.
 */
const rowSelector = '[data-testid="healthDetails.history.row"]';
const leavingRowSelector = '[data-testid="healthDetails.history.leavingRow"]';
const moreSelector = '[data-testid="healthDetails.history.more"]';

/**
 * Focus on a row that leaves (deleted) goes to the ··· of the row taking its place (else the
 * row before it), and with no row left to `fallback`, instead of falling to the document.
 */
function useFocusAfterRowRemoval(
  list: RefObject<HTMLElement | null>,
  fallback: RefObject<HTMLElement | null>,
) {
  // The row that holds the focus, and its index when it took it.
  const held = useRef<{ row: HTMLElement; index: number } | undefined>(undefined);
  // Moves the focus to the more button of the row that follows from index `from`. Only rows that
  // are drawn and offer that button are considered, so in a list without actions the focus goes to
  // `fallback`.
  const place = useCallback(
    (from: number) => {
      const rows = [...(list.current?.querySelectorAll<HTMLElement>(rowSelector) ?? [])];
      const withMore = rows.filter((r) => r.querySelector(moreSelector));
      const index = rowTakingFocus(
        withMore.map((r) => Number(r.dataset.index)),
        from,
      );
      const target = withMore
        .find((r) => Number(r.dataset.index) === index)
        ?.querySelector<HTMLElement>(moreSelector);
      // `preventScroll` keeps the page still while the rows are sliding.
      if (target) target.focus({ preventScroll: true });
      else if (fallback.current) focusLayerItself(fallback.current);
    },
    [list, fallback],
  );
  // Focus handed back into a row already leaving (a dialog over it closed) moves on at once.
  const follow = useCallback(
    (target: EventTarget | null) => {
      // Focus outside the list changes nothing here, so `held` keeps the last row; the layout
      // effect below decides whether that still matters.
      const el = list.current;
      if (!(target instanceof HTMLElement) || !el?.contains(target)) return;
      const leaving = target.closest<HTMLElement>(leavingRowSelector);
      if (leaving) return place(Number(leaving.dataset.index));
      const row = target.closest<HTMLElement>(rowSelector);
      // Focus inside the list but in no row clears the record.
      held.current = row ? { row, index: Number(row.dataset.index) } : undefined;
    },
    [list, place],
  );
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => follow(event.target);
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [follow]);
  // Without a dependency list this runs after every render, before paint. It either rescues focus
  // lost with a removed row or records the focused row again, since its index may have changed.
  useLayoutEffect(() => {
    const active = document.activeElement;
    // Gone with its row, not given up by a tap elsewhere (which leaves the row in place).
    const gone = held.current;
    // All three conditions are needed: a row was held, it is no longer in the document, and the
    // focus has fallen back to the body. If the user has focused something else meanwhile, it is
    // left alone.
    if (gone && !gone.row.isConnected && (active === null || active === document.body)) {
      // Cleared before `place`, so the same lost row cannot move the focus a second time.
      held.current = undefined;
      place(gone.index);
    } else follow(active);
  });
}

/**
 * Ties the parts together in a fixed order: entries, heights, tops, window. `scroller` has to be
 * the element that actually scrolls, because the window and the loading of more rows are both
 * measured against it.
 */
export const HealthDataDetailsHistoryList = observer(function HealthDataDetailsHistoryList(p: {
  logic: HealthDataDetailsLogic;
  scroller: RefObject<HTMLElement | null>;
}) {
  const s = p.logic.state;
  const metric = s.metricType;
  const items = s.historyOf(metric);
  // Can be longer than `items`, as it also carries deleted rows until their animation ends.
  // Placement and row indexes use `entries`; counts of real records use `items`.
  const entries = useHistoryListEntries(items, historyItemKey);
  const sliding = entries.some((e) => e.leaving);
  const layout = historyRowLayoutFor(metric);
  const textScale = useTextScale();
  const screen = useScreen();
  // Joined rows touch each other, so only cards have a gap.
  const gapPx = layout.style === 'card' ? screen.w(layout.gapBelow) : 0;
  // Rows not measured yet stand at their one-line height.
  const estimatePx = screen.w(historyRowSlotHeight(layout, textScale)) - gapPx;
  const [measured, reportHeight] = useRowHeights();
  // The estimate for an unmeasured row leaves out the gap, because `placeHistoryRows` receives the
  // gap as its own argument; keeping it in would count it twice.
  const heights = entries.map((e) => measured.get(e.key) ?? estimatePx);
  const placed = placeHistoryRows(
    entries.map((e, i) => ({ height: heights[i], leaving: e.leaving })),
    gapPx,
  );
  const listRef = useRef<HTMLDivElement>(null);
  // Gives the half-open range of entries to draw. It works on the same tops and heights as the
  // placement above, so the two cannot disagree.
  const [first, last] = useWindow(p.scroller, listRef, (top, bottom) =>
    visibleHistoryRows(placed.tops, heights, top, bottom, overscanRows),
  );
  useFocusAfterRowRemoval(listRef, p.scroller);
  const footer = s.historyPaging.footerStatus;
  const sentinel = useRef<HTMLDivElement>(null);
  // Lets the observer call the newest version, which sees the current footer status, without being
  // rebuilt on each render.
  const loadMore = useRef(() => undefined as unknown);
  loadMore.current = () => {
    // Other states, such as a load under way or a failure, do not start a request from scrolling;
    // after a failure the footer's own retry does.
    if (footer === 'idle' || footer === 'drag') void p.logic.loadMoreData();
  };
  // Rebuilt when the number of items changes, because a new observer reports the sentinel's
  // position at once. If a loaded page is too short to push the sentinel out of view, the next one
  // is requested without a scroll. The bottom margin of 70 px starts loading slightly before the
  // end is reached.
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
  // The early returns stand below all hooks, since React needs the same hooks in the same order in
  // every render.
  if (metric === M.dietRecord) return null;
  // An empty history shows nothing, not even its heading.
  if (s.historyPageState === 'empty' && items.length === 0) return null;
  // Undefined for a metric whose records cannot be deleted, which removes the more button from all
  // its rows. Otherwise an item's own `canHandle` wins over the one for the whole page.
  const rule = deleteRuleOf(metric);
  // The last weight record is never offered for deletion.
  const canDelete = (item: HealthDataDetailsHistoryItem) =>
    rule !== undefined &&
    ('canHandle' in item ? item.canHandle : s.canHandle) &&
    (metric !== M.basicInfo || items.length >= 2);
  // Takes the item first and the anchor later, so each row gets a handler bound to its record.
  // Nothing is deleted until the confirmation calls back.
  const onMore = (item: HealthDataDetailsHistoryItem) => (anchor: Element) => {
    if (!rule) return;
    void HealthDataDetailsRecordAction.showDelete(
      deleteConfirmText(deleteRules[rule].label),
      anchor,
      () => p.logic.records.deleteRow(rule, item),
    );
  };
  const joined = layout.style === 'joined';
  // Counts without the leaving rows, so the title's lower corners take their final shape when a
  // removal starts and not when it ends.
  const staying = entries.filter((e) => !e.leaving).length;
  // Rows already loaded stay visible in any page state; the full-size placeholder appears only
  // when there are none. `first + k` restores the index in the whole list: with `first` at 12, the
  // fourth drawn row is 15. Rows with a string key are kept by that key across scrolling and
  // deletion; the rest fall back to the index.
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
          {s.staleHistories.has(metric) && (
            <RefreshFailedMark
              testId="healthDetails.history.refreshFailed"
              onRetry={() => p.logic.refreshData()}
            />
          )}
          {joined && layout.title !== undefined && (
            <div
              data-testid="healthDetails.history.title"
              style={{
                padding: `${w(12)} ${w(12)} 0`,
                fontSize: sp(17),
                fontWeight: 500,
                lineHeight: 1.4,
                color: appColors.text1,
                background: appColors.bgWhite,
                borderRadius: `${w(16)} ${w(16)} ${w(historyHeaderBottomRadius(staying))} ${w(historyHeaderBottomRadius(staying))}`,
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
              height: placed.height,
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
                top={placed.tops[first + k]}
                onHeight={(px) => reportHeight(e.key, px)}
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
