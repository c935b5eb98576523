import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import type { UserDataEntity } from '@/models/user/user_data_entity';

/** The assistant tab's controller. */
export class QovinLogic extends BaseController {
  /** Hold-to-talk is running; the main page turns its swipes off meanwhile. */
  isVoiceListening = false;

  constructor() {
    super();
    makeObservable(this, { isVoiceListening: observable });
  }

  /** Starts a new chat when `sessionId` is the current one. */
  resetToNewSessionIfCurrentDeleted(sessionId: string): void {
    void sessionId;
  }

  /** Makes `sessionId` the current chat and loads its messages. */
  setupSession(sessionId: string): void {
    void sessionId;
  }

  /** Sets the user that owns new chat sessions. */
  setupUserDataEntity(user: UserDataEntity | undefined): void {
    void user;
  }

  /** Stops playback and starts a new, empty chat. */
  startNewChatSession(): void {}

  startVoiceListening(pressY = 0): Promise<void> {
    void pressY;
    return Promise.resolve();
  }

  finishVoiceListening(): Promise<void> {
    return Promise.resolve();
  }

  /** Stops any read-aloud playback. */
  stopVoicePlayback(): Promise<void> {
    return Promise.resolve();
  }
}
