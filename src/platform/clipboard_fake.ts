import type { Clipboard } from './clipboard';

/** Keeps the copied texts. */
export function createFakeClipboard() {
  const texts: string[] = [];
  return {
    texts,
    setText(text: string) {
      texts.push(text);
      return Promise.resolve(true);
    },
  } satisfies Clipboard & { texts: string[] };
}
