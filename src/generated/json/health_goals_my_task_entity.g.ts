/*
 * Converts the health goals task model and the parts named beneath it: the list, its plan with a
 * product recommendation, the current week, and tasks with frequency and reminder config. Task
 * classes come in two families, one under the current week and one directly under the list, and
 * each family has its own readers. Readers are built at module load by generatedReader, while
 * writers pass their instance to writeEntity when called.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthGoalsMyTaskEntity,
  HealthGoalsMyTaskList,
  HealthGoalsMyTaskListPlan,
  HealthGoalsMyTaskListPlanProductRecommendation,
  HealthGoalsMyTaskListCurrentWeek,
  HealthGoalsMyTaskListCurrentWeekTasks,
  HealthGoalsMyTaskListCurrentWeekTasksFrequency,
  HealthGoalsMyTaskListCurrentWeekTasksReminderConfig,
  HealthGoalsMyTaskListTasks,
  HealthGoalsMyTaskListTasksFrequency,
  HealthGoalsMyTaskListTasksReminderConfig,
} from '@/models/user/health_goals_my_task_entity';
import { generatedReader, writeEntity } from './base';

/**
 * The constants below are evaluated in order while the module loads, and none reads another, so
 * their order can change without affecting the result.
 */
export const $HealthGoalsMyTaskEntityFromJson = generatedReader(HealthGoalsMyTaskEntity);
export const $HealthGoalsMyTaskEntityToJson = (entity: HealthGoalsMyTaskEntity): JsonObject =>
  writeEntity(entity);
export const $HealthGoalsMyTaskListFromJson = generatedReader(HealthGoalsMyTaskList);
export const $HealthGoalsMyTaskListToJson = (entity: HealthGoalsMyTaskList): JsonObject =>
  writeEntity(entity);
export const $HealthGoalsMyTaskListPlanFromJson = generatedReader(HealthGoalsMyTaskListPlan);
export const $HealthGoalsMyTaskListPlanToJson = (entity: HealthGoalsMyTaskListPlan): JsonObject =>
  writeEntity(entity);
export const $HealthGoalsMyTaskListPlanProductRecommendationFromJson = generatedReader(
  HealthGoalsMyTaskListPlanProductRecommendation,
);
export const $HealthGoalsMyTaskListPlanProductRecommendationToJson = (
  entity: HealthGoalsMyTaskListPlanProductRecommendation,
): JsonObject => writeEntity(entity);
export const $HealthGoalsMyTaskListCurrentWeekFromJson = generatedReader(
  HealthGoalsMyTaskListCurrentWeek,
);
export const $HealthGoalsMyTaskListCurrentWeekToJson = (
  entity: HealthGoalsMyTaskListCurrentWeek,
): JsonObject => writeEntity(entity);
/**
 * First task family: tasks that belong to the current week. Its Tasks, Frequency and
 * ReminderConfig classes are distinct from the similarly named ones further down, which leave
 * CurrentWeek out of their names.
 */
export const $HealthGoalsMyTaskListCurrentWeekTasksFromJson = generatedReader(
  HealthGoalsMyTaskListCurrentWeekTasks,
);
export const $HealthGoalsMyTaskListCurrentWeekTasksToJson = (
  entity: HealthGoalsMyTaskListCurrentWeekTasks,
): JsonObject => writeEntity(entity);
export const $HealthGoalsMyTaskListCurrentWeekTasksFrequencyFromJson = generatedReader(
  HealthGoalsMyTaskListCurrentWeekTasksFrequency,
);
export const $HealthGoalsMyTaskListCurrentWeekTasksFrequencyToJson = (
  entity: HealthGoalsMyTaskListCurrentWeekTasksFrequency,
): JsonObject => writeEntity(entity);
export const $HealthGoalsMyTaskListCurrentWeekTasksReminderConfigFromJson = generatedReader(
  HealthGoalsMyTaskListCurrentWeekTasksReminderConfig,
);
export const $HealthGoalsMyTaskListCurrentWeekTasksReminderConfigToJson = (
  entity: HealthGoalsMyTaskListCurrentWeekTasksReminderConfig,
): JsonObject => writeEntity(entity);
/**
 * Second task family, for tasks directly under the list. Picking the CurrentWeek reader for this
 * data would apply a different class.
 */
export const $HealthGoalsMyTaskListTasksFromJson = generatedReader(HealthGoalsMyTaskListTasks);
export const $HealthGoalsMyTaskListTasksToJson = (entity: HealthGoalsMyTaskListTasks): JsonObject =>
  writeEntity(entity);
export const $HealthGoalsMyTaskListTasksFrequencyFromJson = generatedReader(
  HealthGoalsMyTaskListTasksFrequency,
);
export const $HealthGoalsMyTaskListTasksFrequencyToJson = (
  entity: HealthGoalsMyTaskListTasksFrequency,
): JsonObject => writeEntity(entity);
/**
 * Bound to the list-level reminder config; the current week's reminder config keeps its own reader
 * above.
 */
export const $HealthGoalsMyTaskListTasksReminderConfigFromJson = generatedReader(
  HealthGoalsMyTaskListTasksReminderConfig,
);
export const $HealthGoalsMyTaskListTasksReminderConfigToJson = (
  entity: HealthGoalsMyTaskListTasksReminderConfig,
): JsonObject => writeEntity(entity);
