import { action, makeObservable, observable, reaction, type IObservableValue } from 'mobx';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import type { ChatMessageConfigCardEntity } from '@/models/chat_message_config_card_entity';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { ImageModel } from '@/models/image_model';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { digitalMedicineBoxActions, type DigitalMedicineBoxAction } from './business_type_maps';
import { RowSizeCache } from './chat_list_rows';
import { ChatScrollController } from './chat_scroll_controller';
import type { ChatMessage } from './models/chat_message';
import { quickEntryIntervalMs, qovinTexts } from './qovin_constants';

/** The assistant tab's observable state. */
export class QovinState {
  /** The open session's bubbles, oldest first. Field changes of a message bump its revision. */
  readonly messages = observable.array<ChatMessage>([], { deep: false });
  /** Per message, a counter bumped whenever one of its fields changed. */
  readonly revisions = new WeakMap<ChatMessage, IObservableValue<number>>();
  readonly scrollController = new ChatScrollController();
  /** Measured heights of the message rows, so a row mounted again is placed at once. */
  readonly rowSizes = new RowSizeCache();
  currentSessionId = '';
  conversationId = '';
  chatId = '';
  latestMessageId = '';
  sendVersion = 0;
  userData: UserDataEntity | undefined = undefined;
  members: HealthMemberDetailEntity[] | undefined = undefined;
  selectedMember: HealthMemberDetailEntity | undefined = undefined;
  /** The user confirmed "回答不结合咨询人": no member is picked for them. */
  noConsultantChosen = false;
  analysisType = '';
  lastUserText = '';
  lastUserImages: ImageModel[] = [];
  streamingRenderKey = '';
  readonly renderedContents = new Map<string, string>();
  quickEntries: AiQuickEntryEntity[] | undefined = undefined;
  readonly configCards = new Map<string, ChatMessageConfigCardEntity>();
  lastQuickEntryTime = 0;
  readonly quickEntryIntervalMs = quickEntryIntervalMs;
  readonly digitalMedicineBoxActions: readonly DigitalMedicineBoxAction[] =
    digitalMedicineBoxActions;
  readonly refreshQuestionsId = 'refresh_questions';
  /** The server refuses read-aloud: no answer shows its control. */
  isVoicePlayRisk = false;
  readonly voiceId = '0107848249822634562';
  isVoiceMode = false;
  isVoiceListening = false;
  willCancelVoice = false;
  voiceSeconds = 0;
  readonly maxVoiceSeconds = 20;
  voiceText = '';
  readonly texts = qovinTexts;

  constructor() {
    makeObservable(this, {
      currentSessionId: observable,
      conversationId: observable,
      chatId: observable,
      latestMessageId: observable,
      userData: observable.ref,
      members: observable.ref,
      selectedMember: observable.ref,
      noConsultantChosen: observable,
      analysisType: observable,
      quickEntries: observable.ref,
      isVoicePlayRisk: observable,
      isVoiceMode: observable,
      isVoiceListening: observable,
      willCancelVoice: observable,
      voiceSeconds: observable,
      touch: action,
    });
  }

  /** The revision of a message; reading it subscribes the caller to the message's changes. */
  revisionOf(message: ChatMessage): number {
    return this.revisionBox(message).get();
  }

  /** Marks the message as changed, so the views showing it rebuild. */
  touch(message: ChatMessage): void {
    const box = this.revisionBox(message);
    box.set(box.get() + 1);
  }

  /** Calls `listener` after each change of the message's fields; returns the undo. */
  onChange(message: ChatMessage, listener: () => void): () => void {
    return reaction(() => this.revisionOf(message), listener);
  }

  private revisionBox(message: ChatMessage): IObservableValue<number> {
    let box = this.revisions.get(message);
    if (!box) {
      box = observable.box(0);
      this.revisions.set(message, box);
    }
    return box;
  }
}
