/*
 * Shows a bottom sheet that collects a date, a time, a weight and a height and saves them in one
 * call. `showBodyShapeRecordSheet` creates one `BodyShapeRecordModel` per opening; the rows read
 * it and the pickers write their results back to it. Weight and height go through the metric
 * keypad, which hands back a draft, so nothing is saved before the confirm button calls `submit`.
 * Pickers, the height load and the save can all outlast the sheet, so each of them looks at
 * `closed` before it acts on its result.
 */
import { pressProps } from '@/common/brick/press_keys';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { UIImage } from '@/common/brick';
import { CommonDateTimePicker } from '@/common/date_picker';
import { CommonDialogCloseBlackWidget } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { Screen } from '@/framework/screen';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { parseDecimalText } from '../models/health_metric_enums';
import type { MetricValueRange } from '../models/metric_value_range';
import { showMetricRecordSheet } from './metric_record_sheet';
import { runSave } from './metric_record_sheet_rules';
import { RecordSheetFrame } from './record_sheet_parts';

/**
 * Receives both values as the model holds them, untrimmed and in their full text ("65.0" and not
 * the displayed "65"). A false answer keeps the sheet open for another try.
 */
export type BodyShapeSave = (p: {
  weight: string;
  height: string;
  recordTime: Date;
}) => boolean | Promise<boolean>;

/** A number in its shortest form without a trailing ".0"; any other text unchanged. */
export function formatBodyShapeDisplay(text: string): string {
  // The rows for date and time use this formatter too, so text that is not a number has to pass
  // through. Converting to a number and back drops trailing zeros: "65.50" becomes 65.5 and then
  // "65.5".
  const value = parseDecimalText(text);
  return value === undefined ? text : String(value).replace(/\.0+$/, '');
}

/** The body shape sheet's state: the time and the two values it saves together. */
export class BodyShapeRecordModel {
  recordTime: Date;
  weight = '';
  height = '';
  isSubmitting = false;
  /**
   * Set when the sheet unmounts, and read after awaits to drop results that come too late.
   */
  closed = false;
  /** Set once the user opens the height's keypad: a late latest height then stays out. */
  private heightTouched = false;

  constructor(
    initialRecordTime: Date,
    private readonly onSave: BodyShapeSave,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.recordTime = initialRecordTime;
    // `closed` and `heightTouched` are left out because nothing is rendered from them. `canSubmit`
    // needs no entry: it reads observables, so an observer that uses it still follows them.
    makeObservable(this, {
      recordTime: observable,
      weight: observable,
      height: observable,
      isSubmitting: observable,
      setValue: action,
      applyDate: action,
      applyTime: action,
    });
  }

  /**
   * Feeds the button's `active` flag, while `enabled` depends on `isSubmitting` alone, so that
   * pressing with a blank value can reach the toasts in `submit`.
   */
  get canSubmit(): boolean {
    return this.weight.trim() !== '' && this.height.trim() !== '' && !this.isSubmitting;
  }

  /**
   * Fills the archive's latest height while the user has not begun on the height: an answer
   * that arrives after they opened its keypad (or gave a height) neither replaces nor joins
   * what they typed.
   */
  async loadLatestHeight(
    load: () => Promise<string | undefined> | string | undefined,
  ): Promise<void> {
    // Skips the request when its answer could no longer be used.
    if (this.heightTouched || this.height !== '') return;
    let answer: string | undefined;
    try {
      answer = await load();
    } catch {
      // The height is a convenience here, so a failed load leaves the field blank for the user to
      // fill in.
      return;
    }
    const text = (answer ?? '').trim();
    // The conditions are tested again because the user may have typed or closed the sheet during
    // the await. "--" is a placeholder for no value and must not end up in a save.
    if (!this.closed && !this.heightTouched && this.height === '' && text !== '' && text !== '--') {
      // After an await the code runs outside any action, so the change to the observable needs one
      // of its own.
      runInAction(() => (this.height = text));
    }
  }

  /** The value a keypad for `which` starts from; from now on that value is the user's. */
  beginEdit(which: 'weight' | 'height'): string {
    // Marked at opening and not at the first digit: the keypad starts from the text returned here,
    // and a height filled in behind it would not match what the user sees.
    if (which === 'height') this.heightTouched = true;
    return this[which];
  }

  setValue(which: 'weight' | 'height', value: string): void {
    // Also covers a height set without `beginEdit`, and one cleared to blank, which must not be
    // filled again.
    if (which === 'height') this.heightTouched = true;
    this[which] = value;
  }

  /** A new date keeps hour and minute; seconds become 0. */
  applyDate(date: Date): void {
    const t = this.recordTime;
    this.recordTime = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      t.getHours(),
      t.getMinutes(),
    );
    // Keeping the old hour can lead past now: 23:00 on the 20th moved to today, with the clock at
    // 21:30, becomes 21:30 today.
    this.clampToNow();
  }

  /** A new time on the record date; a moment later than now today becomes now. */
  applyTime(time: Date): void {
    const d = this.recordTime;
    // The date part of `time` is ignored, so a picker may return any day with the chosen hour and
    // minute.
    this.recordTime = new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      time.getHours(),
      time.getMinutes(),
    );
    this.clampToNow();
  }

  /**
   * Runs after the new moment is assembled, since neither the date nor the time alone tells
   * whether it lies ahead. An earlier day needs no change, as any hour on it is before now.
   */
  private clampToNow(): void {
    const now = this.clock();
    if (
      DateTimeUtils.isSameDay(this.recordTime, now) &&
      this.recordTime.getTime() > now.getTime()
    ) {
      // Takes over the clock's seconds as well, unlike a picked moment, whose seconds are 0.
      this.recordTime = now;
    }
  }

  /** True when the sheet closes. */
  async submit(): Promise<boolean> {
    // Comes first so that a second press during a save neither sends again nor shows a toast.
    if (this.isSubmitting) return false;
    if (this.weight.trim() === '') {
      Overlay.showToast('请填写体重');
      return false;
    }
    if (this.height.trim() === '') {
      Overlay.showToast('请填写身高');
      return false;
    }
    // Set before the await, so a second call made right after this one already finds it true.
    runInAction(() => (this.isSubmitting = true));
    const ok = await runSave(() =>
      this.onSave({ weight: this.weight, height: this.height, recordTime: this.recordTime }),
    );
    // The user closed the sheet while the save ran; false keeps the caller from closing a second
    // time.
    if (this.closed) return false;
    // Released after a failure alone. After a success it stays true, which blocks another save
    // until the sheet is gone.
    if (!ok) runInAction(() => (this.isSubmitting = false));
    return ok;
  }
}

function BodyShapeRow(p: {
  label: string;
  value: string;
  empty: string;
  onTap: () => void;
  testId: string;
}) {
  // Kept in a ref so that it survives re-renders without causing one. Each row has its own, so a
  // tap on one row does not hold back another.
  const last = useRef(0);
  const shown = p.value === '' ? p.empty : formatBodyShapeDisplay(p.value);
  return (
    <div
      data-testid={p.testId}
      {...pressProps(() => {
        const now = Date.now();
        // Drops repeated taps that would open a second picker: after a tap at 1000 ms, one at 1399
        // is ignored and one at 1400 counts. An ignored tap does not restart the wait.
        if (now - last.current < 400) return;
        last.current = now;
        p.onTap();
      }, 'button')}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(52),
        padding: `0 ${w(12)}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: sp(15), color: appColors.text1 }}>{p.label}</span>
      <span
        data-testid={`${p.testId}.value`}
        style={{
          marginLeft: 'auto',
          fontSize: sp(15),
          color: p.value === '' ? appColors.text4 : appColors.text1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shown}
      </span>
      <UIImage
        assetName="icon_normal_more_arrow.png"
        width={w(16)}
        height={w(16)}
        imageColor={appColors.text2}
      />
    </div>
  );
}

const divider = (
  <div style={{ height: w(0.5), margin: `0 ${w(12)}`, background: appColors.border2 }} />
);

const BodyShapeRecordSheet = observer(function BodyShapeRecordSheet(p: {
  model: BodyShapeRecordModel;
  heightRange: () => MetricValueRange;
  weightRange: () => MetricValueRange;
  loadLatestHeight: () => Promise<string | undefined>;
  close: () => void;
}) {
  const m = p.model;
  // The cleanup sets `closed`, and a changed dependency would run it too while the sheet is still
  // shown. Both values therefore have to stay the same for as long as the sheet is open, as those
  // passed by `showBodyShapeRecordSheet` do.
  useEffect(() => {
    void m.loadLatestHeight(p.loadLatestHeight);
    return () => void (m.closed = true);
  }, [m, p.loadLatestHeight]);
  // Opens the keypad for one value and puts its draft into the model. The start value comes from
  // `beginEdit`, which also locks out a late latest height before the keypad appears.
  const pickValue = async (which: 'weight' | 'height') => {
    if (m.isSubmitting) return;
    const draft = await showMetricRecordSheet({
      initialValue: m.beginEdit(which),
      // The keypad saves nothing itself; its draft is used below.
      onSave: () => false,
      placeholder: '0.0',
      title: which === 'weight' ? '记体重' : '记身高',
      unit: which === 'weight' ? 'Kg' : 'cm',
      valueRange: which === 'weight' ? p.weightRange() : p.heightRange(),
      initialDateTime: m.recordTime,
      showRecordTimePicker: false,
      showRecordTimeCapsule: false,
      deferSave: true,
    });
    // A keypad closed without a draft leaves the earlier value as it was.
    if (draft && !m.closed) m.setValue(which, draft.value);
  };
  const pickDate = async () => {
    // While a save runs, the values on screen should stay those being sent.
    if (m.isSubmitting) return;
    const date = await CommonDateTimePicker.showYearMonthDayBottomSheet(
      m.recordTime,
      new Date(),
      '记录日期',
    );
    if (date && !m.closed) m.applyDate(date);
  };
  const pickTime = async () => {
    if (m.isSubmitting) return;
    const time = await CommonDateTimePicker.showHourMinuteBottomSheet(m.recordTime, '记录时间');
    if (time && !m.closed) m.applyTime(time);
  };
  const submit = async () => {
    // False covers a blank value, a failed save and a sheet already closed; in the first two the
    // typed values remain.
    if (await m.submit()) p.close();
  };
  return (
    <RecordSheetFrame testId="bodyShapeSheet.sheet" onClose={p.close}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} ${w(16)} ${w(12)}` }}>
        <span
          style={{ fontSize: sp(20), fontWeight: 500, lineHeight: 1.5, color: appColors.text1 }}
        >
          记录身体数据
        </span>
        <div style={{ marginLeft: 'auto' }}>
          <CommonDialogCloseBlackWidget
            padding={Screen.w(4)}
            onTap={p.close}
            testId="bodyShapeSheet.close"
            ariaLabel="关闭"
          />
        </div>
      </div>
      <div style={{ margin: `0 ${w(16)}`, background: appColors.bgWhite, borderRadius: w(12) }}>
        <BodyShapeRow
          label="记录日期"
          value={DateTimeUtils.format(m.recordTime, 'yyyy-MM-dd')}
          empty="--"
          onTap={() => void pickDate()}
          testId="bodyShapeSheet.date"
        />
        {divider}
        <BodyShapeRow
          label="记录时间"
          value={DateTimeUtils.format(m.recordTime, 'HH:mm')}
          empty="--"
          onTap={() => void pickTime()}
          testId="bodyShapeSheet.time"
        />
        {divider}
        <BodyShapeRow
          label="体重(kg)"
          value={m.weight}
          empty="请填写"
          onTap={() => void pickValue('weight')}
          testId="bodyShapeSheet.weight"
        />
        {divider}
        <BodyShapeRow
          label="身高(cm)"
          value={m.height}
          empty="请填写"
          onTap={() => void pickValue('height')}
          testId="bodyShapeSheet.height"
        />
      </div>
      <div style={{ padding: `${w(16)} ${w(16)} 0` }}>
        <CommonMainColorBtn
          text="确认记录"
          enabled={!m.isSubmitting}
          active={m.canSubmit}
          minHeight={44}
          borderRadius={8}
          fontSize={16}
          fontWeight={500}
          onPressed={() => void submit()}
          testId="bodyShapeSheet.submit"
        />
      </div>
    </RecordSheetFrame>
  );
});

/**
 * Records weight and height together; completes when the sheet closes. The ranges are read each
 * time a keypad opens, so limits that arrive while the sheet is open apply.
 */
export async function showBodyShapeRecordSheet(
  heightRange: () => MetricValueRange,
  initialRecordTime: Date | undefined,
  loadLatestHeight: () => Promise<string | undefined>,
  onSave: BodyShapeSave,
  weightRange: () => MetricValueRange,
): Promise<void> {
  // Created outside the render callback, so a re-render of the popup keeps the typed values.
  // Without a given time the record starts at the moment of opening.
  const model = new BodyShapeRecordModel(initialRecordTime ?? new Date(), onSave);
  await Nav.showPopup<void>(
    (close) => (
      <BodyShapeRecordSheet
        model={model}
        heightRange={heightRange}
        weightRange={weightRange}
        loadLatestHeight={loadLatestHeight}
        close={() => close()}
      />
    ),
    { kind: 'bottomSheet', name: 'bodyShapeRecordSheet', dismissible: true },
  );
}
