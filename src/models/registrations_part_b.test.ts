import {
  ENTITY,
  jsonConvert,
  jsonConvertClasses,
  registeredEntityNames,
} from '@/generated/json/base';
import { parseJson } from '@/utils/lossless_json';
import './registrations_part_b';

// The first class of each loaded module, and a nested one deep in a tree.
it.each([
  'MemoryHealthDiffInfoEntity',
  'HealthArchiveBloodPressureBloodPressureTrend',
  'HealthArchiveBodyEntity',
  'HealthArchiveFieldAveragesResults',
  'HealthArchiveMetricEntity',
  'HealthArchiveSleepSleepDistribution',
  'HealthArchiveSleepRecordsList',
  'SleepConfigSleepRuleConfig',
  'SleepReportMonthlyReport',
  'ChineseMedicineResponseReportRecommendProducts',
  'ChineseMedicineWelcomeConfigEntity',
  'HealthGoalsMyTaskListTasksReminderConfig',
  'HealthTaskDetailMembers',
  'MyHealthTaskListEntity',
  'HealthDynamicQuestionnaireStepsConfigStep1Options',
  'HealthDynamicQuestionnaireSubmitEntity',
  'HealthInitInfoAgeRangeConfigs',
  'MedicationPlanListListCycle',
  'MedicineManagementListListStockDetails',
  'AiQuickEntryExtraBahavior',
  'ChatAiSpeechEntity',
  'ChatAiSpeechRiskControlInfoEntity',
  'ChatMessageConfigCardEntity',
  'AiCancelSendingMessageEntity',
  'AiAgentInfoEntity',
  'ChatMessageDynamicCardGreetActionValueActionsFallback',
  'AiChatStructureDataProductListSpecsSkusSpecGroupsChildren',
  'AiChatProductSpecsSkusSpecGroupsChildren',
])('%s is a registry name and is built by name once the registrations are loaded', (name) => {
  expect(registeredEntityNames).toContain(name);
  expect(jsonConvert.convertByName(parseJson('{}'), name)).toBeInstanceOf(
    jsonConvertClasses.get(name)!,
  );
});

it('loads 106 classes, each under a registry name', () => {
  const names = jsonConvertClasses.classes().map((cls) => cls[ENTITY].name);
  expect(names).toHaveLength(106);
  expect(names.filter((name) => !registeredEntityNames.includes(name))).toEqual([]);
});
