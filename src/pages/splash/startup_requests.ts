import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createLogger } from '@/utils/logger';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/lossless_json';
import { appNav } from '@/routes/app_routes';
import {
  dynamicCardPath,
  dynamicCardPositions,
  memoryExtractPath,
  questionnairePath,
} from './startup_constants';
import { startupHooks } from './startup_hooks';

const log = createLogger('Startup');

/** The health questionnaire's answer; only `needFill` decides where start-up goes. */
export interface QuestionnaireAnswer {
  readonly needFill: boolean;
  /** The whole answer, the plan wizard's route argument. */
  readonly data: JsonObject;
}

/** A flag as the back end writes it: true, "true", "1" or 1. */
function readFlag(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim() === 'true' || value.trim() === '1';
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value) === 1;
  return false;
}

export function readQuestionnaire(data: unknown): QuestionnaireAnswer | undefined {
  if (!isJsonObject(data as JsonValue)) return undefined;
  const map = data as JsonObject;
  return { needFill: readFlag(map.needFill), data: map };
}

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
): Promise<QuestionnaireAnswer | undefined> {
  try {
    const request = requestClient
      .get<unknown>(owner, questionnairePath, false, { isShowErrorMsg: false })
      .then(readQuestionnaire);
    return timeoutMs === undefined ? await request : await withTimeout(request, timeoutMs);
  } catch (error) {
    log.error('Health dynamic questionnaire request failed: ', error);
    return undefined;
  }
}

/** The start-up decision: the plan wizard while the questionnaire needs filling, else the main frame. */
export function offAllHomeOrProgramCreate(answer: QuestionnaireAnswer | undefined): void {
  if (!answer?.needFill) {
    void appNav.offAllNamed('/main');
    return;
  }
  void appNav.offAllNamed('/healthProgramCreate', { arguments: answer.data });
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
  let cards: ReturnType<typeof startupHooks.readDynamicCards>;
  try {
    await requestClient.post<unknown>(owner, dynamicCardPath, {
      data: { displayPosition: [...dynamicCardPositions], currentTime: Date.now() },
      showLoading: false,
      isShowErrorMsg: false,
      onResponse: (response) => {
        if (response.code === 200 && isJsonObject(response.data as JsonValue)) {
          cards = startupHooks.readDynamicCards(response.data as JsonObject);
        }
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
