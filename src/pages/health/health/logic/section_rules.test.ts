/*
 * Checks the pure functions behind the health sections, without server or timers: the JSON text
 * written for field records, the Chinese texts of medicine plans, and the paging, week and average
 * arithmetic. Inputs are often incomplete or malformed on purpose, since the expected results fix
 * the fallbacks as much as the normal cases.
 */
import { MedicationPlanListList } from '@/models/user/medication_plan_list_entity';
import { HealthTaskDetailEntity } from '@/models/user/health_task_detail_entity';
import {
  buildSleepQualityValueJson,
  bloodPressureValueJson,
  numberValueJson,
  sleepDurationValueJson,
} from '../models/field_record_item';
import {
  cycleText,
  frequencyText,
  mapMedicationPlanItem,
  quantityText,
} from './health_digital_medicine_box_logic';
import { averageText } from './health_manage_logic';
import { HealthSleepLogic } from './health_sleep_logic';
import {
  calculateTotalPage,
  mapTaskEntityToItem,
  parseTotalCount,
  sundayOfWeek,
} from './health_task_card_logic';

describe('field-record values', () => {
  // The texts are compared character by character, because whole numbers must keep ".0" (170
  // becomes 170.0), which JSON.stringify would drop. Text that is no number stays a string, and a
  // missing diastolic part becomes "" instead of vanishing. For sleep, the earlier instant becomes
  // start_time although it is passed last; if one of the two is missing, both are left out.
  it.each([
    [numberValueJson('170'), '{"value":170.0}'],
    [numberValueJson('36.5'), '{"value":36.5}'],
    [numberValueJson('abc'), '{"value":"abc"}'],
    [bloodPressureValueJson(' 120 / 80 '), '{"systolic":120.0,"diastolic":80.0}'],
    [bloodPressureValueJson('120/'), '{"systolic":120.0,"diastolic":""}'],
    [bloodPressureValueJson('120'), '{"systolic":120.0,"diastolic":""}'],
    [
      sleepDurationValueJson('1.5', new Date(7200000), new Date(1800000)),
      '{"value":1.5,"start_time":1800000,"end_time":7200000}',
    ],
    [sleepDurationValueJson('8', undefined, new Date(0)), '{"value":8.0}'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the sleep-quality answer as full_data and joins its values', () => {
    // One usable entry, one with an empty value and one that is no object; only the first
    // contributes to the value or survives decoding.
    const answer = '[{"value":"3","name":"良好","pic":"","feel":""},{"value":""},5]';
    expect(JSON.parse(buildSleepQualityValueJson(answer))).toEqual({
      value: '3',
      full_data: answer,
    });
    expect(JSON.parse(buildSleepQualityValueJson('[]'))).toEqual({ value: '', full_data: '[]' });
    expect(HealthSleepLogic.decodeSleepQualityItems(buildSleepQualityValueJson(answer))).toEqual([
      { value: '3', name: '良好', pic: '', feel: '' },
    ]);
    // Without full_data, or with text that is not valid JSON, decoding gives an empty list instead
    // of throwing.
    expect(HealthSleepLogic.decodeSleepQualityItems('{"value":1}')).toEqual([]);
    expect(HealthSleepLogic.decodeSleepQualityItems('{bad')).toEqual([]);
  });
});

describe('section texts', () => {
  it('writes medicine plans', () => {
    // The weekdays come unsorted, with a duplicate and an invalid 0; the text must list each valid
    // day once, Monday first. The cycle has only an end, so that date stands alone without a
    // joining word.
    const plan = MedicationPlanListList.fromJson({
      title: 'A',
      frequency: { type: 'WEEKLY', weeks: [7, 1, 0, 1] },
      medicationTime: [],
      cycle: { endDate: '2027-01-01' },
      quantity: 2,
    });
    expect(mapMedicationPlanItem(plan)).toEqual({
      title: 'A',
      cycleText: '2027-01-01',
      frequencyText: '周一、周日',
      medicationTimeText: '--',
      quantityText: '2',
    });
    // A weekly plan without days still says it is weekly, an unknown type is shown as it is, and a
    // missing one gives "--".
    expect(
      frequencyText(MedicationPlanListList.fromJson({ frequency: { type: 'WEEKLY' } }).frequency),
    ).toBe('每周');
    expect(
      frequencyText(MedicationPlanListList.fromJson({ frequency: { type: 'MONTHLY' } }).frequency),
    ).toBe('MONTHLY');
    expect(frequencyText(MedicationPlanListList.fromJson({}).frequency)).toBe('--');
    expect(
      cycleText(MedicationPlanListList.fromJson({ cycle: { startDate: 'a', endDate: 'b' } }).cycle),
    ).toBe('a 至 b');
    expect(quantityText(3, '片')).toBe('3片');
  });

  it('pages tasks and maps their rows', () => {
    // Seven tasks at three per page need three pages; a total of 0 still gives one page, and an
    // unreadable total falls back to the second argument.
    expect(calculateTotalPage(3, parseTotalCount('7', 3))).toBe(3);
    expect(calculateTotalPage(3, parseTotalCount('0', 0))).toBe(1);
    expect(parseTotalCount('x', 2)).toBe(2);
    // A blank taskId gives way to taskNo, an empty name to a general title, and a negative member
    // count is raised to 0.
    const row = mapTaskEntityToItem(
      HealthTaskDetailEntity.fromJson({
        taskId: ' ',
        taskNo: 'T1',
        name: '',
        memberCount: -2,
        checkedMemberCount: 1,
      }),
    );
    expect(row).toMatchObject({
      id: 'T1',
      title: '健康任务',
      memberCount: 0,
      checkedMemberCount: 1,
    });
    // Months count from 0, so 11 is December. A Sunday is its own week start, while the Saturday
    // before it goes back six days, from 26 to 20.
    expect(sundayOfWeek(new Date(2026, 11, 27)).getDate()).toBe(27);
    expect(sundayOfWeek(new Date(2026, 11, 26)).getDate()).toBe(20);
  });

  it.each([
    [6.8333, '6.83'],
    [8, '8'],
    [7.5, '7.5'],
    [0, '0'],
    [10, '10'],
  ])('the average %s reads %s', (value, text) => {
    // At most two decimals, with trailing zeros of the fraction removed; the zeros of 0 and 10
    // belong to the number and must stay.
    expect(averageText(value)).toBe(text);
  });
});
