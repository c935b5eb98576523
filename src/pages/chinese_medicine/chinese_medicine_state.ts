import { action, makeObservable, observable } from 'mobx';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import type { ChineseMedicineWelcomeConfigEntity } from '@/models/chinese_medicine_welcome_config_entity';
import { startKeywords } from './chinese_medicine_constants';
import type { ChineseMedicineChatMessage } from './models/chinese_medicine_chat_message';

/**
 * What the consult page shows. Messages and their cards change in place; `revision` is the one
 * page-wide signal views read so that they redraw after every step.
 */
export class ChineseMedicineState {
  appBarOpaque = false;
  welcomeConfig: ChineseMedicineWelcomeConfigEntity | undefined = undefined;
  configLoaded = false;
  sessionId = '';
  userId = '';
  readonly startKeywords = startKeywords;
  messages: ChineseMedicineChatMessage[] = [];
  /** The option ids confirmed in round 1, in picking order. */
  firstRoundSelectedOptionIds: string[] = [];
  assessmentStarted = false;
  assessmentCompleted = false;
  isRequesting = false;
  quickEntryList: AiQuickEntryEntity[] = [];
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  /** Signals the page to redraw from the current fields. */
  update(): void {
    this.revision += 1;
  }
}
