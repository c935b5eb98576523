import type { AnswerAudioPlayer } from './answer_audio_player';

export function createBrowserAnswerAudioPlayer(): AnswerAudioPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  const listeners = new Set<() => void>();
  const ended = () => listeners.forEach((listener) => listener());
  audio.addEventListener('ended', ended);
  return {
    async play(url) {
      audio.src = url;
      await audio.play();
    },
    async stop() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
    onCompleted(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      audio.removeEventListener('ended', ended);
      listeners.clear();
      audio.pause();
    },
  } satisfies AnswerAudioPlayer;
}
