/*
 * Checks which sources an AI answer gets, in exact order, and that the addresses the choice
 * compares are distinct.
 */
import { HealthReferenceCatalog, HealthReferenceSources as S } from './health_reference_catalog';

// In the row with four topics the third source fills the list, so the weight rule's healthAction
// is dropped and the medicine rule is not reached.
it.each([
  ['高血压患者失眠怎么办', [S.hypertensionVideo, S.healthAction]],
  ['你的BMI偏高', [S.obesityGuide, S.healthAction]],
  ['bmi', [S.obesityGuide, S.healthAction]],
  ['心率偏快', [S.knowledgeBase, S.literacy]],
  ['血压、心悸、体重和用药都要注意', [S.hypertensionVideo, S.knowledgeBase, S.obesityGuide]],
  ['今天天气不错', [S.literacy, S.knowledgeBase]],
  ['', [S.literacy, S.knowledgeBase]],
  ['Your CT Scan looks fine', [S.laboratoryCentre, S.literacy]],
  ['肺功能', [S.knowledgeBase, S.literacy]],
  // Knowledge base twice (rules 2 and 3) is chosen once, then the first default tops it up.
  ['心跳和呼吸', [S.knowledgeBase, S.literacy]],
  ['失眠、焦虑、运动', [S.healthAction, S.literacy]],
])('%s gives its sources', (answer, expected) => {
  const sources = HealthReferenceCatalog.forAiAnswer(answer);
  expect(sources).toEqual(expected);
  expect(Object.isFrozen(sources)).toBe(true);
});

it('every source has its own address, so no two count as the same', () => {
  // This list holds all eight sources, so eight distinct addresses mean none is shared.
  const urls = HealthReferenceCatalog.aiServicePage.map((s) => s.url);
  expect(new Set(urls).size).toBe(8);
});
