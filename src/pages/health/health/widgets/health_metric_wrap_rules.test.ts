/*
 * Pins the three display rules of the metric tiles: which metric a field code opens, when the
 * status tag shows and where the grid gives way to the list.
 */
import { describe, expect, it } from 'vitest';
import { VitalItemData } from '../models/person_health_data';
import { metricTypeFor, metricWrapLayout, showsStatusTag } from './health_metric_wrap_rules';

/**
 * The value is fixed because none of the rules reads it.
 */
const item = (fieldCode: string, name = '', statusName = '') =>
  new VitalItemData({ fieldCode, name, value: '--', statusName });

describe('metric wrap', () => {
  it.each([
    ['blood_pressure', 'blood_pressure'],
    ['sleep_duration', 'sleep_data'],
    ['nocturia_count', 'sleep_data'],
    ['bmi', 'basic_info'],
    ['hydration_record', 'hydration_record'],
    ['breathing_rate', undefined],
    ['unknown', undefined],
  ])('%s opens %s', (code, metric) => {
    expect(metricTypeFor(item(code))?.value).toBe(metric);
  });

  // The second case has a status of two blanks, so it passes only because the rule trims the
  // status first.
  it('tags only a blood-pressure tile with a status name', () => {
    expect(showsStatusTag(item('blood_pressure', '血压', '正常'))).toBe(true);
    expect(showsStatusTag(item('blood_pressure', '血压', '  '))).toBe(false);
    expect(showsStatusTag(item('heart_rate', '心率', '偏高'))).toBe(false);
  });

  it('switches to the list above a text scale of 1', () => {
    expect(metricWrapLayout(1)).toBe('grid');
    expect(metricWrapLayout(1.01)).toBe('list');
  });
});
