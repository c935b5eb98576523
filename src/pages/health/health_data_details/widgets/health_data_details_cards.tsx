import type { ReactNode } from 'react';
import { CommonPageStateWidget, type CommonPageStateType } from '@/common/state';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import { singleValueMetrics } from '../health_data_details_state';
import { specOf } from '../model/health_data_details_metric_table';
import { summaryTitle } from '../model/health_data_details_summary_ui_model';
import { CommonSegmentedControl } from '@/widgets/common_segmented_control';
import { HealthDataDetailsLineChart } from './health_data_details_line_chart';
import { HealthDataDetailsSleepTrendChart } from './health_data_details_sleep_trend_chart';

export function DetailsCard(p: { title?: string; children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `0 ${w(16)} ${w(12)}`,
        padding: w(16),
        background: appColors.bgWhite,
        borderRadius: w(12),
      }}
    >
      {p.title && (
        <div style={{ fontSize: spFixed(15), fontWeight: 600, color: appColors.text1 }}>
          {p.title}
        </div>
      )}
      {p.children}
    </section>
  );
}

function Figure(p: { label: string; value: string; unit: string; testId: string }) {
  const missing = p.value === '--' || p.value === '--/--';
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={p.testId}>
      <div
        style={{
          fontFamily: 'DINPro',
          fontSize: spFixed(18),
          fontWeight: 700,
          color: appColors.text1,
        }}
      >
        {p.value}
        {!missing && p.unit !== '' && (
          <span
            style={{
              fontSize: spFixed(11),
              fontWeight: 400,
              marginLeft: 2,
              color: appColors.text2,
            }}
          >
            {p.unit}
          </span>
        )}
      </div>
      <div style={{ fontSize: spFixed(12), color: appColors.text3, marginTop: w(4) }}>
        {p.label}
      </div>
    </div>
  );
}

/** The loading or error state of a card with its retry; undefined once the card has content. */
function loadingOrError(state: CommonPageStateType, retry: () => void): ReactNode | undefined {
  if (state !== 'loading' && state !== 'error') return undefined;
  return (
    <CommonPageStateWidget type={state} onRefresh={retry} showRefreshButton errorText="加载失败" />
  );
}

/** The highest, lowest and average figures of a summary. */
function SummaryFigures(p: {
  summary: { maxText: string; minText: string; averageText: string };
  unit: string;
}) {
  return (
    <div style={{ display: 'flex', marginTop: w(12) }}>
      <Figure
        label="最高"
        value={p.summary.maxText}
        unit={p.unit}
        testId="healthDetails.summary.max"
      />
      <Figure
        label="最低"
        value={p.summary.minText}
        unit={p.unit}
        testId="healthDetails.summary.min"
      />
      <Figure
        label="平均"
        value={p.summary.averageText}
        unit={p.unit}
        testId="healthDetails.summary.average"
      />
    </div>
  );
}

/** The summary and trend cards of the single-value metrics and of blood pressure. */
export const HealthDataDetailsSummaryCards = observer(function HealthDataDetailsSummaryCards({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const s = logic.state;
  const m = s.metricType;
  if (!singleValueMetrics.includes(m) && m !== M.bloodPressure) return null;
  const [summarySection, trendSection] = specOf(m).sections!;
  const bp = m === M.bloodPressure ? s.bloodPressureSummary : undefined;
  const summary = bp ?? s.summaryOf(m);
  const chart = logic.metricTrendChartData;
  const unit = chart.unit;
  const cardState = s.cardState(summarySection);
  const retry = () => logic.refreshSummaryAfterMutation();
  return (
    <>
      <DetailsCard
        testId="healthDetails.summary.card"
        title={summaryTitle(m, summary.period, summary.date)}
      >
        {loadingOrError(cardState, retry) ?? (
          <>
            <div
              data-testid="healthDetails.summary.value"
              style={{
                marginTop: w(8),
                fontFamily: 'DINPro',
                fontSize: spFixed(32),
                fontWeight: 700,
              }}
            >
              {summary.valueText}
              {summary.valueText !== '--' && summary.valueText !== '--/--' && (
                <span
                  style={{
                    fontSize: spFixed(13),
                    fontWeight: 400,
                    marginLeft: 4,
                    color: appColors.text2,
                  }}
                >
                  {unit}
                </span>
              )}
              {bp && bp.statusName !== '' && (
                <span
                  data-testid="healthDetails.summary.status"
                  style={{
                    marginLeft: w(8),
                    fontSize: spFixed(12),
                    fontWeight: 500,
                    color: '#fff',
                    background: bp.tagColor || appColors.primary6,
                    borderRadius: w(4),
                    padding: `${w(2)} ${w(6)}`,
                    verticalAlign: 'middle',
                  }}
                >
                  {bp.statusName}
                </span>
              )}
            </div>
            <SummaryFigures summary={summary} unit={unit} />
          </>
        )}
      </DetailsCard>
      {s.period !== 'day' && (
        <DetailsCard testId="healthDetails.trend.card" title="趋势">
          <HealthDataDetailsLineChart
            testId="healthDetails.trend.chart"
            model={chart}
            state={s.cardState(trendSection)}
            onRetry={retry}
          />
        </DetailsCard>
      )}
    </>
  );
});

/** The latest body values and, outside the day, the weight or BMI trend. */
export const HealthDataDetailsBasicInfoCards = observer(function HealthDataDetailsBasicInfoCards({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const s = logic.state;
  if (s.metricType !== M.basicInfo) return null;
  const latest = s.basicInfoLatest;
  const latestState = s.cardState('basicInfoLatest');
  const retry = () => logic.refreshSummaryAfterMutation();
  const trend = s.basicInfoTrend;
  return (
    <>
      <DetailsCard testId="healthDetails.basicInfo.latest" title="最新数据">
        {loadingOrError(latestState, retry) ?? (
          <div style={{ display: 'flex', marginTop: w(12) }}>
            <Figure
              label={latest.weightLabel}
              value={latest.weightText}
              unit=""
              testId="healthDetails.basicInfo.weight"
            />
            <Figure
              label={latest.heightLabel}
              value={latest.heightText}
              unit=""
              testId="healthDetails.basicInfo.height"
            />
            <Figure
              label={`BMI ${latest.bmiLevelText}`}
              value={latest.bmiText}
              unit=""
              testId="healthDetails.basicInfo.bmi"
            />
            <Figure
              label="体重变化"
              value={latest.weightChangeText}
              unit=""
              testId="healthDetails.basicInfo.change"
            />
          </div>
        )}
      </DetailsCard>
      {s.period !== 'day' && (
        <DetailsCard testId="healthDetails.basicInfo.trend" title="趋势">
          <div style={{ margin: `${w(8)} 0`, width: w(140) }}>
            <CommonSegmentedControl
              testId="healthDetails.basicInfo.trendMetric"
              options={[
                { value: 'weight' as const, label: '体重' },
                { value: 'bmi' as const, label: 'BMI' },
              ]}
              selectedValue={s.basicInfoTrendMetric}
              onChanged={(m) => logic.onTrendMetricChanged(m)}
              minHeight={32}
              optionMinHeight={28}
              optionVerticalPadding={4}
              fontSize={12}
            />
          </div>
          <HealthDataDetailsLineChart
            testId="healthDetails.trend.chart"
            model={logic.bodyTrendChartData}
            state={s.cardState('basicInfoTrend')}
            onRetry={retry}
          />
          {trend && (
            <div
              style={{ fontSize: spFixed(12), color: appColors.text2 }}
              data-testid="healthDetails.basicInfo.range"
            >
              最低 {trend.minText}
              {trend.minText !== '--' ? trend.unit : ''} · 最高 {trend.maxText}
              {trend.maxText !== '--' ? trend.unit : ''}
            </div>
          )}
        </DetailsCard>
      )}
    </>
  );
});

/** Water intake: the summary with the recommended amount, the trend and the drink shares. */
export const HealthDataDetailsHydrationCards = observer(function HealthDataDetailsHydrationCards({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const s = logic.state;
  if (s.metricType !== M.hydrationRecord) return null;
  const summary = s.hydrationSummary;
  const state = s.cardState('hydrationSummary');
  const retry = () => logic.refreshSummaryAfterMutation();
  return (
    <>
      <DetailsCard
        testId="healthDetails.summary.card"
        title={summaryTitle(M.hydrationRecord, summary.period, summary.date)}
      >
        {loadingOrError(state, retry) ?? (
          <>
            <div
              data-testid="healthDetails.summary.value"
              style={{
                marginTop: w(8),
                fontFamily: 'DINPro',
                fontSize: spFixed(32),
                fontWeight: 700,
              }}
            >
              {summary.valueText}
              {summary.valueText !== '--' && (
                <span
                  style={{
                    fontSize: spFixed(13),
                    fontWeight: 400,
                    marginLeft: 4,
                    color: appColors.text2,
                  }}
                >
                  毫升
                </span>
              )}
            </div>
            {summary.period === 'day' && (
              <div
                style={{ fontSize: spFixed(12), color: appColors.text2 }}
                data-testid="healthDetails.hydration.recommended"
              >
                推荐饮水 {summary.recommendedText}
                {summary.recommendedText !== '--' ? '毫升' : ''}
              </div>
            )}
            <SummaryFigures summary={summary} unit="毫升" />
          </>
        )}
      </DetailsCard>
      {s.period !== 'day' && (
        <DetailsCard testId="healthDetails.trend.card" title="趋势">
          <HealthDataDetailsLineChart
            testId="healthDetails.trend.chart"
            model={logic.metricTrendChartData}
            state={s.cardState('hydrationTrend')}
            onRetry={retry}
          />
        </DetailsCard>
      )}
      {s.hydrationDistribution.length > 0 && (
        <DetailsCard testId="healthDetails.hydration.distribution" title="饮水分布">
          {s.hydrationDistribution.map((d) => (
            <div
              key={d.category.name + d.name}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: w(10),
                fontSize: spFixed(13),
              }}
            >
              <span style={{ color: appColors.text1 }}>{d.name}</span>
              <span style={{ color: appColors.text2 }}>
                {d.amountTexts.join(' ')} · {d.percentText}
              </span>
            </div>
          ))}
        </DetailsCard>
      )}
    </>
  );
});

const sleepBlue = appColors.blue6;

/** The night's schedule: when the member fell asleep and woke, under one sleep bar. */
export function SleepAnalysisCard(p: { bedTime: string; wakeTime: string }) {
  const text = (t: string) => (t.trim() === '' ? '--' : t);
  return (
    <DetailsCard testId="healthDetails.sleep.analysis">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          aria-hidden
          style={{
            width: w(24),
            height: w(24),
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: `color-mix(in srgb, ${sleepBlue} 10%, transparent)`,
          }}
        >
          <svg viewBox="0 0 16 16" style={{ width: w(14), height: w(14) }}>
            <path
              d="M10.5 1.5a6.5 6.5 0 1 0 4 11.6A7 7 0 0 1 10.5 1.5z"
              style={{ fill: sleepBlue }}
            />
          </svg>
        </span>
        <span style={{ fontSize: spFixed(15), fontWeight: 600, color: appColors.text1 }}>
          睡眠分析
        </span>
      </div>
      <div style={{ height: w(10), borderRadius: w(5), background: sleepBlue, marginTop: w(16) }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: w(8),
          fontSize: spFixed(12),
          color: appColors.text2,
        }}
      >
        <span data-testid="healthDetails.sleep.analysis.asleep">{text(p.bedTime)} 入睡</span>
        <span data-testid="healthDetails.sleep.analysis.wake">{text(p.wakeTime)} 起床</span>
      </div>
    </DetailsCard>
  );
}

/** Sleep: the night's or period's summary, the nightly bars and the wake-up feelings. */
export const HealthDataDetailsSleepCards = observer(function HealthDataDetailsSleepCards({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const s = logic.state;
  if (s.metricType !== M.sleepData) return null;
  const summary = s.sleepSummary;
  const state = s.cardState('sleepSummary');
  const retry = () => logic.refreshSummaryAfterMutation();
  const duration =
    summary.durationHours === '--'
      ? '--'
      : `${summary.durationHours}小时${summary.durationMinutes !== '' && summary.durationMinutes !== '0' ? `${summary.durationMinutes}分` : ''}`;
  return (
    <>
      <DetailsCard testId="healthDetails.sleep.summary" title={summary.durationLabel}>
        {loadingOrError(state, retry) ?? (
          <>
            <div
              data-testid="healthDetails.summary.value"
              style={{
                marginTop: w(8),
                fontFamily: 'DINPro',
                fontSize: spFixed(28),
                fontWeight: 700,
              }}
            >
              {duration}
            </div>
            <div style={{ display: 'flex', marginTop: w(12) }}>
              <Figure
                label={summary.wakeCountLabel}
                value={summary.wakeCountText}
                unit="次"
                testId="healthDetails.sleep.wake"
              />
              <Figure
                label={summary.feelingLabel}
                value={summary.feelingName}
                unit=""
                testId="healthDetails.sleep.feeling"
              />
              {s.period === 'day' && (
                <>
                  <Figure
                    label="入睡"
                    value={summary.bedTimeText || '--'}
                    unit=""
                    testId="healthDetails.sleep.bed"
                  />
                  <Figure
                    label="起床"
                    value={summary.wakeTimeText || '--'}
                    unit=""
                    testId="healthDetails.sleep.wakeTime"
                  />
                </>
              )}
            </div>
          </>
        )}
      </DetailsCard>
      {s.period === 'day' && s.cardState('sleepAnalysis') === 'content' && (
        <SleepAnalysisCard bedTime={summary.bedTimeText} wakeTime={summary.wakeTimeText} />
      )}
      {s.period !== 'day' && s.cardState('sleepTrend') === 'content' && (
        <DetailsCard testId="healthDetails.sleep.trend" title="睡眠趋势">
          <HealthDataDetailsSleepTrendChart
            model={s.sleepTrend}
            pageState="content"
            period={s.period}
            onRetry={() => logic.reloadCurrentCards()}
          />
        </DetailsCard>
      )}
      {s.period !== 'day' && s.sleepFeelings.length > 0 && (
        <DetailsCard testId="healthDetails.sleep.feelings" title="起床感觉">
          {s.sleepFeelings.map((f) => (
            <div
              key={f.name}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: w(10),
                fontSize: spFixed(13),
              }}
            >
              <span style={{ color: appColors.text1 }}>{f.name}</span>
              <span style={{ color: appColors.text2 }}>{f.percent}%</span>
            </div>
          ))}
        </DetailsCard>
      )}
    </>
  );
});
