/*
 * Draws the sleep record sheet: a tab for each visible step, wheels for bedtime and wake time, a
 * keypad for the nocturia count, and one primary button. The components hold no state of their
 * own; they read a shared model and send picks back to it, and the observer wrappers redraw them
 * when its values change. The ranges of the wheels therefore come from the model, not from the
 * views. The primary button lets the model decide what a tap does and closes the sheet when the
 * result says so. The model is built before the popup opens and is marked closed when the sheet
 * unmounts.
 */
import { pressProps } from '@/common/brick/press_keys';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CommonDateTimePicker } from '@/common/date_picker';
import { PickerWheel } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { GetLogic } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { HealthLogic } from '../health_logic';
import type { MetricValueRange } from '../models/metric_value_range';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { NumberKeyboard, RecordSheetFrame, RecordSheetHeader } from './record_sheet_parts';
import {
  SleepRecordSheetModel,
  sleepStepTitles,
  type SleepRecordDraft,
  type SleepRecordSheetMode,
  type SleepRecordStep,
  type SleepSaveValues,
  type SleepSaveValuesWithTimes,
} from './sleep_record_sheet_model';

export type { SleepRecordDraft, SleepRecordSheetMode } from './sleep_record_sheet_model';

/**
 * A function, so the height is worked out from the screen at render time and not once at module
 * load.
 */
const rowHeight = () => Screen.w(40);
/**
 * 7 becomes 07, and 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Takes the place of the day wheel when there is a single day to show. The text is centred in five
 * row heights, at 2.5 rows, which is the middle of the highlight band that starts two rows down
 * and is one row high.
 */
function SleepPickerText(p: { text: string; testId: string }) {
  return (
    <div
      data-testid={p.testId}
      style={{
        height: rowHeight() * 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(16),
        fontWeight: 600,
        color: appColors.text1,
      }}
    >
      {p.text}
    </div>
  );
}

/**
 * Works in two scales: hour and minute are clock values, while the wheels count rows from 0. With
 * hourStart 5 and hour 7, the wheel selects row 2 and labels it 07. The callbacks pass on the raw
 * row index, so the caller has to add the start back. The caller must also keep hour and minute at
 * or above their starts, or the selected row turns negative.
 */
function SleepTimePicker(p: {
  testPrefix: string;
  dayLabels: readonly string[];
  dayIndex: number;
  hourStart: number;
  hourCount: number;
  hour: number;
  minuteStart: number;
  minuteCount: number;
  minute: number;
  onDay: (index: number) => void;
  onHour: (index: number) => void;
  onMinute: (index: number) => void;
}) {
  // minWidth 0 lets a column shrink below its content, so the three stay equally wide.
  const column = { flex: 1, minWidth: 0 } as const;
  return (
    <div
      style={{ position: 'relative', display: 'flex', padding: `0 ${w(16)}` }}
      data-sheet-no-drag
    >
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          top: rowHeight() * 2,
          height: rowHeight(),
          borderRadius: w(8),
          background: appColors.fill1,
        }}
      />
      <div style={column}>
        {p.dayLabels.length === 1 ? (
          <SleepPickerText text={p.dayLabels[0]} testId={`${p.testPrefix}.day`} />
        ) : (
          <PickerWheel
            count={p.dayLabels.length}
            rowHeight={rowHeight()}
            selectedIndex={p.dayIndex}
            label={(i) => p.dayLabels[i]}
            onChange={p.onDay}
            ariaLabel="日期"
            testId={`${p.testPrefix}.day`}
          />
        )}
      </div>
      <div style={column}>
        <PickerWheel
          count={p.hourCount}
          rowHeight={rowHeight()}
          selectedIndex={p.hour - p.hourStart}
          label={(i) => two(p.hourStart + i)}
          onChange={p.onHour}
          ariaLabel="小时"
          testId={`${p.testPrefix}.hour`}
        />
      </div>
      <div style={column}>
        <PickerWheel
          count={p.minuteCount}
          rowHeight={rowHeight()}
          selectedIndex={p.minute - p.minuteStart}
          label={(i) => two(p.minuteStart + i)}
          onChange={p.onMinute}
          ariaLabel="分钟"
          testId={`${p.testPrefix}.minute`}
        />
      </div>
    </div>
  );
}

/**
 * A tap just asks for the step: the model can refuse it, as it does for nocturia before a wake
 * time exists, and the active tab then stays where it was.
 */
const SleepRecordTab = observer(function SleepRecordTab(p: {
  model: SleepRecordSheetModel;
  step: SleepRecordStep;
}) {
  const m = p.model;
  const active = m.activeStep === p.step;
  // The model gives '--' for a step without a value. The colour below is chosen by comparing with
  // that same text, so a change to the placeholder must be made in both places.
  const value = m.tabValue(p.step);
  return (
    <div
      aria-selected={active}
      data-testid={`sleepSheet.tab.${p.step}`}
      {...pressProps(() => m.selectStep(p.step), 'tab')}
      style={{
        flex: 1,
        padding: `${w(10)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: active ? appColors.primary1 : 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: sp(13), color: appColors.text2 }}>{sleepStepTitles[p.step]}</span>
      <span
        data-testid={`sleepSheet.tab.${p.step}.value`}
        style={{
          marginTop: w(4),
          fontSize: sp(15),
          fontWeight: 600,
          color: value === '--' ? appColors.text4 : appColors.text1,
        }}
      >
        {value}
      </span>
      <div
        style={{
          marginTop: w(8),
          height: w(3),
          width: w(24),
          borderRadius: w(2),
          background: active ? appColors.primary6 : 'transparent',
        }}
      />
    </div>
  );
});

const SleepRecordSheet = observer(function SleepRecordSheet(p: {
  model: SleepRecordSheetModel;
  close: (draft?: SleepRecordDraft) => void;
}) {
  const m = p.model;
  // Runs on unmount, whichever way the sheet was closed. pickDate reads the flag after its await,
  // when the sheet may already be gone.
  useEffect(() => () => void (m.closed = true), [m]);
  const pickDate = async () => {
    // The day can be changed just for a new record, and not while a save is under way, so the
    // dates do not move under it.
    if (m.isSaving || m.cfg.mode !== 'create') return;
    const date = await CommonDateTimePicker.showYearMonthDayBottomSheet(
      m.recordDate,
      m.now,
      '记录日期',
    );
    // A picker that yields no date leaves the record day as it is, and a date that arrives after
    // the sheet has closed is dropped.
    if (date && !m.closed) m.applyRecordDate(date);
  };
  const primary = async () => {
    // One button serves all steps: before the last step a tap moves on, and on the last it saves
    // or builds a draft. Unless the result asks for a close, the sheet stays open.
    const result = await m.handlePrimaryTap();
    if (result.close) p.close(result.draft);
  };
  // Hardware keys are handled just while the count step is active, by the same model method as the
  // on-screen keys. The bedtime wheels start at 0, so a row index already is the hour or minute.
  // The wake wheels may start later, so their start is added back: with wakeHourStart 5, row 2
  // means hour 7. With a single wake day the index is set to 0, the one position that exists in
  // the list.
  return (
    <RecordSheetFrame
      testId="sleepSheet.sheet"
      onClose={() => p.close()}
      keypad={
        m.activeStep === 'nocturia'
          ? { onKey: (k) => m.handleNocturiaKeyTap(k), allowDecimal: false }
          : undefined
      }
    >
      <RecordSheetHeader
        title="记睡眠"
        recordTimeText={DateTimeUtils.format(m.recordDate, 'yyyy-MM-dd')}
        onRecordTimeTap={m.cfg.mode === 'create' ? () => void pickDate() : undefined}
        onClose={() => p.close()}
        testPrefix="sleepSheet"
      />
      <div
        style={{
          margin: `0 ${w(16)}`,
          background: appColors.bgWhite,
          borderRadius: w(16),
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex' }} role="tablist">
          {m.visibleSteps.map((step) => (
            <SleepRecordTab key={step} model={m} step={step} />
          ))}
        </div>
        <div
          style={{
            height: w(209),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {m.activeStep === 'bedtime' ? (
            <SleepTimePicker
              key="bedtime"
              testPrefix="sleepSheet.bed"
              dayLabels={['昨天', '今天']}
              dayIndex={m.bedDayIndex}
              hourStart={0}
              hourCount={m.bedHourCount}
              hour={m.bedtime.getHours()}
              minuteStart={0}
              minuteCount={m.bedMinuteCount}
              minute={m.bedtime.getMinutes()}
              onDay={(i) => m.updateBedtime({ dayIndex: i })}
              onHour={(i) => m.updateBedtime({ hour: i })}
              onMinute={(i) => m.updateBedtime({ minute: i })}
            />
          ) : m.activeStep === 'wakeTime' ? (
            <SleepTimePicker
              key="wakeTime"
              testPrefix="sleepSheet.wake"
              dayLabels={m.wakeDayLabels}
              dayIndex={m.wakeDayLabels.length === 1 ? 0 : m.wakeDayIndex}
              hourStart={m.wakeHourStart}
              hourCount={m.wakeHourCount}
              hour={m.wakeHour}
              minuteStart={m.wakeMinuteStart}
              minuteCount={m.wakeMinuteCount}
              minute={m.wakeMinute}
              onDay={(i) => m.updateWakeTime({ dayIndex: i })}
              onHour={(i) => m.updateWakeTime({ hour: m.wakeHourStart + i })}
              onMinute={(i) => m.updateWakeTime({ minute: m.wakeMinuteStart + i })}
            />
          ) : (
            <NumberKeyboard
              key="nocturia"
              onKey={(k) => m.handleNocturiaKeyTap(k)}
              allowDecimal={false}
              testPrefix="sleepSheet"
            />
          )}
        </div>
      </div>
      <div style={{ padding: `${w(16)} ${w(16)} 0` }}>
        <CommonMainColorBtn
          text={m.primaryButtonText}
          enabled={!m.isSaving}
          active={m.canContinue}
          minHeight={44}
          borderRadius={8}
          fontSize={16}
          fontWeight={500}
          onPressed={() => void primary()}
          testId="sleepSheet.primary"
        />
      </div>
    </RecordSheetFrame>
  );
});

/** The sleep record sheet; resolves with a draft only in create mode with deferred saving. */
export function showSleepRecordSheet(
  mode: SleepRecordSheetMode,
  onSave: (values: SleepSaveValues) => boolean | Promise<boolean>,
  opts: {
    /**
     * Its day becomes the record day: 20 December at 09:00 opens with a betime of 22:00 on the
     * 19th.
     */
    initialRecordTime?: Date;
    /**
     * Used when editing and ignored when creating. '2.0' starts as 2, and text that is no number,
     * such as '--', starts as 0.
     */
    initialNocturiaCount?: string;
    /**
     * In hours, compared with the duration rounded to two decimals.
     */
    sleepDurationRange?: MetricValueRange;
    /**
     * Limits typing as well: with a maximum of 10, a 2 typed after a 1 is refused and the count
     * stays 1.
     */
    nocturiaRange?: MetricValueRange;
    onSaveWithTimes?: (values: SleepSaveValuesWithTimes) => boolean | Promise<boolean>;
    /**
     * In create mode the last tap then skips onSave and hands the values back as a draft, so
     * storing them is up to the caller.
     */
    deferSave?: boolean;
  } = {},
): Promise<SleepRecordDraft | undefined> {
  // Built once per call and outside the component, so redraws keep the picked values and each
  // opening starts afresh.
  const model = new SleepRecordSheetModel({
    mode,
    onSave,
    ...opts,
    // A function, so the threshold is looked up when the model asks for it and not when the sheet
    // opens. It gives undefined if the lookup finds no HealthLogic.
    frequentNocturiaThreshold: () =>
      GetLogic.safeFind(HealthLogic)?.sleepLogic.frequentNocturiaThreshold,
  });
  return Nav.showPopup<SleepRecordDraft>(
    (close) => <SleepRecordSheet model={model} close={close} />,
    {
      kind: 'bottomSheet',
      name: 'sleepRecordSheet',
      dismissible: true,
    },
  );
}
