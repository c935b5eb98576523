import { createLogger } from '@/framework/logger';
import type { AppQueuedDialogType } from './app_queued_dialog_type';
import { dialogQueueStartDelayMs } from './dialog_queue_constants';

const log = createLogger('AppDialogQueueManager');

/** Handed to a dialog on screen; the dialog completes it once it has left the screen. */
export class AppQueuedDialogController {
  private _completed = false;

  constructor(private readonly onComplete: () => void) {}

  get completed(): boolean {
    return this._completed;
  }

  /** Tells the queue the dialog is gone; only the first call counts. */
  complete(): void {
    if (this._completed) return;
    this._completed = true;
    this.onComplete();
  }
}

/** One request to show a dialog. */
export interface AppQueuedDialog {
  readonly type: AppQueuedDialogType;
  /** Requests with an id already waiting or on screen are dropped. */
  readonly id: string;
  /** Puts the dialog on screen and keeps the controller until the dialog is gone. */
  readonly show: (controller: AppQueuedDialogController) => void;
}

interface QueuedDialogEntry {
  readonly dialog: AppQueuedDialog;
  readonly sequence: number;
}

/**
 * Shows the main page's dialogs one at a time: waits a moment after the first request, then
 * shows the waiting ones by type priority and arrival, each after the previous one completed.
 */
export class AppDialogQueueManager {
  private waiting: QueuedDialogEntry[] = [];
  private nextSequence = 0;
  private showing = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private current: AppQueuedDialog | undefined;

  constructor(private readonly startDelayMs = dialogQueueStartDelayMs) {}

  /** The dialog on screen, if any. */
  get currentDialog(): AppQueuedDialog | undefined {
    return this.current;
  }

  /** Ids of the waiting requests, in arrival order. */
  get waitingIds(): string[] {
    return this.waiting.map((entry) => entry.dialog.id);
  }

  hasDialog(id: string): boolean {
    return this.current?.id === id || this.waiting.some((entry) => entry.dialog.id === id);
  }

  enqueue(dialog: AppQueuedDialog): void {
    if (this.hasDialog(dialog.id)) return;
    this.waiting.push({ dialog, sequence: this.nextSequence++ });
    if (!this.showing && this.startTimer === undefined) {
      this.startTimer = setTimeout(() => this.showNext(), this.startDelayMs);
    }
  }

  /** Forgets the waiting requests; a dialog on screen stays and its completion shows nothing. */
  reset(): void {
    this.cancelTimer();
    this.waiting = [];
    this.current = undefined;
    this.showing = false;
  }

  private cancelTimer(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  private showNext(): void {
    this.cancelTimer();
    if (this.showing) return;
    if (this.waiting.length === 0) {
      this.current = undefined;
      return;
    }
    this.waiting.sort(
      (a, b) => a.dialog.type.priority - b.dialog.type.priority || a.sequence - b.sequence,
    );
    const { dialog } = this.waiting.shift()!;
    this.current = dialog;
    this.showing = true;
    const controller = new AppQueuedDialogController(() => {
      // A reset while this dialog was up belongs to an older generation: leave the queue alone.
      if (this.current !== dialog) return;
      this.current = undefined;
      this.showing = false;
      this.showNext();
    });
    try {
      dialog.show(controller);
    } catch (error) {
      // A dialog that never reached the screen must not hold back the ones behind it.
      log.error(`show failed for ${dialog.id}: `, error);
      controller.complete();
    }
  }
}
