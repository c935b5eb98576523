/// <reference lib="webworker" />
// Entry of the one-shot compression worker: one request, one answer.
import type { CompressReply, CompressRequest } from '@/platform/image_compress_worker';
import { canvasImageCodec } from '@/platform/image_compress_worker_codec';
import { compressWithCodec } from './image_utils';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CompressRequest>) => {
  let reply: CompressReply;
  try {
    reply = { ok: true, bytes: await compressWithCodec(event.data.path, canvasImageCodec) };
  } catch (error) {
    // Sent as text, so the reply can be cloned whatever was thrown.
    reply = { ok: false, error: String(error) };
  }
  // Transfers the image's buffer instead of copying it, which leaves `bytes` empty in this worker;
  // a failure reply has nothing to transfer.
  scope.postMessage(reply, reply.ok ? [reply.bytes.buffer] : []);
};
