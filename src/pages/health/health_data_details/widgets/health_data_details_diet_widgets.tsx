import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CommonPageStateWidget, type CommonPageStateType } from '@/common/state';
import { sp, spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { useScreen, useTextScale } from '@/framework/screen';
import { HealthDietMealType } from '@/pages/health/eat_record/eat_record_models';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { HealthDistributionDonutChart } from '@/pages/health/widgets/health_distribution_donut_chart';
import { useElementSize } from '@/widgets/use_element_size';
import { HealthDataDetailsDietMealRecords } from './health_data_details_diet_meal_records';
import { DashedLine, PeriodStats } from './health_data_details_vital_cards';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import {
  hasDietStructureData,
  type HealthDataDetailsDietMealUiModel,
  type HealthDataDetailsDietStructureUiModel,
} from '../model/health_data_details_diet_models';
import { isSameDay } from '../model/health_data_details_period';
import { AnimatedChartTooltip, chartTooltipBoxStyle } from './animated_chart_tooltip';
import { ChartStateOverlay } from './chart_state_overlay';
import {
  dietIntakeRingVisual,
  dietStructureSignature,
  donutItem,
  easeInOutCubic,
  easeOutCubic,
  formatCalories,
  interpolateDietStructure,
  mealChartGeometry,
  mealChartHeight,
  mealChartSignature,
  mealChartSlots,
  mealChartTop,
  mealLabel,
  mealLeftBand,
  mealTooltipCalories,
  ringArcPath,
} from './diet_view_values';
import { HealthDataDetailsLineChart } from './health_data_details_line_chart';

const ringMs = 850;
const structureMs = 280;
const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Runs `onFrame(t)` with t from 0 to 1 over `ms`; returns the stop. */
function runTween(ms: number, onFrame: (t: number) => void): () => void {
  let id = 0;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    onFrame(t);
    if (t < 1) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

// ---- intake ring ----

function DietIntakeValue({ value }: { value: number | undefined }) {
  return (
    <div style={{ textAlign: 'center' }} data-testid="healthDetails.diet.intakeValue">
      <div
        style={{
          fontSize: sp(20),
          fontWeight: 700,
          fontFamily: 'DINPro',
          color: appColors.text1,
          lineHeight: 1.2,
        }}
      >
        {formatCalories(value, 0)}
      </div>
      <div style={{ fontSize: sp(12), color: appColors.text2 }}>千卡</div>
    </div>
  );
}

/** The intake against the recommended intake; the arc grows over 850 ms when it changes. */
function DietIntakeRing(p: {
  label: string;
  value: number | undefined;
  target: number | undefined;
  showRing: boolean;
}) {
  const target = dietIntakeRingVisual(p.value, p.target);
  const [shown, setShown] = useState({ progress: target.progress, mix: 1, fromReached: false });
  const current = useRef({ progress: target.progress, reached: target.reached });
  const last = useRef({ progress: target.progress, showRing: p.showRing });
  useEffect(() => {
    const before = last.current;
    last.current = { progress: target.progress, showRing: p.showRing };
    if (before.progress === target.progress && before.showRing === p.showRing) return;
    const animate =
      before.showRing &&
      p.showRing &&
      before.progress !== target.progress &&
      !prefersReducedMotion();
    const to = { progress: target.progress, reached: target.reached };
    if (!animate) {
      current.current = to;
      setShown({ progress: to.progress, mix: 1, fromReached: to.reached });
      return;
    }
    const from = current.current;
    return runTween(ringMs, (t) => {
      const e = easeOutCubic(t);
      const v = from.progress + (to.progress - from.progress) * e;
      current.current = { progress: v, reached: t < 1 ? from.reached : to.reached };
      setShown({ progress: v, mix: e, fromReached: from.reached });
    });
  }, [target.progress, target.reached, p.showRing]);
  const size = 80;
  const stroke = 4;
  const r = (size - stroke) / 2;
  const full = shown.progress >= 1;
  const colorOf = (reached: boolean) => (reached ? appColors.danger6 : appColors.primary6);
  // The colour moves with the arc when the target is reached or left.
  const color =
    shown.mix < 1 && shown.fromReached !== target.reached
      ? `color-mix(in srgb, ${colorOf(target.reached)} ${Math.round(shown.mix * 100)}%, ${colorOf(shown.fromReached)})`
      : colorOf(target.reached);
  return (
    <div
      data-testid="healthDetails.diet.ring"
      data-progress={target.progress}
      data-reached={target.reached}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ fontSize: sp(12), color: appColors.text2, textAlign: 'center' }}>{p.label}</div>
      <div style={{ height: w(5) }} />
      <div
        style={{
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
          minWidth: p.showRing ? w(size) : undefined,
          minHeight: p.showRing ? w(size) : undefined,
        }}
      >
        {p.showRing && (
          <svg
            viewBox={`0 0 ${size} ${size}`}
            style={{ position: 'absolute', inset: 0, width: w(size), height: w(size) }}
            aria-hidden
          >
            <defs>
              <linearGradient id="diet-ring-gradient" x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={color} />
                <stop offset="1" stopColor={color} stopOpacity={0.12} />
              </linearGradient>
            </defs>
            {!full && (
              <circle
                cx={size / 2}
                cy={size / 2}
                r={r}
                fill="none"
                stroke={appColors.border1}
                strokeWidth={stroke}
              />
            )}
            {shown.progress > 0 &&
              (full ? (
                <circle
                  data-testid="healthDetails.diet.ringArc"
                  cx={size / 2}
                  cy={size / 2}
                  r={r}
                  fill="none"
                  stroke="url(#diet-ring-gradient)"
                  strokeWidth={stroke}
                  strokeLinecap="butt"
                />
              ) : (
                <path
                  data-testid="healthDetails.diet.ringArc"
                  d={ringArcPath(size / 2, size / 2, r, shown.progress)}
                  fill="none"
                  stroke="url(#diet-ring-gradient)"
                  strokeWidth={stroke}
                  strokeLinecap="round"
                />
              ))}
          </svg>
        )}
        <div style={{ position: 'relative' }}>
          <DietIntakeValue value={p.value} />
        </div>
      </div>
    </div>
  );
}

function Caption(p: { value: string; caption: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={p.testId}>
      <div
        style={{ fontFamily: 'DINPro', fontSize: sp(18), fontWeight: 700, color: appColors.text1 }}
      >
        {p.value}
      </div>
      <div style={{ fontSize: sp(12), color: appColors.text3, marginTop: w(4) }}>{p.caption}</div>
    </div>
  );
}

// ---- meal chart ----

const mealBarColor = appColors.blue6;

function DietDailyMealTooltip({ meal }: { meal: HealthDataDetailsDietMealUiModel }) {
  return (
    <div
      key={meal.mealType}
      data-testid="healthDetails.diet.mealTooltip"
      style={chartTooltipBoxStyle}
    >
      <div style={{ fontSize: spFixed(13), fontWeight: 500, color: appColors.text1 }}>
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
  date: Date | undefined;
  onRetry: () => void;
}) {
  const screen = useScreen();
  const u = (n: number) => screen.w(n);
  const labelScale = Math.min(useTextScale(), 1.25);
  const { ref, width } = useElementSize<HTMLDivElement>();
  const designWidth = width > 0 ? width / u(1) : 0;
  const content = p.pageState === 'content';
  const slots = mealChartSlots(p.meals, content);
  const g = mealChartGeometry(slots, designWidth);
  const signature = `${mealChartSignature(p.meals, p.date)}#${p.pageState}`;
  const [selection, setSelection] = useState<{ sig: string; index: number } | undefined>();
  const chosen = selection?.sig === signature ? selection.index : undefined;
  const selected = chosen !== undefined && slots[chosen] ? chosen : undefined;
  const updateSelectedGroup = (i: number | undefined) => {
    const next = i !== undefined && slots[i] ? i : undefined;
    if (next !== selected)
      setSelection(next === undefined ? undefined : { sig: signature, index: next });
  };
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A tap outside the chart clears the selection.
    const outside = (e: PointerEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setSelection(undefined);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, []);
  const touch = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!content) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const x = (e.clientX - rect.left) / u(1);
    const y = (e.clientY - rect.top) / u(1);
    updateSelectedGroup(y >= 0 && y <= mealChartHeight ? g.slotAt(x) : undefined);
  };
  const dash = `${Math.round(u(3.5))} ${Math.round(u(2.5))}`;
  const bottomY = mealChartTop + g.plotHeight;
  const selectedMeal = selected !== undefined ? slots[selected] : undefined;
  const lines = Array.from({ length: 6 }, (_, k) => k * g.interval);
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

// ---- structure ----

const structureColors = {
  protein: appColors.warning6,
  carbohydrate: appColors.blue6,
  fat: appColors.danger7,
};

function useAnimatedStructure(model: HealthDataDetailsDietStructureUiModel) {
  const [shown, setShown] = useState(model);
  const current = useRef(model);
  const last = useRef(model);
  const signature = dietStructureSignature(model);
  useEffect(() => {
    const before = last.current;
    last.current = model;
    if (dietStructureSignature(before) === signature) return;
    if (!hasDietStructureData(before) || !hasDietStructureData(model)) {
      current.current = model;
      setShown(model);
      return;
    }
    const from = current.current;
    return runTween(structureMs, (t) => {
      const v = interpolateDietStructure(from, model, easeInOutCubic(t));
      current.current = v;
      setShown(v);
    });
    // The signature covers every value shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
  return shown;
}

const structureKeyframes =
  '@keyframes diet-structure-in { from { opacity: 0; clip-path: inset(0 0 100% 0); } to { opacity: 1; clip-path: inset(0 0 0 0); } }' +
  '@keyframes diet-structure-out { from { opacity: 1; clip-path: inset(0 0 0 0); } to { opacity: 0; clip-path: inset(0 0 100% 0); } }';

function DietStructureContent(p: {
  data: HealthDataDetailsDietStructureUiModel;
  leaving: boolean;
}) {
  const animation = p.leaving
    ? `diet-structure-out ${structureMs}ms cubic-bezier(0.55, 0.055, 0.675, 0.19) forwards`
    : `diet-structure-in ${structureMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`;
  return (
    <div
      data-testid={p.leaving ? 'diet-structure-leaving' : 'diet-structure-content'}
      style={{ animation, pointerEvents: p.leaving ? 'none' : undefined }}
    >
      <style>{structureKeyframes}</style>
      <DietCard testId="healthDetails.diet.structure">
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <div style={{ fontSize: sp(17), fontWeight: 500, color: appColors.text1 }}>饮食结构</div>
          <div
            style={{
              flex: 1,
              textAlign: 'right',
              fontSize: sp(12),
              color: appColors.text2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            记录饮食即可查看饮食分析
          </div>
        </div>
        <div style={{ height: w(8) }} />
        <HealthDistributionDonutChart
          testId="healthDetails.diet.donut"
          items={[
            donutItem(p.data.protein, structureColors.protein),
            donutItem(p.data.carbohydrate, structureColors.carbohydrate),
            donutItem(p.data.fat, structureColors.fat),
          ]}
        />
      </DietCard>
    </div>
  );
}

/** The macro structure; grows in when data comes and fades out (280 ms) when it goes. */
function DietStructureCard({ structure }: { structure: HealthDataDetailsDietStructureUiModel }) {
  const shown = useAnimatedStructure(structure);
  const has = hasDietStructureData(structure);
  const lastShown = useRef<HealthDataDetailsDietStructureUiModel | undefined>(undefined);
  const [leaving, setLeaving] = useState<HealthDataDetailsDietStructureUiModel | undefined>();
  useEffect(() => {
    if (has) lastShown.current = shown;
  });
  useEffect(() => {
    if (has) {
      setLeaving(undefined);
      return;
    }
    const last = lastShown.current;
    lastShown.current = undefined;
    if (!last) return;
    setLeaving(last);
    const timer = setTimeout(() => setLeaving(undefined), structureMs);
    return () => clearTimeout(timer);
  }, [has]);
  if (has)
    return <DietStructureContent key="diet-structure-content" data={shown} leaving={false} />;
  if (leaving) return <DietStructureContent key="diet-structure-leaving" data={leaving} leaving />;
  return <div key="diet-structure-empty" data-testid="diet-structure-empty" />;
}

// ---- the diet body's cards ----

/** A card of the diet body: 12 from the screen sides like the meal records card, radius 16. */
function DietCard(p: { title?: string; padding?: string; children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `0 ${w(12)} ${w(12)}`,
        padding: p.padding ?? w(12),
        background: appColors.bgWhite,
        borderRadius: w(16),
      }}
    >
      {p.title && (
        <div style={{ fontSize: spFixed(17), fontWeight: 500, color: appColors.text1 }}>
          {p.title}
        </div>
      )}
      {p.children}
    </section>
  );
}

function cardLoadingOrError(state: CommonPageStateType, retry: () => void) {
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
  const day = s.period === 'day';
  const retry = () => logic.loadDietStatistics(s.period, false, { showCardLoading: true });
  const today = !summary.date || isSameDay(summary.date, new Date());
  return (
    <>
      <DietCard testId="healthDetails.diet.summary" padding={`${w(24)} ${w(8)}`}>
        {cardLoadingOrError(s.cardState('dietSummary'), retry) ??
          (summary.period === 'day' ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Caption
                value={formatCalories(summary.recommendedKcal)}
                caption="推荐摄入(千卡)"
                testId="healthDetails.diet.recommended"
              />
              <DietIntakeRing
                label="饮食摄入"
                value={summary.intakeKcal}
                target={summary.recommendedKcal}
                showRing
              />
              <Caption
                value={formatCalories(summary.burnedKcal)}
                caption="热量消耗(千卡)"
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
