/*
 * Checks how the mapper finds a metric's configuration and how it turns members and archive homes
 * into the person shown on screen. The small builders wrap plain JSON in the backend entities, so
 * each case spells out just the fields it depends on. The merge case sends one home with valid,
 * missing, outdated and zero values through the whole mapping and then reads the result section by
 * section.
 */
import {
  HealthArchiveConfigEntity,
  HealthArchiveHomeEntity,
} from '@/models/health/health_archive_entity';
import { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { JsonObject } from '@/utils/lossless_json';
import { containsWhenUseful, HealthDataMapper } from './health_data_mapper';

const config = (fields: JsonObject[]) =>
  HealthArchiveConfigEntity.fromJson({ modules: [{ module_code: 'm', fields }] });
const home = (modules: JsonObject[]) =>
  HealthArchiveHomeEntity.fromJson({ member_id: '1', modules });
const today = String(Date.now());
/**
 * 26 hours back is always an earlier calendar day, even when a clock change makes a day 25 hours
 * long.
 */
const yesterday = String(Date.now() - 26 * 3600 * 1000);
const person = () => HealthDataMapper.buildFamilyMember({ memberId: '1', name: '林晓' });

describe('HealthDataMapper configuration lookup', () => {
  // The order matters: the field matching by name stands before the one matching by code, so a
  // lookup that stops at its first hit of either kind would return the wrong one.
  const cfg = config([
    { field_code: 'x1', field_name: 'a' },
    { field_code: 'bp_name', field_name: '血压' },
    { field_code: 'x3', field_name: 'b' },
    { field_code: 'bodytemperature', field_name: 'c' },
    { field_code: 'blood_pressure', field_name: 'd' },
  ]);
  const mapper = new HealthDataMapper(cfg);

  it('prefers an exact code anywhere over an earlier exact name, and normalises keys', () => {
    expect(mapper.configField('blood_pressure', '血压')?.fieldCode).toBe('blood_pressure');
    // Case, hyphen and underscore disappear on both sides, leaving "bloodpressure" to compare.
    expect(mapper.configField('Blood-Pressure', '')?.fieldCode).toBe('blood_pressure');
    expect(mapper.configField('', '血压')?.fieldCode).toBe('bp_name');
    // No key equals "temp", so this hit comes from the loose containment match.
    expect(mapper.configField('temp', '')?.fieldCode).toBe('bodytemperature');
  });

  // "bp" is refused although "bpm" contains it, because keys without a Chinese character need
  // three letters; "心率" passes with two.
  it.each([
    ['bp', 'bloodpressure', false],
    ['bp', 'bpm', false],
    ['心率', '静息心率', true],
    ['temp', 'bodytemperature', true],
  ])('loose match %s ~ %s is %s', (a, b, expected) => {
    expect(containsWhenUseful(a, b)).toBe(expected);
  });
});

describe('HealthDataMapper.mergeArchiveHome', () => {
  it('reads values, placeholders, steps of today only and the body shape', () => {
    // This mapper has no configuration, so units and limits can come only from the fields or from
    // built-in fallbacks.
    const merged = new HealthDataMapper().mergeArchiveHome(
      person(),
      home([
        {
          module_code: 'body_signs',
          fields: [
            {
              field_code: 'blood_pressure',
              field_name: '血压',
              value_json: '{"systolic":120,"diastolic":80}',
              can_input: true,
              measureTimeStr: today,
            },
          ],
        },
        {
          module_code: 'sleep',
          fields: [{ field_code: 'sleep_duration', field_name: '睡眠时长' }],
        },
        {
          module_code: 'exercise',
          fields: [
            { field_code: 'step_count', value_summary: '5000', measureTimeStr: yesterday },
            { field_code: 'calories_burned', value_summary: '200', measureTimeStr: today },
          ],
        },
        {
          module_code: 'body_shape',
          fields: [
            { field_code: 'weight', field_name: '体重', value_summary: '65' },
            { field_code: 'height', field_name: '身高', value_summary: '0' },
          ],
        },
        {
          module_code: 'medical',
          fields: [{ field_code: 'inspection_report', count: 3, measureTimeStr: today }],
        },
      ]),
    );
    expect(merged.hasArchiveHomeData).toBe(true);
    expect(merged.bodySigns.map((i) => [i.name, i.value, i.unit])).toEqual([
      ['血压', '120/80', 'mmHg'],
    ]);
    // The field carries no limits of its own, so the 300 comes from the blood-pressure fallback.
    expect(merged.bodySigns[0].valueRange.systolicMax).toBe(300);
    expect(merged.bodySignStatus).toBe('稳定');
    // No sleep field can be entered or viewed: placeholders.
    expect(merged.sleepSigns.map((i) => [i.name, i.value, i.fieldCode])).toEqual([
      ['睡眠时长', '--', 'sleep_duration'],
      ['起夜次数', '--', 'nocturia_count'],
    ]);
    expect(merged.sleepStatus).toBe('待完善');
    // A step count exists, but it is from an earlier day, so both the number and its time give way
    // to the texts for no record.
    expect([merged.steps, merged.stepsRecordTime]).toEqual(['--', '今天还没有步数记录']);
    expect(merged.calories).toBe('200');
    expect(merged.caloriesRecordTime).toMatch(/^\d{2}-\d{2}$/);
    // The weight is kept, but a height of 0 rules out a BMI, so status and level stay empty as
    // well.
    expect(merged.bodyShape).toMatchObject({
      weight: '65',
      bmi: '--',
      hasBmiData: false,
      statusName: '',
    });
    expect(merged.bodyShape.bodyShapeLevel.name).toBe('unknown');
    expect(merged.carouselMedicalItems).toEqual([{ title: '健康报告', value: '3', unit: '份' }]);
    expect(merged.name).toBe('林晓');
  });

  it('maps members: a managed own archive is not the user and falls back to 本人', () => {
    // Two rules meet here: the manager flag turns isSelf off in the result, while the name
    // fallback still looks at the member's own isSelf.
    const mapped = new HealthDataMapper().memberToPerson(
      HealthMemberDetailEntity.fromJson({
        memberId: '7',
        isSelf: true,
        isAuthorizedManager: true,
        gender: 1,
      }),
    );
    expect([mapped.isSelf, mapped.name, mapped.gender.name]).toEqual([false, '本人', 'male']);
    expect(mapped.formatName).toBe('[授]本人');
    expect(mapped.copyWith({ manageRemark: '爸' }).formatName).toBe('[授]爸');
  });

  // 70 kg at 1.75 m is 70 / 3.0625, or 22.857, shown as 22.9. A weight of 0 is calculated, whereas
  // a height of 0 gives "--" because it would be a divisor.
  it.each([
    ['70', '175', '22.9'],
    ['x', '175', '--'],
    ['0', '175', '0.0'],
    ['70', '0', '--'],
  ])('BMI of %s kg and %s cm is %s', (w, h, bmi) => {
    expect(HealthDataMapper.calculateBmi(w, h)).toBe(bmi);
  });
});
