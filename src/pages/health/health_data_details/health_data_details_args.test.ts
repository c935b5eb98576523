/*
 * Checks how loosely typed route arguments become HealthDataDetailsArgs. A table feeds in texts,
 * metrics, maps and unusable values, and each result is reduced to a short list for comparison. A
 * separate test covers arguments that are already typed.
 */
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import { HealthDataDetailsArgs as A } from './health_data_details_args';

/**
 * Built from the prototype alone, so it passes an instanceof check without running the constructor
 * or needing any field values.
 */
const person = Object.create(PersonHealthData.prototype) as PersonHealthData;
/**
 * Reduces the member to a label, since these cases only ask whether one was recognised.
 */
const summary = (a: A) => [
  a.metricType.name,
  a.member === undefined ? 'no member' : 'member',
  a.memberId,
  a.firstInitMetricTypeToday,
  a.firstInitMetricTypeDateTimestamp,
];

describe('HealthDataDetailsArgs.fromRouteArgument', () => {
  // Unusable input falls back to basicInfo instead of throwing. Member ids and text timestamps
  // lose their outer spaces, while a numeric timestamp is dropped.
  it.each<[string, unknown, unknown[]]>([
    ['a wire text', 'heart_rate', ['heartRate', 'no member', '', false, undefined]],
    ['an unknown text', 'nope', ['basicInfo', 'no member', '', false, undefined]],
    ['a metric', M.steps, ['steps', 'no member', '', false, undefined]],
    ['nothing', undefined, ['basicInfo', 'no member', '', false, undefined]],
    ['a number', 7, ['basicInfo', 'no member', '', false, undefined]],
    [
      'a map with a blank member id',
      { type: 'steps', memberId: '  ' },
      ['steps', 'no member', '', false, undefined],
    ],
    [
      'a map whose member is no member',
      { dataType: 'blood_pressure', member: { memberId: '1' } },
      ['bloodPressure', 'no member', '', false, undefined],
    ],
    [
      'a numeric timestamp',
      { metricType: 'steps', firstInitMetricTypeDateTimestamp: 1700000000000 },
      ['steps', 'no member', '', false, undefined],
    ],
    [
      'a text timestamp and flag',
      {
        metricType: M.sleepData,
        firstInitMetricTypeToday: true,
        firstInitMetricTypeDateTimestamp: ' 1700000000000 ',
      },
      ['sleepData', 'no member', '', true, '1700000000000'],
    ],
    [
      'the health home shape',
      { metricType: M.heartRate, person, memberId: '', firstInitMetricTypeToday: true },
      ['heartRate', 'member', '', true, undefined],
    ],
    [
      'a member item before a member',
      { metricType: 'steps', memberItem: person, member: 'x', memberId: ' 42 ' },
      ['steps', 'member', '42', false, undefined],
    ],
  ])('%s', (_name, argument, expected) => {
    expect(summary(A.fromRouteArgument(argument))).toEqual(expected);
  });

  // toBe compares identity, so an equal copy would fail.
  it('returns typed arguments unchanged', () => {
    const args = new A({ metricType: M.steps });
    expect(A.fromRouteArgument(args)).toBe(args);
  });
});
