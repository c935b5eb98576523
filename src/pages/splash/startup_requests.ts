import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { ChatMessageDynamicCardEntity } from '@/models/chat_message_dynamic_card_entity';
import { HealthDynamicQuestionnaireEntity } from '@/models/user/health_dynamic_questionnaire_entity';
import { appNav } from '@/routes/app_routes';
import {
  dynamicCardPath,
  dynamicCardPositions,
  memoryExtractPath,
  questionnairePath,
} from './startup_constants';
import { startupHooks } from './startup_hooks';

const log = createLogger('Startup');

function withTimeout<T>(task: Promise<T>, timeoutMs: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  return Promise.race([task, late]).finally(() => clearTimeout(timer));
}

/**
 * Whether the user still has to fill in the health questionnaire; undefined on failure and,
 * with a time-out, when the answer is late (the request itself goes on, its answer is dropped).
 */
export async function queryQuestionnaire(
  owner: RequestOwner | undefined,
  timeoutMs?: number,
): Promise<HealthDynamicQuestionnaireEntity | undefined> {
  try {
    const request = requestClient.get<HealthDynamicQuestionnaireEntity>(
      owner,
      questionnairePath,
      false,
      { isShowErrorMsg: false, type: HealthDynamicQuestionnaireEntity },
    );
    return timeoutMs === undefined ? await request : await withTimeout(request, timeoutMs);
  } catch (error) {
    log.error('Health dynamic questionnaire request failed: ', error);
    return undefined;
  }
}

/** The start-up decision: the plan wizard while the questionnaire needs filling, else the main frame. */
export function offAllHomeOrProgramCreate(
  answer: HealthDynamicQuestionnaireEntity | undefined,
): void {
  if (!answer?.needFill) {
    void appNav.offAllNamed('/main');
    return;
  }
  // The wizard builds its arguments from the answer itself.
  void appNav.offAllNamed('/healthProgramCreate', { arguments: answer });
}

/** Builds the page of the start-up decision ahead, hidden, for `offAllHomeOrProgramCreate`. */
export function prepareHomeOrProgramCreate(
  answer: HealthDynamicQuestionnaireEntity | undefined,
): void {
  if (!answer?.needFill) appNav.prepare('/main');
  else appNav.prepare('/healthProgramCreate', { arguments: answer });
}

/** Asks the back end to extract the AI health memory; the answer is not used. */
export async function extractMemoryHealthInfo(owner: RequestOwner | undefined): Promise<void> {
  try {
    await requestClient.post<unknown>(owner, memoryExtractPath, {
      showLoading: false,
      isShowErrorMsg: false,
    });
  } catch (error) {
    log.error('Splash prepare request failed: extractMemoryHealthInfo, error: ', error);
  }
}

/** Loads the assistant's dynamic cards; anything but code 200 with data stores the defaults. */
export async function requestDynamicCards(owner: RequestOwner | undefined): Promise<void> {
  let cards: ChatMessageDynamicCardEntity | undefined;
  try {
    await requestClient.post<ChatMessageDynamicCardEntity>(owner, dynamicCardPath, {
      data: { displayPosition: [...dynamicCardPositions], currentTime: Date.now() },
      showLoading: false,
      isShowErrorMsg: false,
      type: ChatMessageDynamicCardEntity,
      onResponse: (response) => {
        // Only code 200 counts here: the other success code still gets the default cards.
        if (response.code === 200) cards = response.data ?? undefined;
      },
    });
  } catch (error) {
    log.error('Splash prepare request failed: dynamicCards, error: ', error);
  }
  try {
    if (cards) await AESStorageUtils.saveModel(AESStorageKeys.dynamicCardsInfo, cards);
    else await startupHooks.storeDefaultDynamicCards();
  } catch (error) {
    log.error('Storing dynamic cards failed: ', error);
  }
}
