interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * Resolves in a later task of its own, behind input, rendering and other waiting work: a step of
 * background work that yields before each step never holds the main thread for more than one.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in a later task at normal priority: what follows does not share the current task, and
 * waits only for work already queued (not for every background task, as `nextTask` does).
 */
export function laterTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  // A message comes in a task of its own, without the clamping of nested timers.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Starts each in order, the first now and every later one in a task of its own (`laterTask`):
 * requests started together set themselves up in one task, however many they are. A later one
 * starts only while `wanted()` holds; the rest are dropped once it does not.
 */
export function startInTasks(
  starts: ReadonlyArray<() => void>,
  wanted: () => boolean = () => true,
): void {
  const [first, ...rest] = starts;
  first?.();
  if (rest.length === 0) return;
  void laterTask().then(() => {
    if (wanted()) startInTasks(rest, wanted);
  });
}

/**
 * Runs `run` in a task after the next frame has been painted (work done in the frame's own
 * callbacks would delay it); returns its cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
