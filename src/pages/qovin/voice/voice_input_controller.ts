/*
 * Runs hold-to-talk as a small state machine: a press passes playback stop, consent and permission
 * before the engine starts, and a release either cancels or waits for a final text. Recognition
 * events keep the latest text, and one guarded method puts it into the input, whether a final
 * event, the stop status, an error or the time-out leads there. A gesture number lets a waiting
 * start notice that it is out of date. Visible fields change through one MobX action, and the host
 * is told by notify.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { SpeechPlatformError, type MicrophonePermission } from '@/platform/speech_recognition';
import type { SpeechRecognitionPlugin } from '@/plugins/speech_recognition/speech_recognition_plugin';
import type { AsrSubscription } from '@/plugins/speech_recognition/speech_recognition_plugin_platform_interface';
import type { VolcengineAsrConfig } from '@/plugins/speech_recognition/volcengine_asr_config';
import type { VolcengineAsrResult } from '@/plugins/speech_recognition/volcengine_asr_result';
import {
  maxVoiceSeconds,
  voiceBarPattern,
  voiceCancelDistancePx,
  voiceClockTickMs,
  voiceCountdownSeconds,
  voiceDebugLogLimit,
  voiceFinalResultTimeoutMs,
  voiceTexts,
  voiceWavePhaseStep,
  voiceWaveTickMs,
} from './voice_input_constants';

/** What voice input needs from the assistant's controller and the app. */
export interface VoiceInputHost {
  plugin: Pick<
    SpeechRecognitionPlugin,
    'configure' | 'startListening' | 'stopListening' | 'cancelListening' | 'recognizeStream'
  >;
  /** A fresh engine configuration for each recording. */
  config(): VolcengineAsrConfig;
  microphone(): MicrophonePermission;
  stopVoicePlayback(): Promise<void>;
  /** The AI service consent, asking the user to press again after agreeing. */
  ensureConsent(): Promise<boolean>;
  toast(text: string): void;
  /** Shows a confirm dialog; resolves true when its right button was chosen. */
  confirm(options: {
    title: string;
    contentText: string;
    leftBtnText: string;
    rightBtnText: string;
  }): Promise<boolean>;
  /** The chat input's text; `setInputText` also moves the cursor to the end. */
  inputText(): string;
  setInputText(text: string): void;
  /** The controller's update notice: the input bar and its voice controls rebuild. */
  notify(): void;
}

/**
 * 'pressing' covers the time from the press to the recording, while playback, consent and the
 * microphone are settled.
 */
export type VoiceInputStatus = 'idle' | 'pressing' | 'recording' | 'waitingFinal';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Hold-to-talk dictation. A press goes through consent and the microphone permission, then
 * records; a release waits (at most 600 ms) for the final result and appends it to the input;
 * sliding up before the release cancels. Every step of a start re-checks `voiceGestureId`
 * after each wait, so a release or a new press overtakes it.
 */
export class VoiceInputController {
  /**
   * Only ever raised, by a press, a release and a failed start, so an old start cannot match a
   * later gesture.
   */
  voiceGestureId = 0;
  isVoicePressing = false;
  /**
   * Set once the engine start has been answered while the press still holds; a release then has an
   * engine to stop or cancel.
   */
  isVoiceEngineStarted = false;
  voicePressY = 0;
  voiceCurrentY = 0;
  isAwaitingFinal = false;
  isWaitingFinalResult = false;
  micPermissionDeniedOnce = false;
  isVoiceMode = false;
  isVoiceRecording = false;
  isInCancelZone = false;
  voiceSeconds = 0;
  voiceWavePhase = 0;
  voiceResultAppended = false;
  voiceCancelled = false;
  currentVoiceText = '';
  voiceDebugLogs: string[] = [];

  private voiceWaveTimer: Timer | undefined;
  private voiceDurationTimer: Timer | undefined;
  private voiceFinalTimer: Timer | undefined;
  private asrSubscription: AsrSubscription | undefined;
  private closed = false;

  constructor(private readonly host: VoiceInputHost) {
    // The type argument 'patch' is needed because that method is private. Fields not listed here
    // trigger no MobX reaction.
    makeObservable<VoiceInputController, 'patch'>(this, {
      isVoicePressing: observable,
      isWaitingFinalResult: observable,
      isVoiceRecording: observable,
      isInCancelZone: observable,
      voiceSeconds: observable,
      voiceWavePhase: observable,
      isVoiceMode: observable,
      status: computed,
      remainingSeconds: computed,
      isInCountdown: computed,
      patch: action,
    });
  }

  get status(): VoiceInputStatus {
    // Tested first, because isVoiceRecording is still true during the wait for the final result.
    if (this.isWaitingFinalResult) return 'waitingFinal';
    if (this.isVoiceRecording) return 'recording';
    return this.isVoicePressing ? 'pressing' : 'idle';
  }

  get remainingSeconds(): number {
    return maxVoiceSeconds - this.voiceSeconds;
  }

  get isInCountdown(): boolean {
    return this.isVoiceRecording && this.remainingSeconds <= voiceCountdownSeconds;
  }

  toggleVoiceMode(): void {
    this.patch({ isVoiceMode: !this.isVoiceMode });
    this.host.notify();
  }

  /** Height of bar `index` between `min` and `max`: a triangle wave while recording. */
  voiceBarHeight(index: number, min: number, max: number): number {
    if (!this.isVoiceRecording) return min;
    // The double remainder keeps negative indexes in range: -1 becomes 6.
    const offset = voiceBarPattern[((index % 7) + 7) % 7] ?? 0;
    const x = (this.voiceWavePhase + offset) % 1;
    // Rises to 0.5 and falls again, so doubling it below gives 0 to 1. With phase 0.12 and offset
    // 0.35, x is 0.47, and a bar between 4 and 20 is 4 + 0.47 * 16 * 2 = 19.04 high.
    const t = x < 0.5 ? x : 1 - x;
    return min + t * (max - min) * 2;
  }

  async startVoiceListening(pressY: number): Promise<void> {
    this.voiceGestureId += 1;
    const gesture = this.voiceGestureId;
    this.patch({ isVoicePressing: true });
    this.isVoiceEngineStarted = false;
    this.voicePressY = pressY;
    this.voiceCurrentY = pressY;
    this.host.notify();
    // Both tests are needed: if gesture 1 is released (number 2) and the user presses again
    // (number 3), isVoicePressing is true once more and only the number stops the first start.
    const current = () => this.isVoicePressing && this.voiceGestureId === gesture;

    await this.host.stopVoicePlayback();
    if (!current()) return;

    const consented = await this.host.ensureConsent();
    if (!current()) return;
    if (!consented) return this.resetUnavailableVoiceStart(gesture);

    const permitted = await this.ensureMicrophonePermission();
    if (!current()) return;
    if (!permitted) {
      // Tells a permission granted just now from a refusal, as both come back as false.
      if ((await this.host.microphone().status()) === 'granted') {
        this.host.toast(voiceTexts.micGrantedNow);
      }
      return this.resetUnavailableVoiceStart(gesture);
    }

    // The finger may have moved while consent and permission were pending; updateVoiceListening
    // only noted the position then, so the zone is worked out here.
    this.patch({
      isVoiceRecording: true,
      isInCancelZone: this.voiceCurrentY - this.voicePressY < -voiceCancelDistancePx,
    });
    void this.startVoiceWave();
    this.host.notify();

    // The last recording's subscription was left open for late events. It is cancelled before the
    // flags below are reset, or an old text could be appended as part of this recording.
    const previous = this.asrSubscription;
    this.asrSubscription = undefined;
    await previous?.cancel();
    const config = this.host.config();
    this.patch({ voiceSeconds: 0 });
    this.startVoiceDurationTimer();
    this.voiceResultAppended = false;
    this.voiceCancelled = false;
    this.currentVoiceText = '';

    try {
      this.voiceDebugLogs = [];
      await this.host.plugin.configure(config);
      if (!current()) return this.abortVoiceStart();
      // Subscribed before the engine starts, so events sent during the start already have a
      // listener.
      this.asrSubscription = this.host.plugin.recognizeStream(config).listen(
        (result) => void this.onRecognitionEvent(result),
        (error) => this.onRecognitionError(error),
      );
      await this.host.plugin.startListening(config);
      if (!current()) return this.abortVoiceStart();
      this.isVoiceEngineStarted = true;
    } catch (error) {
      if (!(error instanceof SpeechPlatformError)) throw error;
      if (!current()) return;
      await this.resetUnavailableVoiceStart(gesture, { releaseEngine: true });
      this.host.toast(voiceTexts.noSpeech);
    }
    this.host.notify();
  }

  updateVoiceListening(y: number): Promise<void> {
    if (!this.isVoicePressing) return Promise.resolve();
    this.voiceCurrentY = y;
    if (this.isVoiceRecording) {
      // A strict comparison: with a press at 500, 460 gives -40 and stays outside, while 459 gives
      // -41 and is inside.
      const inZone = y - this.voicePressY < -voiceCancelDistancePx;
      if (inZone !== this.isInCancelZone) {
        this.patch({ isInCancelZone: inZone });
        this.host.notify();
      }
    }
    return Promise.resolve();
  }

  async finishVoiceListening(): Promise<void> {
    this.patch({ isVoicePressing: false });
    this.voiceGestureId += 1;
    this.stopDurationTimer();
    // The time limit or an error may already have ended the recording; the real lift must not
    // start a second wait.
    if (this.isAwaitingFinal || this.isWaitingFinalResult) return;

    if (this.isVoiceEngineStarted) {
      this.isVoiceEngineStarted = false;
      const cancel = this.isInCancelZone;
      this.patch({ isInCancelZone: false, voiceSeconds: 0 });
      if (cancel) {
        this.patch({ isVoiceRecording: false });
        // Both flags are set before the first await, so events that arrive while the engine stops
        // cannot reach the input.
        this.voiceCancelled = true;
        this.voiceResultAppended = true;
        this.currentVoiceText = '';
        this.host.notify();
        await this.finishVoiceRecognizeCleanup();
        await this.send(() => this.host.plugin.cancelListening());
      } else {
        // isVoiceRecording stays true and the engine is not stopped yet: it may still deliver its
        // final text, and the stop is sent when that text or the time-out comes.
        this.isAwaitingFinal = true;
        this.patch({ isWaitingFinalResult: true });
        this.voiceFinalTimer = setTimeout(
          () => void this.onFinalTimeout(),
          voiceFinalResultTimeoutMs,
        );
        this.host.notify();
      }
      return;
    }

    // No engine start has completed: a start still under way gives up by itself at its next check.
    this.patch({ isVoiceRecording: false, isInCancelZone: false, voiceSeconds: 0 });
    this.host.notify();
    await this.stopVoiceWave();
  }

  /** Releases every timer and the recognition subscription; sends nothing to the plugin. */
  onClose(): void {
    // Events already on their way are dropped by this flag, as cancelling the subscription is not
    // awaited.
    this.closed = true;
    this.stopDurationTimer();
    clearInterval(this.voiceWaveTimer);
    this.voiceWaveTimer = undefined;
    clearTimeout(this.voiceFinalTimer);
    this.voiceFinalTimer = undefined;
    void this.asrSubscription?.cancel();
    this.asrSubscription = undefined;
  }

  private async onRecognitionEvent(result: VolcengineAsrResult): Promise<void> {
    if (this.voiceCancelled || this.closed) return;
    if (result.isStatusEvent) {
      this.pushVoiceDebugLog(`status: ${result.status ?? ''}`);
      if (result.status === 'engine_stopped') this.appendCurrentResultIfNeeded();
    } else {
      // Each result replaces the text before it, but an empty one does not erase what was heard.
      if (result.text !== '') this.currentVoiceText = result.text;
      if (result.isFinal) {
        // Refused while isVoiceRecording is set. It serves a final text that arrives after the
        // time-out, when the wait is over and nothing has been appended yet.
        this.appendCurrentResultIfNeeded();
        if (this.isAwaitingFinal) {
          await this.finishVoiceRecognizeCleanup();
          // Appended here too: the engine may stop without an "engine_stopped" event.
          this.appendCurrentResultIfNeeded();
        }
      }
    }
    this.host.notify();
  }

  private onRecognitionError(error: unknown): void {
    if (this.voiceCancelled || this.closed) return;
    this.pushVoiceDebugLog(`error: ${error instanceof Error ? error.message : String(error)}`);
    if (this.isAwaitingFinal || this.isWaitingFinalResult) {
      // The wait ends as its time-out would: recording over, what was recognised is kept.
      void this.stopVoiceWave();
      this.host.toast(voiceTexts.noSpeech);
      void this.endWaitForFinal();
      return;
    }
    this.isAwaitingFinal = false;
    void this.stopVoiceWave();
    this.host.toast(voiceTexts.noSpeech);
    // Handled as a release: with the engine running, the recording is dropped inside the cancel
    // zone; otherwise the wait for a final text begins, and its time-out keeps the latest one.
    void this.finishVoiceListening();
  }

  private async onFinalTimeout(): Promise<void> {
    if (!this.isAwaitingFinal) return;
    await this.endWaitForFinal();
  }

  private async endWaitForFinal(): Promise<void> {
    await this.finishVoiceRecognizeCleanup();
    this.appendCurrentResultIfNeeded();
    this.host.notify();
  }

  private async ensureMicrophonePermission(): Promise<boolean> {
    const microphone = this.host.microphone();
    const status = await microphone.status();
    if (status === 'granted') {
      this.micPermissionDeniedOnce = false;
      return true;
    }
    // One refusal is remembered, so the next press goes to the settings dialog instead of asking
    // again.
    if (
      status === 'permanentlyDenied' ||
      status === 'restricted' ||
      (status === 'denied' && this.micPermissionDeniedOnce)
    ) {
      this.showOpenSettingsDialog(voiceTexts.microphone);
      return false;
    }
    const answer = await microphone.request();
    if (answer === 'granted') this.micPermissionDeniedOnce = false;
    else if (answer === 'denied') this.micPermissionDeniedOnce = true;
    else if (answer === 'permanentlyDenied') this.showOpenSettingsDialog(voiceTexts.microphone);
    // Even a fresh grant ends this press; the caller then asks the user to press again.
    return false;
  }

  private showOpenSettingsDialog(name: string): void {
    // Not awaited, so the failed start is reset while the dialog is still open.
    void this.host
      .confirm({
        title: voiceTexts.settingsTitle,
        contentText: `${name}${voiceTexts.settingsContentSuffix}`,
        leftBtnText: voiceTexts.settingsCancel,
        rightBtnText: voiceTexts.settingsConfirm,
      })
      .then((open) => (open ? this.host.microphone().openAppSettings() : undefined));
  }

  private async resetUnavailableVoiceStart(
    gesture: number,
    { releaseEngine = false }: { releaseEngine?: boolean } = {},
  ): Promise<void> {
    // After a release or a newer press the shared state is no longer this start's to reset.
    if (!this.isVoicePressing || this.voiceGestureId !== gesture) return;
    this.patch({ isVoicePressing: false });
    this.voiceGestureId += 1;
    this.isVoiceEngineStarted = false;
    this.stopDurationTimer();
    this.patch({ isVoiceRecording: false, isInCancelZone: false, voiceSeconds: 0 });
    // Needed only once configure or the engine start was tried; a refused consent or microphone
    // has not touched the engine.
    if (releaseEngine) {
      const subscription = this.asrSubscription;
      this.asrSubscription = undefined;
      await subscription?.cancel();
      await this.send(() => this.host.plugin.cancelListening());
    }
    await this.stopVoiceWave();
    this.host.notify();
  }

  /**
   * Cleans up a start whose press ended while the plugin was answering. The release found no
   * started engine and sent nothing to it, so the cancel has to come from here.
   */
  private async abortVoiceStart(): Promise<void> {
    this.stopDurationTimer();
    this.isVoiceEngineStarted = false;
    this.patch({ isVoiceRecording: false, isInCancelZone: false, voiceSeconds: 0 });
    const subscription = this.asrSubscription;
    this.asrSubscription = undefined;
    await subscription?.cancel();
    await this.send(() => this.host.plugin.cancelListening());
    await this.stopVoiceWave();
    this.host.notify();
  }

  private startVoiceDurationTimer(): void {
    this.stopDurationTimer();
    // Twenty ticks of 1000 ms reach the limit, and the recording then ends as if the finger had
    // been lifted.
    this.voiceDurationTimer = setInterval(() => {
      this.patch({ voiceSeconds: this.voiceSeconds + 1 });
      if (this.voiceSeconds >= maxVoiceSeconds) {
        this.stopDurationTimer();
        void this.finishVoiceListening();
      }
    }, voiceClockTickMs);
  }

  private stopDurationTimer(): void {
    clearInterval(this.voiceDurationTimer);
    this.voiceDurationTimer = undefined;
  }

  private async startVoiceWave(): Promise<void> {
    await this.stopVoiceWave();
    this.voiceWaveTimer = setInterval(() => {
      // The remainder keeps the phase below 1: 0.96 + 0.12 wraps to 0.08.
      this.patch({ voiceWavePhase: (this.voiceWavePhase + voiceWavePhaseStep) % 1 });
      this.host.notify();
    }, voiceWaveTickMs);
  }

  private stopVoiceWave(): Promise<void> {
    clearInterval(this.voiceWaveTimer);
    this.voiceWaveTimer = undefined;
    this.patch({ voiceWavePhase: 0 });
    return Promise.resolve();
  }

  private async finishVoiceRecognizeCleanup(): Promise<void> {
    // Must come before the stop is sent: the append refuses while recording, and an engine_stopped
    // event may arrive before stopListening returns.
    this.patch({ isVoiceRecording: false });
    clearTimeout(this.voiceFinalTimer);
    this.voiceFinalTimer = undefined;
    this.isAwaitingFinal = false;
    this.patch({ isWaitingFinalResult: false });
    await this.stopVoiceWave();
    this.host.notify();
    // The subscription stays open so the engine's last events still arrive.
    await this.send(() => this.host.plugin.stopListening());
  }

  private appendCurrentResultIfNeeded(): void {
    if (this.voiceCancelled || this.voiceResultAppended || this.isVoiceRecording) return;
    // A blank text leaves the input and the voice mode as they are, and a later result may still
    // be appended.
    if (this.currentVoiceText.trim() === '') return;
    this.voiceResultAppended = true;
    const old = this.host.inputText();
    // "abc" and "def" give "abc def"; an empty input, or one that ends in a space, gets no extra
    // one.
    const separator = old !== '' && !old.endsWith(' ') ? ' ' : '';
    this.host.setInputText(`${old}${separator}${this.currentVoiceText}`);
    this.patch({ isVoiceMode: false });
    this.currentVoiceText = '';
    this.host.notify();
  }

  /** A stop or cancel the engine refuses only ends in the diagnostic log. */
  private async send(command: () => Promise<void>): Promise<void> {
    try {
      await command();
    } catch (error) {
      if (!(error instanceof SpeechPlatformError)) throw error;
      this.pushVoiceDebugLog(`command failed: ${error.code}`);
    }
  }

  private pushVoiceDebugLog(line: string): void {
    // Newest first; the oldest line falls out when a seventh is added.
    this.voiceDebugLogs = [line, ...this.voiceDebugLogs].slice(0, voiceDebugLogLimit);
  }

  private patch(
    values: Partial<
      Pick<
        VoiceInputController,
        | 'isVoicePressing'
        | 'isWaitingFinalResult'
        | 'isVoiceRecording'
        | 'isInCancelZone'
        | 'voiceSeconds'
        | 'voiceWavePhase'
        | 'isVoiceMode'
      >
    >,
  ): void {
    // Runs as one MobX action, so reactions see the given values together, not one at a time.
    Object.assign(this, values);
  }
}
