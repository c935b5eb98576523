/*
 * Opens wheel sheets for picking a date, a time of day or both, and resolves with the chosen
 * moment. The three public methods differ only in the mode and maximum they pass to `show`, which
 * opens the popup. Inside it, `Sheet` creates the model and `DateTimePickerSheet` renders it,
 * turning the mode into a row of wheels through `columns`. A turned wheel reports its row to the
 * model, and the model's result is read only on confirm.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/framework/navigation';
import { PickerSheetFrame, PickerWheel, wheelRowHeightPx } from '@/common/dialog';
import { DateTimePickerModel, type CommonDateTimePickerMode } from './date_time_picker_model';

/**
 * Rows are zero-based indexes into the wheel, not calendar values: `row` is the selected one, and
 * `onChange` receives the row turned to.
 */
interface WheelColumn {
  key: string;
  flex: number;
  count: number;
  row: number;
  label: (i: number) => string;
  onChange: (i: number) => void;
  ariaLabel: string;
}

/**
 * Runs during the observer's render, so observable model state read here is tracked. Counts and
 * rows are taken afresh each time because one wheel can limit another: with a maximum of 15 March
 * 2024, choosing 2024 leaves three months. The label functions are passed without their model, so
 * they cannot count on `this`, whereas the change handlers call through `m`.
 */
function columns(m: DateTimePickerModel): WheelColumn[] {
  const hour: WheelColumn = {
    key: 'hour',
    flex: 5,
    count: 24,
    row: m.selectedHourIndex,
    label: m.hourLabel,
    onChange: (i) => m.selectHourRow(i),
    ariaLabel: '时',
  };
  const minute: WheelColumn = {
    key: 'minute',
    flex: 5,
    count: 60,
    row: m.selectedMinuteIndex,
    label: m.minuteLabel,
    onChange: (i) => m.selectMinuteRow(i),
    ariaLabel: '分',
  };
  switch (m.mode) {
    case 'yearMonthDay':
      return [
        {
          key: 'year',
          flex: 2,
          count: m.yearCount,
          row: m.yearRow,
          label: m.yearLabel,
          onChange: (i) => m.selectYearRow(i),
          ariaLabel: '年',
        },
        {
          key: 'month',
          flex: 1,
          count: m.monthCount,
          row: m.monthRow,
          label: m.monthLabel,
          onChange: (i) => m.selectMonthRow(i),
          ariaLabel: '月',
        },
        {
          key: 'day',
          flex: 2,
          count: m.dayCount,
          row: m.dayRow,
          label: m.dayLabel,
          onChange: (i) => m.selectDayRow(i),
          ariaLabel: '日',
        },
      ];
    // A single wheel covers the whole date here, so its long labels get 9 of the 19 width shares
    // and hour and minute 5 each.
    case 'yearMonthDayHourMinute':
      return [
        {
          key: 'date',
          flex: 9,
          count: m.dateCount,
          row: m.selectedDateIndex,
          label: m.dateLabel,
          onChange: (i) => m.selectDateRow(i),
          ariaLabel: '日期',
        },
        hour,
        minute,
      ];
    case 'hourMinute':
      return [hour, minute];
  }
}

const DateTimePickerSheet = observer(function DateTimePickerSheet(p: {
  model: DateTimePickerModel;
  title: string;
  close: (value?: Date) => void;
}) {
  // One height is shared by all the wheels, which keeps their rows level with each other.
  const row = wheelRowHeightPx();
  return (
    <PickerSheetFrame
      title={p.title}
      testId="dateTimePicker"
      onCancel={() => p.close()}
      onConfirm={() => p.close(p.model.result())}
      onDragDismiss={() => p.close()}
    >
      {columns(p.model).map((c) => (
        <div key={c.key} style={{ flex: c.flex, minWidth: 0 }}>
          <PickerWheel
            count={c.count}
            rowHeight={row}
            selectedIndex={c.row}
            label={c.label}
            onChange={c.onChange}
            ariaLabel={c.ariaLabel}
            testId={`dateTimePicker.wheel.${c.key}`}
          />
        </div>
      ))}
    </PickerSheetFrame>
  );
});

/**
 * Cancel and a dismissing drag call `close` without a value, which is how backing out becomes
 * undefined for the caller.
 */
function show(
  mode: CommonDateTimePickerMode,
  initialDateTime: Date,
  maximumDate: Date | undefined,
  title: string,
): Promise<Date | undefined> {
  return Nav.showPopup<Date>(
    (close) => (
      <Sheet mode={mode} initial={initialDateTime} max={maximumDate} title={title} close={close} />
    ),
    { kind: 'bottomSheet', name: 'commonDateTimePicker', dismissible: true },
  );
}

function Sheet(p: {
  mode: CommonDateTimePickerMode;
  initial: Date;
  max: Date | undefined;
  title: string;
  close: (value?: Date) => void;
}) {
  // The model is built once per opened sheet. Building it on each render would throw away the rows
  // already chosen; in turn, later changes to the props have no effect.
  const [model] = useState(() => new DateTimePickerModel(p.mode, p.initial, p.max));
  return <DateTimePickerSheet model={model} title={p.title} close={p.close} />;
}

/** Wheel sheets for a date, a time of day, or both; each resolves with undefined when backed out. */
export const CommonDateTimePicker = {
  /** Year, month and day wheels up to `maximumDate` (today when absent); the result is at 00:00. */
  showYearMonthDayBottomSheet(
    initialDateTime: Date,
    maximumDate: Date | undefined,
    title: string,
  ): Promise<Date | undefined> {
    return show('yearMonthDay', initialDateTime, maximumDate, title);
  },
  /** Hour and minute wheels; the result is 1 January 2000 at the chosen time. */
  showHourMinuteBottomSheet(initialDateTime: Date, title: string): Promise<Date | undefined> {
    // The date part of `initialDateTime` does not reach the result: 5 May 2026 07:30 confirmed
    // unchanged gives 1 January 2000 07:30.
    return show('hourMinute', initialDateTime, undefined, title);
  },
  /** One date wheel from 1900 to today, then hour and minute wheels. */
  showYearMonthDayHourMinuteBottomSheet(
    initialDateTime: Date,
    title: string,
  ): Promise<Date | undefined> {
    // Only the date is bounded by today, not the time, so 23:59 today can be confirmed in the
    // morning.
    return show('yearMonthDayHourMinute', initialDateTime, undefined, title);
  },
};
