/*
 * Exercises the health archive in process, without a server. Each test creates its own HealthWorld
 * on a new World with a fixed clock, so a record written or deleted in one test cannot reach
 * another. Members are seeded when first read, and the tests check that seeded data before
 * checking how written and deleted records change the home JSON.
 */
import { World } from '../state';
import { dayStart } from './health_seed';
import { archiveHomeJson, HealthWorld, memberJson, selfMemberId } from './health_world';
import { encodeJson } from '../json';

const now = new Date(2026, 11, 26, 20, 0).getTime();
const build = () => new HealthWorld(new World('t'), now);

describe('seeded health world', () => {
  it('seeds the user and two family members, one with a 64-bit id written with every digit', () => {
    const health = build();
    expect(health.members.map((m) => m.memberId)).toEqual([
      selfMemberId,
      '1872634598123456789',
      '2001',
    ]);
    // The id is above 2^53 (about 9.007e15), where a JavaScript number would round the last
    // digits, so the check looks at the encoded text, not at a parsed value.
    expect(encodeJson(memberJson(health.members[1], 'http://127.0.0.1'))).toContain(
      '"memberId":1872634598123456789',
    );
  });

  it('gives the same year of data for the same day, with gaps and several readings on some days', () => {
    const a = build();
    const b = build();
    const codes = [
      'blood_pressure',
      'heart_rate',
      'breathing_rate',
      'body_temperature',
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
      'step_count',
      'calories_burned',
      'diet_record',
      'hydration_record',
      'weight',
      'height',
    ];
    for (const m of a.members) {
      // bmi is left out because the home JSON computes it from the latest weight and height.
      for (const code of codes) {
        expect(a.recordsOf(m.memberId, code).length, `${m.memberId} ${code}`).toBeGreaterThan(0);
      }
      expect(a.recordsOf(m.memberId).map((r) => [r.fieldCode, r.measureTime, r.value])).toEqual(
        b.recordsOf(m.memberId).map((r) => [r.fieldCode, r.measureTime, r.value]),
      );
    }
    const bpDays = new Map<number, number>();
    for (const r of a.recordsOf(selfMemberId, 'blood_pressure')) {
      const day = dayStart(r.measureTime, 0);
      bpDays.set(day, (bpDays.get(day) ?? 0) + 1);
    }
    expect([...bpDays.values()].some((n) => n > 1)).toBe(true);
    expect(bpDays.size).toBeLessThan(366);
    expect(a.recordsOf(selfMemberId).every((r) => r.measureTime <= now)).toBe(true);
  });

  it('spreads today over the hours that have passed: just after midnight today holds records', () => {
    const early = new Date(2026, 11, 28, 1, 10).getTime();
    const health = new HealthWorld(new World('t'), early);
    const today = dayStart(early, 0);
    for (const code of ['hydration_record', 'diet_record', 'step_count']) {
      const records = health.query(selfMemberId, code, today, early);
      expect(records.length, code).toBeGreaterThan(0);
    }
    // query returns newest first, so reversing gives oldest first. The bare sort() below compares
    // as text, which matches numeric order because these timestamps all have 13 digits.
    const water = health.query(selfMemberId, 'hydration_record', today, early).reverse();
    expect(water.map((r) => r.value.recorded_at)).toEqual(water.map((r) => r.measureTime));
    expect(water.map((r) => r.measureTime)).toEqual(water.map((r) => r.measureTime).sort());
  });

  it('records every one of the last seven nights of the user, so the seven-day trend shows', () => {
    const health = build();
    // query includes both ends, so each window stops one millisecond before the next day;
    // otherwise a record at midnight would count for two nights.
    for (let d = 1; d <= 7; d++) {
      expect(
        health.query(selfMemberId, 'sleep_duration', dayStart(now, d), dayStart(now, d - 1) - 1),
      ).toHaveLength(1);
    }
  });

  it('shows written records in the archive home and forgets deleted ones', () => {
    const health = build();
    const self = health.findMember(selfMemberId)!;
    // If a seeded reading has the same time, the higher record id wins, and written ids count up
    // from 890,000,000,000 while seeded ones are based at 880,000,000,000.
    const record = health.addRecord(
      selfMemberId,
      'blood_pressure',
      { systolic: 150, diastolic: 95 },
      now,
    );
    const bp = () =>
      (archiveHomeJson(health, self).modules as { fields: Record<string, unknown>[] }[])
        .flatMap((m) => m.fields)
        .find((f) => f.field_code === 'blood_pressure')!;
    expect(bp()).toMatchObject({
      value_summary: '150/95',
      status_name: '偏高',
      record_id: record.recordId,
    });
    health.deleteRecord(String(record.recordId));
    // The field falls back to the newest remaining reading, so its id changes.
    expect(bp().record_id).not.toBe(record.recordId);
  });
});
