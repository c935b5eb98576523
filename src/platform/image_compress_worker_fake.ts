import type { ImageCodec, ImageCompressWorker } from './image_compress_worker';

/**
 * Files by path and an encoder whose output size is given per attempt; records every attempt
 * ("minWidth x minHeight @ quality").
 */
export function createFakeImageCodec(
  files: Record<string, Uint8Array>,
  sizeOfAttempt: (minWidth: number, minHeight: number, quality: number) => number,
) {
  const state = { files, attempts: [] as string[], failEncode: undefined as Error | undefined };
  const codec = {
    async readFile(path: string) {
      return state.files[path];
    },
    async encodeJpeg(_source: Uint8Array, minWidth: number, minHeight: number, quality: number) {
      state.attempts.push(`${minWidth}x${minHeight}@${quality}`);
      if (state.failEncode) throw state.failEncode;
      return new Uint8Array(sizeOfAttempt(minWidth, minHeight, quality));
    },
  } satisfies ImageCodec;
  return Object.assign(state, codec);
}

/** Runs the compression in-process with the given job, as a worker would. */
export function createInProcessImageCompressWorker(run: (path: string) => Promise<Uint8Array>) {
  const state = { calls: [] as string[] };
  const worker = {
    async compress(path: string) {
      state.calls.push(path);
      return run(path);
    },
  } satisfies ImageCompressWorker;
  return Object.assign(state, worker);
}
