import { rng } from './prng';

/** One stored field record of the stand-in's archive. */
export interface HealthRecord {
  readonly recordId: number;
  readonly memberId: string;
  readonly fieldCode: string;
  value: Record<string, unknown>;
  measureTime: number;
  remark: string;
  readonly createTime: number;
  /** Of a wake or feeling record: the sleep record it was written with. */
  nightId?: number;
}

/** How one person's numbers run: the centre of each metric and how often days are missed. */
export interface HealthProfile {
  readonly key: string;
  readonly systolic: number;
  readonly diastolic: number;
  readonly heartRate: number;
  readonly weight: number;
  readonly height: number;
  readonly sleepHours: number;
  readonly steps: number;
  /** Share of days without a measurement. */
  readonly gapRate: number;
  /** The last seven nights are always recorded (the seven-day trend shows for this person). */
  readonly fullRecentSleep: boolean;
}

export const sleepQualityOptions = [
  { value: '1', name: '很差', feel: '几乎没睡着' },
  { value: '2', name: '一般', feel: '睡得不太踏实' },
  { value: '3', name: '良好', feel: '睡得还不错' },
  { value: '4', name: '很好', feel: '一觉睡到天亮' },
] as const;

const minuteMs = 60 * 1000;
export const seededDays = 365;

/**
 * Days of the seeded archive are the users' days (Asia/Shanghai, which keeps no daylight saving),
 * whatever zone the stand-in runs in, so a record the app writes at its midnight sorts like one.
 */
const zoneOffsetMs = 8 * 3600 * 1000;
const dayMs = 24 * 3600 * 1000;

/** Midnight `days` days before the users' day of `now`. */
export function dayStart(now: number, days: number): number {
  return Math.floor((now + zoneOffsetMs) / dayMs) * dayMs - days * dayMs - zoneOffsetMs;
}

/** The first midnight of the users' month `monthsBack` months before the one of `now`. */
export function monthStart(now: number, monthsBack: number): number {
  const local = new Date(now + zoneOffsetMs);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - monthsBack, 1) - zoneOffsetMs;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/**
 * A year of records for one person, ending `now`: the same person and day always give the same
 * values, so tests that count back from today see stable data.
 */
export function seedRecords(
  memberId: string,
  profile: HealthProfile,
  now: number,
  idBase: number,
): HealthRecord[] {
  const out: HealthRecord[] = [];
  let id = idBase;
  // Today's records are spread over the part of the day that has passed, in their order, so
  // today and its week hold some whatever the hour.
  const todayStart = dayStart(now, 0);
  const place = (time: number) =>
    time < todayStart
      ? time
      : todayStart + Math.floor(((time - todayStart) * (now - todayStart)) / dayMs);
  const add = (fieldCode: string, time: number, value: Record<string, unknown>) => {
    const measureTime = place(time);
    if (measureTime > now) return;
    out.push({
      recordId: ++id,
      memberId,
      fieldCode,
      value,
      measureTime,
      remark: '',
      createTime: measureTime,
    });
  };
  for (let days = seededDays; days >= 0; days--) {
    const start = dayStart(now, days);
    const r = (metric: string) => rng(profile.key, metric, days);
    // Slow drift over the year plus a weekly rhythm.
    const drift = Math.sin((days / seededDays) * Math.PI * 2);
    const weekly = Math.sin((days / 7) * Math.PI * 2);

    const bp = r('bp');
    if (!bp.chance(profile.gapRate)) {
      const readings = bp.chance(0.25) ? 2 : 1;
      for (let i = 0; i < readings; i++) {
        const at = start + (i === 0 ? 7 * 60 + bp.int(0, 50) : 20 * 60 + bp.int(0, 50)) * minuteMs;
        const systolic = Math.round(bp.around(profile.systolic + 4 * drift, 8));
        const diastolic = Math.round(bp.around(profile.diastolic + 2 * drift, 5));
        add('blood_pressure', at, { systolic, diastolic });
        add('heart_rate', at + minuteMs, { value: Math.round(bp.around(profile.heartRate, 7)) });
      }
    }
    const breath = r('breathing');
    if (!breath.chance(profile.gapRate)) {
      add('breathing_rate', start + 8 * 3600 * 1000, { value: breath.int(13, 19) });
    }
    const temp = r('temperature');
    if (temp.chance(0.35)) {
      add('body_temperature', start + 9 * 3600 * 1000, {
        value: round(temp.around(36.6, 0.35), 1),
      });
    }

    const sleep = r('sleep');
    const recentNight = profile.fullRecentSleep && days >= 1 && days <= 7;
    if (recentNight || !sleep.chance(profile.gapRate)) {
      const bedtime = start - 90 * minuteMs + sleep.int(0, 100) * minuteMs;
      const hours = Math.max(4, Math.min(10, sleep.around(profile.sleepHours + 0.4 * weekly, 1.1)));
      const wake = bedtime + Math.round(hours * 60) * minuteMs;
      const duration = round(Math.floor((wake - bedtime) / minuteMs) / 60, 2);
      if (wake <= now) {
        add('sleep_duration', start, { value: duration, start_time: bedtime, end_time: wake });
        add('nocturia_count', start, { value: sleep.int(0, 2) + (sleep.chance(0.1) ? 2 : 0) });
        const option =
          sleepQualityOptions[Math.min(3, Math.max(0, Math.round((duration - 4) / 1.5)))];
        add('sleep_quality', start, {
          value: option.value,
          full_data: JSON.stringify([
            { value: option.value, name: option.name, pic: '', feel: option.feel },
          ]),
        });
      }
    }

    const move = r('steps');
    if (!move.chance(profile.gapRate / 2)) {
      const steps = Math.max(300, Math.round(move.around(profile.steps + 1500 * weekly, 2500)));
      const at =
        days === 0
          ? start + 7 * 3600 * 1000
          : start + 21 * 3600 * 1000 + move.int(0, 90) * minuteMs;
      const todaySteps = days === 0 ? Math.round(steps / 3) : steps;
      add('step_count', at, { value: todaySteps });
      add('calories_burned', at, { value: round(todaySteps * 0.04, 1) });
    }

    const body = r('weight');
    if (days % 3 === 0 && !body.chance(profile.gapRate)) {
      add('weight', start + 7 * 3600 * 1000, {
        value: round(body.around(profile.weight + 1.5 * drift, 0.4), 1),
      });
    }
    if (days === 360 || days === 180 || days === 30) {
      add('height', start + 10 * 3600 * 1000, { value: profile.height });
    }

    const meals = r('diet');
    const mealTimes: [string, string, number, number][] = [
      ['breakfast', '早餐', 7 * 60 + 40, 420],
      ['lunch', '午餐', 12 * 60 + 10, 680],
      ['dinner', '晚餐', 18 * 60 + 30, 600],
    ];
    for (const [sceneCode, sceneName, minute, kcal] of mealTimes) {
      if (meals.chance(0.15 + profile.gapRate)) continue;
      add('diet_record', start + minute * minuteMs, {
        scene_code: sceneCode,
        scene_name: sceneName,
        total_kcal: Math.round(meals.around(kcal, 120)),
      });
    }
    const water = r('water');
    const cups = water.int(3, 6);
    for (let i = 0; i < cups; i++) {
      const at = start + (8 * 60 + i * 150 + water.int(0, 40)) * minuteMs;
      add('hydration_record', at, {
        amount_ml: water.chance(0.5) ? 250 : 300,
        category_code: 'water',
        recorded_at: place(at),
      });
    }

    if (days === 300 || days === 120 || days === 20) {
      add('inspection_report', start + 15 * 3600 * 1000, { title: '检查单', files: [], extra: {} });
    }
  }
  return out;
}
