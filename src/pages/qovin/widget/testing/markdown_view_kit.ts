import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { FollowedText } from '../markdown_text_view';

/** Frames run by hand: callbacks wait until `drawFrame`. */
export function manualFrames() {
  let queued: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return {
    drawFrame: () =>
      act(() => {
        const run = queued;
        queued = [];
        for (const cb of run) cb(performance.now());
      }),
    pending: () => queued.length,
  };
}

/** A text a streamed view follows: `change` sets it and tells the view. */
export function followedText(initial: string) {
  let text = initial;
  const listeners = new Set<() => void>();
  const follow: FollowedText = {
    text: () => text,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    follow,
    listeners,
    change(next: string) {
      text = next;
      for (const listener of listeners) listener();
    },
  };
}
