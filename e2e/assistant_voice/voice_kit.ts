import type { Page } from 'playwright-core';

export interface FakeRecognitionScript {
  /** Partial texts sent one by one after the start, 100 ms apart. */
  partials: string[];
  /** The final text sent when the recording is stopped. */
  final: string;
}

/**
 * Replaces the browser's speech recognition by a scripted one and grants the microphone, so a
 * recording runs without a microphone or network. Runs in the page before the app starts.
 */
export async function installFakeRecognition(page: Page, script: FakeRecognitionScript) {
  await page.addInitScript((s: FakeRecognitionScript) => {
    type Handler = ((event?: unknown) => void) | null;
    const result = (text: string, isFinal: boolean) => ({
      results: { length: 1, 0: { isFinal, length: 1, 0: { transcript: text } } },
    });
    class FakeRecognition {
      lang = '';
      continuous = false;
      interimResults = false;
      onstart: Handler = null;
      onresult: Handler = null;
      onerror: Handler = null;
      onend: Handler = null;
      private timers: number[] = [];
      private last = '';
      start() {
        const w = window as unknown as { __fakeRecognitionStarts?: number };
        w.__fakeRecognitionStarts = (w.__fakeRecognitionStarts ?? 0) + 1;
        setTimeout(() => this.onstart?.(), 10);
        s.partials.forEach((text, i) => {
          this.timers.push(
            window.setTimeout(
              () => {
                this.last = text;
                this.onresult?.(result(text, false));
              },
              100 * (i + 1),
            ),
          );
        });
      }
      stop() {
        this.timers.forEach((t) => clearTimeout(t));
        setTimeout(() => {
          this.onresult?.(result(s.final || this.last, true));
          this.onend?.();
        }, 50);
      }
      abort() {
        this.timers.forEach((t) => clearTimeout(t));
        setTimeout(() => this.onend?.(), 10);
      }
    }
    Object.defineProperty(window, 'SpeechRecognition', { value: FakeRecognition });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'granted' } as PermissionStatus)
        : query(descriptor)) as typeof navigator.permissions.query;
  }, script);
}

/** Presses the hold-to-talk button, optionally slides up by `slideUp` px, and returns the lift. */
export async function holdToTalk(page: Page) {
  const button = page.getByTestId('qovin.voice.button');
  const box = await button.boundingBox();
  if (!box) throw new Error('hold-to-talk button not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  return {
    slideTo: (dy: number) => page.mouse.move(x, y + dy, { steps: 4 }),
    lift: () => page.mouse.up(),
  };
}
