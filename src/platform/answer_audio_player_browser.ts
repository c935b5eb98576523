/*
 * Plays addresses through one reused audio element and passes its `ended` event on to a set of
 * listeners, in which a function added twice is called once.
 */
import type { AnswerAudioPlayer } from './answer_audio_player';

/** An HTML audio element, made on the first play (a controller that never reads aloud has none). */
export function createBrowserAnswerAudioPlayer(): AnswerAudioPlayer {
  let audio: HTMLAudioElement | undefined;
  const listeners = new Set<() => void>();
  const ended = () => listeners.forEach((listener) => listener());
  const element = (): HTMLAudioElement => {
    if (!audio) {
      audio = new Audio();
      audio.preload = 'auto';
      audio.addEventListener('ended', ended);
    }
    return audio;
  };
  return {
    async play(url) {
      const player = element();
      player.src = url;
      await player.play();
    },
    async stop() {
      if (!audio) return;
      // Pausing alone would keep the address attached; removing it and calling load resets the
      // element.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
    onCompleted(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      listeners.clear();
      if (!audio) return;
      // Works because `ended` is the same function that was registered when the element was made.
      audio.removeEventListener('ended', ended);
      audio.pause();
      audio = undefined;
    },
  } satisfies AnswerAudioPlayer;
}
