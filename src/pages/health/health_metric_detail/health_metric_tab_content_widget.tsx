/*
 * Renders one metric's tab as a scrolling column with a trend header, an optional BMI card,
 * history rows or a page-state placeholder, and a load-more footer, with an add bar below the
 * scroller. The data comes from the logic object passed in, and the observer components render
 * again when the state they read changes. User input goes back through the same object: a chosen
 * date range, a pull, a scroll near the end, a retry. Adding, editing and deleting are handed to
 * the record action handler together with that logic. Scroll offsets live in a module-level map,
 * outside the components, so a tab that is mounted again can return to its place.
 */
import { useEffect, useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { UIImage } from '@/common/brick';
import { showCommonDatePickerBottomSheet } from '@/common/date_picker';
import { PullToRefreshDefaults } from '@/common/scroll';
import { CommonPageStateWidget } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { HealthComplianceInfoType } from '@/pages/compliance/health_compliance_info_type';
import { CommonLoadMoreFooterWidget } from '@/widgets/common_load_more_footer_widget';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { HealthMetricChartSection } from './health_metric_chart_section';
import { HealthMetricRecordActionHandler as Actions } from './health_metric_record_action_handler';
import { historyActionLabel, type HealthMetricHistoryItem } from './health_metric_records';
import type { HealthMetricTabContentLogic } from './health_metric_tab_content_logic';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';

/**
 * Used only when logic.canAdd is true, because the second line points to the add button that the
 * placeholder then receives as its action.
 */
const emptyEditableText = '所选时间段内暂无数据\n可点击下方按钮新增数据';
const emptyText = '所选时间段内暂无数据';
const historyFailedText = '历史数据加载失败';
const addText = '新增数据';
/**
 * Goes through Screen.w before onScroll compares it with the DOM's pixel distances, so it is not
 * itself a pixel count.
 */
const loadMoreDistance = 70;

/** Scroll offsets of the tabs' lists, by the tab's tag followed by "_tab". */
const storedListOffsets = new Map<string, number>();

/**
 * Trend block with the date range button. It only asks for a range; the logic applies it, and the
 * new rangeText and points come back through its state.
 */
const HealthMetricTrendSection = observer(function HealthMetricTrendSection({
  logic,
}: {
  logic: HealthMetricTabContentLogic;
}) {
  const s = logic.state;
  // One flag drives both the height and the chart. With points the block is w(264) tall and the
  // chart fills what the title row leaves; with none the height stays undefined and the block
  // shrinks to the title row and its padding.
  const hasPoints = s.chartPoints.length > 0;
  const pickRange = async () => {
    const result = await showCommonDatePickerBottomSheet(s.startDate, s.endDate, new Date());
    // The logic can be closed while the sheet is still open, so isClosed is read after the await.
    // An empty result leaves the current range as it is.
    if (result && !logic.isClosed) logic.onDateRangeSelected(result);
  };
  return (
    <div
      data-testid="healthMetric.trend"
      style={{
        background: appColors.primary6,
        padding: `${w(16)} 0`,
        height: hasPoints ? w(264) : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(16)}`,
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 500, color: appColors.textWhite }}>趋势</span>
        <CupertinoClickWidget onTap={pickRange} testId="healthMetric.trend.range">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              minHeight: w(29),
              boxSizing: 'border-box',
              padding: `${w(4)} ${w(8)}`,
              borderRadius: w(100),
              border: `0.5px solid ${appColors.textWhite}`,
              color: appColors.textWhite,
              fontSize: sp(12),
              fontWeight: 500,
            }}
          >
            <span data-testid="healthMetric.trend.rangeText">{s.dateRangeText}</span>
            <UIImage
              assetName="icon_body_size_select_date_arrow.png"
              width={Screen.w(12)}
              height={Screen.w(12)}
              imageColor={appColors.textWhite}
            />
          </div>
        </CupertinoClickWidget>
      </div>
      {hasPoints && (
        <div style={{ marginTop: w(12), flex: 1, minHeight: 0, display: 'flex' }}>
          <HealthMetricChartSection logic={logic} />
        </div>
      )}
    </div>
  );
});

/**
 * Fixed text that the tab shows only for the metric whose key is 'bmi'. The link passes
 * bmiReference as the argument that selects the content of the compliance page, and void drops the
 * navigation promise because nothing here waits for it.
 */
function HealthMetricBmiReferenceCard() {
  return (
    <div
      data-testid="healthMetric.bmiCard"
      style={{
        margin: `${w(12)} ${w(16)} ${w(4)}`,
        padding: w(12),
        borderRadius: w(12),
        background: appColors.bgWhite,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(14), fontWeight: 600, color: appColors.text1 }}>BMI结果说明</div>
        <div style={{ marginTop: w(4), fontSize: sp(12), lineHeight: 1.5, color: appColors.text2 }}>
          BMI用于成人体重状态的初步筛查，结果仅供健康管理参考，不作为诊断依据。
        </div>
      </div>
      <CupertinoClickWidget
        testId="healthMetric.bmiCard.link"
        onTap={() =>
          void Nav.toNamed('/healthComplianceInfo', {
            arguments: HealthComplianceInfoType.bmiReference,
          })
        }
      >
        <div
          style={{
            padding: `${w(6)} ${w(10)}`,
            borderRadius: w(32),
            background: appColors.primary1,
            color: appColors.primary6,
            fontSize: sp(12),
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          BMI参考来源
        </div>
      </CupertinoClickWidget>
    </div>
  );
}

/**
 * Icon button shared by the edit and delete actions. The image carries no text, so the label is
 * handed on as ariaLabel, and the padding makes the touch area larger than the 20-unit icon.
 */
function RowIcon(p: { asset: string; label: string; testId: string; onTap: () => unknown }) {
  return (
    <RippleClickWidget
      overlay
      shape="circle"
      onTap={p.onTap}
      ariaLabel={p.label}
      testId={p.testId}
      style={{ padding: w(8) }}
    >
      <UIImage
        assetName={p.asset}
        width={Screen.w(20)}
        height={Screen.w(20)}
        imageColor={appColors.text2}
      />
    </RippleClickWidget>
  );
}

/**
 * Shows one history record and changes no state itself: both icons pass the item and the logic on
 * to Actions. They are rendered only while canActOnHistory is true; otherwise the row is
 * read-only. The parent's key joins the record id with the index, so two rows with the same id do
 * not clash.
 */
const HealthMetricHistoryItemCard = observer(function HealthMetricHistoryItemCard(p: {
  logic: HealthMetricTabContentLogic;
  item: HealthMetricHistoryItem;
  index: number;
}) {
  // An empty unit drops the whole unit span, including its leading space. With valueText '62.5'
  // and unit 'kg' the row reads '62.5 kg'.
  const { config } = p.logic;
  return (
    <div
      data-testid="healthMetric.history.row"
      data-index={p.index}
      data-record-id={p.item.recordId}
      style={{
        minHeight: w(73),
        boxSizing: 'border-box',
        borderRadius: w(12),
        background: appColors.bgWhite,
        padding: `${w(12)} ${w(4)} ${w(12)} ${w(12)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="healthMetric.history.value"
          style={{
            color: appColors.text1,
            fontFamily: 'DINPro',
            fontSize: sp(20),
            fontWeight: 700,
          }}
        >
          {p.item.valueText}
          {config.unit !== '' && (
            <span style={{ fontSize: sp(14), fontWeight: 400 }}>{` ${config.unit}`}</span>
          )}
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(12), color: appColors.text2 }}>
          {p.item.timeText}
        </div>
      </div>
      {p.logic.canActOnHistory && (
        <>
          <RowIcon
            asset="icon_health_detail_edit.png"
            label={historyActionLabel('编辑', p.item)}
            testId="healthMetric.history.edit"
            onTap={() => Actions.showEdit(config, p.item, p.logic)}
          />
          <RowIcon
            asset="icon_health_detail_delete.png"
            label={historyActionLabel('删除', p.item)}
            testId="healthMetric.history.delete"
            onTap={() => Actions.showDelete(p.item, p.logic)}
          />
        </>
      )}
    </div>
  );
});

/**
 * Serves two places with the same add action. With empty set it is a 220-wide button with an icon,
 * placed inside the placeholder; without it the button fills the bottom bar and has no icon. The
 * test ids differ so that each place can be found on its own.
 */
function AddButton(p: { logic: HealthMetricTabContentLogic; empty?: boolean }) {
  return (
    <CommonMainColorBtn
      text={addText}
      width={p.empty ? 220 : '100%'}
      minHeight={44}
      fontSize={16}
      fontWeight={500}
      testId={p.empty ? 'healthMetric.empty.add' : 'healthMetric.bottom.add'}
      leadingIcon={
        p.empty ? (
          <UIImage
            assetName="icon_empty_state_add.png"
            width={Screen.w(18)}
            height={Screen.w(18)}
            imageColor={appColors.textWhite}
          />
        ) : undefined
      }
      onPressed={() => Actions.showAdd(p.logic.config, p.logic)}
    />
  );
}

/** One tab of the metric detail page: trend, BMI note, history and the add button. */
export const HealthMetricTabContentWidget = observer(function HealthMetricTabContentWidget({
  logic,
}: {
  logic: HealthMetricTabContentLogic;
}) {
  const s = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  // Tabs must have different logic tags, or they would overwrite each other's offset. A tag of
  // 'weight' gives the key 'weight_tab'.
  const storageKey = `${logic.config.logicTag}_tab`;
  // Rows take precedence over the page state: while there are any, the list stays on screen even
  // if pageState is not 'content', and a failed refresh is shown as a mark above them instead of
  // replacing them with the error placeholder.
  const hasRows = s.historyItems.length > 0;
  const footer = s.pageSizeData.footerStatus;

  // Runs once the list is in the DOM, on mount and again when the key changes. The browser limits
  // scrollTop to what the content allows, so the old place is reached only as far as the rows
  // rendered by then extend.
  useEffect(() => {
    const el = scroller.current;
    // A tab without a stored offset goes to the top, which also resets a mounted list whose key
    // has changed.
    if (el) el.scrollTop = storedListOffsets.get(storageKey) ?? 0;
  }, [storageKey]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Stored on each scroll event and before the load-more check, so the map already holds the
    // latest offset when the tab unmounts.
    storedListOffsets.set(storageKey, el.scrollTop);
    // The distance still hidden below the visible part. With scrollHeight 2000, scrollTop 1350 and
    // clientHeight 600 it is 50, which counts as near the end where Screen.w(70) gives 70.
    const nearEnd = el.scrollHeight - el.scrollTop - el.clientHeight < Screen.w(loadMoreDistance);
    // Scroll events follow each other quickly, so nearness alone would start the same load many
    // times. isLoading holds back while a page is on its way, hasMore after the last page, and
    // hasRows while there is no first page to continue from. A failed footer also stops automatic
    // loading and leaves the next attempt to the footer's own retry.
    if (
      nearEnd &&
      hasRows &&
      s.pageSizeData.hasMore &&
      !s.pageSizeData.isLoading &&
      footer !== 'failed'
    ) {
      // Goes through the refresh controller, as the footer's retry does, instead of calling
      // loadMoreData directly. The outcome is not needed here because the footer reads its status
      // from the state.
      void logic.refreshController.loadMore(() => logic.loadMoreData());
    }
  };
  const header = PullToRefreshDefaults.header;
  // The root is a full-height column in which only the list scrolls, so the add bar below it stays
  // in view. The bar needs pageState 'content' and the placeholder appears only in other states,
  // so their two add buttons are never rendered together. The footer takes the bottom inset only
  // when canAdd is false, since the bar otherwise brings its own safe-area padding.
  return (
    <div
      data-testid={`healthMetric.tab.${logic.config.key}`}
      data-page-state={s.pageState}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        ref={scroller}
        onScroll={onScroll}
        data-testid="healthMetric.list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <PullToRefresh
          onRefresh={async () => {
            // Awaiting the pull keeps the indicator running until the refresh controller reports
            // the end; without the await it would close while the data is still loading.
            await logic.refreshController.pull(() => logic.refreshData());
          }}
          pullingText={header.pullingText}
          canReleaseText={header.canReleaseText}
          refreshingText={header.refreshingText}
          completeText={header.completeText}
          threshold={header.threshold}
          completeDelay={0}
        >
          <div style={{ minHeight: 'calc(100% + 1px)' }}>
            <HealthMetricTrendSection logic={logic} />
            {logic.config.key === 'bmi' && <HealthMetricBmiReferenceCard />}
            {hasRows && (
              <div
                style={{
                  padding: `${w(16)} ${w(16)} ${w(16)}`,
                  fontSize: sp(16),
                  fontWeight: 500,
                  color: appColors.text1,
                }}
              >
                历史数据
              </div>
            )}
            {hasRows && s.refreshFailed && (
              <RefreshFailedMark
                testId="healthMetric.history.refreshFailed"
                onRetry={() => logic.refreshData()}
              />
            )}
            {hasRows || s.pageState === 'content' ? (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: w(12),
                  padding: `0 ${w(16)}`,
                }}
              >
                {s.historyItems.map((item, i) => (
                  <HealthMetricHistoryItemCard
                    key={`${item.recordId}_${i}`}
                    logic={logic}
                    item={item}
                    index={i}
                  />
                ))}
              </div>
            ) : (
              <div data-testid="healthMetric.state">
                <CommonPageStateWidget
                  type={s.pageState}
                  topSpace={110}
                  emptyText={logic.canAdd ? emptyEditableText : emptyText}
                  emptyAction={
                    logic.canAdd ? (
                      <div style={{ marginTop: w(16) }}>
                        <AddButton logic={logic} empty />
                      </div>
                    ) : undefined
                  }
                  errorText={historyFailedText}
                  showRefreshButton={false}
                  onRefresh={() => logic.refreshData()}
                />
              </div>
            )}
            <CommonLoadMoreFooterWidget
              status={footer}
              onRetry={() => logic.refreshController.loadMore(() => logic.loadMoreData())}
              includeBottomInset={!logic.canAdd}
            />
          </div>
        </PullToRefresh>
      </div>
      {logic.canAdd && s.pageState === 'content' && (
        <div
          style={{
            background: appColors.bgWhite,
            padding: `${w(8)} ${w(16)}`,
            paddingBottom: `calc(${w(8)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <AddButton logic={logic} />
        </div>
      )}
    </div>
  );
});
