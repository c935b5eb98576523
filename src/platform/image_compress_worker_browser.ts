/*
 * Runs image compression off the page's thread, wrapping one worker's message exchange in a
 * promise.
 */
import type { CompressReply, CompressRequest, ImageCompressWorker } from './image_compress_worker';

/** Each call starts a worker for one image and ends it with the answer. */
export const browserImageCompressWorker = {
  compress: (path: string) =>
    new Promise<Uint8Array>((resolve, reject) => {
      const worker = new Worker(new URL('../utils/image_compress_job.ts', import.meta.url), {
        type: 'module',
      });
      const finish = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<CompressReply>) => {
        // The reply has already been delivered here, so ending the worker first loses nothing.
        finish();
        if (event.data.ok) resolve(event.data.bytes);
        else reject(new Error(event.data.error));
      };
      // Reached for errors the job did not catch; those it reports itself arrive as a message with
      // `ok` false.
      worker.onerror = (event) => {
        finish();
        reject(new Error(event.message));
      };
      worker.postMessage({ path } satisfies CompressRequest);
    }),
} satisfies ImageCompressWorker;
