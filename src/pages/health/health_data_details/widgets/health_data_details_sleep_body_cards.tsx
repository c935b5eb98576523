/*
 * Renders the sleep metric of the health details page as a stack of cards and renders nothing for
 * other metrics. The selected period steers the layout: a day shows the summary and, once its data
 * is there, the sleep analysis, while longer periods show the summary, the trend chart with its
 * three statistics, and the shares of feelings when there are some. The observed logic state
 * supplies the values, which pass through the text helpers into `ValueLine`. Both retry controls
 * lead back to the same reload call on the logic.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import {
  sleepMetricParts,
  sleepStatParts,
  type SleepMetricValuePart,
} from '../model/sleep_body_texts';
import { SleepAnalysisCard } from './health_data_details_cards';
import { HealthDataDetailsPeriodAnimatedSize } from './health_data_details_period_animated_size';
import { HealthDataDetailsSleepTrendChart } from './health_data_details_sleep_trend_chart';
import { DashedLine } from './health_data_details_vital_cards';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';

const secondary = { fontSize: sp(12), color: appColors.text2 } as const;

/**
 * White rounded box with no top margin, so stacked cards sit 12 apart through their bottom
 * margins. The element has to stay a `section`: the sleep trend chart inside it finds its card
 * with `closest('section')` and measures from there how high its tooltip may rise.
 */
function Card(p: { testId: string; children: ReactNode }) {
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `0 ${w(12)} ${w(12)}`,
        padding: w(16),
        background: appColors.bgWhite,
        borderRadius: w(16),
      }}
    >
      {p.children}
    </section>
  );
}

/**
 * Writes number and unit pairs on one line, with the number large and the unit small, for example
 * 7 and 小时 followed by 30 and 分. An empty unit gets no span. Index keys suffice because the parts
 * are stateless and keep their positions. `size` is in design units and goes through `sp` here, so
 * callers pass the bare number.
 */
function ValueLine(p: { parts: readonly SleepMetricValuePart[]; size: number; testId: string }) {
  // Text too long for the line ends in an ellipsis instead of wrapping. In the summary this
  // depends on the two columns having `minWidth: 0`, since a flex item otherwise refuses to shrink
  // below its content.
  return (
    <div
      data-testid={p.testId}
      style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {p.parts.map((part, i) => (
        <span key={i}>
          <span
            style={{
              fontFamily: 'DINPro',
              fontSize: sp(p.size),
              fontWeight: 700,
              color: appColors.text1,
            }}
          >
            {part.value}
          </span>
          {part.unit !== '' && <span style={secondary}>{part.unit}</span>}
        </span>
      ))}
    </div>
  );
}

/** Sleep: the night's or period's summary, the analysis or trend, the feelings' shares. */
export const HealthDataDetailsSleepBodyCards = observer(function HealthDataDetailsSleepBodyCards({
  logic,
}: {
  /**
   * Source of both the state that is drawn and the reload that the retry controls call; the
   * component keeps no state of its own.
   */
  logic: HealthDataDetailsLogic;
}) {
  // Read inside the `observer` wrapper, so that changes to the fields used below render the cards
  // again.
  const s = logic.state;
  // Leaves the body empty for other metrics, which lets a parent mount this component whatever
  // metric is selected.
  if (s.metricType !== M.sleepData) return null;
  const summary = s.sleepSummary;
  // Decides between the two layouts. For a day, the second slot holds the analysis card and the
  // third stays empty; for other periods they hold the trend and the feelings.
  const day = s.period === 'day';
  const trend = s.sleepTrend;
  // Goes to the chart as its page state, so loading and failure are handled within the trend card,
  // while the card itself and its statistics row stay in place.
  const trendState = s.cardState('sleepTrend');
  // The two animated wrappers stay mounted in both layouts and only their children change, so a
  // period switch alters the content of a wrapper and not the wrapper itself. A failed day summary
  // keeps its values and adds a retry mark below them. In the feelings card the percentage is
  // printed as it comes, but the bar width is held within 0 to 100: a share of 120 reads 120% over
  // a full bar, and -5 gives an empty one. Rows are keyed by name, so names must differ.
  return (
    <>
      <Card testId="healthDetails.sleep.summary">
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={secondary}>{summary.durationLabel}</div>
            <ValueLine
              size={24}
              testId="healthDetails.summary.value"
              parts={sleepMetricParts([
                { value: summary.durationHours, unit: '小时 ' },
                { value: summary.durationMinutes, unit: '分' },
              ])}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={secondary}>{summary.wakeCountLabel}</div>
            <ValueLine
              size={24}
              testId="healthDetails.sleep.wake"
              parts={sleepMetricParts([{ value: summary.wakeCountText, unit: ' 次' }])}
            />
          </div>
        </div>
        <div style={{ marginTop: w(12) }} data-testid="healthDetails.sleep.feeling">
          <div style={secondary}>{summary.feelingLabel}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(4) }}>
            {summary.feelingPic.trim() !== '' && (
              <UIImage url={summary.feelingPic} width={w(24)} height={w(24)} />
            )}
            <span style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
              {summary.feelingName}
            </span>
          </div>
        </div>
        {day && s.cardState('sleepSummary') === 'error' && (
          <RefreshFailedMark
            testId="healthDetails.summary.refreshFailed"
            onRetry={() => logic.reloadCurrentCards()}
          />
        )}
      </Card>
      <HealthDataDetailsPeriodAnimatedSize>
        {day ? (
          s.cardState('sleepAnalysis') === 'content' && (
            <SleepAnalysisCard bedTime={summary.bedTimeText} wakeTime={summary.wakeTimeText} />
          )
        ) : (
          <Card testId="healthDetails.sleep.trend">
            <div style={{ fontSize: sp(17), fontWeight: 500 }}>睡眠趋势</div>
            <DashedLine />
            <div style={{ marginTop: w(20) }}>
              <HealthDataDetailsSleepTrendChart
                model={trend}
                pageState={trendState}
                period={s.period}
                onRetry={() => logic.reloadCurrentCards()}
                height={146}
              />
            </div>
            <DashedLine />
            <div style={{ display: 'flex' }} data-testid="healthDetails.sleep.trend.stats">
              {(
                [
                  ['期间最高', trend.maxDuration],
                  ['期间最低', trend.minDuration],
                  ['平均', trend.averageDuration],
                ] as const
              ).map(([label, d]) => (
                <div key={label} style={{ flex: 1, textAlign: 'center' }}>
                  <div style={secondary}>{label}</div>
                  <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(4) }}>
                    <ValueLine size={18} testId="" parts={sleepStatParts(d.hours, d.minutes)} />
                  </div>
                </div>
              ))}
            </div>
          </Card>
        )}
      </HealthDataDetailsPeriodAnimatedSize>
      <HealthDataDetailsPeriodAnimatedSize>
        {!day && s.sleepFeelings.length > 0 && (
          <Card testId="healthDetails.sleep.feelings">
            <div style={{ fontSize: sp(17), fontWeight: 500 }}>起床感觉分布</div>
            {s.sleepFeelings.map((f) => (
              <div
                key={f.name}
                style={{ display: 'flex', alignItems: 'flex-end', gap: w(12), marginTop: w(12) }}
              >
                <div style={{ width: w(46), textAlign: 'center' }}>
                  {f.pic !== '' && <UIImage url={f.pic} width={w(32)} height={w(32)} />}
                  <div style={{ fontSize: sp(11), color: appColors.text2 }}>{f.name}</div>
                </div>
                <div style={{ flex: 1 }}>
                  <div style={{ fontFamily: 'DINPro', fontSize: sp(18), fontWeight: 700 }}>
                    {f.percent}%
                  </div>
                  <div
                    style={{
                      marginTop: w(16),
                      marginBottom: w(5),
                      height: w(8),
                      borderRadius: w(4),
                      background: appColors.fill2,
                      overflow: 'hidden',
                    }}
                  >
                    <div
                      style={{
                        width: `${Math.max(0, Math.min(100, f.percent))}%`,
                        height: '100%',
                        background: appColors.primary6,
                      }}
                    />
                  </div>
                </div>
              </div>
            ))}
          </Card>
        )}
      </HealthDataDetailsPeriodAnimatedSize>
    </>
  );
});
