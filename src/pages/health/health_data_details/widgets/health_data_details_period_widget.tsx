import { useLayoutEffect, useRef, useState } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { usePeriodHeights } from './details_text_heights';
import { appColors } from '@/common/theme/app_colors';
import type { HealthDataDetailsMetricType } from '@/pages/health/health/models/health_metric_enums';
import type {
  HealthDataDetailsDateRange,
  HealthDataDetailsPeriod,
} from '../model/health_data_details_period';
import {
  canGoNext,
  dateText,
  isSameRange,
  rangeFromStart,
  showsReturnToday,
  stepRange,
  todayRange,
} from './period_navigator_model';

function Arrow(p: {
  /** Whether a press moves now. */
  enabled: boolean;
  /** No move that way (today's range reached): no Tab stop. */
  ended?: boolean;
  turned: boolean;
  onTap: () => void;
  testId: string;
  /** Takes the focus of the arrow as it ends. */
  focusInstead: () => void;
}) {
  const self = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (p.ended && document.activeElement === self.current) p.focusInstead();
  });
  return (
    <button
      ref={self}
      type="button"
      aria-label={p.turned ? '上一个' : '下一个'}
      data-testid={p.testId}
      data-enabled={p.enabled}
      // While a range loads an arrow waits, keeping its focus; one with no range left ends.
      disabled={p.ended}
      aria-disabled={!p.enabled}
      onClick={p.enabled ? p.onTap : undefined}
      style={{
        width: w(32),
        height: w(32),
        margin: `0 ${w(4)}`,
        borderRadius: '50%',
        border: p.enabled ? 'none' : `0.5px solid ${appColors.border1}`,
        background: p.enabled ? appColors.fill1White : appColors.fill1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        opacity: p.enabled ? 1 : 0.6,
        transition: 'background 180ms, opacity 180ms',
      }}
    >
      <UIImage
        assetName="icon_normal_more_arrow.png"
        width={w(16)}
        height={w(16)}
        style={{ transform: p.turned ? 'rotate(180deg)' : undefined }}
      />
    </button>
  );
}

/** The date navigator of one metric and period: previous, the range, next and "回今天". */
export function HealthDataDetailsPeriodWidget(p: {
  metricType: HealthDataDetailsMetricType;
  period: HealthDataDetailsPeriod;
  dateRange: HealthDataDetailsDateRange;
  isLoading: boolean;
  onDateRangeChanged: (range: HealthDataDetailsDateRange) => void;
}) {
  const normalised = rangeFromStart(p.period, p.dateRange.start);
  const [selected, setSelected] = useState(normalised);
  const [owner, setOwner] = useState({
    metric: p.metricType,
    period: p.period,
    range: p.dateRange,
  });
  // An update from the owner with another metric, period or range replaces the shown range.
  if (
    owner.metric !== p.metricType ||
    owner.period !== p.period ||
    !owner.range.equals(p.dateRange)
  ) {
    setOwner({ metric: p.metricType, period: p.period, range: p.dateRange });
    setSelected(normalised);
  }
  const move = (r: HealthDataDetailsDateRange | undefined) => {
    if (p.isLoading || !r || isSameRange(r, selected)) return;
    setSelected(r);
    p.onDateRangeChanged(r);
  };
  const pill = showsReturnToday(p.period, selected, p.isLoading);
  const heights = usePeriodHeights();
  const date = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="healthDetails.period.navigator"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(8)}`,
        minHeight: heights.row,
      }}
    >
      <Arrow
        enabled={!p.isLoading}
        turned
        testId="healthDetails.period.previous"
        onTap={() => move(stepRange(p.period, selected, -1))}
        focusInstead={() => date.current?.focus()}
      />
      <div
        ref={date}
        data-testid="healthDetails.period.date"
        // Takes the focus of "回今天" as that hides; no Tab stop of its own.
        tabIndex={-1}
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: sp(14),
          fontWeight: 500,
          color: appColors.text1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {dateText(p.period, selected, p.isLoading)}
      </div>
      <Arrow
        enabled={!p.isLoading && canGoNext(p.period, selected)}
        ended={!canGoNext(p.period, selected)}
        turned={false}
        testId="healthDetails.period.next"
        onTap={() => move(stepRange(p.period, selected, 1))}
        focusInstead={() => date.current?.focus()}
      />
      <button
        type="button"
        data-testid="healthDetails.period.today"
        data-visible={pill}
        // Not drawn, it is neither a Tab stop nor read.
        inert={!pill}
        onClick={(e) => {
          // It hides once pressed: focus on it moves to the range it brought back.
          if (document.activeElement === e.currentTarget) date.current?.focus();
          move(todayRange(p.period));
        }}
        style={{
          // A gap from 下一个 (which ends 44 in), so their focus rings stay apart.
          position: 'absolute',
          right: w(50),
          top: '50%',
          transform: 'translateY(-50%)',
          opacity: pill ? 1 : 0,
          pointerEvents: pill ? 'auto' : 'none',
          transition: 'opacity 180ms',
          border: 'none',
          background: appColors.fill1White,
          borderRadius: 999,
          padding: `${w(4)} ${w(12)}`,
          fontSize: sp(14),
          color: appColors.text1,
          minHeight: w(32),
        }}
      >
        回今天
      </button>
    </div>
  );
}
