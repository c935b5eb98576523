import { CommonDialog } from '@/common/dialog';
import { Overlay } from '@/framework/overlay';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import { ArchiveConfigStore } from './archive_config_store';
import { valueRangesByFieldCode } from './mapper/health_data_mapper';
import type { MetricValueRange } from './models/metric_value_range';
import {
  firstLimitMessage,
  layRecordLimits,
  type LimitCheck,
  type RangesByCode,
} from './models/record_limits';

export const recordLimitsTexts = {
  missing: '数值范围加载失败，暂时无法保存记录',
  retry: '重试',
} as const;

/**
 * Tells that the input limits could not be loaded; true when the user asks to try again, false
 * on 取消, the mask or Back.
 */
export async function askToRetryLimits(): Promise<boolean> {
  let retry = false;
  await CommonDialog.showConfirmDialog(
    (dismiss) => {
      retry = true;
      dismiss();
    },
    recordLimitsTexts.retry,
    { contentText: recordLimitsTexts.missing, onLeftClick: (dismiss) => dismiss() },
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

/**
 * A save held to its limits (`holdToRecordLimits`): the archive configuration's, from the
 * session's store (asked for again while missing), with the sheet's `own` ranges (by field code)
 * laid over them (`layRecordLimits`). True when the values may be sent.
 */
export async function withinRecordLimits(p: {
  own?: Readonly<Record<string, MetricValueRange>>;
  /** Whose request asks for a missing configuration. */
  owner: RequestOwner;
  checks: (r: RangesByCode) => readonly LimitCheck[];
  isClosed: () => boolean;
  /** The configured ranges by field code, undefined while missing; the store's by default. */
  configured?: () => Promise<ReadonlyMap<string, MetricValueRange> | undefined>;
  retry?: () => Promise<boolean>;
  toast?: (text: string) => void;
}): Promise<LimitsOutcome> {
  const own = p.own ?? {};
  const configured =
    p.configured ??
    (async () => {
      const config = await ArchiveConfigStore.shared.ensure(p.owner);
      return config ? valueRangesByFieldCode(config) : undefined;
    });
  return holdToRecordLimits({
    ranges: async () => {
      const ranges = await configured();
      return ranges && ((code) => layRecordLimits(code, ranges.get(code), own[code]));
    },
    checks: p.checks,
    retry: p.retry ?? askToRetryLimits,
    toast: p.toast ?? ((text) => Overlay.showToast(text)),
    isClosed: p.isClosed,
  });
}
