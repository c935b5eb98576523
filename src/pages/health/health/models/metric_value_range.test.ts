/*
 * Pins how backend limits of many shapes become one range, and how the helpers complete or pass on
 * such a range. The table feeds fromBackend an explicit minimum, an explicit maximum, a value
 * schema and validate rules, then compares the plain fields. Its cases fix the precedence:
 * explicit bounds before the schema, the schema before the rules, and a map's own keys before
 * nested ones. The helper tests cover the blood-pressure fallback and route arguments.
 */
import { MetricValueRange } from './metric_value_range';

/**
 * Compares plain objects without the absent fields, so an expected {} means that nothing at all
 * was read.
 */
const pick = (r: MetricValueRange) => r.fields();

describe('MetricValueRange.fromBackend', () => {
  // Each row holds a title, the four fromBackend arguments in order, and the fields expected to be
  // present.
  it.each([
    [
      'explicit bounds win over the schema',
      [1, 10, '{"min":0,"max":100,"step":0.5}', ''],
      { min: 1, max: 10, step: 0.5 },
    ],
    [
      'plain text names the bounds',
      [null, null, 'Minimum = -2.5, max: 8; min=1', ''],
      { min: -2.5, max: 8 },
    ],
    [
      'earlier list elements win',
      [null, null, '[{"min":1},{"min":5,"max":9}]', ''],
      { min: 1, max: 9 },
    ],
    [
      'a null key does not stop the search',
      [null, null, '{"min_value":null,"min":"3"}', ''],
      { min: 3 },
    ],
    [
      'direct keys win over nested rules',
      [null, null, '{"min":1,"rules":{"min":0,"max":50}}', ''],
      { min: 1, max: 50 },
    ],
    [
      'properties move into the blood-pressure bounds',
      [
        null,
        null,
        '{"properties":{"systolic":{"min":60,"max":250},"diastolic":{"min":40,"max":150}}}',
        '',
      ],
      { systolicMin: 60, systolicMax: 250, diastolicMin: 40, diastolicMax: 150 },
    ],
    [
      'fields named sbp and dbp',
      [
        null,
        null,
        '{"fields":[{"field_code":"sbp","min":70,"max":260},{"field_code":"dbp","min":40,"max":160}]}',
        '',
      ],
      { systolicMin: 70, systolicMax: 260, diastolicMin: 40, diastolicMax: 160 },
    ],
    [
      'a Chinese systolic name',
      [null, null, '{"name":"收缩压","min":70,"max":260}', ''],
      { systolicMin: 70, systolicMax: 260 },
    ],
    [
      '"low" inside a longer word counts',
      [null, null, '{"name":"flow","min":1,"max":2}', ''],
      { diastolicMin: 1, diastolicMax: 2 },
    ],
    [
      'precision rounds halves away from zero',
      [null, null, '{"precision":1.5}', ''],
      { precision: 2 },
    ],
    ['precision from text', [null, null, '{"precision":"2.5"}', ''], { precision: 3 }],
    [
      'a blank unit gives way to the next key',
      [null, null, '{"unit":"  ","uiUnit":"kg"}', ''],
      { unit: 'kg' },
    ],
    ['a bare number is no rule', [null, null, '42', ''], {}],
    [
      'the schema wins over the rules',
      [null, null, '{"max":5}', '{"max":9,"min":2}'],
      { min: 2, max: 5 },
    ],
  ] as const)('%s', (_name, [min, max, schema, rules], expected) => {
    expect(pick(MetricValueRange.fromBackend(min, max, schema, rules))).toEqual(expected);
  });
});

describe('MetricValueRange helpers', () => {
  it('falls back to the usual blood-pressure bounds', () => {
    expect(pick(MetricValueRange.empty.withBloodPressureFallback())).toEqual({
      systolicMin: 30,
      systolicMax: 300,
      diastolicMin: 20,
      diastolicMax: 200,
    });
    // Plain bounds stand in for the missing pressure bounds before the built-in numbers do, so 40
    // and 250 fill both pairs while min and max themselves stay.
    expect(pick(new MetricValueRange({ min: 40, max: 250 }).withBloodPressureFallback())).toEqual({
      min: 40,
      max: 250,
      systolicMin: 40,
      systolicMax: 250,
      diastolicMin: 40,
      diastolicMax: 250,
    });
  });

  it('reads route arguments tolerantly', () => {
    expect(
      pick(MetricValueRange.fromRouteArgument({ min: '1.5', precision: '2.4', unit: 5 })),
    ).toEqual({
      min: 1.5,
      precision: 2,
      unit: '5',
    });
    // Route arguments are not parsed as text: "min=1" would give a bound through fromBackend but
    // yields the empty range here.
    expect(MetricValueRange.fromRouteArgument('min=1').isEmpty).toBe(true);
    const range = new MetricValueRange({ max: 3 });
    // A range passed as the argument comes back as the same instance, hence toBe and not toEqual.
    expect(MetricValueRange.fromRouteArgument(range)).toBe(range);
  });
});
