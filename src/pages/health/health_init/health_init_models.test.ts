/*
 * Checks how the health questionnaire turns loosely typed input into usable numbers and text.
 * Route arguments become typed arguments with age tips, and their field codes then pick the
 * archive fields whose limits are merged over the built-in ranges. Those ranges feed the last
 * groups, which follow a stored height or weight from the ruler's start value to the figure a save
 * writes. BMI and its marker position are tested on their own. The cases share no mutable state,
 * so their order does not matter.
 */
import { storedFigure } from '@/pages/health/health/models/health_metric_enums';
import { HealthArchiveConfigEntity } from '@/models/health/health_archive_entity';
import type { JsonObject } from '@/utils/lossless_json';
import {
  bmiPositionFactor,
  HealthInitAgeTip,
  HealthInitArgs,
  HealthInitBmiLevel,
  HealthInitBmiResult,
  HealthInitInputConfig,
  HealthInitNumberRange,
  parseDefaultValue,
  savedHeightCm,
  savedWeightKg,
  startBodyValues,
  type StoredBodyFigures,
} from './health_init_models';

describe('HealthInitArgs.fromRouteArgument', () => {
  it('gives the defaults without an argument', () => {
    const args = HealthInitArgs.fromRouteArgument(undefined);
    expect([
      args.memberId,
      args.heightFieldCode,
      args.weightFieldCode,
      args.sleepDurationFieldCode,
      args.wakeCountFieldCode,
      args.reportFieldCode,
      args.ageTips.length,
    ]).toEqual([
      '',
      'height',
      'weight',
      'sleep_duration',
      'nocturia_count',
      'inspection_report',
      0,
    ]);
  });

  // A key counts only if its text form is non-empty: the number 123 becomes '123', and '' falls
  // through to member_id. Text is kept untrimmed, so ' m2 ' keeps its blanks.
  it.each([
    [{ member_id: 123 }, '123'],
    [{ memberId: '', member_id: 'm1' }, 'm1'],
    [{ memberId: ' m2 ' }, ' m2 '],
  ])('reads the member id of %j', (map, memberId) => {
    expect(HealthInitArgs.fromRouteArgument(map).memberId).toBe(memberId);
  });

  it('reads alias keys and stops at the first tips value present', () => {
    // The first tips key that is not null wins even when its value is no list, so 'text' hides the
    // valid age_tips and the result is empty.
    const args = HealthInitArgs.fromRouteArgument({
      nocturia_count_field_code: 'wakes',
      ageTips: 'text',
      age_tips: [{ minAge: 1 }],
    });
    expect(args.wakeCountFieldCode).toBe('wakes');
    expect(args.ageTips).toEqual([]);
    // Entries that are not objects are dropped, while an empty object still makes a tip with
    // default ages.
    expect(HealthInitArgs.fromRouteArgument({ ageTips: [1, {}] }).ageTips).toHaveLength(1);
  });
});

describe('age tips', () => {
  // ltAge is exclusive, so 30 gives a maximum of 29. It counts only when above the minimum; with
  // both at 30, maxAge 39 is used instead. '18.0' is not a whole-integer text, so the minimum
  // falls back to 0. A configured name is wrapped in Unicode isolate marks.
  it.each([
    [{ gteAge: 18, ltAge: 30, configName: '青年' }, 18, 29, '\u2068青年\u2069·专属健康建议'],
    [{ minAge: 30, ltAge: 30, maxAge: 39 }, 30, 39, '30-39岁·专属健康建议'],
    [{}, 0, 200, '0-200岁·专属健康建议'],
    [{ gteAge: '18.0' }, 0, 200, '0-200岁·专属健康建议'],
  ])('%j covers %i..%i titled %s', (map, minAge, maxAge, title) => {
    expect(HealthInitAgeTip.fromJson(map)).toMatchObject({ minAge, maxAge, title });
  });

  it('builds the content from the suggestions that are not blank', () => {
    const tip = HealthInitAgeTip.fromJson({
      weightSuggestion: '控制体重',
      gutSuggestion: '  ',
      sleepSuggestion: '早睡',
    });
    expect(tip.content).toBe('控制体重\n早睡');
  });

  it('finds no tip outside every range', () => {
    const args = HealthInitArgs.fromRouteArgument({ ageTips: [{ gteAge: 18, ltAge: 30 }] });
    // toBe checks identity: a miss returns the one shared empty tip, so callers can compare
    // against it.
    expect(args.tipForAge(17)).toBe(HealthInitAgeTip.empty);
    expect(args.tipForAge(29).minAge).toBe(18);
  });
});

describe('input ranges from the archive configuration', () => {
  // Goes through the entity's own parser, so the cases use back-end key names.
  const config = (fields: JsonObject[]) =>
    HealthArchiveConfigEntity.fromJson({ modules: [{ module_code: 'm', fields }] });
  const from = (fields: JsonObject[]) =>
    HealthInitInputConfig.fromArchiveConfig(config(fields), new HealthInitArgs());

  // Rounding inwards keeps each whole number inside the back end's limits: 150.5 goes up to 151
  // and 199.5 down to 199. The default is clamped afterwards, so 300 ends at 199.
  it('rounds a height range inwards and clamps its default', () => {
    const r = from([
      { field_code: 'Height', min_value: 150.5, max_value: 199.5, default_value: '170cm' },
    ]);
    expect([r.height.min, r.height.max, r.height.defaultValue]).toEqual([151, 199, 170]);
    const high = from([
      { field_code: 'height', min_value: 150.5, max_value: 199.5, default_value: '300' },
    ]);
    expect(high.height.defaultValue).toBe(199);
  });

  it('falls back on inverted limits and on bad steps', () => {
    // Inverted limits are discarded as a pair. The whole-number step 0.4 rounds to 0 and is raised
    // to 1, whereas the sleep step 0 gives way to the built-in 0.5.
    const r = from([
      { field_code: 'weight', min_value: 80, max_value: 60 },
      { field_code: 'nocturia_count', value_schema: '{"step":0.4}' },
      { field_code: 'Sleep-Duration', value_schema: '{"step":0,"precision":9}' },
    ]);
    expect([r.weight.min, r.weight.max]).toEqual([30, 120]);
    expect(r.wakeCount.step).toBe(1);
    expect([r.sleepHours.step, r.sleepHours.decimals]).toEqual([0.5, 6]);
  });

  it('takes the first matching field in the configuration order', () => {
    // The candidate codes list nocturia_count first, but the search walks the fields, so the
    // earlier wake_count wins with 10.
    const r = from([
      { field_code: 'wake_count', max_value: 10 },
      { field_code: 'nocturia_count', max_value: 20 },
    ]);
    expect(r.wakeCount.max).toBe(10);
  });

  it('uses the built-in table without a configuration', () => {
    expect(HealthInitInputConfig.fromArchiveConfig(undefined, new HealthInitArgs())).toEqual(
      HealthInitInputConfig.builtIn,
    );
  });

  it.each([
    ['170cm', 170],
    ['约7.5小时', 7.5],
    ['  ', undefined],
    ['无', undefined],
    ['-3', -3],
  ])('default value %j reads %j', (text, value) => {
    expect(parseDefaultValue(text)).toBe(value);
  });
});

describe('BMI', () => {
  // At 100 cm the BMI equals the weight, which hits the limits 18.5 and 24 exactly; each belongs
  // to the upper level. Height 0 yields 0 instead of a division by zero.
  it.each([
    [170, 65, HealthInitBmiLevel.normal, 22.49],
    [170, 49, HealthInitBmiLevel.underweight, 16.96],
    [100, 18.5, HealthInitBmiLevel.normal, 18.5],
    [100, 24, HealthInitBmiLevel.overweight, 24],
    [0, 60, HealthInitBmiLevel.underweight, 0],
  ])('%i cm and %i kg', (cm, kg, level, value) => {
    const bmi = HealthInitBmiResult.calculate(cm, kg);
    expect(bmi.level).toBe(level);
    expect(bmi.value).toBeCloseTo(value, 2);
  });

  // Each level fills a quarter of the bar, whatever its width in BMI. The last quarter spans 28 to
  // 40, so 60 stays at 1.
  it.each([
    [18.5, 0.25],
    [24, 0.5],
    [28, 0.75],
    [40, 1],
    [60, 1],
    [0, 0],
  ])('marker of BMI %d sits at %d', (bmi, factor) => {
    expect(bmiPositionFactor(bmi)).toBeCloseTo(factor, 6);
  });
});

describe('start values of height and weight', () => {
  const builtIn = HealthInitInputConfig.builtIn;
  // A configuration that allows 151..199 cm and 40..150 kg.
  const configured = new HealthInitInputConfig(
    new HealthInitNumberRange(151, 199, 175, 1, 0),
    new HealthInitNumberRange(40, 150, 70, 1, 0),
    builtIn.sleepHours,
    builtIn.wakeCount,
  );

  // Height and weight fall back independently, so a lone stored height of 158 is paired with the
  // default 65 kg.
  it.each<[string, StoredBodyFigures, HealthInitInputConfig, [number, number]]>([
    ['stored figures', { heightCm: 162, weightKg: 57.5 }, builtIn, [162, 58]],
    ['stored figures rounded', { heightCm: 162.5, weightKg: 57.4 }, builtIn, [163, 57]],
    ['nothing stored', {}, builtIn, [170, 65]],
    ['nothing stored, configured defaults', {}, configured, [175, 70]],
    ['only a height stored', { heightCm: 158 }, builtIn, [158, 65]],
    ['figures above the ranges', { heightCm: 250, weightKg: 130 }, builtIn, [220, 120]],
    ['figures below the ranges', { heightCm: 100, weightKg: 20 }, builtIn, [120, 30]],
    ['figures beyond a configured range', { heightCm: 250, weightKg: 130 }, configured, [199, 130]],
  ])('%s', (_name, stored, config, [heightCm, weightKg]) => {
    expect(startBodyValues(stored, config)).toEqual({ heightCm, weightKg });
  });

  // 57.5 starts the ruler at 58, and an untouched ruler must not overwrite the stored decimal.
  // Once moved, 58 is saved even though it equals the start. A stored 130 lies beyond 120, so the
  // shown value is written.
  it.each<[string, StoredBodyFigures, boolean, number, number]>([
    [
      'the stored figure while the ruler stands where it started',
      { weightKg: 57.5 },
      false,
      58,
      57.5,
    ],
    ['the ruler once it was moved', { weightKg: 57.5 }, true, 58, 58],
    ['the ruler when nothing is stored', {}, false, 65, 65],
    ['the clamped ruler for a stored figure beyond the range', { weightKg: 130 }, false, 120, 120],
  ])('a save writes %s', (_name, stored, moved, shownKg, savedKg) => {
    expect(savedWeightKg(shownKg, stored, moved, builtIn)).toBe(savedKg);
  });

  it.each<[string, StoredBodyFigures, boolean, number, number]>([
    [
      'a stored decimal height the ruler was not moved from',
      { heightCm: 170.5 },
      false,
      171,
      170.5,
    ],
    ['the ruler once it was moved', { heightCm: 170.5 }, true, 171, 171],
    [
      'the clamped ruler for a stored height beyond the range',
      { heightCm: 230.5 },
      false,
      220,
      220,
    ],
  ])('a save writes the height: %s', (_name, stored, moved, shownCm, savedCm) => {
    expect(savedHeightCm(shownCm, stored, moved, builtIn)).toBe(savedCm);
  });

  // Zero must read as absent: startBodyValues falls back only on undefined, so a 0 would be
  // clamped to 120 cm instead of giving the default 170.
  it.each([
    ['162', 162],
    [' 57.5 ', 57.5],
    ['--', undefined],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    [undefined, undefined],
  ])('an archive text %j is the figure %s', (text, figure) => {
    expect(storedFigure(text)).toBe(figure);
  });
});
