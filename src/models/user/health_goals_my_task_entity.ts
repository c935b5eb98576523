/*
 * Describes a page of goal plans as a tree of JSON entities: each list entry joins a plan, its
 * current week and the plan's tasks, and the week carries a task list of its own. Both task
 * classes take their fields from one shared builder, and so do their frequency and reminder
 * classes, so a field added to a builder reaches both branches. Classes refer to each other
 * through arrow functions, since many are constants declared further down, while the two small
 * field builders must stand above the definitions that call them.
 */
import { defineEntity, f } from '@/generated/json/base';
import type { EntityClass } from '@/generated/json/base';

// The nested objects of a goal plan start unset: the reader sets one only from a JSON object,
// and writing a plan that lacks one fails, naming the field.

/** One page of the user's goal plans; the list comes first. */
export const HealthGoalsMyTaskEntity = defineEntity('HealthGoalsMyTaskEntity', {
  list: f.list(() => HealthGoalsMyTaskList),
  /** The number of plans, held as text. */
  total: f.string(),
  pageNum: f.int(),
  pageSize: f.int(),
});
export type HealthGoalsMyTaskEntity = InstanceType<typeof HealthGoalsMyTaskEntity>;

/** One plan with its current week and its tasks. */
export const HealthGoalsMyTaskList = defineEntity('HealthGoalsMyTaskList', {
  plan: f.entity(() => HealthGoalsMyTaskListPlan).unset(),
  currentWeek: f.entity(() => HealthGoalsMyTaskListCurrentWeek).unset(),
  tasks: f.list(() => HealthGoalsMyTaskListTasks),
});
export type HealthGoalsMyTaskList = InstanceType<typeof HealthGoalsMyTaskList>;

/**
 * Status, progress and target here belong to the whole plan; the current week has fields of the
 * same names for itself, so take care which object a value is read from. The ids and the start,
 * completion and expiry times are text, while counts and week numbers are integers.
 */
export const HealthGoalsMyTaskListPlan = defineEntity('HealthGoalsMyTaskListPlan', {
  userTaskId: f.string(),
  taskType: f.string(),
  taskCode: f.string(),
  goalCode: f.string(),
  goalTypeName: f.string(),
  difficultyCode: f.string(),
  difficultyName: f.string(),
  taskTitle: f.string(),
  taskDescription: f.string(),
  status: f.int(),
  statusText: f.string(),
  currentWeekNo: f.int(),
  completedWeekCount: f.int(),
  totalWeekCount: f.int(),
  progressValue: f.int(),
  targetValue: f.int(),
  startedAt: f.string(),
  completedAt: f.string(),
  expiredAt: f.string(),
  productRecommendation: f.entity(() => HealthGoalsMyTaskListPlanProductRecommendation).unset(),
  recommendationText: f.string(),
});
export type HealthGoalsMyTaskListPlan = InstanceType<typeof HealthGoalsMyTaskListPlan>;

/**
 * The three ids are text because a JavaScript number cannot hold every integer above
 * 9007199254740991 exactly. As the field is unset until a JSON object arrives, check for it before
 * reading an id.
 */
export const HealthGoalsMyTaskListPlanProductRecommendation = defineEntity(
  'HealthGoalsMyTaskListPlanProductRecommendation',
  {
    shopId: f.string(),
    productId: f.string(),
    skuId: f.string(),
    description: f.string(),
  },
);
export type HealthGoalsMyTaskListPlanProductRecommendation = InstanceType<
  typeof HealthGoalsMyTaskListPlanProductRecommendation
>;

/**
 * Holds the week's own progress and its own tasks, which are instances of a different class from
 * those in the plan entry's tasks list. Both feedback texts are present side by side, so the
 * choice between the complete and the incomplete one is not made by this entity.
 */
export const HealthGoalsMyTaskListCurrentWeek = defineEntity('HealthGoalsMyTaskListCurrentWeek', {
  weekNo: f.int(),
  weekName: f.string(),
  weekGoalName: f.string(),
  weekGoalDescription: f.string(),
  weekCompleteFeedback: f.string(),
  weekIncompleteFeedback: f.string(),
  status: f.int(),
  statusText: f.string(),
  completedTaskCount: f.int(),
  totalTaskCount: f.int(),
  progressValue: f.int(),
  targetValue: f.int(),
  startedAt: f.string(),
  completedAt: f.string(),
  tasks: f.list(() => HealthGoalsMyTaskListCurrentWeekTasks),
});
export type HealthGoalsMyTaskListCurrentWeek = InstanceType<
  typeof HealthGoalsMyTaskListCurrentWeek
>;

// The week's tasks and the plan's tasks are distinct classes of one shape.
function taskFields<F extends object, R extends object>(
  frequency: () => EntityClass<F>,
  reminderConfig: () => EntityClass<R>,
) {
  // Every call returns a new object, so the two task classes do not share field descriptors. The
  // class getters are handed on without being called, which lets a caller name constants that are
  // not yet initialised. The type parameters F and R carry the caller's own frequency and reminder
  // classes into the result, so each task class keeps its exact nested types.
  return {
    /** An integer here, text in a check-in task. */
    taskNo: f.int(),
    checkinTaskId: f.string(),
    taskName: f.string(),
    taskDescription: f.string(),
    /** Text, not a number. */
    targetAmount: f.string(),
    frequency: f.entity(frequency).unset(),
    reminders: f.list('string'),
    reminderConfig: f.entity(reminderConfig).unset(),
    checked: f.bool(),
    checkinCount: f.int(),
    targetCount: f.int(),
    progressText: f.string(),
    status: f.int(),
  };
}

/** How often a task recurs. */
const frequencyFields = () => ({
  cycle: f.string(),
  weekdays: f.list('int'),
  weekdayNames: f.list('string'),
  text: f.string(),
});

/** When a task reminds. */
const reminderConfigFields = () => ({
  cycle: f.string(),
  times: f.list('string'),
  weekdays: f.list('int'),
  endTime: f.string(),
});

/**
 * The arrow functions matter here: both classes they name are defined just below, and passing the
 * constants themselves would fail at load.
 */
export const HealthGoalsMyTaskListCurrentWeekTasks = defineEntity(
  'HealthGoalsMyTaskListCurrentWeekTasks',
  taskFields(
    () => HealthGoalsMyTaskListCurrentWeekTasksFrequency,
    () => HealthGoalsMyTaskListCurrentWeekTasksReminderConfig,
  ),
);
export type HealthGoalsMyTaskListCurrentWeekTasks = InstanceType<
  typeof HealthGoalsMyTaskListCurrentWeekTasks
>;

/**
 * The builder runs at once, while the module loads. It is a const arrow function and, unlike the
 * hoisted taskFields, cannot be moved below this call.
 */
export const HealthGoalsMyTaskListCurrentWeekTasksFrequency = defineEntity(
  'HealthGoalsMyTaskListCurrentWeekTasksFrequency',
  frequencyFields(),
);
export type HealthGoalsMyTaskListCurrentWeekTasksFrequency = InstanceType<
  typeof HealthGoalsMyTaskListCurrentWeekTasksFrequency
>;

export const HealthGoalsMyTaskListCurrentWeekTasksReminderConfig = defineEntity(
  'HealthGoalsMyTaskListCurrentWeekTasksReminderConfig',
  reminderConfigFields(),
);
export type HealthGoalsMyTaskListCurrentWeekTasksReminderConfig = InstanceType<
  typeof HealthGoalsMyTaskListCurrentWeekTasksReminderConfig
>;

/**
 * Must be given the plan's own nested classes, not the week's; the two pairs have the same shape,
 * so a mix-up could easily go unnoticed.
 */
export const HealthGoalsMyTaskListTasks = defineEntity(
  'HealthGoalsMyTaskListTasks',
  taskFields(
    () => HealthGoalsMyTaskListTasksFrequency,
    () => HealthGoalsMyTaskListTasksReminderConfig,
  ),
);
export type HealthGoalsMyTaskListTasks = InstanceType<typeof HealthGoalsMyTaskListTasks>;

export const HealthGoalsMyTaskListTasksFrequency = defineEntity(
  'HealthGoalsMyTaskListTasksFrequency',
  frequencyFields(),
);
export type HealthGoalsMyTaskListTasksFrequency = InstanceType<
  typeof HealthGoalsMyTaskListTasksFrequency
>;

export const HealthGoalsMyTaskListTasksReminderConfig = defineEntity(
  'HealthGoalsMyTaskListTasksReminderConfig',
  reminderConfigFields(),
);
export type HealthGoalsMyTaskListTasksReminderConfig = InstanceType<
  typeof HealthGoalsMyTaskListTasksReminderConfig
>;
