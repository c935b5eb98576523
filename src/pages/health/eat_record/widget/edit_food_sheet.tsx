/*
 * Edits or deletes one food of the AI result in a bottom sheet. The fields open with the stored
 * per-portion values multiplied by the selected multiple, and saving turns them back into
 * per-portion numbers. Typed text stays in local state until it is confirmed, so closing the sheet
 * drops it. Callers can add an async step after a save or put one in place of the delete, and its
 * result decides whether the sheet closes.
 */
import { useId, useState, type ReactNode } from 'react';
import { CommonDialog } from '@/common/dialog/common_dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import type { EatRecordLogic } from '../eat_record_logic';
import { acceptsFoodNumber, foodFieldText, savedFoodValue } from '../eat_record_models';
import { clipGraphemes } from '@/utils/text_length';
import { DietSheetFrame } from './sheet_frame';

/**
 * Field key, label and unit in display order. The keys must be numeric fields of
 * NutritionFoodUiData, since they index the food directly, and as const lets NumberKey be derived
 * from them.
 */
const numberRows = [
  ['weightGrams', '重量', '克'],
  ['caloriesKcal', '热量', '千卡'],
  ['carbohydrateGrams', '碳水', '克'],
  ['proteinGrams', '蛋白质', '克'],
  ['fatGrams', '脂肪', '克'],
] as const;
type NumberKey = (typeof numberRows)[number][0];

/**
 * With no options, a food can be deleted only while others remain, and the hint about the multiple
 * is shown. onSaved runs after the edit has been handed to the logic, whereas onDeleted replaces
 * the call to removeFood. For both, a result other than true leaves the sheet open.
 */
export interface EditFoodSheetOptions {
  allowDeleteSingleFood?: boolean;
  showServingMultipleHint?: boolean;
  onSaved?: () => Promise<boolean>;
  onDeleted?: () => Promise<boolean>;
}

const EditFoodSheet = observer(function EditFoodSheet(p: {
  logic: EatRecordLogic;
  index: number;
  options: EditFoodSheetOptions;
  close: () => void;
}) {
  const data = p.logic.state.aiResultData;
  // The index must name an existing food: the assertion checks nothing at run time, and the
  // initial state below reads the food's values straight away.
  const food = data.foods[p.index]!;
  const m = data.selectedMultiple;
  // Computed once on opening and kept as the baseline for savedFoodValue. For example, 100 g at
  // 1/3 opens as 33.33; if the text is still 33.33 on saving, the stored 100 is kept, while a
  // typed 30 is saved as 30 ÷ 1/3 = 90.
  const [opened] = useState(
    () =>
      Object.fromEntries(numberRows.map(([k]) => [k, foodFieldText(food[k] * m)])) as Record<
        NumberKey,
        string
      >,
  );
  const [name, setName] = useState(food.name);
  // Starts as the same object as the baseline, so updates must copy it rather than write into it;
  // otherwise a changed field would look unchanged.
  const [fields, setFields] = useState(opened);
  const [submitting, setSubmitting] = useState(false);
  const canDelete = (p.options.allowDeleteSingleFood ?? false) || data.foods.length > 1;

  const save = async () => {
    // The confirm button stays enabled with a blank name, so this check is what stops such a save
    // and tells the user why.
    if (name.trim() === '') {
      Overlay.showToast('请输入食物名称');
      return;
    }
    if (submitting) return;
    setSubmitting(true);
    try {
      const value = (k: NumberKey) => savedFoodValue(food[k], opened[k], fields[k], m);
      p.logic.saveEditedFood(p.index, name.trim(), {
        caloriesKcal: value('caloriesKcal'),
        carbohydrateGrams: value('carbohydrateGrams'),
        fatGrams: value('fatGrams'),
        proteinGrams: value('proteinGrams'),
        weightGrams: value('weightGrams'),
      });
      // Without onSaved the sheet closes at once. An early return here still passes through
      // finally, so the buttons become usable again.
      if (p.options.onSaved && (await p.options.onSaved()) !== true) return;
      p.close();
    } finally {
      setSubmitting(false);
    }
  };

  const remove = () => {
    if (submitting) return;
    setSubmitting(true);
    // Tells a confirmed delete from a cancelled one. Confirming sets it before dismiss(), so
    // onDismiss leaves submitting on while the delete runs; otherwise it stays false and onDismiss
    // enables the buttons again.
    let confirmed = false;
    void CommonDialog.showConfirmDialog(
      (dismiss) => {
        confirmed = true;
        dismiss();
        void (async () => {
          try {
            if (!p.options.onDeleted) {
              p.logic.removeFood(p.index);
              p.close();
            } else if ((await p.options.onDeleted()) === true) p.close();
          } finally {
            // After a confirmed delete this is the place that ends the submitting state, also when
            // onDeleted refuses or throws.
            setSubmitting(false);
          }
        })();
      },
      '删除',
      {
        title: '确认删除',
        contentText: '确认删除该食物吗？',
        leftBtnText: '取消',
        onLeftClick: (dismiss) => dismiss(),
        rightBtnBgColor: appColors.danger6,
        onDismiss: () => {
          if (!confirmed) setSubmitting(false);
        },
      },
    );
  };

  // Each field is named by its row's label, not by its placeholder.
  const fieldId = useId();
  // Lays out one labelled line. The input passed in must carry the same id as the first argument,
  // because the label is tied to it by htmlFor.
  const row = (id: string, label: ReactNode, input: ReactNode, unit?: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(52),
        borderBottom: `0.5px solid ${appColors.border1}`,
        gap: w(8),
      }}
    >
      <label htmlFor={id} style={{ fontSize: sp(15), color: appColors.text1 }}>
        {label}
      </label>
      <div style={{ flex: 1 }}>{input}</div>
      {unit && <span style={{ fontSize: sp(14), color: appColors.text2 }}>{unit}</span>}
    </div>
  );
  const inputStyle = {
    width: '100%',
    border: 'none',
    textAlign: 'right',
    fontSize: sp(15),
    background: 'transparent',
    color: appColors.text1,
  } as const;

  return (
    <DietSheetFrame
      title="编辑食物"
      onClose={p.close}
      testId="eatRecord.editFood"
      footer={
        <div style={{ display: 'flex', gap: w(12) }}>
          {canDelete && (
            <div style={{ flex: 1 }}>
              <CommonMinorColorBtn
                text="删除"
                backgroundColor={appColors.fill2}
                textColor={appColors.text1}
                borderWidth={0}
                enabled={!submitting}
                onPressed={remove}
                testId="eatRecord.editFood.delete"
              />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <CommonMainColorBtn
              text="确定"
              width="100%"
              enabled={!submitting}
              active={name.trim() !== ''}
              onPressed={save}
              testId="eatRecord.editFood.confirm"
            />
          </div>
        </div>
      }
    >
      {row(
        `${fieldId}-name`,
        <>
          食物名称
          <span aria-hidden style={{ color: '#D54941' }}>
            *
          </span>
        </>,
        <input
          id={`${fieldId}-name`}
          aria-required
          data-testid="eatRecord.editFood.name"
          style={inputStyle}
          placeholder="请输入"
          value={name}
          enterKeyHint="next"
          onChange={(e) => setName(clipGraphemes(e.currentTarget.value, 20))}
        />,
      )}
      {(p.options.showServingMultipleHint ?? true) && (
        <div
          style={{ textAlign: 'right', fontSize: sp(12), color: appColors.text2, marginTop: w(8) }}
        >
          {`食物按${data.selectedMultipleName}份编辑`}
        </div>
      )}
      {numberRows.map(([key, label, unit], i) => (
        <div key={key}>
          {row(
            `${fieldId}-${key}`,
            label,
            <input
              id={`${fieldId}-${key}`}
              data-testid={`eatRecord.editFood.${key}`}
              style={inputStyle}
              placeholder="0"
              inputMode="decimal"
              enterKeyHint={i < numberRows.length - 1 ? 'next' : undefined}
              value={fields[key]}
              onChange={(e) => {
                // Read out before the state update, because the updater may run after the handler
                // has ended, when React has cleared currentTarget.
                const text = e.currentTarget.value;
                // Refused text is not stored, so the controlled input returns to its last accepted
                // text: typing a 5 after 12.34 leaves 12.34.
                if (acceptsFoodNumber(text)) setFields((old) => ({ ...old, [key]: text }));
              }}
            />,
            unit,
          )}
        </div>
      ))}
    </DietSheetFrame>
  );
});

/** Opens the food edit sheet for food `index` of the controller's result; resolves when closed. */
export function showEditFoodBottomSheet(
  index: number,
  logic: EatRecordLogic,
  options: EditFoodSheetOptions = {},
): Promise<void> {
  // The promise says only that the sheet has closed, not whether the food was saved, deleted or
  // left alone.
  return Nav.showPopup<void>(
    (close) => (
      <EditFoodSheet logic={logic} index={index} options={options} close={() => close()} />
    ),
    { kind: 'bottomSheet', name: 'editFoodSheet', dismissible: true },
  ).then(() => undefined);
}
