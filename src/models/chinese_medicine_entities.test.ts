/*
 * Feeds JSON texts to the consult and welcome-card entity classes and compares the fields and the
 * text written back. Two routes are used: rows built from the modules' exports put each class
 * through the same generic check, and hand-written texts pin down single rules such as absent
 * members, order and coercion. Log output of the converter goes to a sink that is shared module
 * state, so it is replaced before each test and restored afterwards.
 */
import { setJsonConvertLogSink } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import * as response from './chinese_medicine_response_entity';
import * as welcome from './chinese_medicine_welcome_config_entity';
import { entityRows, readEntity as read } from './entity_test_helpers';

/**
 * Exported types do not exist at run time, so only class values reach the rows: seven from the
 * response module and one from the welcome module.
 */
const rows = entityRows(response, welcome);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all eight classes', () => {
  expect(rows).toHaveLength(8);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  // The check returns a list of findings, so comparing with an empty list shows them in the
  // failure output.
  expect(checkEntityClass(cls)).toEqual([]);
});

const report =
  '{"primaryConstitution":"qixu","primaryConstitutionName":"气虚质","secondaryConstitution":"",' +
  '"secondaryConstitutionName":"","poem":"","scores":[{"constitution":"qixu",' +
  '"constitutionName":"气虚质","role":"primary","score":62,"label":"是"},{"constitution":"pinghe",' +
  '"constitutionName":"平和质","role":"","score":30,"label":"否"}],"dailyAdvice":null,' +
  '"recommendProducts":[{"productId":"p2","shopId":"s1","productName":"黄芪","subtitle":"",' +
  '"tag":"","imageUrl":"","reason":"补气"},{"productId":"p1","shopId":"s1","productName":"党参",' +
  '"subtitle":"","tag":"","imageUrl":"","reason":""}],"coreAdvice":"少熬夜"}';

it('a finished assessment holds no question and writes all six keys', () => {
  const answer = read(
    response.ChineseMedicineResponseEntity,
    `{"completed":true,"report":${report}}`,
  );
  // Members missing from the JSON take their defaults: flags become false, and an entity marked
  // none() becomes undefined.
  expect([answer.hasNextQuestion, answer.question, answer.keywordMatched]).toEqual([
    false,
    undefined,
    false,
  ]);
  // On writing, the undefined question turns into an explicit null, so the key set does not depend
  // on the input.
  expect(answer.toString()).toBe(
    `{"completed":true,"hasNextQuestion":false,"question":null,"report":${report},` +
      '"tipsMarkdown":"","keywordMatched":false}',
  );
});

it('a report stored in a message reads back equal, without daily advice', () => {
  const stored = response.ChineseMedicineResponseReport.fromJson(parseJson(report) as JsonObject);
  expect(stored.dailyAdvice).toBeUndefined();
  expect(stored.recommendProducts.map((product) => product.productId)).toEqual(['p2', 'p1']);
  // The text must match character for character, which also fixes the key order and the null for
  // dailyAdvice.
  expect(read(response.ChineseMedicineResponseReport, stored.toString()).toString()).toBe(report);
});

it.each([
  ['"1"', true],
  ['1', true],
  ['"0"', false],
  ['"yes"', false],
])('isNone %s reads as %s; missing score and sort read as 0', (value, expected) => {
  // A flag accepts 1 as a number or as text, while an unknown word such as "yes" counts as false
  // instead of failing.
  const option = read(response.ChineseMedicineResponseQuestionOptions, `{"isNone":${value}}`);
  expect([option.isNone, option.score, option.sort]).toEqual([expected, 0, 0]);
});

it('the welcome advice and the report advice are two classes writing the same map', () => {
  const text = '{"tipsMarkdown":"**今日**","yi":"早睡","ji":"生冷"}';
  const card = read(welcome.ChineseMedicineWelcomeConfigEntity, text);
  const advice = read(response.ChineseMedicineResponseReportDailyAdvice, text);
  expect([card.toString(), advice.toString()]).toEqual([text, text]);
  expect(card).not.toBeInstanceOf(response.ChineseMedicineResponseReportDailyAdvice);
});
