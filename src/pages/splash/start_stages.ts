import { laterTask } from '@/framework/next_task';

// Evaluating a chunk runs in one task: the app root or the main frame together with all their
// libraries is too long a task for a slow phone. The build puts these library groups into chunks
// of their own (build_tools/start_chunks.ts); the start evaluates one after another, each in a
// task of its own, before the code that needs them. Importing any module of a chunk evaluates it.

type Stage = () => Promise<unknown>;

/** Before the app root: React, MobX, the HTTP client, AES, the local database. */
export const appRootStages: readonly Stage[] = [
  () => import('react-dom/client'),
  () => import('mobx-react-lite'),
  () => import('axios'),
  () => import('node-forge/lib/aes'),
  () => import('dexie'),
];

/**
 * Before the main frame: its libraries, the app's shared modules, then the assistant's and the
 * health tab's pages. The assistant's answer renderer is not among them: the page loads it once
 * it has been drawn.
 */
export const mainFrameStages: readonly Stage[] = [
  () => import('@tanstack/react-virtual'),
  () => import('@/utils/date_time_utils'),
  () => import('@/pages/qovin/qovin_page'),
];

/** Runs the stages in order, each in a task of its own after the one before. */
export async function evaluateInTasks(stages: readonly Stage[]): Promise<void> {
  for (const stage of stages) {
    await stage();
    // Normal priority: the start must not wait behind every background task of a busy page.
    await laterTask();
  }
}
