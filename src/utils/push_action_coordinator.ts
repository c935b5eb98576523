import { createLogger } from '@/framework/logger';
import { hasSignedInUser } from './session_token';

export type PushAction = Record<string, unknown>;
export type PushActionHandler = (action: PushAction) => unknown;

const log = createLogger('PushAction');

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

function copyOf(action: PushAction): PushAction {
  try {
    return structuredClone(action);
  } catch {
    return { ...action };
  }
}

/**
 * Holds the action of an opened notification until it may run: a user is signed in, the main page
 * reported ready and its frame was drawn. Only the latest action waits; actions run one at a time.
 */
class Coordinator {
  private pending: PushAction | undefined;
  private handler: PushActionHandler | undefined;
  private mainPageReady = false;
  private processing = false;

  get hasPendingAction(): boolean {
    return this.pending !== undefined;
  }

  setHandler(handler: PushActionHandler): void {
    this.handler = handler;
  }

  /** Keeps the action when a user is signed in (dropped otherwise) and tries to run it. */
  enqueue(action: PushAction): void {
    if (!hasSignedInUser()) return;
    this.pending = copyOf(action);
    void this.tryRun();
  }

  markMainPageReady(): void {
    this.mainPageReady = true;
    void this.tryRun();
  }

  /** The main page closed: nothing runs until it is ready again. */
  mainPageClosed(): void {
    this.mainPageReady = false;
    this.pending = undefined;
  }

  /** Log-out forgets the waiting action. */
  clearPendingAction(): void {
    this.pending = undefined;
  }

  /** Tests. */
  reset(): void {
    this.pending = undefined;
    this.handler = undefined;
    this.mainPageReady = false;
    this.processing = false;
  }

  private canRun(): boolean {
    return (
      this.pending !== undefined &&
      this.handler !== undefined &&
      this.mainPageReady &&
      hasSignedInUser()
    );
  }

  async tryRun(): Promise<void> {
    if (this.processing || !this.canRun()) return;
    this.processing = true;
    try {
      await nextFrame();
      if (this.canRun()) {
        const action = this.pending!;
        this.pending = undefined;
        await this.handler!(action);
      }
    } catch (error) {
      log.error('执行通知 action 异常: ', error);
    } finally {
      this.processing = false;
    }
    if (this.canRun()) await this.tryRun();
  }
}

export const PushActionCoordinator = new Coordinator();
