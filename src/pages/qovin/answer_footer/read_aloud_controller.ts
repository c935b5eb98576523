/*
 * Runs the read-aloud of chat answers as a small state machine over one audio player. A tap passes
 * the guard and toggle checks in playVoice, then either plays the message's stored audioUrl or
 * requests one, saves it on the message and plays it. playingMessageId and voicePlayState change
 * together through setState. The user can stop or switch while a request runs, so speech answers
 * and failures are compared with those two fields before they change anything on screen. onClose
 * ends the controller's life, as it also disposes the host's player.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  requestClient as defaultClient,
  type RequestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import type { ChatMessage } from '@/models/chat/chat_message';
import { ChatAiSpeechEntity } from '@/models/chat_ai_speech_entity';
import type { AnswerAudioPlayer } from '@/platform/answer_audio_player';
import { createLogger } from '@/framework/logger';
import { answerFooterTexts, readAloudGuardMs, speechPath } from './answer_footer_constants';
import { messagePath } from './answer_paths';

const log = createLogger('QovinLogic');

export type VoicePlayState = 'none' | 'loading' | 'playing';

export interface ReadAloudHost {
  owner: RequestOwner;
  player: AnswerAudioPlayer;
  /** The voice every speech request asks for. */
  voiceId: string;
  save(message: ChatMessage): Promise<unknown>;
  toast(text: string): void;
  /** Asks the server again whether read-aloud is allowed (it may hide every control). */
  checkRiskControl(): Promise<void>;
  /**
   * Clock in milliseconds for the tap guard; Date.now when absent.
   */
  now?: () => number;
  client?: RequestClient;
}

/**
 * Reads one answer aloud at a time: none, loading (asking for the audio) or playing. A tap on
 * the answer being read stops it; a tap on another switches to it.
 */
export class ReadAloudController {
  playingMessageId = '';
  voicePlayState: VoicePlayState = 'none';
  lastVoicePlayTime = 0;
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly host: ReadAloudHost) {
    makeObservable<ReadAloudController, 'setState'>(this, {
      playingMessageId: observable,
      voicePlayState: observable,
      setState: action,
    });
    // Playback that ends by itself returns to "none" here, not in executeAudioPlay.
    this.disposers.push(host.player.onCompleted(() => this.setState('', 'none')));
  }

  /** The state an answer shows: only the answer being read shows more than "none". */
  stateOf(message: ChatMessage): VoicePlayState {
    const id = message.messageId ?? '';
    return id !== '' && id === this.playingMessageId ? this.voicePlayState : 'none';
  }

  async playVoice(message: ChatMessage): Promise<void> {
    const messageId = message.messageId ?? '';
    if (messageId === '') return;
    const now = (this.host.now ?? Date.now)();
    // After an accepted tap at 5000, one at 5999 is dropped and one at 6000 counts. Dropped taps
    // do not move the stored time, so steady tapping cannot extend the pause.
    if (now - this.lastVoicePlayTime < readAloudGuardMs) return;
    this.lastVoicePlayTime = now;

    // Holds for loading too: the stop clears the id, so audio that arrives later is saved but not
    // played.
    if (this.playingMessageId === messageId) return this.stopVoicePlayback();
    if (this.voicePlayState === 'playing') await this.host.player.stop();
    if (message.audioUrl) return this.executeAudioPlay(message.audioUrl, messageId);

    // Has to come before the path check, because onSpeechFailure acts only on an answer that is
    // loading.
    this.setState(messageId, 'loading');
    const path = messagePath(speechPath, messageId);
    if (path === undefined) return this.onSpeechFailure(messageId, answerFooterTexts.playFailed);
    let answer: ApiResponse<ChatAiSpeechEntity> | undefined;
    let failure: ApiResponse<ChatAiSpeechEntity> | undefined;
    await this.client.post<ChatAiSpeechEntity>(this.host.owner, path, {
      data: { conversationId: messageId, content: message.content, voiceId: this.host.voiceId },
      showLoading: false,
      type: ChatAiSpeechEntity,
      onResponse: (response) => (answer = response),
      onError: (response) => (failure = response),
    });
    // The callbacks above only record the outcome. A failure without a msg gives an empty text,
    // which resets the state without a toast.
    if (answer) await this.onSpeechAnswer(message, answer);
    else this.onSpeechFailure(messageId, failure?.msg ?? '');
  }

  async stopVoicePlayback(): Promise<void> {
    if (this.voicePlayState === 'none') return;
    try {
      await this.host.player.stop();
    } catch (error) {
      log.warn('统一打断语音播放异常: ', error);
    }
    // Reached even when the player fails to stop, so the answer does not stay shown as playing.
    this.setState('', 'none');
  }

  onClose(): void {
    this.disposers.splice(0).forEach((dispose) => dispose());
    // Not awaited, yet player.stop() is still called before the dispose below: an async method
    // runs synchronously up to its first await.
    void this.stopVoicePlayback();
    this.host.player.dispose();
  }

  private get client(): RequestClient {
    return this.host.client ?? defaultClient;
  }

  private isWaitingFor(messageId: string): boolean {
    return this.playingMessageId === messageId && this.voicePlayState === 'loading';
  }

  private async onSpeechAnswer(
    message: ChatMessage,
    { code, msg, data }: ApiResponse<ChatAiSpeechEntity>,
  ): Promise<void> {
    const messageId = message.messageId ?? '';
    if (code === 200 && data) {
      if (data.audioUrl === '')
        return this.onSpeechFailure(messageId, answerFooterTexts.audioUnreadable);
      // Kept for the next time even when the user has moved on meanwhile.
      message.audioUrl = data.audioUrl;
      await this.host.save(message);
      // Checked after the save, since the user may have stopped or switched during it.
      if (this.isWaitingFor(messageId)) await this.executeAudioPlay(data.audioUrl, messageId);
      return;
    }
    this.onSpeechFailure(messageId, msg?.trim() ? msg : answerFooterTexts.speechUnavailable);
    // Runs even when the failure above was not shown because the user had moved on.
    await this.host.checkRiskControl();
  }

  private onSpeechFailure(messageId: string, text: string): void {
    // A later answer's reading is left alone.
    if (!this.isWaitingFor(messageId)) return;
    this.handleVoiceError(text);
  }

  private async executeAudioPlay(url: string, messageId: string): Promise<void> {
    this.setState(messageId, 'playing');
    try {
      await this.host.player.play(url);
    } catch {
      if (this.playingMessageId === messageId) this.handleVoiceError(answerFooterTexts.playFailed);
    }
  }

  private handleVoiceError(text: string): void {
    if (text !== '') this.host.toast(text);
    this.setState('', 'none');
  }

  /**
   * Both fields change within one action, so MobX observers do not react to a new id with the old
   * state.
   */
  private setState(playingMessageId: string, state: VoicePlayState): void {
    this.playingMessageId = playingMessageId;
    this.voicePlayState = state;
  }
}
