/*
 * Shows a full-height calendar sheet on which a date range is tapped out, and hands the confirmed
 * range back through a promise. The popup's `close` callback is passed down to the sheet, which
 * fixes today, the bounds and the first month once and keeps only the selection as changing state.
 * Calendar changes go through `nextSelection`, and the outcome is fed back both as the calendar's
 * value and to the day cells, which draw the range themselves. Confirming judges the selection
 * first, so a result is handed over only for an accepted range.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { CalendarPickerView } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { Screen } from '@/framework/screen';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { CommonDialogCloseBlackWidget } from '@/common/dialog/common_dialog_close_widgets';
import { bottomInset } from '@/common/dialog/common_dialog_styles';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { dateOnly, type CommonDatePickerResult } from './common_date_picker_result';
import { rangeTooLongToast } from './date_picker_constants';
import { rangeCalendarClass, rangeCalendarCss } from './date_range_calendar_css';
import {
  calendarValue,
  confirmSelection,
  firstSelectableDate,
  initialDisplayedMonth,
  nextSelection,
  selectedDayCorners,
  type CellCorners,
} from './date_range_selection';

/**
 * The values follow the CSS order top-left, top-right, bottom-right, bottom-left, so `left` rounds
 * both left-hand corners, the outer side of a range's first day.
 */
function radius(corners: CellCorners): string {
  const r = w(6);
  switch (corners) {
    case 'all':
      return r;
    case 'left':
      return `${r} 0 0 ${r}`;
    case 'right':
      return `0 ${r} ${r} 0`;
    default:
      return '0';
  }
}

/**
 * Apart from `date`, these dates must already be at local midnight: the cell compares them by
 * `getTime()`, and a leftover time of day would stop an end or today from matching.
 */
interface DayProps {
  date: Date;
  today: Date;
  selection: readonly Date[];
  firstDate: Date;
  lastDate: Date;
}

/** One day cell: the range band behind, the end fill, today's outline and the number. */
function DayCell({ date, today, selection, firstDate, lastDate }: DayProps) {
  const t = dateOnly(date).getTime();
  const disabled = t < firstDate.getTime() || t > lastDate.getTime();
  const times = selection.map((d) => d.getTime());
  const isEnd = times.includes(t);
  // The same day picked twice is two selected dates but no range: it gets the end fill with four
  // rounded corners and no band behind it.
  const range = selection.length === 2 && times[0] !== times[1];
  const inside = range && t > times[0] && t < times[1];
  const isToday = t === today.getTime();
  // The order settles overlaps: an out-of-bounds day keeps the disabled colour even when it is
  // today, and today gives up its accent colour once it lies inside a range.
  const color = disabled
    ? appColors.text4
    : isEnd
      ? appColors.textWhite
      : isToday && !inside
        ? appColors.primary6
        : appColors.text1;
  // For 3 to 6 May the band runs under four cells: rounded on the left at 3, square at 4 and 5,
  // rounded on the right at 6, so it reads as one strip.
  const band = range && (isEnd || inside);
  return (
    <div style={{ height: '100%', padding: `${w(4)} 0`, boxSizing: 'border-box' }}>
      <div
        style={{
          height: w(60),
          background: band ? appColors.primary1 : undefined,
          borderRadius: band ? radius(isEnd ? selectedDayCorners(date, selection) : 'none') : 0,
        }}
      >
        <div
          data-testid={`datePicker.day.${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
          data-selected={isEnd || undefined}
          aria-disabled={disabled || undefined}
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            fontWeight: disabled ? 400 : 600,
            color,
            background: isEnd ? appColors.primary6 : undefined,
            borderRadius: isEnd ? radius(selectedDayCorners(date, selection)) : w(6),
            border: isToday && !isEnd && !inside ? `1px solid ${appColors.primary6}` : undefined,
          }}
        >
          {date.getDate()}
        </div>
      </div>
    </div>
  );
}

interface SheetProps {
  initialStartDate: Date;
  initialEndDate: Date;
  lastDate: Date;
  close: (result?: CommonDatePickerResult) => void;
}

const DatePickerSheet = observer(function DatePickerSheet(p: SheetProps) {
  // Computed once on mount, so today and the bounds hold still while the sheet is open, even past
  // midnight. The object's stable identity also keeps the scroll effect below from running again
  // after each tap.
  const [setup] = useState(() => {
    const today = dateOnly(new Date());
    const selection = [dateOnly(p.initialStartDate), dateOnly(p.initialEndDate)];
    return {
      today,
      selection,
      displayed: initialDisplayedMonth(selection, today),
      firstDate: firstSelectableDate(today),
      lastDate: dateOnly(p.lastDate),
      height: Screen.height - Screen.statusBarHeight,
    };
  });
  // Starts with two dates, so the first tapped day begins a new range instead of extending the
  // initial one; until a second tap completes the pair, confirming does nothing.
  const [selection, setSelection] = useState<Date[]>(setup.selection);
  const body = useRef<HTMLDivElement>(null);

  // Brings the initial month to the top before the browser paints, so the sheet does not first
  // flash another month. The lookup depends on the calendar's own class name and month attribute;
  // when either is not found, the scroll position is left alone.
  useLayoutEffect(() => {
    const root = body.current;
    const scroller = root?.querySelector<HTMLElement>('.adm-calendar-picker-view-body');
    // The month is one-based and not padded, as in "2026-3"; a padded "2026-03" would be a
    // different attribute value.
    const key = `${setup.displayed.getFullYear()}-${setup.displayed.getMonth() + 1}`;
    const month = scroller?.querySelector<HTMLElement>(`[data-year-month="${key}"]`);
    if (scroller && month) {
      // Adds the distance between the two tops to the current offset: a month at 900 px in a
      // scroller starting at 200 px moves the content by 700 px.
      scroller.scrollTop +=
        month.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    }
  }, [setup]);

  // Both refusals leave the sheet open with the selection intact. Both ends count towards the
  // limit, so 1 to 31 March passes with 31 days, while 1 March to 1 April makes 32 and only shows
  // the toast.
  const confirm = () => {
    const outcome = confirmSelection(selection);
    if (outcome.kind === 'incomplete') return;
    if (outcome.kind === 'tooLong') {
      Overlay.showToast(rangeTooLongToast);
      return;
    }
    p.close(outcome.result);
  };

  return (
    <div
      data-testid="datePicker.sheet"
      style={{
        height: setup.height,
        background: appColors.dialogBgWhite,
        borderRadius: `${w(12)} ${w(12)} 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: bottomInset,
        boxSizing: 'border-box',
      }}
    >
      <style>{rangeCalendarCss}</style>
      <div
        style={{
          position: 'relative',
          minHeight: w(58),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <span
          style={{
            padding: `${w(14)} 0`,
            fontSize: sp(18),
            fontWeight: 600,
            color: appColors.text1,
          }}
        >
          请选择日期
        </span>
        <div
          style={{
            position: 'absolute',
            right: w(6),
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CommonDialogCloseBlackWidget
            padding={10}
            onTap={() => p.close()}
            testId="datePicker.close"
          />
        </div>
      </div>
      <div
        ref={body}
        className={rangeCalendarClass}
        style={{ flex: 1, minHeight: 0, padding: `0 ${w(8)}` }}
      >
        <CalendarPickerView
          selectionMode="range"
          title={false}
          weekStartsOn="Sunday"
          min={setup.firstDate}
          max={setup.lastDate}
          allowClear={false}
          value={calendarValue(selection)}
          onChange={(value) => {
            // The updater form works from the newest selection, since `nextSelection` needs to
            // know whether one date was waiting for its partner. An empty value is ignored and
            // leaves the selection as it was.
            if (value) setSelection((prev) => nextSelection(prev, value));
          }}
          renderTop={false}
          renderBottom={false}
          renderDate={(date) => (
            <DayCell
              date={date}
              today={setup.today}
              selection={selection}
              firstDate={setup.firstDate}
              lastDate={setup.lastDate}
            />
          )}
        />
      </div>
      <div style={{ background: appColors.dialogBgWhite, padding: w(16), flexShrink: 0 }}>
        <CommonMainColorBtn
          text="确认"
          fontSize={16}
          fontWeight={500}
          borderRadius={w(6)}
          minHeight={48}
          verticalPadding={8}
          testId="datePicker.confirm"
          onPressed={confirm}
        />
      </div>
    </div>
  );
});

/**
 * A full-height calendar sheet for a range of at most 31 days; resolves with the confirmed range,
 * or undefined for the close icon, a tap outside or Back. Times of day in the arguments are
 * ignored.
 */
export function showCommonDatePickerBottomSheet(
  initialStartDate: Date,
  initialEndDate: Date,
  lastDate: Date,
): Promise<CommonDatePickerResult | undefined> {
  return Nav.showPopup<CommonDatePickerResult>(
    (close) => (
      <DatePickerSheet
        initialStartDate={initialStartDate}
        initialEndDate={initialEndDate}
        lastDate={lastDate}
        close={close}
      />
    ),
    { kind: 'bottomSheet', name: 'commonDatePickerBottomSheet', dismissible: true },
  );
}
