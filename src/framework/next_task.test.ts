import { describe, expect, it } from 'vitest';
import { laterTask, startInTasks } from './next_task';

/** Resolves after `n` later tasks, each queued behind what the tasks before it queued. */
async function tasks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await laterTask();
}

describe('startInTasks', () => {
  it('starts the first now and each later one in a task of its own, in order', async () => {
    const started: string[] = [];
    startInTasks(['a', 'b', 'c'].map((name) => () => started.push(name)));
    expect(started).toEqual(['a']);
    // The work a start leaves in microtasks still runs before the next start.
    await Promise.resolve();
    expect(started).toEqual(['a']);
    await tasks(1);
    expect(started).toEqual(['a', 'b']);
    await tasks(1);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('drops the rest once they are no longer wanted', async () => {
    const started: string[] = [];
    let wanted = true;
    startInTasks(
      ['a', 'b', 'c'].map((name) => () => started.push(name)),
      () => wanted,
    );
    await tasks(1);
    wanted = false;
    await tasks(3);
    expect(started).toEqual(['a', 'b']);
  });
});
