import { adapterSlot } from './platform_root';
import { createBrowserAnswerAudioPlayer } from './answer_audio_player_browser';

/** Plays one audio address at a time (the assistant's read-aloud). */
export interface AnswerAudioPlayer {
  /** Starts the address; rejects when it cannot be played. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  /** Hears each playback that ran to its end; returns the function that stops listening. */
  onCompleted(listener: () => void): () => void;
  dispose(): void;
}

const slot = adapterSlot<() => AnswerAudioPlayer>({
  browser: () => createBrowserAnswerAudioPlayer,
});

/** A new player; each controller owns one. */
export const createAnswerAudioPlayer = (): AnswerAudioPlayer => slot.get()();
export const setAnswerAudioPlayerFactory = slot.set;
