/*
 * Runs the voice input controller through whole gestures on fake timers, with a fake speech
 * channel and microphone in place of the platform. The tests press, move and lift by calling the
 * controller, send engine events by hand, and check the state, the input text and the order of the
 * plugin calls. A start passes through several awaits, so time is advanced with the async timer
 * functions, which also let pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeechPlatformError, type MicrophoneStatus } from '@/platform/speech_recognition';
import {
  createFakeMicrophonePermission,
  createFakeSpeechRecognitionChannel,
} from '@/platform/speech_recognition_fake';
import {
  SpeechRecognitionPlugin,
  SpeechRecognitionPluginPlatform,
} from '@/plugins/speech_recognition/speech_recognition_plugin';
import { VolcengineAsrConfig } from '@/plugins/speech_recognition/volcengine_asr_config';
import { voiceHint } from './voice_hint';
import { VoiceInputController, type VoiceInputHost } from './voice_input_controller';

const partial = (text: string) => ({ eventType: 'result', text, isFinal: false });
const final = (text: string) => ({ eventType: 'result', text, isFinal: true });
const engineStopped = { eventType: 'status', status: 'engine_stopped' };

function setUp(
  opts: {
    consent?: boolean | Promise<boolean>;
    mic?: MicrophoneStatus;
    /**
     * What the microphone answers when it is asked; mic is its status before that.
     */
    micAnswer?: MicrophoneStatus;
    text?: string;
    plugin?: Partial<VoiceInputHost['plugin']>;
  } = {},
) {
  const channel = createFakeSpeechRecognitionChannel();
  SpeechRecognitionPluginPlatform.installChannel(channel);
  const microphone = createFakeMicrophonePermission(opts.mic ?? 'granted', opts.micAnswer);
  const world = {
    channel,
    microphone,
    toasts: [] as string[],
    dialogs: [] as string[],
    text: opts.text ?? '',
    playbackStops: 0,
  };
  const controller = new VoiceInputController({
    plugin: { ...SpeechRecognitionPlugin, ...opts.plugin },
    config: () => new VolcengineAsrConfig('1234567890', 'Bearer;t', 'volcengine_input_common'),
    microphone: () => microphone,
    stopVoicePlayback: async () => {
      world.playbackStops += 1;
    },
    ensureConsent: () => Promise.resolve(opts.consent ?? true),
    toast: (text) => world.toasts.push(text),
    confirm: async ({ title, contentText }) => {
      world.dialogs.push(`${title}|${contentText}`);
      return true;
    },
    inputText: () => world.text,
    setInputText: (text) => {
      world.text = text;
    },
    notify: () => {},
  });
  // The spread copies text as it is at this moment, so tests read the changing text from world;
  // arrays such as toasts are shared and stay current.
  return { ...world, world, controller };
}

/**
 * Advancing by zero does not move the clock but lets waiting promises continue.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Presses and waits until the engine runs. */
async function record(controller: VoiceInputController, y = 500) {
  void controller.startVoiceListening(y);
  await flush();
  expect(controller.isVoiceEngineStarted).toBe(true);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  SpeechRecognitionPluginPlatform.reset();
});

describe('a normal recording', () => {
  it('runs configure, listen and start, then appends the final result after the release', async () => {
    const { controller, channel, world } = setUp({ text: 'abc' });
    controller.toggleVoiceMode();
    await record(controller);
    expect(controller.status).toBe('recording');
    expect(channel.methods()).toEqual(['configure', 'startListening']);
    expect(channel.listens).toHaveLength(1);

    channel.emit(partial('de'));
    await controller.finishVoiceListening();
    expect(controller.status).toBe('waitingFinal');
    channel.emit(final('def'));
    await flush();

    // No "engine_stopped" follows: the final text still lands.
    expect(world.text).toBe('abc def');
    expect(controller.status).toBe('idle');
    expect(controller.isVoiceMode).toBe(false);
    expect(channel.methods()).toEqual(['configure', 'startListening', 'stopListening']);
    // Passes the 600 ms time-out, which the final result has cleared, so nothing is appended
    // twice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.text).toBe('abc def');
  });

  // Input before, result heard, input after. One space joins two texts unless the input already
  // ends in one; a blank result changes nothing, and the result's own spaces are kept.
  it.each([
    ['', 'def', 'def'],
    ['abc', 'def', 'abc def'],
    ['abc ', 'def', 'abc def'],
    ['abc', '   ', 'abc'],
    ['', ' 你好 ', ' 你好 '],
  ])('field %j and result %j give %j', async (before, result, after) => {
    const { controller, channel, world } = setUp({ text: before });
    await record(controller);
    await controller.finishVoiceListening();
    channel.emit(final(result));
    await flush();
    expect(world.text).toBe(after);
  });

  it('keeps a final result heard while recording until the engine reports it stopped', async () => {
    const { controller, channel, world } = setUp();
    // The stop is answered with the stopped status first and another final text after it.
    channel.script.onStop = [engineStopped, final('second')];
    await record(controller);
    // Held back, because the append refuses while the recording runs.
    channel.emit(final('first'));
    await flush();
    expect(world.text).toBe('');
    await controller.finishVoiceListening();
    await vi.advanceTimersByTimeAsync(599);
    expect(world.text).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    // The fallback appends the latest text; the later final appends nothing more.
    expect(world.text).toBe('first');
    expect(controller.status).toBe('idle');
  });

  it('moves the wave only while recording', async () => {
    const { controller } = setUp();
    expect(controller.voiceBarHeight(3, 4, 20)).toBe(4);
    await record(controller);
    await vi.advanceTimersByTimeAsync(90);
    // One tick has moved the phase to 0.12, and bar 3 has the offset 0.35. The sum 0.47 is still
    // on the rising half, so the height is 4 + 0.47 * 16 * 2 = 19.04; bar 10 repeats bar 3, as the
    // pattern has seven entries.
    const x = (0.12 + 0.35) % 1;
    expect(controller.voiceBarHeight(3, 4, 20)).toBeCloseTo(4 + x * 16 * 2);
    expect(controller.voiceBarHeight(10, 4, 20)).toBeCloseTo(4 + x * 16 * 2);
  });
});

describe('cancelling and time limit', () => {
  it('cancels when lifted more than 40 px above the press and ignores later events', async () => {
    const { controller, channel, world } = setUp({ text: 'abc' });
    await record(controller, 500);
    // 41 px above the press at 500, the first whole pixel that cancels.
    await controller.updateVoiceListening(459);
    expect(controller.isInCancelZone).toBe(true);
    channel.emit(partial('hello'));
    await controller.finishVoiceListening();
    // Both events come after the cancel flag was set, so they are dropped although the
    // subscription is still open.
    channel.emit(final('hello'));
    channel.emit(engineStopped);
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.text).toBe('abc');
    expect(channel.methods()).toEqual([
      'configure',
      'startListening',
      'stopListening',
      'cancelListening',
    ]);
    expect(controller.status).toBe('idle');
  });

  it('releases normally after sliding back within 40 px; moving down never cancels', async () => {
    const { controller, channel, world } = setUp();
    await record(controller, 500);
    // 60 px up is inside the cancel zone; 460 is exactly 40 px up, which no longer counts.
    await controller.updateVoiceListening(440);
    await controller.updateVoiceListening(460);
    expect(controller.isInCancelZone).toBe(false);
    await controller.updateVoiceListening(900);
    expect(controller.isInCancelZone).toBe(false);
    await controller.finishVoiceListening();
    channel.emit(final('好'));
    await flush();
    expect(world.text).toBe('好');
  });

  it('stops itself at 20 seconds, counting down from 10, and ignores the later lift', async () => {
    const { controller, channel } = setUp();
    await record(controller);
    // Nine seconds leave 11, one more than the countdown limit; the tenth leaves 10 and starts the
    // countdown.
    await vi.advanceTimersByTimeAsync(9000);
    expect(controller.isInCountdown).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.isInCountdown).toBe(true);
    expect(controller.remainingSeconds).toBe(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.status).toBe('waitingFinal');
    // The wait is already on, so this lift starts no second one and the first time-out still ends
    // it.
    await controller.finishVoiceListening();
    expect(controller.status).toBe('waitingFinal');
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.status).toBe('idle');
    expect(channel.methods()).toEqual(['configure', 'startListening', 'stopListening']);
  });
});

describe('starts that do not record', () => {
  it('records nothing when the consent is refused', async () => {
    const { controller, channel } = setUp({ consent: false });
    await controller.startVoiceListening(500);
    // Consent is asked before the plugin is touched, so no call is expected, not even configure.
    expect(channel.calls).toEqual([]);
    expect(controller.status).toBe('idle');
  });

  it('records nothing when lifted while the consent dialog is up', async () => {
    let agree!: (value: boolean) => void;
    // The consent stays open until agree is called, so the lift can come in between.
    const { controller, channel } = setUp({ consent: new Promise((r) => (agree = r)) });
    const start = controller.startVoiceListening(500);
    await flush();
    await controller.finishVoiceListening();
    // The start goes on with the consent given, but the press is over and it gives up at its next
    // check.
    agree(true);
    await start;
    expect(channel.calls).toEqual([]);
    expect(controller.isVoiceRecording).toBe(false);
  });

  it('asks for the microphone once, then sends to the settings after a second denial', async () => {
    const { controller, channel, microphone, world } = setUp({
      mic: 'denied',
      micAnswer: 'denied',
    });
    await controller.startVoiceListening(500);
    expect(microphone.requests).toBe(1);
    // This remembered denial makes the next press open the settings dialog without asking the
    // microphone again.
    expect(controller.micPermissionDeniedOnce).toBe(true);
    await controller.startVoiceListening(500);
    expect(microphone.requests).toBe(1);
    // The start does not await the dialog, so its answer and the jump to the settings need a
    // flush.
    await flush();
    expect(world.dialogs).toEqual([
      '权限申请|麦克风权限已被禁止，请前往设置页面手动开启，否则无法使用语音识别。',
    ]);
    expect(microphone.settingsOpened).toBe(1);
    expect(channel.calls).toEqual([]);
  });

  it('asks to press again after the microphone was granted', async () => {
    const { controller, channel, world } = setUp({ mic: 'denied', micAnswer: 'granted' });
    await controller.startVoiceListening(500);
    expect(world.toasts).toEqual(['麦克风权限已开启，请再次长按说话']);
    expect(channel.calls).toEqual([]);
    expect(controller.status).toBe('idle');
  });

  it('aborts a start overtaken by the lift once the plugin answers', async () => {
    let configured!: () => void;
    // Keeps configure pending. It also bypasses the channel, which is why the expected calls hold
    // no configure.
    const { controller, channel } = setUp({
      plugin: { configure: () => new Promise<void>((r) => (configured = r)) },
    });
    const start = controller.startVoiceListening(500);
    await flush();
    await controller.finishVoiceListening();
    expect(controller.status).toBe('idle');
    configured();
    await start;
    // The lift found no running engine and sent nothing; the cancel comes from the start when it
    // notices the lift.
    expect(channel.methods()).toEqual(['cancelListening']);
    expect(controller.isVoiceEngineStarted).toBe(false);
  });

  it('reports a refused engine start and releases the engine', async () => {
    const { controller, channel, world } = setUp();
    channel.failures.startListening = new SpeechPlatformError('unavailable');
    await controller.startVoiceListening(500);
    expect(world.toasts).toEqual(['未检测到有效语音，请重新说话']);
    // configure succeeded before the start was refused, so the engine is released with one cancel.
    expect(channel.methods()).toEqual(['configure', 'startListening', 'cancelListening']);
    expect(channel.cancels).toBe(1);
    expect(controller.status).toBe('idle');
    // A duration timer left running would have counted up by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(controller.voiceSeconds).toBe(0);
  });
});

describe('recognition errors', () => {
  it('ends a recording like a release', async () => {
    const { controller, channel, world } = setUp();
    await record(controller);
    channel.emit(partial('部分'));
    channel.emitError('net');
    await flush();
    expect(world.toasts).toEqual(['未检测到有效语音，请重新说话']);
    // No lift is needed: the error itself begins the wait, and the time-out then appends the
    // partial text.
    expect(controller.status).toBe('waitingFinal');
    await vi.advanceTimersByTimeAsync(600);
    expect(world.text).toBe('部分');
  });

  it('ends the wait for the final result and keeps the text', async () => {
    const { controller, channel, world } = setUp({ text: 'abc' });
    await record(controller);
    channel.emit(partial('部分'));
    await controller.finishVoiceListening();
    channel.emitError('net');
    await flush();
    expect(world.toasts).toEqual(['未检测到有效语音，请重新说话']);
    // No time has passed: an error during the wait ends it at once instead of leaving it to the
    // time-out.
    expect(controller.isWaitingFinalResult).toBe(false);
    expect(controller.isVoiceRecording).toBe(false);
    expect(world.text).toBe('abc 部分');
    // A new press records again.
    await record(controller);
  });

  it('treats an event of the wrong form as a stream error', async () => {
    const { controller, channel, world } = setUp();
    await record(controller);
    // A bare string is not an event object; it reaches the controller as an error and ends the
    // recording like one.
    channel.emit('oops');
    await flush();
    expect(world.toasts).toEqual(['未检测到有效语音，请重新说话']);
    expect(controller.status).toBe('waitingFinal');
  });
});

describe('hint line', () => {
  it('follows the recording: send hint, cancel, countdown, recognising', async () => {
    const { controller } = setUp();
    expect(voiceHint(controller)).toBeUndefined();
    await record(controller, 500);
    expect(voiceHint(controller)).toEqual({ text: '松开发送 上滑取消', tone: 'normal' });
    // 100 px above the press is inside the cancel zone. The finger must return to 500 for the
    // countdown to show, since the cancel hint is chosen before it.
    await controller.updateVoiceListening(400);
    expect(voiceHint(controller)?.text).toBe('松手取消');
    await controller.updateVoiceListening(500);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(voiceHint(controller)).toEqual({ text: '10秒后将停止录音并发送', tone: 'warning' });
    // 19 seconds are used, one short of the limit at which the recording would end itself.
    await vi.advanceTimersByTimeAsync(9000);
    expect(voiceHint(controller)?.text).toBe('1秒后将停止录音并发送');
    // isVoiceRecording is still true during the wait, which selects this text and not the one for
    // a recording that is over.
    await controller.finishVoiceListening();
    expect(voiceHint(controller)?.text).toBe('正在识别中...');
  });
});
