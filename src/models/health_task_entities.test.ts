/*
 * Checks how the health task, task detail and goal classes read loosely typed JSON and write it
 * back. The classes go into one table for a general check of defaults and round trip, and the
 * tests after it pin single rules: the kind a field has, the nested values that stay unset, and
 * what the writer does about them. The converter's log sink is shared state, so it is replaced
 * before a test and reset after it.
 */
import { UnsetFieldError, setJsonConvertLogSink } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { entityRows, readEntity as read } from './entity_test_helpers';
import * as goals from './user/health_goals_my_task_entity';
import * as detail from './user/health_task_detail_entity';
import * as taskList from './user/my_health_task_list_entity';

const rows = entityRows(taskList, detail, goals);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all fourteen classes', () => {
  // A class that dropped out of the rows would simply not be run by it.each below, and nothing
  // would turn red; the fixed count does.
  expect(rows).toHaveLength(14);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it('an empty task page writes its four keys, total as a text', () => {
  expect(read(taskList.MyHealthTaskListEntity, '{}').toString()).toBe(
    '{"total":"","pageNum":0,"pageSize":0,"list":[]}',
  );
  expect(read(taskList.MyHealthTaskListEntity, '{"total":12}').toString()).toContain(
    '"total":"12"',
  );
});

it('taskNo is text in a check-in task and an integer in a goal task', () => {
  expect(read(detail.HealthTaskDetailEntity, '{"taskNo":7}').taskNo).toBe('7');
  expect(read(goals.HealthGoalsMyTaskListTasks, '{"taskNo":"7"}').taskNo).toBe(7);
  // The fraction is cut off, not rounded: "7.9" gives 7.
  expect(read(goals.HealthGoalsMyTaskListCurrentWeekTasks, '{"taskNo":"7.9"}').taskNo).toBe(7);
});

it.each([
  ['1', true],
  ['"1"', true],
  ['0', false],
  ['"0"', false],
])('the check flags given %s read as %s', (value, expected) => {
  // The value is pasted in as raw JSON, so 1 arrives as a number and "1", with its quotes, as a
  // text.
  const task = read(detail.HealthTaskDetailEntity, `{"checked":${value}}`);
  const member = read(
    detail.HealthTaskDetailMembers,
    `{"todayChecked":${value},"canRemind":${value}}`,
  );
  expect([task.checked, member.todayChecked, member.canRemind]).toEqual([
    expected,
    expected,
    expected,
  ]);
});

it('a task page in the page cache reads back with every key', () => {
  const stored =
    '{"total":"1","pageNum":1,"pageSize":20,"list":[{"taskId":"t1","taskNo":"3","name":"喝水",' +
    '"description":"","creatorUid":"u1","memberCount":2,"role":"owner","reminders":["08:00"],' +
    '"checked":true,"checkedMemberCount":1,"todayCheckedMemberCount":1,"members":[{"userId":"u2",' +
    '"nickname":"爸爸","avatar":"","todayChecked":false,"lastCheckinTime":"","canRemind":true}],' +
    '"createTime":"1700000000000"}]}';
  // Texts are compared, so the stored page must list its keys in the order the writer emits them.
  expect(read(taskList.MyHealthTaskListEntity, stored).toString()).toBe(stored);
  const noMembers = read(detail.HealthTaskDetailEntity, '{"taskId":"t1"}');
  expect(noMembers.toString()).toContain('"members":[]');
});

it.each([
  ['{}', 'plan'],
  ['{"plan":{"productRecommendation":{}},"currentWeek":[1]}', 'currentWeek'],
  ['{"plan":{"productRecommendation":{}},"currentWeek":"week"}', 'currentWeek'],
])('a goal plan %s leaves %s unset and its writer fails naming it', (text, field) => {
  const plan = read(goals.HealthGoalsMyTaskList, text);
  expect(plan.tasks).toEqual([]);
  expect(() => plan.toString()).toThrow(new UnsetFieldError('HealthGoalsMyTaskList', field));
});

it('a goal task needs its frequency and reminder set before it can be written', () => {
  // The frequency is given here so that reminderConfig is the field the writer stops at; the
  // weekday "1" also shows list elements being turned into integers.
  const task = read(goals.HealthGoalsMyTaskListTasks, '{"frequency":{"weekdays":["1",3]}}');
  expect(task.frequency.weekdays).toEqual([1, 3]);
  expect(() => task.toJson()).toThrow(/reminderConfig/);
  // Assigning an object ends the unset state, and its untouched defaults are enough for writing.
  task.reminderConfig = new goals.HealthGoalsMyTaskListTasksReminderConfig();
  expect(task.toJson().reminderConfig).toEqual({ cycle: '', times: [], weekdays: [], endTime: '' });
});
