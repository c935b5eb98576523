/*
 * Keeps the player's state in one object that is also the returned player, so tests read live
 * values from it.
 */
import type { AnswerAudioPlayer } from './answer_audio_player';

/** Records what it plays; `complete` ends the playback, `failNext` makes the next play reject. */
export function createFakeAnswerAudioPlayer() {
  const state = {
    played: [] as string[],
    playing: undefined as string | undefined,
    stops: 0,
    failNext: false,
    disposed: false,
    listeners: new Set<() => void>(),
  };
  const player = {
    async play(url) {
      // Recorded before the failure check, so a rejected play is listed too.
      state.played.push(url);
      if (state.failNext) {
        state.failNext = false;
        throw new Error('cannot play');
      }
      state.playing = url;
    },
    async stop() {
      state.stops += 1;
      state.playing = undefined;
    },
    onCompleted(listener) {
      state.listeners.add(listener);
      return () => state.listeners.delete(listener);
    },
    dispose() {
      state.disposed = true;
      state.listeners.clear();
    },
  } satisfies AnswerAudioPlayer;
  return Object.assign(state, player, {
    complete() {
      // Cleared before the listeners run; otherwise a listener that starts the next address would
      // have its `playing` value wiped.
      state.playing = undefined;
      state.listeners.forEach((listener) => listener());
    },
  });
}
