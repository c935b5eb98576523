/*
 * Lists the meals of one day with their calories, a bar of the three macronutrients and one
 * tappable row per food. The list component filters the meals from the logic's state, then draws
 * each with `NutrientBar` and `FoodRow`. Data flows down through props; a tap flows back up to the
 * logic's record actions, which receive the food itself. The parent can mount it for every period,
 * since it hides itself when the period is not a day or no meal is left.
 */
import { Fragment } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import {
  HealthDietMealType,
  mealTypeSelectedIcon,
} from '@/pages/health/eat_record/eat_record_models';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import { listedMeals, nutrientSegments, twoDecimals } from '../model/diet_meal_records';
import type {
  HealthDataDetailsDietFoodUiModel,
  HealthDataDetailsDietMealUiModel,
} from '../model/health_data_details_diet_models';

/**
 * Looked up by the `key` of each segment, so the names here have to match the keys that
 * `nutrientSegments` returns.
 */
const segmentColors = { carbohydrate: '#3490F9', protein: '#F77234', fat: '#F53F3F' } as const;

/**
 * Draws the proportional bar and, below it, one label for each nutrient. The labels come from the
 * meal directly and not from the segments, so all three are present whatever the segments hold.
 */
function NutrientBar({ meal }: { meal: HealthDataDetailsDietMealUiModel }) {
  // Each segment's `flex` is its share of the width: values of 50, 30 and 20 fill half, three
  // tenths and a fifth of the bar. With no segments, just the grey track shows.
  const segments = nutrientSegments(meal);
  // An undefined percentage prints as "--%", which keeps it apart from a real 0. The label's
  // alignment follows its place in the row, so the outer two sit flush with the ends of the bar.
  const label = (
    n: HealthDataDetailsDietMealUiModel['fat'],
    align: 'left' | 'center' | 'right',
  ) => (
    <div
      style={{
        flex: 1,
        textAlign: align,
        fontSize: sp(11),
        lineHeight: 1.4,
        color: appColors.text2,
      }}
    >
      <div>
        {n.name} {twoDecimals(n.grams)}g
      </div>
      <div>{n.percent === undefined ? '--' : twoDecimals(n.percent)}%</div>
    </div>
  );
  return (
    <div data-testid="healthDetails.diet.nutrientBar">
      <div
        style={{
          display: 'flex',
          height: w(10),
          borderRadius: w(5),
          overflow: 'hidden',
          background: appColors.fill3,
        }}
      >
        {segments.map((s) => (
          <div
            key={s.key}
            data-flex={s.flex}
            style={{ flex: s.flex, background: segmentColors[s.key] }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', marginTop: w(4) }}>
        {label(meal.carbohydrate, 'left')}
        {label(meal.protein, 'center')}
        {label(meal.fat, 'right')}
      </div>
    </div>
  );
}

/**
 * One food with its weight and calories. The name's side may shrink (`minWidth: 0`), while the
 * calories stay on one line.
 */
function FoodRow(p: {
  food: HealthDataDetailsDietFoodUiModel;
  /**
   * Leaves out the separator below the final food of a meal.
   */
  last: boolean;
  onTap: () => unknown;
}) {
  // The 24-unit separator strip lies inside the click area, so a tap on the gap under a food
  // counts as a tap on that food. Taps are throttled to 400 ms, so a quick double tap does not
  // open the editor twice.
  return (
    <CupertinoClickWidget onTap={p.onTap} throttleMs={400} testId="healthDetails.diet.food">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <div style={{ minWidth: 0, display: 'flex', alignItems: 'baseline', gap: w(2) }}>
          <span style={{ fontSize: sp(12), fontWeight: 500, color: appColors.text1 }}>
            {p.food.name}
          </span>
          <span style={{ fontSize: sp(12), color: appColors.text2 }}>
            {twoDecimals(p.food.weightGrams)}g
          </span>
        </div>
        <div
          style={{
            flex: 1,
            textAlign: 'right',
            fontSize: sp(14),
            color: appColors.text1,
            whiteSpace: 'nowrap',
          }}
        >
          {twoDecimals(p.food.kcal)}千卡
        </div>
        <UIImage assetName="icon_normal_more_arrow.png" width={w(16)} height={w(16)} />
      </div>
      {!p.last && (
        <div style={{ height: w(24), display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, borderTop: `0.5px solid ${appColors.border2}` }} />
        </div>
      )}
    </CupertinoClickWidget>
  );
}

/** "饮食记录": the day's meals that have foods; a food row opens its editor. */
export const HealthDataDetailsDietMealRecords = observer(function HealthDataDetailsDietMealRecords({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const meals = listedMeals(logic.state.dietMeals);
  // This guard is what hides the section for longer periods, because the parent renders it without
  // testing the period.
  if (logic.state.period !== 'day' || meals.length === 0) return null;
  // Meals stand 16 units apart: the block's -4 bottom margin, the 8-unit spacer and the next
  // block's 12-unit top margin. A food's key ends in its index because one record can hold the
  // same name twice: "7:rice:0" and "7:rice:1" stay distinct, where "7:rice" would clash.
  return (
    <section
      data-testid="healthDetails.diet.records"
      style={{
        margin: `0 ${w(12)} ${w(12)}`,
        padding: w(12),
        background: appColors.bgWhite,
        borderRadius: w(16),
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 500, color: appColors.text1 }}>饮食记录</div>
      {meals.map((meal) => (
        <Fragment key={meal.mealType}>
          <div
            data-testid="healthDetails.diet.meal"
            style={{
              marginTop: w(12),
              marginBottom: w(-4),
              padding: w(8),
              borderRadius: w(12),
              background: appColors.fill2,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <UIImage
                assetName={mealTypeSelectedIcon(meal.mealType)}
                width={w(16)}
                height={w(16)}
              />
              <span
                style={{
                  marginLeft: w(4),
                  fontSize: sp(14),
                  fontWeight: 500,
                  color: appColors.text1,
                }}
              >
                {HealthDietMealType[meal.mealType].label}
              </span>
              <span
                style={{
                  marginLeft: w(12),
                  flex: 1,
                  textAlign: 'right',
                  fontSize: sp(12),
                  color: appColors.text1,
                }}
              >
                共摄入{twoDecimals(meal.kcal)}千卡
              </span>
            </div>
            <div style={{ height: w(12) }} />
            <NutrientBar meal={meal} />
            <div style={{ height: w(12) }} />
            {meal.foods.map((food, i) => (
              <FoodRow
                key={`${food.recordId}:${food.name}:${i}`}
                food={food}
                last={i === meal.foods.length - 1}
                onTap={() => logic.records.openDietFoodEditor(food)}
              />
            ))}
          </div>
          <div style={{ height: w(8) }} />
        </Fragment>
      ))}
    </section>
  );
});
