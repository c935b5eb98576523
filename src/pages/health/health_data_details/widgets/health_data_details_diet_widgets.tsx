/*
 * Builds the diet body: an intake summary, then either the day's meals with a bar chart or, for
 * longer periods, a calorie trend and the macro structure. `HealthDataDetailsDietCards` reads
 * everything from the logic's state and picks the cards by period; loading and error states are
 * handled card by card, with retries going back to the logic. The meal chart is drawn by hand in
 * SVG from a geometry in design units, which is scaled to pixels at the last step. Its only
 * lasting state is the selected column, tied to a signature of the data so that it cannot outlive
 * the data it was made on.
 */
import { useEffect, useRef, useState } from 'react';
import { CommonPageStateWidget, type CommonPageStateType } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { useScreen, useTextScale } from '@/framework/screen';
import { HealthDietMealType } from '@/pages/health/eat_record/eat_record_models';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { useElementSize } from '@/widgets/use_element_size';
import { HealthDataDetailsDietMealRecords } from './health_data_details_diet_meal_records';
import { DashedLine, PeriodStats } from './health_data_details_vital_cards';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import { type HealthDataDetailsDietMealUiModel } from '../model/health_data_details_diet_models';
import { isSameDay } from '../model/health_data_details_period';
import { AnimatedChartTooltip, chartTooltipBoxStyle } from './animated_chart_tooltip';
import { ChartStateOverlay } from './chart_state_overlay';
import {
  formatCalories,
  mealChartGeometry,
  mealChartHeight,
  mealChartSignature,
  mealChartSlots,
  mealChartTop,
  mealLabel,
  mealLeftBand,
  mealTooltipCalories,
} from './diet_view_values';
import { HealthDataDetailsLineChart } from './health_data_details_line_chart';
import { DietCard } from './diet_card';
import { Caption, DietIntakeRing, summaryColumn } from './diet_intake_ring';
import { DietStructureCard } from './diet_structure_card';

// ---- meal chart ----

const mealBarColor = appColors.blue6;

/**
 * The key on the root element makes React replace the box when the meal type changes, instead of
 * updating the old one in place.
 */
function DietDailyMealTooltip({ meal }: { meal: HealthDataDetailsDietMealUiModel }) {
  return (
    <div
      key={meal.mealType}
      data-testid="healthDetails.diet.mealTooltip"
      style={chartTooltipBoxStyle}
    >
      <div style={{ fontSize: sp(13), fontWeight: 500, color: appColors.text1 }}>
        {HealthDietMealType[meal.mealType].label}
      </div>
      <div style={{ color: appColors.text2, marginTop: w(4) }}>热量摄入</div>
      <div style={{ fontWeight: 500, color: appColors.primary6, marginTop: w(2) }}>
        {mealTooltipCalories(meal.kcal)}
      </div>
    </div>
  );
}

/** One day's calories per meal: six fixed columns, a selectable meal with its tooltip. */
export function HealthDataDetailsDietDailyMealChart(p: {
  meals: readonly HealthDataDetailsDietMealUiModel[];
  pageState: CommonPageStateType;
  /**
   * Goes into the chart's signature, so a change of day drops the selection even when both days
   * have equal meals.
   */
  date: Date | undefined;
  onRetry: () => void;
}) {
  const screen = useScreen();
  // Turns design units into pixel numbers, needed for SVG attributes and for the arithmetic on
  // pointer positions.
  const u = (n: number) => screen.w(n);
  // Follows the user's text size only up to 1.25, so the 10-unit axis numbers grow to 12.5 units
  // at most and keep to the band on the left.
  const labelScale = Math.min(useTextScale(), 1.25);
  const { ref, width } = useElementSize<HTMLDivElement>();
  // The geometry works in design units, so the measured pixels are divided back: 330 px at 1.1 px
  // per unit gives 300. Before the first measurement the width is 0, and the SVG below is not
  // drawn.
  const designWidth = width > 0 ? width / u(1) : 0;
  const content = p.pageState === 'content';
  const slots = mealChartSlots(p.meals, content);
  const g = mealChartGeometry(slots, designWidth);
  // Identifies what the chart is showing: the meals, the day and the page state. A selection is
  // stored together with this string.
  const signature = `${mealChartSignature(p.meals, p.date)}#${p.pageState}`;
  const [selection, setSelection] = useState<{ sig: string; index: number } | undefined>();
  // A selection made under another signature counts as none in the very render that brings the new
  // data, so no effect has to reset it and no frame shows the old column selected.
  const chosen = selection?.sig === signature ? selection.index : undefined;
  // The column also has to hold a meal; an index whose slot is empty is never treated as selected.
  const selected = chosen !== undefined && slots[chosen] ? chosen : undefined;
  // Turns an empty column into "no selection" and sets state only on a real change, so dragging
  // inside one column causes no renders.
  const updateSelectedGroup = (i: number | undefined) => {
    const next = i !== undefined && slots[i] ? i : undefined;
    if (next !== selected)
      setSelection(next === undefined ? undefined : { sig: signature, index: next });
  };
  // Spans the whole chart including the tooltip and the overlay, unlike `ref`, which measures the
  // drawing area alone.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A tap outside the chart clears the selection.
    const outside = (e: PointerEvent) => {
      // Taps inside the box are left to `touch`, which may select another column or clear the
      // selection.
      if (box.current && !box.current.contains(e.target as Node)) setSelection(undefined);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, []);
  // Selects the column under the pointer. Positions are taken from the drawing area's corner and
  // scaled to design units: 110 px from the left at 1.1 px per unit is x = 100. Anything above or
  // below the chart clears the selection, which happens when a drag leaves it vertically. It runs
  // on press, on a drag, and on plain hover for a mouse.
  const touch = (e: React.PointerEvent<HTMLDivElement>) => {
    // Without content there is nothing to pick, and an older selection is already void because the
    // page state is part of the signature.
    if (!content) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const x = (e.clientX - rect.left) / u(1);
    const y = (e.clientY - rect.top) / u(1);
    updateSelectedGroup(y >= 0 && y <= mealChartHeight ? g.slotAt(x) : undefined);
  };
  // Whole pixels keep the dashes even: at one pixel per unit, 3.5 and 2.5 round to a dash of 4 and
  // a gap of 3.
  const dash = `${Math.round(u(3.5))} ${Math.round(u(2.5))}`;
  // The y position of the zero line in design units; bars reach from their value down to it.
  const bottomY = mealChartTop + g.plotHeight;
  const selectedMeal = selected !== undefined ? slots[selected] : undefined;
  // Six axis values from zero: an interval of 200 gives 0, 200, 400, 600, 800 and 1000. All six
  // get a number, but only the middle four get a dashed line in the loop, as the lines at the top
  // and bottom of the plot are drawn separately.
  const lines = Array.from({ length: 6 }, (_, k) => k * g.interval);
  // `pan-y` leaves vertical swipes to the page's scrolling and gives horizontal drags to the
  // chart. Bars are keyed by column, so the same `rect` survives a change of data and its
  // transition has an old position to start from. Each bar is 6 units wide and centred by starting
  // 3 units left of `barX`. With a selection, the other bars fade to half opacity. The tooltip's
  // `top` subtracts its own height, so it ends where the plot begins.
  return (
    <div
      ref={box}
      data-testid="healthDetails.diet.mealChart"
      data-state={p.pageState}
      data-axis-max={g.axisMax}
      data-selected={selected ?? ''}
      style={{ position: 'relative', height: w(mealChartHeight) }}
    >
      <div
        ref={ref}
        style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
        onPointerDown={touch}
        onPointerMove={(e) => (e.buttons || e.pointerType === 'mouse') && touch(e)}
      >
        {width > 0 && (
          <svg width={width} height={u(mealChartHeight)} style={{ display: 'block' }}>
            {lines.map((v, k) => (
              <text
                key={`l${k}`}
                x={0}
                y={u(g.valueY(v))}
                dominantBaseline="middle"
                fontSize={u(10) * labelScale}
                fill={appColors.text4}
              >
                {Math.round(v)}
              </text>
            ))}
            {lines.slice(1, 5).map((v, k) => (
              <line
                key={`g${k}`}
                x1={u(mealLeftBand + 0.5)}
                x2={width}
                y1={u(g.valueY(v))}
                y2={u(g.valueY(v))}
                stroke={appColors.border2}
                strokeWidth={0.5}
                strokeDasharray={dash}
              />
            ))}
            {slots.map((meal, i) =>
              meal ? (
                <rect
                  key={`b${i}`}
                  data-testid="healthDetails.diet.mealBar"
                  data-meal={meal.mealType}
                  x={u(g.barX(i) - 3)}
                  width={u(6)}
                  fill={mealBarColor}
                  opacity={selected === undefined || selected === i ? 1 : 0.5}
                  style={
                    {
                      // Set as styles so a new day's bars move into place over 280 ms.
                      y: u(g.valueY(meal.kcal ?? 0)),
                      height: Math.max(0, u(bottomY - g.valueY(meal.kcal ?? 0))),
                      transition: 'y 280ms ease-out, height 280ms ease-out',
                    } as React.CSSProperties
                  }
                />
              ) : null,
            )}
            <line
              x1={u(mealLeftBand + 0.5)}
              x2={width}
              y1={u(mealChartTop)}
              y2={u(mealChartTop)}
              stroke={appColors.border2}
              strokeWidth={0.5}
              strokeDasharray={dash}
            />
            <line
              x1={u(mealLeftBand + 0.25)}
              x2={u(mealLeftBand + 0.25)}
              y1={u(mealChartTop)}
              y2={u(bottomY)}
              stroke={appColors.border1}
              strokeWidth={0.5}
            />
            <line
              x1={u(mealLeftBand)}
              x2={width}
              y1={u(bottomY + 0.25)}
              y2={u(bottomY + 0.25)}
              stroke={appColors.border1}
              strokeWidth={0.5}
            />
            {slots.map((_, i) => (
              <text
                key={`x${i}`}
                x={u(g.barX(i))}
                y={u(bottomY + 8 + 10)}
                textAnchor="middle"
                fontSize={u(10)}
                fill={appColors.text2}
              >
                {mealLabel(i)}
              </text>
            ))}
            {selectedMeal && g.plotHeight > 0 && (
              <g pointerEvents="none" data-testid="healthDetails.diet.mealConnector">
                <line
                  x1={u(g.barX(selected!))}
                  x2={u(g.barX(selected!))}
                  y1={u(mealChartTop)}
                  y2={u(mealChartTop + g.plotHeight)}
                  stroke={appColors.border2}
                  strokeWidth={0.5}
                />
                <circle
                  cx={u(g.barX(selected!))}
                  cy={u(g.valueY(selectedMeal.kcal ?? 0))}
                  r={u(3)}
                  fill={appColors.border2}
                />
              </g>
            )}
          </svg>
        )}
      </div>
      <AnimatedChartTooltip
        testId="healthDetails.diet.mealTooltipBox"
        anchorX={selected !== undefined ? u(g.barX(selected)) : undefined}
        content={selectedMeal}
        top={(h) => u(mealChartTop) - h}
        render={(meal) => <DietDailyMealTooltip meal={meal} />}
      />
      <ChartStateOverlay
        state={p.pageState}
        onRetry={p.onRetry}
        testId="healthDetails.diet.mealChart.overlay"
      />
    </div>
  );
}
// ---- the diet body's cards ----

function cardLoadingOrError(state: CommonPageStateType, retry: () => void) {
  // Gives the placeholder for a card that is loading or has failed, and `undefined` for any other
  // state. The caller joins it with `??`, so the result must stay `undefined` there: a `false`
  // would be kept and the card would be blank.
  if (state !== 'loading' && state !== 'error') return undefined;
  return (
    <CommonPageStateWidget type={state} onRefresh={retry} showRefreshButton errorText="加载失败" />
  );
}

/** Diet: the intake summary, the day's meals or the period's trend, and the macro structure. */
export const HealthDataDetailsDietCards = observer(function HealthDataDetailsDietCards({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const s = logic.state;
  if (s.metricType !== M.dietRecord) return null;
  const summary = s.dietSummary;
  // The selected period decides which cards appear, while the summary card goes by
  // `summary.period`, the period its numbers belong to. The two are read separately so that
  // figures are not laid out under the wrong heading.
  const day = s.period === 'day';
  // Reloads the statistics of the selected period with the cards showing their loading state, so a
  // retry is visible at once. The summary and the meal chart share it; the trend chart reloads
  // through `reloadCurrentCards`.
  const retry = () => logic.loadDietStatistics(s.period, false, { showCardLoading: true });
  // Affects only the title of the meal card. A summary without a date counts as today.
  const today = !summary.date || isSameDay(summary.date, new Date());
  // The day view and the longer periods exclude each other through `day`: meal records and the
  // meal chart on one side, trend and structure on the other. The chart receives a date only from
  // a summary that is itself for a day. Missing maximum, minimum or average texts fall back to
  // "--".
  return (
    <>
      <DietCard testId="healthDetails.diet.summary" padding={`${w(24)} ${w(8)}`}>
        {cardLoadingOrError(s.cardState('dietSummary'), retry) ??
          (summary.period === 'day' ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Caption
                value={formatCalories(summary.recommendedKcal)}
                caption={['推荐摄入', '(千卡)']}
                testId="healthDetails.diet.recommended"
              />
              <div style={{ ...summaryColumn, display: 'flex', justifyContent: 'center' }}>
                <DietIntakeRing
                  label="饮食摄入"
                  value={summary.intakeKcal}
                  target={summary.recommendedKcal}
                  showRing
                />
              </div>
              <Caption
                value={formatCalories(summary.burnedKcal)}
                caption={['热量消耗', '(千卡)']}
                testId="healthDetails.diet.burned"
              />
            </div>
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <DietIntakeRing
                label="日平均饮食摄入"
                value={summary.averageDailyKcal}
                target={summary.recommendedKcal}
                showRing={false}
              />
            </div>
          ))}
      </DietCard>
      <HealthDataDetailsDietMealRecords logic={logic} />
      {day && s.dietMeals.length > 0 && (
        <DietCard testId="healthDetails.diet.meals" title={today ? '今日餐食分布' : '当日餐食分布'}>
          <div style={{ height: w(12) }} />
          <HealthDataDetailsDietDailyMealChart
            meals={s.dietMeals}
            pageState={s.cardState('dietMeals')}
            date={summary.period === 'day' ? summary.date : undefined}
            onRetry={retry}
          />
        </DietCard>
      )}
      {!day && (
        <DietCard testId="healthDetails.trend.card" title="热量摄入趋势">
          <div style={{ height: w(12) }} />
          <HealthDataDetailsLineChart
            testId="healthDetails.trend.chart"
            model={logic.metricTrendChartData}
            state={s.cardState('dietTrend')}
            onRetry={() => logic.reloadCurrentCards()}
          />
          <DashedLine />
          <PeriodStats
            max={summary.maxDailyText ?? '--'}
            min={summary.minDailyText ?? '--'}
            average={summary.averageDailyText ?? '--'}
            testId="healthDetails.trend.stats"
          />
        </DietCard>
      )}
      {!day && <DietStructureCard structure={s.dietStructure} />}
    </>
  );
});
