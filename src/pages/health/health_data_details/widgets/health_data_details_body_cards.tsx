/*
 * Draws the bodies of two health metrics, water intake and basic body info, each as a summary card
 * followed by cards that depend on the period. Both components keep no state of their own: they
 * read ready-made texts and chart models from the page's logic and its state, and send retries and
 * the trend choice back to that logic. Each returns null unless its metric is the selected one.
 * Cards that come and go sit inside a size-animating wrapper that stays mounted while its content
 * is switched.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { HealthDistributionDonutChart } from '@/pages/health/widgets/health_distribution_donut_chart';
import { CommonSegmentedControl } from '@/widgets/common_segmented_control';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import type { HealthDataDetailsWeightChangeType } from '../model/health_data_details_body_models';
import type { HealthDataDetailsHydrationDistributionItemUiModel } from '../model/health_data_details_hydration_models';
import { summaryTitle } from '../model/health_data_details_summary_ui_model';
import { HealthDataDetailsLineChart } from './health_data_details_line_chart';
import { HealthDataDetailsPeriodAnimatedSize } from './health_data_details_period_animated_size';
import { DashedLine, PeriodStats } from './health_data_details_vital_cards';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';

const secondary = { fontSize: sp(12), color: appColors.text2 } as const;
/**
 * Spread this first when overriding: the 36-size figures add `lineHeight: 1` after it, and later
 * keys win.
 */
const bigNumber = (size: number) =>
  ({
    fontFamily: 'DINPro',
    fontSize: sp(size),
    fontWeight: 700,
    color: appColors.text1,
  }) as const;

/**
 * The two size props use different units: `minHeight` is a plain design number scaled here with
 * `w`, while `padding` is a finished CSS string that the caller has already scaled. Cards have a
 * bottom margin and no top margin, so stacked cards stand 12 apart and the last one keeps its gap
 * below.
 */
function Card(p: { testId: string; children: ReactNode; minHeight?: number; padding?: string }) {
  // With border-box the minimum height includes the padding. A card of 126 with 24 above and below
  // keeps 78 for its content; without it the card would be at least 174 high.
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `0 ${w(12)} ${w(12)}`,
        padding: p.padding ?? w(16),
        background: appColors.bgWhite,
        borderRadius: w(16),
        minHeight: p.minHeight !== undefined ? w(p.minHeight) : undefined,
        boxSizing: 'border-box',
      }}
    >
      {p.children}
    </section>
  );
}

const cardTitle = { fontSize: sp(17), fontWeight: 500, lineHeight: 1.4 } as const;

/** The distribution colours of the drink categories. */
export const hydrationCategoryColors: Record<string, string> = {
  unspecified: appColors.primary6,
  water: appColors.blue6,
  beverage: appColors.warning6,
  soup: appColors.gold6,
};

/**
 * Turns the drink shares into donut items. Slices are sized by `totalMl`, while the percent and
 * amount texts are passed on as they come, so nothing is recalculated here. A category name
 * without an entry in the colour table falls back to the colour of `unspecified`, so a new
 * category still gets drawn, though it can't be told from that one by colour.
 */
export const hydrationDonutItems = (
  items: readonly HealthDataDetailsHydrationDistributionItemUiModel[],
) =>
  items.map((d) => ({
    label: d.name,
    value: d.totalMl,
    color: hydrationCategoryColors[d.category.name] ?? appColors.primary6,
    percentText: d.percentText,
    details: d.amountTexts,
  }));

/** Water intake: the summary (with the recommended amount on a day), trend and drink shares. */
export const HealthDataDetailsHydrationBodyCards = observer(
  function HealthDataDetailsHydrationBodyCards({ logic }: { logic: HealthDataDetailsLogic }) {
    const s = logic.state;
    // The remaining reads assume this metric, so the check stands before them; no hooks are called
    // in this body, which is why returning early is allowed.
    if (s.metricType !== M.hydrationRecord) return null;
    const summary = s.hydrationSummary;
    // Decides which cards stand below the summary and whether the summary carries the failure
    // mark. The summary's title and layout go by `summary.period` instead, so they match the
    // figures they stand beside.
    const isDay = logic.periodFor(M.hydrationRecord) === 'day';
    // Built once because both layouts use it: as the middle column on a day, and alone in the card
    // for longer periods.
    const amount = (
      <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div style={secondary} data-testid="healthDetails.summary.title">
          {summaryTitle(M.hydrationRecord, summary.period, summary.date)}
        </div>
        <div data-testid="healthDetails.summary.value" style={{ ...bigNumber(36), lineHeight: 1 }}>
          {summary.valueText}
        </div>
        <div style={secondary}>ml(毫升)</div>
      </div>
    );
    // On a day the row has three equal columns, and the empty third one balances the recommended
    // amount so that the intake stays centred. The failure mark is limited to the day because the
    // trend chart, present outside it, gets its own card state and retry. The trend card appears
    // for every longer period, but the distribution card also needs at least one item, so an empty
    // list leaves no bare title behind. `false` as a child renders nothing, and the wrapper around
    // it remains.
    return (
      <>
        <Card testId="healthDetails.summary.card" minHeight={126} padding={`${w(24)} ${w(8)}`}>
          {summary.period === 'day' ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div
                style={{ flex: 1, textAlign: 'center' }}
                data-testid="healthDetails.hydration.recommended"
              >
                <div style={bigNumber(20)}>{summary.recommendedText}</div>
                <div style={secondary}>推荐喝水量</div>
              </div>
              <div style={{ flex: 1 }}>{amount}</div>
              <div style={{ flex: 1 }} />
            </div>
          ) : (
            amount
          )}
          {isDay && s.cardState('hydrationSummary') === 'error' && (
            <RefreshFailedMark
              testId="healthDetails.summary.refreshFailed"
              onRetry={() => logic.reloadCurrentCards()}
            />
          )}
        </Card>
        <HealthDataDetailsPeriodAnimatedSize>
          {!isDay && (
            <Card testId="healthDetails.trend.card">
              <div style={cardTitle}>喝水趋势</div>
              <DashedLine />
              <HealthDataDetailsLineChart
                testId="healthDetails.trend.chart"
                model={logic.metricTrendChartData}
                state={s.cardState('hydrationTrend')}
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
        <HealthDataDetailsPeriodAnimatedSize>
          {!isDay && s.hydrationDistribution.length > 0 && (
            <Card testId="healthDetails.hydration.distribution">
              <div style={cardTitle}>喝水分布</div>
              <div style={{ height: w(12) }} />
              <HealthDistributionDonutChart items={hydrationDonutItems(s.hydrationDistribution)} />
            </Card>
          )}
        </HealthDataDetailsPeriodAnimatedSize>
      </>
    );
  },
);

/**
 * Keyed by the change type, so the compiler demands an entry when a type is added. `unchanged` has
 * no icon on purpose: the missing icon also removes the gap in the change line, and the text takes
 * the secondary colour and normal weight.
 */
const changeLooks: Record<
  HealthDataDetailsWeightChangeType,
  { icon?: string; color: string; weight: number }
> = {
  increase: { icon: 'icon_health_data_go_up.png', color: appColors.danger6, weight: 500 },
  decrease: { icon: 'icon_health_data_go_down.png', color: appColors.primary6, weight: 500 },
  unchanged: { color: appColors.text2, weight: 400 },
};

/** Basic info: BMI, weight with its change and height; outside the day the weight or BMI trend. */
export const HealthDataDetailsBasicInfoBodyCards = observer(
  function HealthDataDetailsBasicInfoBodyCards({ logic }: { logic: HealthDataDetailsLogic }) {
    const s = logic.state;
    // As in the water cards, the body is empty for other metrics, and no hook follows this return.
    if (s.metricType !== M.basicInfo) return null;
    const latest = s.basicInfoLatest;
    // Picks icon, colour and weight from the change type alone; the sign or wording in
    // `weightChangeText` is not inspected, so the two have to agree in the data.
    const look = changeLooks[latest.weightChangeType];
    // Supplies the lowest and highest texts and their unit for the tiles under the chart. The
    // chart itself takes `bodyTrendChartData`, so a change to the trend has to reach both.
    const trend = logic.bodyTrendData;
    // With the unit kg, 最小值 becomes 最小值(kg). A trend without a unit shows the bare label, not
    // empty parentheses.
    const withUnit = (label: string) => (trend.unit !== '' ? `${label}(${trend.unit})` : label);
    // Equal thirds whatever the content: `flex: 1` shares the width, and `minWidth: 0` lets a
    // column become narrower than its text, so a long weight line can't push its neighbours aside.
    // Callers pass fragments, which add no element, so the gap applies between the lines inside
    // them.
    const column = (children: ReactNode, testId: string) => (
      <div
        data-testid={testId}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          gap: w(4),
        }}
      >
        {children}
      </div>
    );
    // The metric switch is controlled: a tap goes to `onTrendMetricChanged`, and the selection
    // moves when `basicInfoTrendMetric` in the state does. The two retries differ: the mark on the
    // latest values, shown for the day period, reloads the current cards, while the trend chart
    // calls `reloadBasicInfoCard`. The range tiles use their label as key, which works because the
    // lowest and highest labels differ; a new unit changes the key and remounts the tile. In the
    // change line each part stays unbroken and whole parts wrap.
    return (
      <>
        <Card testId="healthDetails.basicInfo.latest" minHeight={126} padding={`${w(24)} ${w(8)}`}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {column(
              <>
                <div style={bigNumber(20)}>{latest.bmiText}</div>
                <div>
                  <span style={secondary}>BMI·</span>
                  <span style={{ fontSize: sp(12), fontWeight: 500, color: appColors.primary6 }}>
                    {latest.bmiLevelText}
                  </span>
                </div>
              </>,
              'healthDetails.basicInfo.bmi',
            )}
            {column(
              <>
                <div style={{ ...bigNumber(36), lineHeight: 1 }}>{latest.weightText}</div>
                <div style={secondary}>{latest.weightLabel}</div>
                <div
                  data-testid="healthDetails.basicInfo.change"
                  // A centred wrap of three parts, each kept whole.
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    justifyContent: 'center',
                    alignItems: 'center',
                    gap: look.icon ? w(2) : 0,
                    whiteSpace: 'nowrap',
                  }}
                >
                  <span style={secondary}>较上次</span>
                  {look.icon && <UIImage assetName={look.icon} width={w(12)} height={w(12)} />}
                  <span style={{ fontSize: sp(12), color: look.color, fontWeight: look.weight }}>
                    {latest.weightChangeText}
                  </span>
                </div>
              </>,
              'healthDetails.basicInfo.weight',
            )}
            {column(
              <>
                <div style={bigNumber(20)}>{latest.heightText}</div>
                <div style={secondary}>{latest.heightLabel}</div>
              </>,
              'healthDetails.basicInfo.height',
            )}
          </div>
          {s.period === 'day' && s.cardState('basicInfoLatest') === 'error' && (
            <RefreshFailedMark
              testId="healthDetails.summary.refreshFailed"
              onRetry={() => logic.reloadCurrentCards()}
            />
          )}
        </Card>
        <HealthDataDetailsPeriodAnimatedSize>
          {logic.showBodyTrend && (
            <Card testId="healthDetails.basicInfo.trend">
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                <div
                  style={{
                    width: w(24),
                    height: w(24),
                    borderRadius: '50%',
                    background: appColors.primary1,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <UIImage
                    assetName="health_data_details_basic_info_trend_title.png"
                    width={w(12)}
                    height={w(17)}
                    imageColor={appColors.primary6}
                  />
                </div>
                <span style={cardTitle}>身体趋势</span>
              </div>
              <div style={{ margin: `${w(8)} 0 0`, width: w(140) }}>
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
              <DashedLine />
              <HealthDataDetailsLineChart
                testId="healthDetails.trend.chart"
                model={logic.bodyTrendChartData}
                state={s.cardState('basicInfoTrend')}
                onRetry={() => logic.reloadBasicInfoCard()}
              />
              <div style={{ height: w(16) }} />
              <div
                style={{ display: 'flex', gap: w(12) }}
                data-testid="healthDetails.basicInfo.range"
              >
                {[
                  [trend.minText, withUnit('最小值')],
                  [trend.maxText, withUnit('最大值')],
                ].map(([value, label]) => (
                  <div
                    key={label}
                    style={{
                      flex: 1,
                      minHeight: w(67),
                      borderRadius: w(12),
                      background: appColors.primary1,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <div style={bigNumber(22)}>{value}</div>
                    <div style={{ fontSize: sp(12), color: appColors.text1 }}>{label}</div>
                  </div>
                ))}
              </div>
            </Card>
          )}
        </HealthDataDetailsPeriodAnimatedSize>
      </>
    );
  },
);
