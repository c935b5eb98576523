/*
 * Builds the bodies of two wizard steps, one for the nickname and body data and one for sleep and
 * drinking habits, and hands them to the step scaffold. Apart from the nickname, which is typed in
 * place, the rows come from tables: an entry turns the logic's state into text, and a tap runs its
 * picker with that same logic. Entry order numbers are shared with the scaffold, which uses 0 and
 * 1 for the header, so the lines here count on from 2.
 */
import { UIImage } from '@/common/brick';
import { withoutInvisibles } from '@/utils/name_text';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { HealthInitStepEntryAnimatedItem } from '@/pages/health/health_init/widgets/health_init_step_entry_animated_item';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { limitedTextHandlers } from '@/widgets/limited_text_field';
import type { HealthProgramCreateLogic } from '../health_program_create_logic';
import { HealthProgramCreateStepScaffold } from './health_program_create_step_scaffold';
import { HealthProgramFormRow, HealthProgramFormValue } from './health_program_form_row';
import { HealthProgramPickers } from './health_program_pickers';
import { formatMeasurement, type HealthProgramStepProps } from './health_program_step_props';

/**
 * Applied by the input's handlers to typed text; a name from generateNickname does not pass
 * through them.
 */
export const nicknameMaxLength = 12;

/**
 * The input is controlled: what is typed goes through the length limit and withoutInvisibles to
 * onNicknameChanged, and the field shows whatever the state then holds. The row gets no onTap,
 * since otherwise the input and the refresh button would sit inside a row-wide tap target.
 */
const NicknameRow = observer(function NicknameRow({ logic }: { logic: HealthProgramCreateLogic }) {
  // isGeneratingNickname switches the refresh icon between 0 and 360 degrees, which look the same
  // at rest. The 500 ms transition makes the change visible as a turn, forward when generation
  // begins and backward when it ends.
  const s = logic.state;
  return (
    <HealthProgramFormRow
      label="你的称呼"
      stretch
      testId="healthProgramCreate.basic.nickname"
      trailing={
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(8) }}>
          <input
            data-testid="healthProgramCreate.basic.nicknameInput"
            value={s.nickname}
            placeholder="请输入昵称"
            {...limitedTextHandlers(
              nicknameMaxLength,
              (t) => logic.onNicknameChanged(t),
              withoutInvisibles,
            )}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              textAlign: 'right',
              fontSize: sp(14),
              fontWeight: 500,
              color: appColors.text1,
            }}
          />
          <RippleClickWidget
            overlay
            shape="circle"
            throttleMs={400}
            testId="healthProgramCreate.basic.refreshNickname"
            ariaLabel="换一个昵称"
            onTap={() => logic.generateNickname()}
          >
            <div
              style={{
                transition: 'transform 500ms',
                transform: `rotate(${s.isGeneratingNickname ? 360 : 0}deg)`,
                display: 'flex',
              }}
            >
              <UIImage
                assetName="icon_health_program_create_ref_name.png"
                width={w(16)}
                height={w(16)}
                imageColor={appColors.text2}
              />
            </div>
          </RippleClickWidget>
        </div>
      }
    />
  );
});

/**
 * The functions take the logic as an argument instead of closing over one, so the tables can be
 * module constants.
 */
interface PickerRowDef {
  /**
   * Serves as React key and as the end of the test id, so it must be unique within its table.
   */
  key: string;
  label: string;
  value: (logic: HealthProgramCreateLogic) => string;
  /**
   * Runs as def.pick(logic), detached from HealthProgramPickers, so a picker must not rely on
   * `this` being that object.
   */
  pick: (logic: HealthProgramCreateLogic) => Promise<void>;
}

const basicRows: readonly PickerRowDef[] = [
  {
    key: 'gender',
    label: '生理性别',
    // A choice not yet made becomes '', which HealthProgramFormValue replaces with its prompt.
    value: (l) => l.state.gender?.title ?? '',
    pick: HealthProgramPickers.gender,
  },
  {
    key: 'height',
    label: '当前身高',
    // The unit is fixed here, so it must stay the one in which heightCm is stored.
    value: (l) => formatMeasurement(l.state.heightCm, 'cm'),
    pick: HealthProgramPickers.height,
  },
  {
    key: 'weight',
    label: '当前体重',
    value: (l) => formatMeasurement(l.state.weightKg, 'kg'),
    pick: HealthProgramPickers.weight,
  },
  {
    key: 'birthDate',
    label: '出生日期',
    value: (l) => DateTimeUtils.format(l.state.birthDate, 'yyyy-MM-dd'),
    pick: HealthProgramPickers.birthDate,
  },
  {
    key: 'activity',
    label: '日常活动强度',
    value: (l) => l.state.activityIntensity?.label ?? '',
    pick: HealthProgramPickers.activityIntensity,
  },
];

/**
 * Listed in display order, which is also the order of entry: 2, 3 and 4 in step 3.
 */
export const habitRows: readonly PickerRowDef[] = [
  {
    key: 'sleepTime',
    label: '习惯入睡时间',
    value: (l) => l.state.sleepTime?.label ?? '',
    pick: HealthProgramPickers.sleepTime,
  },
  {
    key: 'wakeTime',
    label: '起床时间',
    value: (l) => l.state.wakeTime?.displayText ?? '',
    pick: HealthProgramPickers.wakeTime,
  },
  {
    key: 'water',
    label: '日常饮水偏好',
    value: (l) => l.state.waterPreference?.label ?? '',
    pick: HealthProgramPickers.waterPreference,
  },
];

/**
 * The value is read here, inside the row's own observer, and not in PickerRows, so a changed field
 * concerns its row and not the whole list.
 */
const PickerRow = observer(function PickerRow({
  logic,
  def,
  section,
}: {
  logic: HealthProgramCreateLogic;
  def: PickerRowDef;
  /**
   * Middle part of the test id: section "basic" with key "height" gives
   * healthProgramCreate.basic.height.
   */
  section: string;
}) {
  return (
    <HealthProgramFormRow
      label={def.label}
      testId={`healthProgramCreate.${section}.${def.key}`}
      onTap={() => def.pick(logic)}
      trailing={<HealthProgramFormValue value={def.value(logic)} />}
    />
  );
});

/** Rows of picker rows, each an entry line from `firstOrder` on. */
export function PickerRows(
  p: HealthProgramStepProps & {
    rows: readonly PickerRowDef[];
    /**
     * Must follow the last order used above the rows; from 3, the five basic rows take 3 to 7.
     */
    firstOrder: number;
    section: string;
  },
) {
  return (
    <>
      {p.rows.map((def, i) => (
        <HealthInitStepEntryAnimatedItem
          key={def.key}
          animation={p.animation}
          direction={p.direction}
          order={p.firstOrder + i}
        >
          <PickerRow logic={p.logic} def={def} section={p.section} />
        </HealthInitStepEntryAnimatedItem>
      ))}
    </>
  );
}

/** Step 2: nickname, gender, height, weight, birth date and activity intensity. */
export function HealthProgramBasicStep2(p: HealthProgramStepProps) {
  // The nickname takes order 2, hence firstOrder 3; a line added above the picker rows must raise
  // it.
  const body = (
    <div>
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={2}>
        <NicknameRow logic={p.logic} />
      </HealthInitStepEntryAnimatedItem>
      <PickerRows {...p} rows={basicRows} firstOrder={3} section="basic" />
    </div>
  );
  return (
    <HealthProgramCreateStepScaffold
      testId="healthProgramCreate.basic"
      content={p.content}
      body={body}
      topSpacing={32}
      headerSpacing={28}
      animation={p.animation}
      direction={p.direction}
    />
  );
}

/** Step 3: sleep time, wake time and drinking habit. */
export function HealthProgramHabitsStep3(p: HealthProgramStepProps) {
  return (
    <HealthProgramCreateStepScaffold
      testId="healthProgramCreate.habits"
      content={p.content}
      body={
        <div>
          <PickerRows {...p} rows={habitRows} firstOrder={2} section="habits" />
        </div>
      }
      topSpacing={32}
      headerSpacing={30}
      animation={p.animation}
      direction={p.direction}
    />
  );
}
