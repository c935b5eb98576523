import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { AESStorageKeys } from '@/utils/aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { Nav } from '@/framework/navigation';
import { ChatMessageDynamicCardEntity } from '@/models/chat_message_dynamic_card_entity';
import { HealthDynamicQuestionnaireEntity } from '@/models/user/health_dynamic_questionnaire_entity';
import {
  dynamicCardPath,
  dynamicCardPositions,
  memoryExtractPath,
  questionnairePath,
} from './startup_constants';
import type { SplashExitRoute } from './splash_route_preload';
import { startupHooks } from './startup_hooks';
import { UserSession } from '@/utils/user_session';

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

/**
 * The start-up decision, as a route and its options: the plan wizard while the questionnaire
 * needs filling (it builds its arguments from the answer itself), else the main frame.
 */
function homeOrProgramCreate(
  answer: HealthDynamicQuestionnaireEntity | undefined,
): [name: SplashExitRoute, opts: { arguments?: HealthDynamicQuestionnaireEntity }] {
  return answer?.needFill ? ['/healthProgramCreate', { arguments: answer }] : ['/main', {}];
}

/** Replaces the stack with the page of the start-up decision. */
export function offAllHomeOrProgramCreate(
  answer: HealthDynamicQuestionnaireEntity | undefined,
): void {
  void Nav.offAllNamed(...homeOrProgramCreate(answer));
}

/** Builds the page of the start-up decision ahead, hidden, for `offAllHomeOrProgramCreate`. */
export function prepareHomeOrProgramCreate(
  answer: HealthDynamicQuestionnaireEntity | undefined,
): void {
  Nav.prepare(...homeOrProgramCreate(answer));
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

/**
 * Loads the assistant's dynamic cards; anything but code 200 with data stores the defaults. An
 * answer that comes after a log-out is dropped: its greeting names the user who left.
 */
export async function requestDynamicCards(owner: RequestOwner | undefined): Promise<void> {
  const ticket = UserSession.ticket();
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
  if (!UserSession.isCurrent(ticket)) return;
  try {
    if (cards) await UserSession.saveModel(ticket, AESStorageKeys.dynamicCardsInfo, cards);
    else await startupHooks.storeDefaultDynamicCards();
  } catch (error) {
    log.error('Storing dynamic cards failed: ', error);
  }
}
