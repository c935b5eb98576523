/*
 * Pins down the arithmetic behind the message list's rows: which measured heights are remembered,
 * which waiting rows mount in a frame, and how fast the list counts as moving. The cases pass
 * fixed pixel sizes and hand-written times, so they need neither a DOM nor a clock. Call order
 * matters within a case, because reading a size or a speed also changes the state that the next
 * line sees.
 */
import { describe, expect, it } from 'vitest';
import { RowSizeCache, rowsToMount, ScrollSpeed } from './chat_list_rows';

describe('RowSizeCache', () => {
  const narrow = { width: 375, textScale: 1 };

  it('keeps a size per row, list width and text scale', () => {
    const cache = new RowSizeCache();
    cache.set('s_assistant_1', narrow, 420);
    // 375.4 rounds to 375 and so hits the same key; the text scale goes into the key unrounded.
    expect(cache.get('s_assistant_1', { width: 375.4, textScale: 1 })).toBe(420);
    expect(cache.get('s_assistant_1', { width: 390, textScale: 1 })).toBeUndefined();
    expect(cache.get('s_assistant_1', { width: 375, textScale: 1.5 })).toBeUndefined();
    expect(cache.get('s_user_1', narrow)).toBeUndefined();
  });

  it('ignores what a list that is not laid out measured', () => {
    const cache = new RowSizeCache();
    cache.set('a', { width: 0, textScale: 1 }, 300);
    cache.set('b', narrow, 0);
    expect(cache.get('a', { width: 0, textScale: 1 })).toBeUndefined();
    expect(cache.get('b', narrow)).toBeUndefined();
  });

  it('drops the least recently used size past its limit', () => {
    const cache = new RowSizeCache(2);
    cache.set('a', narrow, 1);
    cache.set('b', narrow, 2);
    // This read moves 'a' behind 'b' in the map's order, so adding 'c' past the limit of 2 drops
    // 'b'. Without it 'a' would go.
    expect(cache.get('a', narrow)).toBe(1);
    cache.set('c', narrow, 3);
    expect(cache.get('b', narrow)).toBeUndefined();
    expect(cache.get('a', narrow)).toBe(1);
    expect(cache.get('c', narrow)).toBe(3);
  });
});

describe('rowsToMount', () => {
  // The view spans 1000 to 1700. In the first case 'in' is 0 px away, 'below' 100 and 'above' 300;
  // the first two use 600 of 650, and a third would make 900.
  const viewport = { offset: 1000, height: 700 };
  const row = (key: string, start: number, size: number) => ({ key, start, size });

  it.each([
    {
      name: 'visible rows first, then the nearest, within the budget',
      pending: [row('above', 400, 300), row('in', 1200, 300), row('below', 1800, 300)],
      budget: 650,
      picked: ['in', 'below'],
    },
    {
      name: 'a row taller than the budget still mounts, alone',
      pending: [row('far', 4000, 100), row('tall', 1100, 2000)],
      budget: 700,
      picked: ['tall'],
    },
    {
      name: 'small rows mount together',
      pending: [row('a', 100, 60), row('b', 160, 60), row('c', 220, 60)],
      budget: 700,
      picked: ['c', 'b', 'a'],
    },
    { name: 'nothing waiting', pending: [], budget: 700, picked: [] },
  ])('$name', ({ pending, budget, picked }) => {
    expect(rowsToMount(pending, viewport, budget)).toEqual(picked);
  });
});

describe('ScrollSpeed', () => {
  it('measures the distance travelled over the last 100 ms, either way', () => {
    const speed = new ScrollSpeed();
    speed.note(5000, 0);
    speed.note(4600, 16);
    speed.note(4200, 32);
    // Two moves of 400 px make 800 px over the fixed 100 ms window, even though only 32 ms have
    // passed.
    expect(speed.pxPerMs(32)).toBe(8);
    // The move that started before the window still counts from its last position before it.
    expect(speed.pxPerMs(120)).toBe(4);
    speed.note(4300, 130);
    expect(speed.pxPerMs(130)).toBe(5);
  });

  it('is at rest once the list has not moved for the window', () => {
    const speed = new ScrollSpeed();
    expect(speed.pxPerMs(0)).toBe(0);
    speed.note(0, 0);
    speed.note(900, 16);
    expect(speed.pxPerMs(200)).toBe(0);
  });

  it('takes a jump as a new place, not as a move', () => {
    const speed = new ScrollSpeed();
    speed.note(0, 0);
    speed.restart(500_000, 10);
    speed.note(500_000, 20);
    // Without the restart, the 500,000 px jump would count as travel and give 5000 px per ms.
    expect(speed.pxPerMs(20)).toBe(0);
  });
});
