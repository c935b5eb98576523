import { CommonDialog } from '@/common/dialog';
import { Overlay } from '@/framework/overlay';
import type { HealthArchiveConfigEntity } from '@/models/health/health_archive_entity';
import { valueRangesByFieldCode } from './mapper/health_data_mapper';
import { MetricValueRange } from './models/metric_value_range';
import { firstLimitMessage, type LimitCheck, type RangesByCode } from './models/record_limits';

export const recordLimitsTexts = {
  missing: '数值范围加载失败，暂时无法保存记录',
  retry: '重试',
} as const;

/** Tells that the input limits could not be loaded; true when the user asks to try again. */
export async function askToRetryLimits(): Promise<boolean> {
  let retry = false;
  await CommonDialog.showConfirmDialog(
    (dismiss) => {
      retry = true;
      dismiss();
    },
    recordLimitsTexts.retry,
    { contentText: recordLimitsTexts.missing },
  );
  return retry;
}

export type LimitsOutcome = 'within' | 'missing' | 'outside';

/**
 * The rule of every record save: a value is never sent without the limits its configuration
 * gives. `ranges` answers them, asking for the configuration again while it is missing (and
 * undefined while it cannot be had); the user is then told and offered a retry, as often as
 * they take it; declining leaves the value unsent ('missing'). A value outside the limits is
 * told in the sheets' words ('outside'). While the limits are asked for, the sheet stays open
 * with the values typed; nothing else waits.
 */
export async function holdToRecordLimits(p: {
  ranges: () => Promise<RangesByCode | undefined>;
  checks: (r: RangesByCode) => readonly LimitCheck[];
  retry: () => Promise<boolean>;
  toast: (text: string) => void;
  /** The page that saves has gone: no dialog then. */
  isClosed: () => boolean;
}): Promise<LimitsOutcome> {
  let ranges = await p.ranges();
  while (!ranges) {
    if (p.isClosed() || !(await p.retry())) return 'missing';
    ranges = await p.ranges();
  }
  const message = firstLimitMessage(p.checks(ranges));
  if (message === undefined) return 'within';
  p.toast(message);
  return 'outside';
}

const bounded = (r: MetricValueRange) =>
  [r.min, r.max, r.systolicMin, r.systolicMax, r.diastolicMin, r.diastolicMax].some(
    (v) => v !== undefined,
  );

/**
 * A save held to the ranges its sheet was given (`own`, by field code), with the archive
 * configuration's laid under them; a range without any bound asks for the configuration again
 * (`holdToRecordLimits`). True when the values may be sent.
 */
export async function withinOwnLimits(p: {
  own: Readonly<Record<string, MetricValueRange>>;
  ensureConfig: () => Promise<HealthArchiveConfigEntity | undefined>;
  checks: (r: RangesByCode) => readonly LimitCheck[];
  isClosed: () => boolean;
}): Promise<boolean> {
  const byCode =
    (configured?: ReadonlyMap<string, MetricValueRange>): RangesByCode =>
    (code) =>
      (p.own[code] ?? MetricValueRange.empty).merge(
        configured?.get(code) ?? MetricValueRange.empty,
      );
  const outcome = await holdToRecordLimits({
    ranges: async () => {
      if (Object.values(p.own).every(bounded)) return byCode();
      const config = await p.ensureConfig();
      return config ? byCode(valueRangesByFieldCode(config)) : undefined;
    },
    checks: p.checks,
    retry: askToRetryLimits,
    toast: (text) => Overlay.showToast(text),
    isClosed: p.isClosed,
  });
  return outcome === 'within';
}
