/*
 * Shows the AI estimate in a bottom sheet where the user picks how many portions were eaten, opens
 * a food for editing and records the meal. The figures come from the logic's aiResultData, which
 * holds per-portion values, and are scaled by the selected multiple only when drawn. A tap on a
 * multiple goes to the logic, while a tap on a food opens the edit sheet for that index with the
 * same logic. Once the sheet closes, however that happens, the logic is told to reset the result.
 */
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { EatRecordLogic } from '../eat_record_logic';
import type { NutrientKey } from '../eat_record_models';
import { showEditFoodBottomSheet } from './edit_food_sheet';
import { DietSheetFrame, SheetHeading } from './sheet_frame';

/**
 * Each entry is nutrient key, unit, icon and label, and the order here is the order of the cells
 * from left to right. The key also selects the total to show and ends up in the cell's test id.
 */
const totalCells: readonly [NutrientKey, string, string, string][] = [
  ['caloriesKcal', '千卡', 'icon_ai_result_calories.png', '热量'],
  ['carbohydrateGrams', '克', 'icon_ai_result_carbohydrates.png', '碳水'],
  ['proteinGrams', '克', 'icon_ai_result_protein.png', '蛋白质'],
  ['fatGrams', '克', 'icon_ai_result_fat.png', '脂肪'],
];

/**
 * Puts a figure with its unit above a label. The value arrives as finished text, so scaling and
 * rounding must be done by the caller. The cells for a single food pass neither icon nor test id.
 */
function ValueCell(p: {
  value: string;
  unit: string;
  label: string;
  icon?: string;
  testId?: string;
}) {
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}
    >
      <div data-testid={p.testId} style={{ whiteSpace: 'nowrap', color: appColors.text1 }}>
        <span style={{ fontSize: sp(18), fontWeight: 700, fontFamily: 'DINPro' }}>{p.value}</span>
        <span style={{ fontSize: sp(11) }}>{` ${p.unit}`}</span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          fontSize: sp(12),
          color: appColors.text2,
        }}
      >
        {p.icon && <UIImage assetName={p.icon} width={Screen.w(12)} height={Screen.w(12)} />}
        {p.label}
      </div>
    </div>
  );
}

/**
 * Shared by the totals box and the food cards, so a change here affects both.
 */
const card = {
  background: appColors.fill1,
  borderRadius: w(12),
  padding: `${w(12)} ${w(8)}`,
} as const;

/**
 * Draws the result and closes itself through the given callback. It passes true only after a
 * successful save; the frame's own close passes nothing, which lets the opener tell a recorded
 * meal from a dismissed sheet.
 */
const AiResultSheet = observer(function AiResultSheet(p: {
  logic: EatRecordLogic;
  close: (saved?: boolean) => void;
}) {
  const s = p.logic.state;
  // Reading the counter subscribes this observer to it. aiResultData is observed by reference
  // only, and its multiples and foods are plain objects, so without this read a newly chosen
  // multiple or an edited food would leave the old figures on screen.
  void s.resultVersion;
  const data = s.aiResultData;
  // Used for the food cards, while showTotal applies the same factor on its own. With 1/2
  // selected, a food stored as 120 kcal shows 60 and the stored value stays 120.
  const m = data.selectedMultiple;
  return (
    <DietSheetFrame
      title="AI估算结果"
      onClose={() => p.close()}
      testId="eatRecord.aiResult"
      footer={
        <CommonMainColorBtn
          text="一键记录"
          width="100%"
          enabled={!s.isSaving}
          active
          testId="eatRecord.aiResult.save"
          onPressed={async () => {
            // A falsy result keeps the sheet open with the chosen multiple and edited foods, so
            // the user can press save again once isSaving is off.
            if (await p.logic.saveDietRecord()) p.close(true);
          }}
        />
      }
    >
      <SheetHeading text="我吃了" />
      <div
        style={{ display: 'flex', gap: w(8), overflowX: 'auto', overscrollBehaviorX: 'contain' }}
      >
        {data.multiples.map((multiple) => (
          <CupertinoClickWidget
            key={multiple.label}
            enabled={!multiple.selected}
            onTap={() => p.logic.selectEatMultiple(multiple)}
            testId={`eatRecord.aiResult.multiple.${multiple.label}`}
          >
            <div
              data-selected={multiple.selected}
              style={{
                minWidth: w(52),
                padding: `${w(6)} ${w(8)}`,
                borderRadius: w(8),
                textAlign: 'center',
                background: multiple.selected ? appColors.primary1 : appColors.fill1,
                border: `0.5px solid ${multiple.selected ? appColors.primary6 : 'transparent'}`,
              }}
            >
              <div style={{ fontSize: sp(15), whiteSpace: 'nowrap', color: appColors.text1 }}>
                {multiple.label}
              </div>
              <div style={{ fontSize: sp(11), color: appColors.text2 }}>份</div>
            </div>
          </CupertinoClickWidget>
        ))}
      </div>
      <SheetHeading text="热量及营养" />
      <div style={{ ...card, display: 'flex' }}>
        {totalCells.map(([key, unit, icon, label]) => (
          <ValueCell
            key={key}
            value={data.showTotal(key)}
            unit={unit}
            icon={icon}
            label={label}
            testId={`eatRecord.aiResult.total.${key}`}
          />
        ))}
      </div>
      <SheetHeading text="本餐食物" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
        {data.foods.map((food, index) => (
          <CupertinoClickWidget
            key={index}
            testId={`eatRecord.aiResult.food${index}`}
            onTap={() => showEditFoodBottomSheet(index, p.logic)}
          >
            <div style={card}>
              <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(8) }}>
                <span
                  style={{ flex: 1, fontSize: sp(15), fontWeight: 500, color: appColors.text1 }}
                >
                  {food.name}
                </span>
                <UIImage
                  assetName="icon_health_detail_edit.png"
                  width={Screen.w(14)}
                  height={Screen.w(14)}
                />
                <span style={{ fontSize: sp(12), color: appColors.text2, marginLeft: w(2) }}>
                  编辑
                </span>
              </div>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <ValueCell value={food.showWeight(m)} unit="克" label="重量" />
                <div style={{ width: '0.5px', height: w(28), background: appColors.border2 }} />
                <ValueCell value={food.showCalories(m)} unit="千卡" label="热量" />
              </div>
            </div>
          </CupertinoClickWidget>
        ))}
      </div>
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(11),
          color: appColors.text2,
          margin: `${w(12)} 0`,
        }}
      >
        ai分析仅供参考
      </div>
    </DietSheetFrame>
  );
});

/** The AI result sheet; true when the meal was recorded from it, undefined when closed otherwise. */
export function showAiResultBottomSheet(logic: EatRecordLogic): Promise<boolean | undefined> {
  // finally runs after a save, a dismissal and a rejection alike, and before the caller's await
  // continues. A caller can therefore rely only on the returned value, not on the result data
  // still being in the state.
  return Nav.showPopup<boolean>(
    (close) => <AiResultSheet logic={logic} close={(saved) => close(saved)} />,
    { kind: 'bottomSheet', name: 'aiResultSheet', dismissible: true },
  ).finally(() => logic.resetAiResultData());
}
