/*
 * Pins down how the wizard's arguments are read from its two sources, a route map and a
 * questionnaire answer, and how the value lookups behind them treat odd input. The lookups are
 * checked first because both readers rest on them. The cases share one pattern: unusable input
 * becomes undefined or is left out, and nothing throws. Blank step texts are the exception, since
 * they are kept on purpose.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { HealthDynamicQuestionnaireEntity } from '@/models/user/health_dynamic_questionnaire_entity';
import {
  HealthProgramActivityIntensity,
  HealthProgramCreateArgs,
  HealthProgramCreateStep,
  HealthProgramSleepTime,
  HealthProgramTimeValue,
} from './health_program_create_models';
import { HealthProgramCreateRouteHelper } from './health_program_create_route_helper';

describe('value lookups', () => {
  // Codes are trimmed but compared case-sensitively, so ' HIGH ' matches while 'high' does not.
  it.each([
    [' HIGH ', HealthProgramActivityIntensity.high],
    ['high', undefined],
    [undefined, undefined],
  ])('activity intensity fromCode(%j)', (code, expected) => {
    expect(HealthProgramActivityIntensity.fromCode(code)).toBe(expected);
  });

  // The valid values run from 1 to 3, so 0 and 4 test both sides of the range.
  it.each([
    [2, HealthProgramSleepTime.around23],
    [0, undefined],
    [4, undefined],
  ])('sleep time fromApiValue(%j)', (value, expected) => {
    expect(HealthProgramSleepTime.fromApiValue(value)).toBe(expected);
  });

  it('progress never fills the bar and skips the permission step', () => {
    // The order is that of the values array. The fourth entry, the permission step, is not counted
    // and gives 0, and the last one gives 4 / 5 = 0.8.
    expect(HealthProgramCreateStep.values.map((s) => s.progressValue)).toEqual([
      0.2, 0.4, 0.6, 0, 0.8,
    ]);
  });

  // Single digits are accepted and padded on display. A missing colon, a third part, letters, hour
  // 24 and minute 60 are each refused.
  it.each([
    ['7:30', '07:30'],
    ['07:30', '07:30'],
    ['7:05', '07:05'],
    ['', undefined],
    ['0730', undefined],
    ['a:b', undefined],
    ['07:30:00', undefined],
    ['24:00', undefined],
    ['7:60', undefined],
  ])('time tryParse(%j)', (text, shown) => {
    expect(HealthProgramTimeValue.tryParse(text)?.displayText).toBe(shown);
  });
});

describe('HealthProgramCreateArgs.fromRouteArgument', () => {
  it('reads a map and keeps only the known steps and goals with ids', () => {
    // Each list mixes usable and unusable entries: an unknown code, a plain text among the maps,
    // and a blank id.
    const args = HealthProgramCreateArgs.fromRouteArgument({
      steps: [{ code: 'NOPE', title: 'x' }, { code: 'HABITS', title: ' 习惯 ' }, 'text'],
      goalOptions: [{ id: ' ' }, { id: 'a', title: '甲' }],
      initialData: { gender: 'male', sleepTime: 3, wakeTime: '7:30', heightCm: 300 },
      completionRoute: ' /healthProgramResult ',
    });
    expect(args.steps.map((s) => [s.code, s.title])).toEqual([
      [HealthProgramCreateStep.habits, '习惯'],
    ]);
    expect(args.goalOptions.map((g) => g.id)).toEqual(['a']);
    // Only the exact text 'MALE' or 'FEMALE' is recognised, so 'male' leaves the gender unset.
    expect(args.initialData.gender).toBeUndefined();
    expect(args.initialData.sleepTime).toBe(HealthProgramSleepTime.after00);
    expect(args.initialData.wakeTime?.displayText).toBe('07:30');
    // The controller applies the bounds, not the reader.
    expect(args.initialData.heightCm).toBe(300);
    expect(args.completionRoute).toBe('/healthProgramResult');
  });

  it('gives the defaults for a text and "/main" for a map without a route', () => {
    // toBe checks identity: a non-map argument returns the shared defaults object, not an equal
    // copy.
    expect(HealthProgramCreateArgs.fromRouteArgument('x')).toBe(HealthProgramCreateArgs.defaults);
    expect(HealthProgramCreateArgs.fromRouteArgument({}).completionRoute).toBe('/main');
    // The defaults carry no steps, so these texts come from the built-in table.
    const goals = HealthProgramCreateArgs.defaults.contentFor(HealthProgramCreateStep.goals);
    expect([goals.title, goals.description]).toEqual([
      '选择你的健康目标',
      '支持多选，我们将为你定制侧重方案',
    ]);
  });
});

describe('argsFromQuestionnaire', () => {
  const entity = (json: JsonObject) => HealthDynamicQuestionnaireEntity.fromJson(json);

  it('opens without texts, goals or answers for a bare needFill', () => {
    const args = HealthProgramCreateRouteHelper.argsFromQuestionnaire(entity({ needFill: true }));
    // No built-in text or goal is filled in at this stage; the lists stay empty until contentFor
    // is asked for a step.
    expect(args.steps).toEqual([]);
    expect(args.goalOptions).toEqual([]);
    expect(args.initialData).toEqual({ nickname: '' });
    expect(args.completionRoute).toBe('/healthProgramResult');
  });

  it('keeps an empty step text, drops blank goal keys and reads the filled records', () => {
    // Months count from zero, so this is 6 May 1992 at local midnight. It goes in below as a text
    // of milliseconds and must come back as the same instant.
    const midnight = new Date(1992, 4, 6).getTime();
    const args = HealthProgramCreateRouteHelper.argsFromQuestionnaire(
      entity({
        needFill: true,
        stepsConfig: {
          step1: {
            title: 'T',
            options: [{ key: '' }, { key: '  ' }, { key: ' sleep ', label: ' 睡眠 ' }],
          },
          step2: { title: '', subtitle: '' },
        },
        filledRecords: {
          nickName: ' 鹿 ',
          gender: 2,
          height: 0,
          weight: 61.5,
          birthdayStr: String(midnight),
        },
      }),
    );
    // An entry that is present but blank wins over the built-in texts. Only a missing entry falls
    // back to them.
    expect(args.contentFor(HealthProgramCreateStep.basicInfo)).toMatchObject({
      title: '',
      description: '',
    });
    // The keys '' and '  ' are both blank after trimming, so one of the three options survives,
    // with its absent members as empty texts.
    expect(args.goalOptions).toEqual([
      { id: 'sleep', iconUrl: '', title: '睡眠', description: '' },
    ]);
    expect(args.initialData).toMatchObject({
      nickname: '鹿',
      gender: Gender.female,
      weightKg: 61.5,
    });
    // A height of 0 counts as not answered.
    expect(args.initialData.heightCm).toBeUndefined();
    expect(args.initialData.birthDate?.getTime()).toBe(midnight);
  });

  // A calendar date, an empty text and letters all yield no date. Gender 0 is neither 1 nor 2, so
  // it is unset too.
  it.each([['1990-01-01'], [''], ['abc']])('reads no birth date from %j', (birthdayStr) => {
    const args = HealthProgramCreateRouteHelper.argsFromQuestionnaire(
      entity({ needFill: true, filledRecords: { gender: 0, birthdayStr } }),
    );
    expect(args.initialData.birthDate).toBeUndefined();
    expect(args.initialData.gender).toBeUndefined();
  });
});
