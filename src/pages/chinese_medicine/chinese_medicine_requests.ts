/*
 * Builds the request bodies for the consult and turns the client's callback-style responses into
 * plain return values. A body from startBody or answerBody goes to requestQuestionNext; the
 * welcome config and the share QR code have their own calls. Each request function keeps a local
 * result that the callbacks overwrite, and returns it after awaiting the client, so it counts on
 * the callbacks having run by then. The client's error message is switched off throughout, which
 * leaves the caller to show a failure.
 */
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { ChineseMedicineResponseEntity } from '@/models/chinese_medicine_response_entity';
import { ChineseMedicineWelcomeConfigEntity } from '@/models/chinese_medicine_welcome_config_entity';
import { isJsonObject } from '@/utils/lossless_json';
import {
  dailyAdvicePath,
  questionNextPath,
  shareQrcodeBizType,
  shareQrcodePath,
  usableAnswerCode,
} from './chinese_medicine_constants';
import type { ChineseMedicineQuestionRound } from './models/chinese_medicine_question_round';

/** The body of question/next; the back end reads the five keys in this order. */
export interface QuestionNextBody {
  /**
   * 0 for a start from typed text; otherwise the number of the round just confirmed.
   */
  answeredRound: number;
  selectedOptionIds: string[];
  previousSelectedOptionIds: string[];
  focusConstitution: string;
  inputText: string;
}

/** The body that starts (or restarts) the assessment from typed text. */
export function startBody(text: string): QuestionNextBody {
  return {
    answeredRound: 0,
    selectedOptionIds: [],
    previousSelectedOptionIds: [],
    focusConstitution: '',
    inputText: text.trim(),
  };
}

/** The body of a confirmed round; from round 2 on it also carries round 1's choice and the focus. */
export function answerBody(
  round: ChineseMedicineQuestionRound,
  firstRoundSelectedOptionIds: readonly string[],
): QuestionNextBody {
  // Round 1 sends an empty previous choice and no focus, even if the round object holds one. With
  // round 1's choice ['a', 'b'], the body for round 2 carries ['a', 'b'] as
  // previousSelectedOptionIds. Both id lists are copied, so later changes to the card don't reach
  // a body already built.
  const later = round.round >= 2;
  return {
    answeredRound: round.round,
    selectedOptionIds: [...round.selectedOptionIds],
    previousSelectedOptionIds: later ? [...firstRoundSelectedOptionIds] : [],
    focusConstitution: later ? round.focusConstitution : '',
    inputText: '',
  };
}

export type QuestionOutcome =
  | { kind: 'answer'; entity: ChineseMedicineResponseEntity }
  | { kind: 'unusable' }
  | { kind: 'failed'; message: string };

/**
 * Both fields stay undefined when a response arrives with another code, so a missing failure does
 * not mean there is a config.
 */
export async function requestWelcomeConfig(
  owner: RequestOwner,
): Promise<{ config: ChineseMedicineWelcomeConfigEntity | undefined; failure?: string }> {
  let config: ChineseMedicineWelcomeConfigEntity | undefined;
  let failure: string | undefined;
  await requestClient.get<ChineseMedicineWelcomeConfigEntity>(owner, dailyAdvicePath, false, {
    isShowErrorMsg: false,
    type: ChineseMedicineWelcomeConfigEntity,
    onResponse: (response) => {
      if (response.code === usableAnswerCode) config = response.data;
    },
    onError: (response) => {
      // Code 500 with the message "busy" gives "500 busy"; with neither part the result is an
      // empty string, not undefined.
      failure = `${response.code ?? ''} ${response.msg ?? ''}`.trim();
    },
  });
  return { config, failure };
}

export async function requestQuestionNext(
  owner: RequestOwner,
  body: QuestionNextBody,
): Promise<QuestionOutcome> {
  // Stays "unusable" when a response has another code or no data; onError replaces it with
  // "failed".
  let outcome: QuestionOutcome = { kind: 'unusable' };
  await requestClient.post<ChineseMedicineResponseEntity>(owner, questionNextPath, {
    data: { ...body },
    showLoading: false,
    isShowErrorMsg: false,
    type: ChineseMedicineResponseEntity,
    onResponse: (response) => {
      if (response.code === usableAnswerCode && response.data) {
        outcome = { kind: 'answer', entity: response.data };
      }
    },
    onError: (response) => {
      outcome = { kind: 'failed', message: response.msg?.trim() ?? '' };
    },
  });
  return outcome;
}

export type QrcodeOutcome =
  { kind: 'qrcode'; qrcodeUrl: string } | { kind: 'missing' } | { kind: 'failed' };

export async function requestShareQrcode(owner: RequestOwner): Promise<QrcodeOutcome> {
  let outcome: QrcodeOutcome = { kind: 'failed' };
  await requestClient.post<unknown>(owner, shareQrcodePath, {
    data: { bizType: shareQrcodeBizType },
    showLoading: false,
    isShowErrorMsg: false,
    onResponse: (response) => {
      const data = response.data;
      // The data is typed unknown, so its shape is checked before qrcodeUrl is read; a missing,
      // non-string or empty URL ends as "missing".
      const url = isJsonObject(data) ? data.qrcodeUrl : undefined;
      outcome =
        response.code === usableAnswerCode && typeof url === 'string' && url !== ''
          ? { kind: 'qrcode', qrcodeUrl: url }
          : { kind: 'missing' };
    },
    onError: () => {
      outcome = { kind: 'failed' };
    },
  });
  return outcome;
}
