/*
 * Tests the questionnaire, its submit answer and the initial health info. The main concern is the
 * difference between a part that is absent and one that is empty: an absent or unusable part is
 * undefined in the entity and null in the output, whereas an empty object becomes an entity with
 * defaults. The tests read small JSON texts and compare either the fields or the exact written
 * text.
 */
import { setJsonConvertLogSink } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { entityRows, readEntity as read } from './entity_test_helpers';
import * as questionnaire from './user/health_dynamic_questionnaire_entity';
import * as submit from './user/health_dynamic_questionnaire_submit_entity';
import * as initInfo from './user/health_init_info_entity';

const rows = entityRows(questionnaire, submit, initInfo);
const { HealthDynamicQuestionnaireEntity, HealthDynamicQuestionnaireFilledRecords } = questionnaire;

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all eight classes', () => {
  expect(rows).toHaveLength(8);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it('an empty answer has no steps and no records and writes both as null', () => {
  const answer = read(HealthDynamicQuestionnaireEntity, '{}');
  expect([answer.stepsConfig, answer.filledRecords]).toEqual([undefined, undefined]);
  expect(answer.toString()).toBe('{"needFill":false,"stepsConfig":null,"filledRecords":null}');
});

// Besides 1 the word "true" counts as true; another text such as "是" reads as false and does not
// fail.
it.each([
  ['1', true],
  ['"1"', true],
  ['"true"', true],
  ['0', false],
  ['"0"', false],
  ['"是"', false],
])('needFill %s reads as %s', (value, expected) => {
  expect(read(HealthDynamicQuestionnaireEntity, `{"needFill":${value}}`).needFill).toBe(expected);
});

it('steps that are absent are written as null beside the ones given', () => {
  // step3 is given as an empty object and step2 not at all, which is why the first is written with
  // empty fields and the second as null.
  const steps = read(
    questionnaire.HealthDynamicQuestionnaireStepsConfig,
    '{"step1":{"title":"目标","options":[{"key":"sleep","label":"改善睡眠"}]},"step3":{}}',
  );
  expect(steps.step1?.options[0].toString()).toBe(
    '{"key":"sleep","icon":"","label":"改善睡眠","subLabel":""}',
  );
  expect(steps.toString()).toBe(
    '{"step1":{"title":"目标","subtitle":"","options":[{"key":"sleep","icon":"","label":"改善睡眠",' +
      '"subLabel":""}]},"step2":null,"step3":{"title":"","subtitle":"","options":[]},' +
      '"step4":null,"step5":null}',
  );
});

it.each([
  ['{}', '{"nickName":"","gender":0,"birthdayStr":"","height":0.0,"weight":0.0}'],
  ['"记录"', 'null'],
  ['[{}]', 'null'],
])('filledRecords %s writes back as %s', (value, written) => {
  const answer = read(HealthDynamicQuestionnaireEntity, `{"filledRecords":${value}}`);
  // The closing brace after the value ties the match to the end of the answer, as filledRecords is
  // the last key written.
  expect(answer.toString()).toContain(`"filledRecords":${written}}`);
});

it.each([
  ['{"height":170,"gender":"2"}', 170, 2],
  ['{"height":"172.5","gender":2.0}', 172.5, 2],
])('records %s read height %d and gender %d', (text, height, gender) => {
  const records = read(HealthDynamicQuestionnaireFilledRecords, text);
  expect([records.height, records.gender]).toEqual([height, gender]);
});

it('a submit answer without a disclaimer writes it as an empty text', () => {
  const plan = read(submit.HealthDynamicQuestionnaireSubmitEntity, '{"planTitle":"21天睡眠计划"}');
  // Neighbouring keys are matched together, so the test also fails if disclaimer is left out or
  // written as null.
  expect(plan.toString()).toContain(
    '"planTitle":"21天睡眠计划","planDescription":"","disclaimer":""',
  );
});
