/*
 * Decides what the basic data tiles show. `basicDataMetrics` holds the fixed texts, icon and codes
 * per metric; `todayVitalItem` uses it to find a member's item and to replace one that is not from
 * today with a placeholder. `valueLine` then turns value and unit into the text of the tile. Both
 * functions return new objects and leave their input unchanged.
 */
import { DateTimeUtils } from '@/utils/date_time_utils';
import { HealthMetricField } from '../models/health_metric_enums';
import { VitalItemData } from '../models/person_health_data';

export type BasicDataMetric = 'bloodPressure' | 'heartRate' | 'bodyTemperature' | 'steps';

export interface BasicDataMetricInfo {
  readonly icon: string;
  readonly title: string;
  readonly unit: string;
  /** The date line of a tile without a reading today. */
  readonly noneTodayText: string;
  /** The details metric value a tap opens. */
  readonly detailsMetric: string;
  /**
   * Matched against an item's `fieldCode` to find the metric's reading.
   */
  readonly fieldCode: string;
}

/**
 * Typed as a full record, so a metric added to `BasicDataMetric` does not compile until it has an
 * entry here.
 */
export const basicDataMetrics: Readonly<Record<BasicDataMetric, BasicDataMetricInfo>> = {
  bloodPressure: {
    icon: 'icon_home_health_basic_info_item_blood_pressure.png',
    title: '血压',
    unit: 'mmHg',
    noneTodayText: '今天还没有血压记录',
    detailsMetric: 'blood_pressure',
    fieldCode: HealthMetricField.bloodPressure.code,
  },
  heartRate: {
    icon: 'icon_home_health_basic_info_item_heart_rate.png',
    title: '心率',
    unit: '次/分',
    noneTodayText: '今天还没有心率记录',
    detailsMetric: 'heart_rate',
    fieldCode: HealthMetricField.heartRate.code,
  },
  bodyTemperature: {
    icon: 'icon_home_health_basic_info_item_body_temperature.png',
    title: '体温',
    unit: '℃',
    noneTodayText: '今天还没有体温记录',
    detailsMetric: 'body_temperature',
    fieldCode: HealthMetricField.bodyTemperature.code,
  },
  steps: {
    icon: 'icon_home_health_basic_info_item_step.png',
    title: '步数',
    unit: '步',
    noneTodayText: '--',
    detailsMetric: 'steps',
    fieldCode: HealthMetricField.steps.code,
  },
};

/**
 * Blood pressure has two parts, so its missing form is "--/--" besides the plain "--".
 */
const isMissingValue = (v: string) => {
  const t = v.trim();
  return t === '' || t === '--' || t === '--/--';
};

/** The item a vital-sign tile shows: only a reading taken today counts. */
export function todayVitalItem(
  items: readonly VitalItemData[],
  metric: Exclude<BasicDataMetric, 'steps'>,
  now: Date = new Date(),
): VitalItemData {
  const info = basicDataMetrics[metric];
  // The first match wins if the list holds several items of one code.
  const item = items.find((i) => i.fieldCode === info.fieldCode);
  if (!item) {
    // No item at all gives "--" as the date; the text about no record today is kept for an item
    // that exists but does not count.
    return new VitalItemData({
      fieldCode: info.fieldCode,
      name: info.title,
      unit: info.unit,
      date: '--',
      value: '--',
    });
  }
  // An item without a record time is treated as not from today, even if its date text says
  // otherwise.
  if (
    item.recordedAt &&
    DateTimeUtils.isSameDay(item.recordedAt, now) &&
    !isMissingValue(item.value)
  ) {
    // The reading is known to be from today here, so `now` gives the right day for a missing date
    // text.
    const date =
      item.date.trim() !== '' && item.date !== '--'
        ? item.date
        : DateTimeUtils.format(now, 'MM-dd');
    return item.copyWith({ date });
  }
  // The later keys override the spread ones: name, unit and code stay, while value and status are
  // cleared so that an old reading cannot pass for a current one.
  return new VitalItemData({
    ...item,
    date: info.noneTodayText,
    value: '--',
    statusName: '',
    statusLevel: '',
    tagColor: '',
  });
}

/** A tile's value text: "--" for a blank or "--/--" value; the unit only with a value. */
export function valueLine(value: string, unit: string): { value: string; unit: string } {
  // Trimming serves the test alone; a real value is returned as given. A plain "--" passes through
  // and loses its unit on the next line.
  const v = value.trim() === '' || value.trim() === '--/--' ? '--' : value;
  return { value: v, unit: v !== '--' && unit !== '' ? unit : '' };
}
