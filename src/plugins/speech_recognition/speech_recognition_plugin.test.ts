/*
 * Checks the speech plugin from the event parser up to the facade, over a fake channel that
 * records calls and lets a test send events. Each plugin test installs its own channel before
 * touching the facade, since the facade looks up the platform instance at call time. The cases
 * cover defaults and type checks in parsing, the arguments sent, errors passed through, and the
 * life of the shared event channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpeechPlatformError } from '@/platform/speech_recognition';
import { createFakeSpeechRecognitionChannel } from '@/platform/speech_recognition_fake';
import {
  SpeechRecognitionPlugin,
  SpeechRecognitionPluginPlatform,
} from './speech_recognition_plugin';
import { VolcengineAsrConfig } from './volcengine_asr_config';
import { VolcengineAsrResult } from './volcengine_asr_result';

const config = new VolcengineAsrConfig('1234567890', 'Bearer;abc', 'volcengine_input_common');

function setUp() {
  const channel = createFakeSpeechRecognitionChannel();
  SpeechRecognitionPluginPlatform.installChannel(channel);
  return channel;
}

// The platform instance is module-level, so without the reset its listeners and fake channel would
// carry over into the next test.
afterEach(() => SpeechRecognitionPluginPlatform.reset());

describe('VolcengineAsrResult.fromMap', () => {
  // With no eventType given, a present status makes the event 'status' and otherwise it is
  // 'result'; an explicit eventType wins, as the last row shows with status 'x'.
  it.each([
    [
      { status: 'engine_stopped' },
      { status: 'engine_stopped', text: '', isFinal: false, eventType: 'status' },
    ],
    [
      { text: '你好', isFinal: true },
      { status: undefined, text: '你好', isFinal: true, eventType: 'result' },
    ],
    [
      { text: null, eventType: 'result' },
      { status: undefined, text: '', isFinal: false, eventType: 'result' },
    ],
    [
      { status: 'x', eventType: 'result', extra: 1 },
      { status: 'x', text: '', isFinal: false, eventType: 'result' },
    ],
  ])('reads %j', (map, expected) => {
    const result = VolcengineAsrResult.fromMap(map);
    // The spread copies own fields only; `isStatusEvent` is a getter on the prototype and so needs
    // its own check.
    expect({ ...result }).toEqual(expected);
    expect(result.isStatusEvent).toBe(expected.eventType === 'status');
  });

  // Values are not coerced: the text 'true' is refused as isFinal, whereas null counts as absent
  // in the rows above.
  it.each([{ text: 3 }, { isFinal: 'true' }, { status: false }, { eventType: 1 }])(
    'rejects a mistyped value in %j',
    (map) => expect(() => VolcengineAsrResult.fromMap(map)).toThrow(TypeError),
  );
});

describe('SpeechRecognitionPlugin', () => {
  it('sends the configuration with configure and startListening and nothing with the others', async () => {
    const channel = setUp();
    await SpeechRecognitionPlugin.configure(config);
    await SpeechRecognitionPlugin.startListening(config);
    await SpeechRecognitionPlugin.stopListening();
    await SpeechRecognitionPlugin.cancelListening();
    const map = { appId: '1234567890', token: 'Bearer;abc', cluster: 'volcengine_input_common' };
    expect(channel.calls).toEqual([
      { method: 'configure', args: map },
      { method: 'startListening', args: map },
      { method: 'stopListening' },
      { method: 'cancelListening' },
    ]);
  });

  it('passes a native failure through unchanged', async () => {
    const failure = new SpeechPlatformError('busy', 'engine busy', { retry: false });
    const channel = setUp();
    channel.failures.startListening = failure;
    // toBe compares identity, so wrapping or copying the error on its way would fail here.
    await expect(SpeechRecognitionPlugin.startListening(config)).rejects.toBe(failure);
  });

  it('broadcasts events, opens the channel once and closes it with the last subscription', async () => {
    const channel = setUp();
    const stream = SpeechRecognitionPlugin.recognizeStream(config);
    const first: string[] = [];
    const second: string[] = [];
    const errors: unknown[] = [];
    const a = stream.listen(
      (r) => first.push(r.text),
      (e) => errors.push(e),
    );
    const b = stream.listen((r) => second.push(r.text));
    // Two listeners, yet one entry: the second joined the channel that the first had opened.
    expect(channel.listens).toEqual([config.toMap()]);

    // The bad event reaches only the first listener's error callback, since the second gave none,
    // and the good event after it shows that the stream goes on.
    channel.emit('not a map');
    channel.emit({ text: '你好' });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({
      code: 'invalid_event',
      message: 'Expected map event but got String.',
    });
    expect(first).toEqual(['你好']);
    expect(second).toEqual(['你好']);

    // One listener is still subscribed after this cancel, so the count of closings stays 0 until
    // the second cancel makes it 1.
    await a.cancel();
    expect(channel.cancels).toBe(0);
    await b.cancel();
    expect(channel.cancels).toBe(1);
  });

  it('delivers native stream errors as error events', () => {
    const channel = setUp();
    const errors: unknown[] = [];
    SpeechRecognitionPlugin.recognizeStream(config).listen(
      () => {},
      (e) => errors.push(e),
    );
    channel.emitError('net', 'lost');
    expect(errors[0]).toMatchObject({ code: 'net', message: 'lost' });
  });
});
