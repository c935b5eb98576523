/*
 * Renders the summary and trend cards shared by the metrics that have an entry in
 * `vitalBodyTexts`. The metric selects its texts, its summary and its two card states; the period
 * then decides whether the trend card appears. Blood pressure follows the same path with its own
 * summary object, a reference button and, for a day, a coloured status. `DashedLine` is also used
 * by the sleep cards, so a change to it shows there too.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors, argbToCss, useAppThemeColors } from '@/common/theme';
import { observer } from '@/framework/get';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { HealthStatusColors } from '@/pages/health/health/models/health_status_colors';
import { showHealthReferenceBottomSheet } from '@/pages/health/health/widgets/health_reference_sheet';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import { singleValueMetrics } from '../health_data_details_state';
import { specOf } from '../model/health_data_details_metric_table';
import { summaryTitle } from '../model/health_data_details_summary_ui_model';
import { HealthDataDetailsLineChart } from './health_data_details_line_chart';
import { HealthDataDetailsPeriodAnimatedSize } from './health_data_details_period_animated_size';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';

/** What the vital bodies differ in: the unit line under the value and the trend card's title. */
interface VitalBodyTexts {
  /**
   * Shown below the value exactly as written, brackets included; no unit is added to the value
   * itself here.
   */
  readonly unitLine: string;
  readonly trendTitle: string;
}

/**
 * Also acts as the list of supported metrics: without an entry here the component below renders
 * nothing. A new metric needs an entry and must be in `singleValueMetrics` as well, unless it gets
 * its own summary branch as blood pressure does.
 */
export const vitalBodyTexts = new Map<M, VitalBodyTexts>([
  [M.steps, { unitLine: '(步)', trendTitle: '步数趋势' }],
  [M.caloriesBurned, { unitLine: '千卡', trendTitle: '热量消耗趋势' }],
  [M.heartRate, { unitLine: '(次/分)', trendTitle: '心率趋势' }],
  [M.bodyTemperature, { unitLine: '(℃)', trendTitle: '体温趋势' }],
  [M.bloodPressure, { unitLine: '血压(mmHg)', trendTitle: '血压趋势(双线)' }],
]);

export const bodyTemperatureNormalText = '正常36.0～37.0';

/**
 * `center` turns the box into a centred column with gaps of 4; without it the children flow
 * normally and `flexDirection` has no effect. As the box is sized by its border, `minHeight`
 * includes the padding: 126 leaves 94 for the content after 16 above and 16 below.
 */
function Card(p: { testId: string; children: ReactNode; minHeight?: number; center?: boolean }) {
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `0 ${w(12)} ${w(12)}`,
        padding: w(16),
        background: appColors.bgWhite,
        borderRadius: w(16),
        minHeight: p.minHeight !== undefined ? w(p.minHeight) : undefined,
        boxSizing: 'border-box',
        display: p.center ? 'flex' : undefined,
        flexDirection: 'column',
        alignItems: p.center ? 'center' : undefined,
        justifyContent: p.center ? 'center' : undefined,
        gap: p.center ? w(4) : undefined,
      }}
    >
      {p.children}
    </section>
  );
}

const secondary = { fontSize: sp(12), color: appColors.text2 } as const;

/**
 * Thin rule centred in a box 32 high, so the box itself supplies the space above and below and
 * neighbours need no margin for it.
 */
export function DashedLine() {
  return (
    <div style={{ height: w(32), display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, borderTop: `0.5px dashed ${appColors.border2}` }} />
    </div>
  );
}

/** "期间最高", "期间最低" and "平均" under a trend chart. */
export function PeriodStats(p: { max: string; min: string; average: string; testId: string }) {
  // Builds one of three equally wide columns. Its test id is the row's id plus a suffix, such as
  // `healthDetails.trend.stats.max`. Values arrive as finished text, so placeholders and rounding
  // are settled before this point.
  const cell = (label: string, value: string, id: string) => (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={`${p.testId}.${id}`}>
      <div style={secondary}>{label}</div>
      <div
        style={{
          marginTop: w(4),
          fontSize: sp(18),
          fontWeight: 700,
          fontFamily: 'DINPro',
          color: appColors.text1,
        }}
      >
        {value}
      </div>
    </div>
  );
  return (
    <div style={{ display: 'flex' }} data-testid={p.testId}>
      {cell('期间最高', p.max, 'max')}
      {cell('期间最低', p.min, 'min')}
      {cell('平均', p.average, 'average')}
    </div>
  );
}

/** The status after "·" in the blood-pressure caption, coloured by its tag colour. */
function BloodPressureStatus(p: { status: string; tagColor: string }) {
  // The hook runs in this small component because the status is shown conditionally. Called in the
  // cards component after its early return, it would change the order of hooks between renders.
  const colors = useAppThemeColors();
  // The tag colour is resolved against the current theme to an ARGB value, which must be converted
  // before CSS can use it.
  const color = argbToCss(HealthStatusColors.resolve(colors, { tagColor: p.tagColor }));
  return (
    <>
      <span style={secondary}>·</span>
      <span
        data-testid="healthDetails.summary.status"
        style={{ fontSize: sp(12), fontWeight: 500, color }}
      >
        {p.status}
      </span>
    </>
  );
}

/** The summary and trend cards of steps, calories, heart rate, body temperature and blood pressure. */
export const HealthDataDetailsVitalCards = observer(function HealthDataDetailsVitalCards({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  // Read under `observer`, so changes to the metric, summaries or card states used here render the
  // cards again.
  const s = logic.state;
  const m = s.metricType;
  const texts = vitalBodyTexts.get(m);
  // Needs both the texts and a known source for the summary: `summaryOf` for single-value metrics,
  // or the separate blood-pressure summary. Past this line `texts` is defined.
  if (!texts || (!singleValueMetrics.includes(m) && m !== M.bloodPressure)) return null;
  // Doubles as the switch for the blood-pressure extras below, the reference button and the
  // status, and gives typed access to the fields they need.
  const bp = m === M.bloodPressure ? s.bloodPressureSummary : undefined;
  const summary = bp ?? s.summaryOf(m);
  // Asks for the period of this metric rather than reading a period from the state. The title
  // further down uses the period stored in the summary instead.
  const isDay = logic.periodFor(m) === 'day';
  // The order matters: the first section belongs to the summary card and the second to the trend
  // card. The assertion relies on the metric table giving sections to each metric that passes the
  // check above.
  const [summarySection, trendSection] = specOf(m).sections!;
  // A day's value that could not be read ("--") is marked with a retry, as a stale list is.
  const summaryFailed = isDay && s.cardState(summarySection) === 'error';
  // Empty for other metrics, for longer periods and for a name made of spaces; the separating dot
  // then disappears too, since it is drawn together with the status.
  const status = bp && isDay ? bp.statusName.trim() : '';
  // The summary card stays for each period, while the trend card exists only outside the day view.
  // Its wrapper remains mounted so that the change of period happens inside it. The chart's points
  // come from `logic.metricTrendChartData`, but the three statistics below come from the summary,
  // so the two have to describe the same period. Both retry controls reload through the same call.
  return (
    <>
      <Card testId="healthDetails.summary.card" minHeight={126} center>
        <div style={secondary} data-testid="healthDetails.summary.title">
          {summaryTitle(m, summary.period, summary.date)}
        </div>
        <div
          data-testid="healthDetails.summary.value"
          style={{
            fontFamily: 'DINPro',
            fontSize: sp(36),
            fontWeight: 700,
            lineHeight: 1,
            color: appColors.text1,
          }}
        >
          {summary.valueText}
        </div>
        <div
          data-testid="healthDetails.summary.unit"
          style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
        >
          {bp && (
            <CupertinoClickWidget
              onTap={() => showHealthReferenceBottomSheet('bloodPressure')}
              throttleMs={400}
              ariaLabel="血压参考说明"
              testId="healthDetails.summary.tips"
            >
              <UIImage assetName="icon_tips_question_mark.png" width={w(16)} height={w(16)} />
            </CupertinoClickWidget>
          )}
          <span style={secondary}>{texts.unitLine}</span>
          {m === M.bodyTemperature && isDay && (
            <>
              <span style={secondary}> ·</span>
              <span style={{ fontSize: sp(12), fontWeight: 500, color: appColors.primary6 }}>
                {bodyTemperatureNormalText}
              </span>
            </>
          )}
          {bp && status !== '' && <BloodPressureStatus status={status} tagColor={bp.tagColor} />}
        </div>
        {summaryFailed && (
          <RefreshFailedMark
            testId="healthDetails.summary.refreshFailed"
            onRetry={() => logic.reloadCurrentCards()}
          />
        )}
      </Card>
      <HealthDataDetailsPeriodAnimatedSize>
        {!isDay && (
          <Card testId="healthDetails.trend.card">
            <div style={{ fontSize: sp(17), fontWeight: 500, lineHeight: 1.4 }}>
              {texts.trendTitle}
            </div>
            <DashedLine />
            <HealthDataDetailsLineChart
              testId="healthDetails.trend.chart"
              model={logic.metricTrendChartData}
              state={s.cardState(trendSection)}
              onRetry={() => logic.reloadCurrentCards()}
            />
            <DashedLine />
            <PeriodStats
              max={summary.maxText}
              min={summary.minText}
              average={summary.averageText}
              testId="healthDetails.trend.stats"
            />
          </Card>
        )}
      </HealthDataDetailsPeriodAnimatedSize>
    </>
  );
});
