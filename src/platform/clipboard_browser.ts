import type { Clipboard } from './clipboard';

/** The asynchronous Clipboard API (a secure page and a user gesture). */
export const browserClipboard = {
  async setText(text: string) {
    try {
      await globalThis.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
