/*
 * Turns one member's stored health records into the figures, trends and shares of a details page.
 * Each route is built by handle, so archiveRoute resolves the member before any build callback
 * runs. The metric, blood pressure, hydration and sleep reads take their time window from
 * windowOf, while the body read works out its own and the sleep record list pages over the whole
 * archive. Records are then grouped by day or month, reduced to numbers and wrapped by ok; bad
 * input leaves early through fail. Nothing is kept here between requests.
 */
import { fail, ok } from '../envelope';
import { catalogField } from '../health/health_catalog';
import { dayStart } from '../health/health_seed';
import type { HealthRecord } from '../health/health_seed';
import type { HealthWorld } from '../health/health_world';
import { archiveRoute } from '../health/member_access';
import { nightParts } from '../health/sleep_nights';
import type { Route, RouteContext } from '../router';

/**
 * The details page's period reads over the seeded health world: a metric's statistics and
 * daily trend, blood pressure, and the paged sleep nights. Without `startTime` a day request
 * answers for the latest day that has data.
 */

const periods = new Set(['day', 'week', 'month', 'year', 'recent7Days', 'recent30Days']);
/**
 * Accepts plain digits only, so a sign, a decimal point or an empty string counts as no time
 * given.
 */
const ms = (value: string | null) =>
  value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
/**
 * Zero, negatives, fractions and text all give the fallback, so paging never sees a page or size
 * below 1.
 */
const int = (value: string | null, fallback: number) => {
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n > 0 ? n : fallback;
};
/**
 * Record values are untyped: numeric strings are converted, while missing or unreadable ones
 * become 0 so that sums don't turn into NaN.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const round = (v: number, digits = 1) => Number(v.toFixed(digits));
/** Days are the users' days, as the seeded archive counts them. */
const localMidnight = (t: number) => dayStart(t, 0);
/**
 * Serves as the exclusive end of the day that contains t.
 */
const nextMidnight = (t: number) => dayStart(t, -1);

/**
 * A half-open span: start belongs to it, end doesn't. The records run oldest first, the order the
 * trends are sent in.
 */
interface Window {
  start: number;
  end: number;
  records: HealthRecord[];
}

/** The asked window, or the latest day with records of the field. */
function windowOf(
  ctx: RouteContext,
  h: HealthWorld,
  memberId: string,
  fieldCode: string,
): Window | 'bad' {
  const periodType = ctx.query.get('periodType') ?? '';
  // A missing periodType has become an empty string by now and is refused here too.
  if (!periods.has(periodType)) return 'bad';
  const askedStart = ms(ctx.query.get('startTime'));
  const askedEnd = ms(ctx.query.get('endTime'));
  let start: number;
  let end: number;
  // Both bounds must be present; one alone is treated as if neither was sent. Given bounds are
  // used as they are, without being aligned to the period type.
  if (askedStart !== undefined && askedEnd !== undefined) {
    start = askedStart;
    end = askedEnd;
  } else {
    if (periodType !== 'day') return 'bad';
    const latest = h.latest(memberId, fieldCode);
    // With no record of the field at all, the window is the current day of the health world and
    // ends up empty, which the routes report as hasData false.
    start = localMidnight(latest?.measureTime ?? h.now);
    end = nextMidnight(start);
  }
  // The upper bound passed to query is the last millisecond inside the window, so a reading at
  // exactly the closing midnight belongs to the next day. Reversing puts the oldest record first.
  const records = h.query(memberId, fieldCode, start, end - 1).reverse();
  return { start, end, records };
}

/** The records grouped by local day, oldest first. */
function byDay(records: readonly HealthRecord[]): HealthRecord[][] {
  const days = new Map<number, HealthRecord[]>();
  for (const r of records) {
    const key = localMidnight(r.measureTime);
    // Appending keeps the incoming order inside a day; only the days themselves are sorted
    // afterwards.
    days.set(key, [...(days.get(key) ?? []), r]);
  }
  return [...days.entries()].sort((a, b) => a[0] - b[0]).map(([, list]) => list);
}

/** The records grouped by the users' month, oldest first. */
function byMonth(records: readonly HealthRecord[]): HealthRecord[][] {
  const months = new Map<number, HealthRecord[]>();
  for (const r of records) {
    // Shifting by eight hours and then reading the UTC month gives the month at UTC+8 whatever the
    // server's time zone. A reading at 16:30 UTC on 31 January falls at 00:30 on 1 February and is
    // grouped there.
    const key = new Date(r.measureTime + 8 * 3600_000).getUTCMonth();
    months.set(key, [...(months.get(key) ?? []), r]);
  }
  return [...months.entries()].sort((a, b) => a[0] - b[0]).map(([, list]) => list);
}

/**
 * A period's figures: the average over the trend's points, the highest and lowest over the
 * readings themselves (a day's average hides its highest and lowest reading).
 */
function stats(points: readonly number[], readings: readonly number[]) {
  // Without this exit an empty period would give NaN for the average and infinities for the
  // extremes.
  if (points.length === 0 || readings.length === 0) return { average: 0, max: 0, min: 0 };
  return {
    average: round(points.reduce((a, b) => a + b, 0) / points.length),
    max: Math.max(...readings),
    min: Math.min(...readings),
  };
}

/** A period read of one member's archive, behind the access check. */
function handle(
  path: string,
  build: (ctx: RouteContext, h: HealthWorld, memberId: string) => ReturnType<Route['handle']>,
): Route {
  return archiveRoute({
    method: 'GET',
    path,
    access: 'read',
    ids: { query: 'memberId' },
    // The member id comes from the resolved member, not from the raw query text, so build works on
    // the archive that archiveRoute matched.
    handle: (ctx, a) => build(ctx, a.health, a.member.memberId),
  });
}

export const healthDetailsRoutes: Route[] = [
  handle('/api/go-user/v2/health/archive/metric', (ctx, h, memberId) => {
    const fieldCode = ctx.query.get('fieldCode') ?? '';
    const field = catalogField(fieldCode);
    // Checked before the window because the answer needs the field's name and unit.
    if (!field) return fail(400, `未知指标 ${fieldCode}`);
    const w = windowOf(ctx, h, memberId, fieldCode);
    if (w === 'bad') return fail(400, '时间范围无效');
    const day = ctx.query.get('periodType') === 'day';
    // A day plots every reading at its own time; longer periods plot one averaged point per day,
    // placed at that day's midnight.
    const points = day
      ? w.records.map((r) => ({ t: r.measureTime, v: num(r.value.value) }))
      : byDay(w.records).map((list) => ({
          t: localMidnight(list[0].measureTime),
          v: round(list.reduce((a, r) => a + num(r.value.value), 0) / list.length),
        }));
    // The average weighs days equally however many readings each has: 96 and 60 on one day and 72
    // on the next give (78 + 72) / 2 = 75.
    const s = stats(
      points.map((p) => p.v),
      w.records.map((r) => num(r.value.value)),
    );
    return ok({
      memberId,
      periodType: ctx.query.get('periodType'),
      startTime: String(w.start),
      endTime: String(w.end),
      metric: {
        fieldCode,
        fieldName: field.name,
        unit: field.unit,
        hasData: points.length > 0,
        ...s,
        trend: points.map((p) => ({ measureTime: String(p.t), label: '', value: p.v })),
      },
    });
  }),
  handle('/api/go-user/v2/health/archive/blood-pressure', (ctx, h, memberId) => {
    const w = windowOf(ctx, h, memberId, 'blood_pressure');
    if (w === 'bad') return fail(400, '时间范围无效');
    const day = ctx.query.get('periodType') === 'day';
    // Daily averages are rounded to whole numbers before the period average is taken. Days of
    // 135/88 and 130/85 average 132.5/86.5, sent as 133/87.
    const points = day
      ? w.records.map((r) => ({
          t: r.measureTime,
          s: num(r.value.systolic),
          d: num(r.value.diastolic),
        }))
      : byDay(w.records).map((list) => ({
          t: localMidnight(list[0].measureTime),
          s: round(list.reduce((a, r) => a + num(r.value.systolic), 0) / list.length, 0),
          d: round(list.reduce((a, r) => a + num(r.value.diastolic), 0) / list.length, 0),
        }));
    const sys = stats(
      points.map((p) => p.s),
      w.records.map((r) => num(r.value.systolic)),
    );
    const dia = stats(
      points.map((p) => p.d),
      w.records.map((r) => num(r.value.diastolic)),
    );
    // One average reaching its limit is enough, so 138/91 counts as high. The comparison uses the
    // averages before their final rounding to whole numbers. An empty period has averages of 0 and
    // so is not high.
    const high = sys.average >= 140 || dia.average >= 90;
    return ok({
      memberId,
      periodType: ctx.query.get('periodType'),
      startTime: String(w.start),
      endTime: String(w.end),
      bloodPressure: {
        hasData: points.length > 0,
        averageSystolic: round(sys.average, 0),
        averageDiastolic: round(dia.average, 0),
        maxSystolic: sys.max,
        maxDiastolic: dia.max,
        minSystolic: sys.min,
        minDiastolic: dia.min,
        unit: 'mmHg',
        trend: points.map((p) => ({
          measureTime: String(p.t),
          label: '',
          systolic: p.s,
          diastolic: p.d,
        })),
        statusName: points.length === 0 ? '' : high ? '偏高' : '正常',
        tagColor: high ? '#FF6B4A' : '#2EBC87',
      },
    });
  }),
  handle('/api/go-user/v2/health/archive/body', (ctx, h, memberId) => {
    // The window is worked out here instead of in windowOf because the end sent to this read is
    // inclusive.
    const periodType = ctx.query.get('periodType') ?? '';
    if (!periods.has(periodType)) return fail(400, '时间范围无效');
    const askedStart = ms(ctx.query.get('startTime'));
    const askedEnd = ms(ctx.query.get('endTime'));
    let start: number;
    let end: number;
    if (askedStart !== undefined && askedEnd !== undefined) {
      start = askedStart;
      end = askedEnd + 1; // the body read sends the last instant of its range
    } else {
      if (periodType !== 'day') return fail(400, '时间范围无效');
      start = localMidnight(h.latest(memberId, 'weight')?.measureTime ?? h.now);
      end = nextMidnight(start);
    }
    // Subtracting 1 undoes the addition above, so a weight taken at the very last asked instant is
    // still included.
    const weights = h.query(memberId, 'weight', start, end - 1).reverse();
    // Height is the latest on record, whatever the window, since it may have been entered long
    // before the weights.
    const height = num(h.latest(memberId, 'height')?.value.value);
    const latest = weights.at(-1);
    // The comparison weight is the newest one strictly earlier than the latest, and it may lie
    // before the window. A period with a single weight can therefore still show a change.
    const before = latest
      ? h.query(memberId, 'weight', undefined, latest.measureTime - 1)[0]
      : undefined;
    const weight = latest ? num(latest.value.value) : 0;
    // Height is divided by 100 to get metres: 65 at a height of 170 gives 65 / 1.7² = 22.5. An
    // unknown height is 0 and yields 0 rather than a division by zero.
    const bmiOf = (w: number) => (height > 0 ? round(w / (height / 100) ** 2) : 0);
    // A year is drawn by month and the other periods by day, so here even a day request gets one
    // averaged point, not one per reading.
    const groups = periodType === 'year' ? byMonth(weights) : byDay(weights);
    const values = weights.map((r) => num(r.value.value));
    return ok({
      memberId,
      periodType,
      startTime: String(start),
      endTime: String(end),
      body: {
        hasData: weights.length > 0,
        weight,
        height,
        bmi: bmiOf(weight),
        measureTime: latest ? String(latest.measureTime) : '',
        weightChange: latest && before ? round(weight - num(before.value.value)) : 0,
        hasWeightChange: latest !== undefined && before !== undefined,
        minWeight: values.length ? Math.min(...values) : 0,
        maxWeight: values.length ? Math.max(...values) : 0,
        trend: groups.map((list) => {
          const w = round(list.reduce((a, r) => a + num(r.value.value), 0) / list.length);
          // The point carries the time of the group's last reading, not midnight as in the metric
          // trend.
          return {
            measureTime: String(list.at(-1)!.measureTime),
            label: '',
            weight: w,
            bmi: bmiOf(w),
          };
        }),
      },
    });
  }),
  handle('/api/go-user/v2/health/archive/hydration', (ctx, h, memberId) => {
    const w = windowOf(ctx, h, memberId, 'hydration_record');
    if (w === 'bad') return fail(400, '时间范围无效');
    const day = ctx.query.get('periodType') === 'day';
    const amount = (r: HealthRecord) => num(r.value.amount_ml);
    // Only days with a record appear, and the average below divides by their number, not by the
    // length of the period. Totals of 1000 and 2000 in a week average 1500.
    const days = byDay(w.records).map((list) => ({
      t: localMidnight(list[0].measureTime),
      total: list.reduce((a, r) => a + amount(r), 0),
    }));
    // For a day the highest and lowest are single drinks; for longer periods they are whole-day
    // totals.
    const measured = day ? w.records.map(amount) : days.map((d) => d.total);
    const total = w.records.reduce((a, r) => a + amount(r), 0);
    // A category code not listed here keeps its amount and share in the distribution but is sent
    // with an empty name.
    const names: Record<string, string> = { water: '喝水', beverage: '喝饮料', soup: '喝汤' };
    const byCategory = new Map<string, number>();
    for (const r of w.records) {
      const code = String(r.value.category_code ?? '');
      byCategory.set(code, (byCategory.get(code) ?? 0) + amount(r));
    }
    return ok({
      memberId,
      periodType: ctx.query.get('periodType'),
      startTime: String(w.start),
      endTime: String(w.end),
      hydration: {
        hasData: w.records.length > 0,
        recommendedMl: 2000,
        dailyTotalMl: total,
        averageMl: days.length ? round(total / days.length) : 0,
        maxMl: measured.length ? Math.max(...measured) : 0,
        minMl: measured.length ? Math.min(...measured) : 0,
        trend: days.map((d) => ({ measureTime: String(d.t), label: '', totalMl: d.total })),
        distribution: [...byCategory.entries()].map(([code, ml]) => ({
          categoryCode: code,
          categoryName: names[code] ?? '',
          totalMl: ml,
          percent: total > 0 ? round((ml / total) * 100, 2) : 0,
        })),
      },
    });
  }),
  handle('/api/go-user/v2/health/archive/sleep', (ctx, h, memberId) => {
    const w = windowOf(ctx, h, memberId, 'sleep_duration');
    if (w === 'bad') return fail(400, '时间范围无效');
    // Wake counts and feelings are separate records, read over the same window as the nights so
    // that nightParts can pair them.
    const wakes = h.query(memberId, 'nocturia_count', w.start, w.end - 1);
    const feelings = h.query(memberId, 'sleep_quality', w.start, w.end - 1);
    const parts = nightParts(w.records, wakes, feelings);
    // The display name is the first option in the record's stored JSON. Missing, empty or
    // malformed JSON gives an empty name, so one bad record doesn't fail the whole read.
    const nameOf = (r: HealthRecord) => {
      try {
        const options = JSON.parse(String(r.value.full_data ?? '[]')) as { name?: string }[];
        return options[0]?.name ?? '';
      } catch {
        return '';
      }
    };
    // Each night is placed at the midnight of the day it was measured on. A night with no paired
    // wake record counts as 0 wakes and still weighs in the average.
    const trend = w.records.map((n) => ({
      measureTime: String(localMidnight(n.measureTime)),
      label: '',
      duration: num(n.value.value),
      wakeCount: num(parts.get(n.recordId)?.wake?.value.value),
      startTime: String(n.value.start_time ?? ''),
      endTime: String(n.value.end_time ?? ''),
    }));
    const durations = trend.map((t) => t.duration);
    // Keyed by display name, so feelings without a name are counted together under the empty
    // string.
    const counts = new Map<string, { feeling: string; n: number }>();
    for (const f of feelings) {
      const name = nameOf(f);
      counts.set(name, { feeling: String(f.value.value ?? ''), n: (counts.get(name)?.n ?? 0) + 1 });
    }
    // The sort is stable, so on a tie the name met first in feelings wins. With no feelings this
    // is undefined, and the fields below fall back to empty strings.
    const common = [...counts.entries()].sort((a, b) => b[1].n - a[1].n)[0];
    // Feeling shares are taken over the feelings recorded, not over the nights: 3 of 7 feelings is
    // 42.9 percent even if there were 10 nights.
    return ok({
      memberId,
      periodType: ctx.query.get('periodType'),
      startTime: String(w.start),
      endTime: String(w.end),
      sleep: {
        hasData: trend.length > 0,
        averageDuration: durations.length
          ? round(durations.reduce((a, b) => a + b, 0) / durations.length, 2)
          : 0,
        averageWakeCount: trend.length
          ? round(trend.reduce((a, t) => a + t.wakeCount, 0) / trend.length)
          : 0,
        mostCommonFeeling: common?.[1].feeling ?? '',
        mostCommonFeelingName: common?.[0] ?? '',
        mostCommonFeelingPic: '',
        maxDuration: durations.length ? Math.max(...durations) : 0,
        minDuration: durations.length ? Math.min(...durations) : 0,
        trend,
        distribution: [...counts.entries()].map(([name, c]) => ({
          feeling: c.feeling,
          feelingName: name,
          count: c.n,
          percent: feelings.length ? round((c.n / feelings.length) * 100, 1) : 0,
          pic: '',
        })),
      },
    });
  }),
  handle('/api/go-user/v2/health/archive/sleep/records', (ctx, h, memberId) => {
    const pageNum = int(ctx.query.get('pageNum'), 1);
    const pageSize = int(ctx.query.get('pageSize'), 20);
    const nights = h.query(memberId, 'sleep_duration');
    // Pairing runs over all nights before the page is cut, so a night gets the same wake and
    // feeling records whatever the page size.
    const parts = nightParts(
      nights,
      h.query(memberId, 'nocturia_count'),
      h.query(memberId, 'sleep_quality'),
    );
    // Page 2 of size 20 takes positions 20 to 39. A page past the end gives an empty list, while
    // total still counts every night.
    const list = nights.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((n) => {
      // Either part may be missing; its value is then sent as 0 or empty text, and its record id
      // as '0'.
      const { wake: w, feeling: f } = parts.get(n.recordId) ?? {};
      let feelingName = '';
      try {
        const options = JSON.parse(String(f?.value.full_data ?? '[]')) as { name?: string }[];
        feelingName = options[0]?.name ?? '';
      } catch {
        feelingName = '';
      }
      return {
        measureTime: String(n.measureTime),
        label: '',
        duration: num(n.value.value),
        wakeCount: w ? num(w.value.value) : 0,
        feeling: f ? String(f.value.value ?? '') : '',
        feelingName,
        sourceCode: 'manual',
        wakeRecordId: w ? String(w.recordId) : '0',
        feelingRecordId: f ? String(f.recordId) : '0',
        durationRecordId: String(n.recordId),
      };
    });
    return ok({ memberId, list, total: String(nights.length), pageNum, pageSize });
  }),
];
