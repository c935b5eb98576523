/*
 * Checks `planTransition` by running stack changes through it and comparing compact strings.
 * `drawn` builds the entries on screen, the table supplies the next stack, and `show` flattens the
 * plan.
 */
import type { RouteEntry } from './route_types';
import type { RenderedEntry } from './transition_plan';
import { planTransition } from './transition_plan';

const page = (id: string): RouteEntry => ({
  id,
  name: `/${id}`,
  arguments: undefined,
  kind: 'page',
});
const popup = (id: string): RouteEntry => ({
  id,
  name: 'dialog',
  arguments: undefined,
  kind: 'popup',
  popupKind: 'dialog',
});
/**
 * Each starts settled, so any animation but `none` in a result comes from the plan.
 */
const drawn = (...entries: RouteEntry[]): RenderedEntry[] =>
  entries.map((entry) => ({ entry, animation: 'none' }));
/**
 * A popped page b reads `b:slideOut:above`; an entry still on the stack has no third part.
 */
const show = (items: RenderedEntry[]) =>
  items.map((i) => `${i.entry.id}:${i.animation}${i.leaving ? `:${i.leaving}` : ''}`);

const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(page);

describe('planTransition', () => {
  // Order matters too: in `replace top`, b precedes d, so d slides in over it.
  it.each([
    ['push', drawn(a), [a, b], ['a:coverOut', 'b:slideIn']],
    ['pop', drawn(a, b), [a], ['a:revealIn', 'b:slideOut:above']],
    ['replace all', drawn(a, b), [c], ['b:coverOut:below', 'c:slideIn']],
    ['replace top', drawn(a, b), [a, d], ['a:none', 'b:coverOut:below', 'd:slideIn']],
    ['show pop-up', drawn(a), [a, popup('p')], ['a:none', 'p:popupIn']],
    ['close pop-up', drawn(a, popup('p')), [a], ['a:none', 'p:popupOut:above']],
    ['pop below the top', drawn(a, b, c), [a, c], ['a:none', 'c:none']],
  ])('%s', (_name, before, after, expected) => {
    expect(show(planTransition(before, after))).toEqual(expected);
  });
});
