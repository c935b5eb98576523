import type { TextShare } from './text_share';

/** The Web Share API where the browser has it. */
export const browserTextShare = {
  isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },
  async share(text: string): Promise<void> {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
} satisfies TextShare;
