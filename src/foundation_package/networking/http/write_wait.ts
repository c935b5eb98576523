/**
 * The wait of a write the user started (one sent with the loading view).
 *
 * Blocked meanwhile: taps, under the loading view, for at most the connect time-out. Then, or as
 * soon as a route leaves the stack (Back, a log-out), the loading view goes and the user is free
 * (Back, tabs, drawer, log-out) while the write goes on waiting for its answer; one still
 * unanswered at the time-out says "网络较慢，请稍后查看是否已保存" ("…已删除" for a delete). Never blocked: reads, writes sent
 * without the loading view, the browser's Back.
 *
 * While such a write is unanswered, the same write (method, address, body, session) asked again is
 * not sent: it waits for the first and reads as a request that got no envelope, with no callback
 * and no toast, since the first's caller shows the outcome. Other writes, and the same one once
 * the first has its answer, are sent as usual.
 */
import { isAxiosError, isCancel } from 'axios';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import type { ApiResponse } from './api_response/api_response_entity';
import {
  loadingText,
  slowDeleteText,
  slowWriteText,
  slowWriteToastMs,
  writeLoadingTagPrefix,
} from './http_constants';

let nextId = 1;

/** One write's hold on the taps, from its send to its end. */
export class WriteWait {
  readonly tag = `${writeLoadingTagPrefix}${nextId++}`;
  private holding = true;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly stopObserving: () => void;

  /**
   * `stillCurrent`: whether the session the write was sent in lasts (else it says nothing);
   * `removes`: the write is a delete.
   */
  constructor(timeoutMs: number, stillCurrent: () => boolean = () => true, removes = false) {
    Overlay.showLoading(loadingText, { tag: this.tag, blockTap: true });
    const slowText = removes ? slowDeleteText : slowWriteText;
    this.timer = setTimeout(() => {
      this.free();
      if (stillCurrent()) Overlay.showToast(slowText, { durationMs: slowWriteToastMs });
    }, timeoutMs);
    const free = () => this.free();
    this.stopObserving = Nav.addObserver({ didPop: free, didRemove: free, didReplace: free });
  }

  /** Lets the taps go; the write goes on. */
  free(): void {
    if (!this.holding) return;
    this.holding = false;
    this.stopObserving();
    Overlay.dismiss({ tag: this.tag });
  }

  /** The write has ended, answered or not. */
  end(): void {
    clearTimeout(this.timer);
    this.free();
  }
}

/** Writes of the loading view still waiting, by what they send. */
export class PendingWrites {
  private readonly pending = new Map<string, Promise<void>>();

  /** The end of the same write still waiting, if there is one. */
  waiting(key: string): Promise<void> | undefined {
    return this.pending.get(key);
  }

  /** Holds `key` until `done` settles. */
  hold(key: string, done: Promise<unknown>): void {
    const end = done.then(
      () => undefined,
      () => undefined,
    );
    this.pending.set(key, end);
    void end.then(() => {
      if (this.pending.get(key) === end) this.pending.delete(key);
    });
  }
}

/** What makes two writes the same; undefined for a body that cannot be compared (a file). */
export function writeKey(
  method: string,
  uri: string,
  body: unknown,
  session: number,
): string | undefined {
  if (body !== undefined && typeof body !== 'string') return undefined;
  return JSON.stringify([session, method, uri, body ?? '']);
}

const unanswered = new WeakSet<object>();

/**
 * A write that was sent and ended without any answer (the connection failed or broke): the
 * service may have stored it. Not a cancel, a refusal before sending, or an answer of any kind.
 */
export function isNoAnswerFailure(error: unknown): boolean {
  return (
    isAxiosError(error) && !isCancel(error) && !error.response && error.code !== 'ERR_CANCELED'
  );
}

export function markUnanswered<T>(response: ApiResponse<T>): ApiResponse<T> {
  unanswered.add(response);
  return response;
}

/**
 * Whether a write's failure came with no answer, so what it changes must be read again before
 * it is offered again.
 */
export function isUnanswered(response: ApiResponse<unknown>): boolean {
  return unanswered.has(response);
}

/** An error callback that also notes whether the write ended without an answer. */
export function unansweredNote<T>(onError?: (response: ApiResponse<T>) => void): {
  readonly onError: (response: ApiResponse<T>) => void;
  readonly unanswered: boolean;
} {
  const note = {
    unanswered: false,
    onError: (response: ApiResponse<T>) => {
      note.unanswered ||= isUnanswered(response);
      onError?.(response);
    },
  };
  return note;
}
