import { fail, ok } from '../envelope';
import { catalogField } from '../health/health_catalog';
import { dayStart } from '../health/health_seed';
import type { HealthRecord } from '../health/health_seed';
import { healthWorld, type HealthWorld } from '../health/health_world';
import type { Route, RouteContext } from '../router';

/**
 * The details page's period reads over the seeded health world: a metric's statistics and
 * daily trend, blood pressure, and the paged sleep nights. Without `startTime` a day request
 * answers for the latest day that has data.
 */

const dayMs = 86_400_000;
const periods = new Set(['day', 'week', 'month', 'year', 'recent7Days', 'recent30Days']);
const ms = (value: string | null) =>
  value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
const int = (value: string | null, fallback: number) => {
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n > 0 ? n : fallback;
};
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const round = (v: number, digits = 1) => Number(v.toFixed(digits));
/** Days are the users' days, as the seeded archive counts them. */
const localMidnight = (t: number) => dayStart(t, 0);
const nextMidnight = (t: number) => dayStart(t, -1);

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
  if (!periods.has(periodType)) return 'bad';
  const askedStart = ms(ctx.query.get('startTime'));
  const askedEnd = ms(ctx.query.get('endTime'));
  let start: number;
  let end: number;
  if (askedStart !== undefined && askedEnd !== undefined) {
    start = askedStart;
    end = askedEnd;
  } else {
    if (periodType !== 'day') return 'bad';
    const latest = h.latest(memberId, fieldCode);
    start = localMidnight(latest?.measureTime ?? h.now);
    end = nextMidnight(start);
  }
  const records = h.query(memberId, fieldCode, start, end - 1).reverse();
  return { start, end, records };
}

/** The records grouped by local day, oldest first. */
function byDay(records: readonly HealthRecord[]): HealthRecord[][] {
  const days = new Map<number, HealthRecord[]>();
  for (const r of records) {
    const key = localMidnight(r.measureTime);
    days.set(key, [...(days.get(key) ?? []), r]);
  }
  return [...days.entries()].sort((a, b) => a[0] - b[0]).map(([, list]) => list);
}

function stats(values: readonly number[]) {
  if (values.length === 0) return { average: 0, max: 0, min: 0 };
  return {
    average: round(values.reduce((a, b) => a + b, 0) / values.length),
    max: Math.max(...values),
    min: Math.min(...values),
  };
}

function handle(
  path: string,
  build: (ctx: RouteContext, h: HealthWorld, memberId: string) => ReturnType<Route['handle']>,
): Route {
  return {
    method: 'GET',
    path,
    handle: (ctx) => {
      const h = healthWorld(ctx.world);
      const memberId = ctx.query.get('memberId') ?? '';
      if (!h.findMember(memberId)) return fail(400, '成员不存在');
      return build(ctx, h, memberId);
    },
  };
}

export const healthDetailsRoutes: Route[] = [
  handle('/api/go-user/v2/health/archive/metric', (ctx, h, memberId) => {
    const fieldCode = ctx.query.get('fieldCode') ?? '';
    const field = catalogField(fieldCode);
    if (!field) return fail(400, `未知指标 ${fieldCode}`);
    const w = windowOf(ctx, h, memberId, fieldCode);
    if (w === 'bad') return fail(400, '时间范围无效');
    const day = ctx.query.get('periodType') === 'day';
    const points = day
      ? w.records.map((r) => ({ t: r.measureTime, v: num(r.value.value) }))
      : byDay(w.records).map((list) => ({
          t: localMidnight(list[0].measureTime),
          v: round(list.reduce((a, r) => a + num(r.value.value), 0) / list.length),
        }));
    const s = stats(points.map((p) => p.v));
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
    const sys = stats(points.map((p) => p.s));
    const dia = stats(points.map((p) => p.d));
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
  handle('/api/go-user/v2/health/archive/sleep/records', (ctx, h, memberId) => {
    const pageNum = int(ctx.query.get('pageNum'), 1);
    const pageSize = int(ctx.query.get('pageSize'), 20);
    const nights = h.query(memberId, 'sleep_duration');
    const wake = h.query(memberId, 'nocturia_count');
    const feel = h.query(memberId, 'sleep_quality');
    const sameDay = (a: HealthRecord, b: HealthRecord) =>
      Math.abs(a.measureTime - b.measureTime) < dayMs / 2;
    const list = nights.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((n) => {
      const w = wake.find((r) => sameDay(r, n));
      const f = feel.find((r) => sameDay(r, n));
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
