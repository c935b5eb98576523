/*
 * Lets the user choose a birthday on three linked wheels and shows the resulting age with matching
 * advice. The stored date is first brought into range for display, and that date sets the wheel
 * positions and how many months and days are offered. A turned wheel combines its new part with
 * the other two shown parts, clamps the result to a real date no later than today, and passes it
 * to the logic, whose state change redraws the wheels.
 */
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { PickerWheel } from '@/common/dialog';
import { observer } from '@/framework/get';
import { haptics } from '@/platform/haptics';
import type { HealthInitLogic } from '../health_init_logic';
import {
  HealthInitStepEntryAnimatedItem,
  type StepEntryAnimation,
} from './health_init_step_entry_animated_item';

const firstYear = 1900;
/**
 * Shared by the wheels and the highlight band behind them, so the band stays exactly one row high.
 */
const rowHeightPx = 40;

/**
 * Drops the time of day, so dates built from year, month and day can be compared with it directly.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The date shown on the wheels: kept within 1900-01-01 and today. */
export function safeBirthday(date: Date, now: Date = today()): Date {
  // A date in 1899 becomes 1900-01-01. The state's initial new Date() carries a time of day, so it
  // is later than today's midnight and comes back as that midnight. An invalid date fails both
  // comparisons and is returned unchanged.
  if (date < new Date(firstYear, 0, 1)) return new Date(firstYear, 0, 1);
  return date > now ? now : date;
}

/**
 * Takes month from 1 to 12. Day 0 of the following month is the last day of this one, so (2024, 2)
 * gives 29.
 */
export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The selectable month and day counts for a year and month, never past today. */
export function wheelLimits(year: number, month: number, now: Date = today()) {
  // With today at 2024-03-10, (2024, 7) gives maxMonth 3 and maxDay 10, while (2023, 2) gives 12
  // and 28. Only the current year is capped, so callers must not pass a later one; the year wheel
  // ends at the current year.
  const maxMonth = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  const m = Math.min(month, maxMonth);
  const maxDay =
    year === now.getFullYear() && m === now.getMonth() + 1 ? now.getDate() : daysInMonth(year, m);
  return { maxMonth, maxDay };
}

/** A turned wheel's date, its month and day clamped into what may be chosen. */
export function commitDate(year: number, month: number, day: number, now: Date = today()): Date {
  const { maxMonth } = wheelLimits(year, month, now);
  // The month has to be settled before the day, because the day limit depends on it. Turning
  // 2023-03-31 to February yields 2023-02-28, where an unclamped Date would roll over to 3 March.
  // With today at 2024-03-10, moving 2020-12-25 to 2024 yields 2024-03-10.
  const m = Math.min(month, maxMonth);
  const { maxDay } = wheelLimits(year, m, now);
  return new Date(year, m - 1, Math.min(day, maxDay));
}

/** Three wheels for year, month and day, with the age and its advice below. */
export const HealthInitBirthdayStep = observer(function HealthInitBirthdayStep(p: {
  logic: HealthInitLogic;
  animation: StepEntryAnimation | undefined;
  direction: number;
}) {
  const birthday = p.logic.state.birthday;
  const shown = safeBirthday(birthday);
  const year = shown.getFullYear();
  const month = shown.getMonth() + 1;
  const day = shown.getDate();
  // One value serves the limits, the year count and turn, so a pick is clamped against the same
  // day the wheels were laid out for.
  const now = today();
  const { maxMonth, maxDay } = wheelLimits(year, month, now);
  const turn = (y: number, m: number, d: number) => {
    // A pick that resolves to the date already shown ends here, with no haptic pulse and no state
    // update.
    const next = commitDate(y, m, d, now);
    if (next.getTime() === shown.getTime()) return;
    haptics().impact('light');
    p.logic.updateBirthday(next);
  };
  // Age and advice come from the stored birthday, not from the range-limited date on the wheels.
  const age = p.logic.ageOfBirthday(birthday);
  const tip = p.logic.args.tipForAge(age);
  // Mutes the wheels' own haptics, leaving turn to give a single pulse when the date really
  // changes.
  const silent = { impact: () => undefined };
  // Wheel indexes start at 0, so callers convert both ways: 1990 sits at index 90 of the year
  // wheel, and May at index 4 of the month wheel.
  const wheel = (
    testId: string,
    name: string,
    count: number,
    selected: number,
    label: (i: number) => string,
    onChange: (i: number) => void,
    flex: number,
  ) => (
    <div style={{ flex }}>
      <PickerWheel
        testId={testId}
        count={count}
        rowHeight={rowHeightPx}
        selectedIndex={selected}
        label={label}
        onChange={onChange}
        ariaLabel={name}
        haptics={silent}
      />
    </div>
  );
  // The band comes first in the markup and the positioned wheel row after it, so the digits paint
  // over the band.
  return (
    <div style={{ paddingTop: w(24), paddingBottom: w(12) }}>
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={2}>
        <div style={{ position: 'relative', height: 184, display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              position: 'absolute',
              left: w(28),
              right: w(28),
              top: '50%',
              height: rowHeightPx,
              transform: 'translateY(-50%)',
              background: appColors.fill2,
              borderRadius: w(6),
            }}
          />
          <div
            style={{ position: 'relative', display: 'flex', width: '100%', padding: `0 ${w(24)}` }}
          >
            {wheel(
              'healthInit.birthday.year',
              '年',
              now.getFullYear() - firstYear + 1,
              year - firstYear,
              (i) => `${firstYear + i}年`,
              (i) => turn(firstYear + i, month, day),
              2,
            )}
            {wheel(
              'healthInit.birthday.month',
              '月',
              maxMonth,
              month - 1,
              (i) => `${i + 1}月`,
              (i) => turn(year, i + 1, day),
              1,
            )}
            {wheel(
              'healthInit.birthday.day',
              '日',
              maxDay,
              day - 1,
              (i) => `${i + 1}日`,
              (i) => turn(year, month, i + 1),
              2,
            )}
          </div>
        </div>
      </HealthInitStepEntryAnimatedItem>
      <div style={{ height: w(24) }} />
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={3}>
        <div
          data-testid="healthInit.birthday.ageCard"
          style={{
            margin: `0 ${w(12)}`,
            padding: `${w(12)} ${w(21)}`,
            background: appColors.fill1,
            borderRadius: w(8),
            display: 'flex',
            alignItems: 'center',
            gap: w(24),
          }}
        >
          <div
            data-testid="healthInit.birthday.age"
            style={{
              flexShrink: 0,
              minWidth: w(48),
              aspectRatio: '1',
              padding: w(7),
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: appColors.primary6,
              color: appColors.textWhite,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              lineHeight: 1,
            }}
          >
            <span style={{ fontFamily: 'DINPro', fontWeight: 700, fontSize: sp(20) }}>{age}</span>
            <span style={{ fontSize: sp(12) }}>岁</span>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
              {tip.title}
            </div>
            <div
              style={{
                marginTop: w(4),
                fontSize: sp(12),
                color: appColors.text2,
                whiteSpace: 'pre-line',
              }}
            >
              {tip.content}
            </div>
          </div>
        </div>
      </HealthInitStepEntryAnimatedItem>
    </div>
  );
});
