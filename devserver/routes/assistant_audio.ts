/*
 * Handles read-aloud requests and withdrawn feedback for assistant messages, and serves the audio.
 * Both message routes record what they received in a per-world area, where it can be inspected
 * later. A successful read-aloud answers an address under assistantAudioPath, and the file route
 * there returns one generated tone whatever the file name.
 */
import { bytesReply, fail, ok, type BytesReply } from '../envelope';
import type { Route, RouteContext } from '../router';

// Read-aloud and like cancels of the assistant's answers. Message ids steer the special
// answers: "refused-..." refuses speech (code 1), "nourl-..." answers without an audio address.

const feedbackBase = '/api/go-marketing/v1/ai-agent/messages-feedback';
export const assistantAudioPath = '/oss/assistant_audio';

export interface FeedbackRecord {
  readonly method: 'POST' | 'DELETE';
  readonly messageId: string;
  readonly body?: unknown;
  readonly conversationId?: string;
}

interface AudioArea {
  readonly feedback: FeedbackRecord[];
  readonly speechRequests: { messageId: string; body: unknown }[];
}

export function assistantAudioArea(ctx: Pick<RouteContext, 'world'>): AudioArea {
  return ctx.world.area<AudioArea>('assistantAudio', () => ({ feedback: [], speechRequests: [] }));
}

/** A short tone as 16-bit mono PCM WAV. */
export function toneWav(seconds = 3, sampleRate = 16_000, frequency = 440): Uint8Array {
  // With the defaults this is 48000 samples of 2 bytes, so 96044 bytes including the 44-byte
  // header.
  const samples = Math.round(seconds * sampleRate);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // RIFF counts what follows this field, the file size less 8: 96036 for the default tone. Numbers
  // in WAV are little-endian, hence the true arguments.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i += 1) {
    // Ramps the volume over the first and last 800 samples, 50 ms at 16000 Hz, so that the tone
    // does not start or stop with a click. Sample 400 has factor 0.5.
    const fade = Math.min(1, i / 800, (samples - i) / 800);
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.25 * fade;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}

/**
 * Built on the first request and then shared by all worlds, so the bytes must not be changed.
 */
let cachedTone: Uint8Array | undefined;

export const assistantAudioRoutes: Route[] = [
  {
    method: 'POST',
    path: `${feedbackBase}/:messageId/audio-playback`,
    handle: (ctx) => {
      const messageId = ctx.params.messageId ?? '';
      // Recorded before the special ids are checked, so refused requests appear in the list too.
      assistantAudioArea(ctx).speechRequests.push({ messageId, body: ctx.body });
      if (messageId.startsWith('refused-')) return fail(1, '当前内容暂不支持朗读');
      if (messageId.startsWith('nourl-')) return ok({ audioUrl: '' });
      // The router has decoded the id, so it is encoded again: "a/b" becomes "a%2Fb.wav" and still
      // fits the single :file segment.
      return ok({ audioUrl: `${assistantAudioPath}/${encodeURIComponent(messageId)}.wav` });
    },
  },
  {
    method: 'DELETE',
    path: `${feedbackBase}/:messageId`,
    handle: (ctx) => {
      const messageId = ctx.params.messageId ?? '';
      const conversationId = ctx.query.get('conversationId') ?? '';
      assistantAudioArea(ctx).feedback.push({ method: 'DELETE', messageId, conversationId });
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: `${assistantAudioPath}/:file`,
    auth: false,
    handle: (): BytesReply => {
      cachedTone ??= toneWav();
      return bytesReply('audio/wav', cachedTone);
    },
  },
];
