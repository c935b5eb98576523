/*
 * Builds the two keypad sheets for recording a health value, one for a single number and one for
 * blood pressure. Each show function creates a model, opens a bottom sheet around it and settles
 * when the sheet closes. The components hold almost no state: keys, field choice, time and saving
 * go to the model, which the observers then redraw from. Unmounting marks the model as closed,
 * which tells a pending save or time picker that its sheet is gone.
 */
import { pressProps } from '@/common/brick/press_keys';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CommonDateTimePicker } from '@/common/date_picker';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { DateTimeUtils } from '@/utils/date_time_utils';
import type { HealthMetricNumberInputMode } from '../models/health_metric_enums';
import type { MetricValueRange } from '../models/metric_value_range';
import {
  BloodPressureRecordModel,
  SingleMetricRecordModel,
  type MetricRecordDraft,
  type RecordSaveCallback,
} from './metric_record_sheet_rules';
import {
  MetricValueText,
  NumberKeyboard,
  RecordSaveButton,
  RecordSheetFrame,
  RecordSheetHeader,
} from './record_sheet_parts';

export type { MetricRecordDraft } from './metric_record_sheet_rules';

const recordTimeText = (time: Date) => DateTimeUtils.format(time, 'yyyy-MM-dd HH:mm');

/**
 * Shared by both sheets. It can resolve without a time, so callers test the result before using
 * it.
 */
const pickRecordTime = (initial: Date) =>
  CommonDateTimePicker.showYearMonthDayHourMinuteBottomSheet(initial, '记录时间');

const card = {
  margin: `0 ${w(16)}`,
  background: appColors.bgWhite,
  borderRadius: w(16),
  overflow: 'hidden',
} as const;

/**
 * Draws the sheet for one number. The on-screen keypad and the keypad option of the frame both
 * feed `handleKeyTap`, so each key passes the same checks, and both get the same `allowDecimal`.
 */
const SingleMetricRecordSheet = observer(function SingleMetricRecordSheet(p: {
  model: SingleMetricRecordModel;
  /**
   * When false, the header gets no time text at all.
   */
  showRecordTimeCapsule: boolean;
  /**
   * When false, the header gets no tap handler, so a time that is shown cannot be changed.
   */
  showRecordTimePicker: boolean;
  close: (draft?: MetricRecordDraft) => void;
}) {
  const m = p.model;
  // The effect does nothing on mount; it returns a cleanup that sets the flag on unmount, however
  // the sheet was closed. `closed` is not observable, so setting it triggers no render.
  useEffect(() => () => void (m.closed = true), [m]);
  const pickTime = async () => {
    // The time is handed to the callback when a save starts, so a change during the save would
    // show a time that was not saved.
    if (m.isSaving) return;
    const time = await pickRecordTime(m.recordTime);
    // The sheet may be closed while the picker is still open; a time picked after that is dropped.
    if (time && !m.closed) m.setRecordTime(time);
  };
  const save = async () => {
    // Undefined means that a check or the save failed, or that the sheet is already gone. The
    // sheet is then left as it is, with the typed value still in place.
    const draft = await m.save();
    if (draft) p.close(draft);
  };
  // With nothing typed, the placeholder takes the place of the value and is flagged as such. It is
  // for display and never reaches the model's value.
  const empty = m.value === '';
  return (
    <RecordSheetFrame
      testId="metricSheet.sheet"
      onClose={() => p.close()}
      keypad={{ onKey: (k) => m.handleKeyTap(k), allowDecimal: m.allowsDecimal }}
    >
      <RecordSheetHeader
        title={m.cfg.title}
        recordTimeText={p.showRecordTimeCapsule ? recordTimeText(m.recordTime) : undefined}
        onRecordTimeTap={p.showRecordTimePicker ? () => void pickTime() : undefined}
        onClose={() => p.close()}
        testPrefix="metricSheet"
      />
      <div style={card}>
        <div
          style={{
            padding: `${w(28)} 0 ${w(24)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <MetricValueText
            text={empty ? m.placeholderText : m.value}
            unit={m.cfg.unit}
            placeholder={empty}
            cursor
            testId="metricSheet.value"
          />
          <div
            style={{
              marginTop: w(6),
              height: w(3),
              width: w(96),
              background: appColors.primary6,
              borderRadius: w(2),
            }}
          />
        </div>
        <NumberKeyboard
          onKey={(k) => m.handleKeyTap(k)}
          allowDecimal={m.allowsDecimal}
          testPrefix="metricSheet"
        />
      </div>
      <RecordSaveButton
        text="保存"
        enabled={m.canSave}
        onTap={() => void save()}
        testId="metricSheet.save"
      />
    </RecordSheetFrame>
  );
});

/**
 * The single-value keypad sheet. Resolves with the draft of a successful (or deferred) save,
 * undefined when closed otherwise.
 */
export function showMetricRecordSheet(p: {
  initialValue: string;
  /**
   * Gets the typed text and the record time. It is not called at all when `deferSave` is set.
   */
  onSave: RecordSaveCallback;
  placeholder: string;
  title: string;
  unit: string;
  valueRange: MetricValueRange;
  /**
   * Closes with the checked draft and leaves the saving to the caller. Defaults to false.
   */
  deferSave?: boolean;
  /**
   * Defaults to the moment the sheet is opened.
   */
  initialDateTime?: Date;
  /**
   * Defaults to 'decimal'; 'integer' turns the "." key off.
   */
  inputMode?: HealthMetricNumberInputMode;
  showRecordTimeCapsule?: boolean;
  showRecordTimePicker?: boolean;
}): Promise<MetricRecordDraft | undefined> {
  // Created once per call and outside the component, so renders of the popup keep the typed value
  // and the chosen time.
  const model = new SingleMetricRecordModel({
    title: p.title,
    unit: p.unit,
    initialValue: p.initialValue,
    placeholder: p.placeholder,
    initialRecordTime: p.initialDateTime ?? new Date(),
    valueRange: p.valueRange,
    inputMode: p.inputMode ?? 'decimal',
    deferSave: p.deferSave ?? false,
    onSave: p.onSave,
  });
  return Nav.showPopup<MetricRecordDraft>(
    (close) => (
      <SingleMetricRecordSheet
        model={model}
        showRecordTimeCapsule={p.showRecordTimeCapsule ?? true}
        showRecordTimePicker={p.showRecordTimePicker ?? true}
        close={close}
      />
    ),
    { kind: 'bottomSheet', name: 'metricRecordSheet', dismissible: true },
  );
}

/**
 * One half of the blood-pressure row. It shows its own value from the model, and a tap makes it
 * the field that the shared keypad writes to. The cursor and the coloured underline mark the
 * active one.
 */
const BloodPressureField = observer(function BloodPressureField(p: {
  model: BloodPressureRecordModel;
  /**
   * 0 is the systolic (high) value and 1 the diastolic (low) one, the same numbering as the
   * model's `activeField`.
   */
  field: 0 | 1;
}) {
  const m = p.model;
  const active = m.activeField === p.field;
  const value = p.field === 0 ? m.highValue : m.lowValue;
  // Each field keeps its own time, so a quick switch from one field to the other is not held back.
  // Starting at 0 lets the first tap through.
  const [lastTap, setLastTap] = useState(0);
  const id = p.field === 0 ? 'systolic' : 'diastolic';
  return (
    <div
      data-testid={`bpSheet.${id}`}
      data-active={active ? 'true' : 'false'}
      aria-pressed={active}
      {...pressProps(() => {
        const now = Date.now();
        // Ignored taps do not move the stored time. With taps at 0, 300 and 450 ms, the one at 300
        // is dropped and the one at 450 counts, as it is measured from 0.
        if (now - lastTap < 400) return;
        setLastTap(now);
        m.selectField(p.field);
      }, 'button')}
      // Both fields take half the row whatever they hold: a value too wide puts its unit below.
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {/* A narrow field breaks the label before its bracket, never inside a word. */}
      <span
        data-testid={`bpSheet.${id}.label`}
        style={{ fontSize: sp(16), fontWeight: 600, color: appColors.text1, textAlign: 'center' }}
      >
        <span style={{ whiteSpace: 'nowrap' }}>{p.field === 0 ? '收缩压' : '舒张压'}</span>
        <wbr />
        <span style={{ whiteSpace: 'nowrap' }}>{p.field === 0 ? '（高压）' : '（低压）'}</span>
      </span>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          maxWidth: '100%',
          marginTop: w(12),
          minHeight: w(40),
        }}
      >
        <MetricValueText
          text={value === '' ? '0' : value}
          unit="mmHg"
          placeholder={value === ''}
          cursor={active}
          testId={`bpSheet.${id}.value`}
        />
      </div>
      <div
        style={{
          marginTop: w(6),
          height: w(3),
          width: '100%',
          borderRadius: w(2),
          background: active ? appColors.primary6 : appColors.fill3,
        }}
      />
    </div>
  );
});

/**
 * The two-field counterpart of the single-value sheet. Its time is always shown and can always be
 * tapped, and "." is off for both keypads, since pressures are entered as whole numbers.
 */
const BloodPressureRecordSheet = observer(function BloodPressureRecordSheet(p: {
  title: string;
  model: BloodPressureRecordModel;
  close: () => void;
}) {
  const m = p.model;
  // Lets a save or a time picker that finishes after unmounting see that the sheet is gone.
  useEffect(() => () => void (m.closed = true), [m]);
  const pickTime = async () => {
    if (m.isSaving) return;
    const time = await pickRecordTime(m.recordTime);
    if (time && !m.closed) m.setRecordTime(time);
  };
  const save = async () => {
    // A failed check or save leaves the sheet open with both values kept.
    if (await m.save()) p.close();
  };
  return (
    <RecordSheetFrame
      testId="bpSheet.sheet"
      onClose={p.close}
      keypad={{ onKey: (k) => m.handleKeyTap(k), allowDecimal: false }}
    >
      <RecordSheetHeader
        title={p.title}
        recordTimeText={recordTimeText(m.recordTime)}
        onRecordTimeTap={() => void pickTime()}
        onClose={p.close}
        testPrefix="bpSheet"
      />
      <div style={card}>
        <div style={{ display: 'flex', gap: w(24), padding: `${w(24)} ${w(20)}` }}>
          <BloodPressureField model={m} field={0} />
          <BloodPressureField model={m} field={1} />
        </div>
        <NumberKeyboard
          onKey={(k) => m.handleKeyTap(k)}
          allowDecimal={false}
          testPrefix="bpSheet"
        />
      </div>
      <RecordSaveButton
        text="保存"
        enabled={m.canSave}
        onTap={() => void save()}
        testId="bpSheet.save"
      />
    </RecordSheetFrame>
  );
});

/** The blood-pressure keypad sheet; the caller learns of the save through its callback. */
export async function showBloodPressureRecordSheet(p: {
  /**
   * Undefined stands for the moment the sheet is opened.
   */
  initialDateTime: Date | undefined;
  /**
   * Both values joined by a slash, such as "120/80"; the save callback gets the same form back.
   */
  initialValue: string;
  onSave: RecordSaveCallback;
  title: string;
  valueRange: MetricValueRange;
}): Promise<void> {
  const model = new BloodPressureRecordModel({
    initialRecordTime: p.initialDateTime ?? new Date(),
    initialValue: p.initialValue,
    valueRange: p.valueRange,
    onSave: p.onSave,
  });
  // Settles when the sheet closes, saved or not, and carries no result that would tell the two
  // apart.
  await Nav.showPopup<void>(
    (close) => <BloodPressureRecordSheet title={p.title} model={model} close={() => close()} />,
    { kind: 'bottomSheet', name: 'bloodPressureRecordSheet', dismissible: true },
  );
}
