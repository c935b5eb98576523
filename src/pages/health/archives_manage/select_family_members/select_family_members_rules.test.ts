/*
 * Checks, table by table, which archive syncSelection() selects and which member-list shapes
 * parseMembers() accepts.
 */
import { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { parseJson } from '@/utils/lossless_json';
import { parseMembers } from './select_family_members_logic';
import { syncSelection } from './select_family_members_rules';

/**
 * The state before any list has arrived, the only one in which the argument counts.
 */
const fresh = { selectedId: undefined, initialDone: false };

// Columns are the ids, the argument, the state before and the expected id. In the fifth row the
// argument "a" is listed too, yet "b" stays because initialDone is true.
it.each([
  ['no argument picks the first', ['a', 'b'], undefined, fresh, 'a'],
  ['the argument in the list', ['a', 'b'], 'b', fresh, 'b'],
  ['an argument not in the list', ['a', 'b'], 'x', fresh, 'a'],
  ['a refresh that dropped the selection', ['c'], 'b', { selectedId: 'b', initialDone: true }, 'c'],
  ['a refresh that kept it', ['a', 'b'], 'a', { selectedId: 'b', initialDone: true }, 'b'],
  ['an empty list clears it', [], 'a', { selectedId: 'b', initialDone: true }, undefined],
] as const)('%s', (_name, ids, arg, current, selected) => {
  expect(syncSelection(ids, arg, current).selectedId).toBe(selected);
});

// The count undefined means that the whole answer is rejected, unlike 0, which is a valid empty
// list.
it.each([
  ['an array', '[{"memberId":1}]', 1],
  ['under list', '{"list":[{"memberId":1},{"memberId":2}]}', 2],
  ['the first non-null key', '{"list":null,"data":[],"records":[{"memberId":1}]}', 0],
  ['an element that is no object', '[{"memberId":1},2]', undefined],
  ['no list at all', '{"list":"x"}', undefined],
])('parseMembers reads %s', (_name, text, count) => {
  const parsed = parseMembers(parseJson(text));
  expect(parsed?.length).toBe(count);
  if (parsed) expect(parsed.every((m) => m instanceof HealthMemberDetailEntity)).toBe(true);
});
