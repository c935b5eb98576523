/*
 * Pins the lookups, the BMI limits and the colour precedence of the health vocabulary. Members are
 * compared with toBe, so a lookup must return the shared static instance and not an equal copy.
 */
import { lightAppThemeColors } from '@/common/theme';
import {
  Gender,
  HealthBmiBodyShapeLevel,
  HealthDataDetailsMetricType,
  HealthMetricField,
  HealthMetricNumberInputMode,
} from './health_metric_enums';
import { HealthStatusColors } from './health_status_colors';

describe('health enumerations', () => {
  it('looks members up by their wire values', () => {
    // The match is case-sensitive: the stored value is 'MALE', so lower case falls back to
    // unknown.
    expect(Gender.fromValue('male')).toBe(Gender.unknown);
    expect(Gender.fromMemberApiValue(2)).toBe(Gender.female);
    expect(Gender.fromMemberApiValue(3)).toBe(Gender.unknown);
    // The field's code is 'step_count'; 'steps' belongs to the details metric type checked next.
    expect(HealthMetricField.fromCode('steps')).toBeUndefined();
    expect(HealthDataDetailsMetricType.fromValue(' steps ')).toBe(
      HealthDataDetailsMetricType.steps,
    );
    expect(HealthDataDetailsMetricType.fromValue('nope')).toBe(
      HealthDataDetailsMetricType.basicInfo,
    );
    expect(HealthMetricField.inferFromTitle('睡眠质量')).toBe(HealthMetricField.sleepQuality);
    expect(HealthMetricField.inferFromTitle('睡眠时长记录')).toBe(HealthMetricField.sleepDuration);
    expect(HealthMetricNumberInputMode.fromFieldCode('heart_rate')).toBe('integer');
    expect(HealthMetricNumberInputMode.fromFieldCode('weight')).toBe('decimal');
    expect(HealthMetricNumberInputMode.fromFieldCode('other')).toBe('decimal');
    expect(String(Gender.male)).toBe('Gender.male');
  });

  // Each limit belongs to the level above it: 18.5 is already normal, 24 overweight and 28
  // obesity.
  it.each([
    [18.4, 'underweight'],
    [18.5, 'normal'],
    [23.99, 'normal'],
    [24, 'overweight'],
    [28, 'obesity'],
    ['abc', 'unknown'],
  ])('BMI %s is %s', (bmi, level) => {
    expect(HealthBmiBodyShapeLevel.fromBmiValue(bmi).name).toBe(level);
  });

  it('reads BMI levels from status names and codes', () => {
    expect(HealthBmiBodyShapeLevel.fromStatusName('  ')).toBe(HealthBmiBodyShapeLevel.unknown);
    expect(HealthBmiBodyShapeLevel.fromStatusName(' 正常 ')).toBe(HealthBmiBodyShapeLevel.normal);
    expect(HealthBmiBodyShapeLevel.fromStatusCode('BMI_NORMAL')).toBe(
      HealthBmiBodyShapeLevel.normal,
    );
  });
});

describe('HealthStatusColors.resolve', () => {
  const c = lightAppThemeColors;
  // The first row gives hints that disagree, and the tag colour wins. 'zz' is no colour, so the
  // level decides there. 'abnormal' contains 'normal', and '异常偏高' contains the warning mark '偏',
  // yet both must come out as danger.
  it.each([
    [{ tagColor: '#F53F3F', statusLevel: '0', statusName: '正常' }, 0xfff53f3f],
    [{ tagColor: '#abc' }, 0xffaabbcc],
    [{ tagColor: 'zz', statusLevel: '2' }, c.warning6],
    [{ statusLevel: 'abnormal' }, c.danger6],
    [{ statusLevel: 'normal' }, c.primary6],
    [{ statusLevel: '3' }, c.danger6],
    [{ statusName: '偏高' }, c.warning6],
    [{ statusName: '异常偏高' }, c.danger6],
    [{}, c.primary6],
  ])('%o', (hints, colour) => {
    expect(HealthStatusColors.resolve(c, hints)).toBe(colour);
  });
});
