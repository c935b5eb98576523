/*
 * Connects the health questionnaire service to the wizard: it decides at start-up whether the
 * wizard opens, converts the service's answer into wizard arguments and sends the wizard's
 * requests. The usual path runs from queryQuestionnaire through offAllHomeOrProgramCreate, which
 * calls argsFromQuestionnaire and puts the result on the route. The private converters trim texts
 * and turn the service's "not set" values into undefined. The submit and nickname requests catch
 * their errors and log them, so callers judge the result by the returned value and not by an
 * exception.
 */
import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import {
  HealthDynamicQuestionnaireEntity,
  type HealthDynamicQuestionnaireFilledRecords,
  type HealthDynamicQuestionnaireStepsConfigStep1,
  type HealthDynamicQuestionnaireStepsConfigStep1Options,
} from '@/models/user/health_dynamic_questionnaire_entity';
import { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { queryQuestionnaire as queryStartupQuestionnaire } from '@/pages/splash/startup_requests';
import { appNav, AppRoutes } from '@/routes/app_routes';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { createLogger } from '@/framework/logger';
import {
  emptyHealthProgramInitialData,
  HealthProgramCreateArgs,
  HealthProgramCreateStep,
  type HealthProgramGoalOption,
  type HealthProgramInitialData,
  type HealthProgramStepContent,
} from './health_program_create_models';

const log = createLogger('HealthProgramCreate');

export const healthProgramPaths = {
  questionnaire: '/api/go-user/health/dynamic-questionnaire',
  submit: '/api/go-user/health/dynamic-questionnaire/submit',
  randomNickname: '/api/go-user/user/nickname/random',
} as const;

/**
 * data is set only together with a success result; each failure path leaves it undefined.
 */
export interface HealthProgramSubmitOutcome {
  readonly data: HealthDynamicQuestionnaireSubmitEntity | undefined;
  readonly requestResult: ApiRequestResult;
}

/**
 * Only a missing entry yields undefined. An entry with blank texts is kept, so the page shows
 * blanks where it would otherwise show the built-in texts.
 */
function stepContent(
  step: HealthProgramCreateStep,
  entry: HealthDynamicQuestionnaireStepsConfigStep1 | null | undefined,
): HealthProgramStepContent | undefined {
  if (!entry) return undefined;
  return { code: step, title: entry.title.trim(), description: entry.subtitle.trim() };
}

/**
 * The trimmed key becomes the goal's id, and an option without one is dropped because it could not
 * be told apart from others.
 */
function goalOption(
  item: HealthDynamicQuestionnaireStepsConfigStep1Options,
): HealthProgramGoalOption | undefined {
  const id = item.key.trim();
  if (id === '') return undefined;
  return {
    id,
    iconUrl: item.icon.trim(),
    title: item.label.trim(),
    description: item.subLabel.trim(),
  };
}

/**
 * Translates stored answers. Habits are not part of it, so activity, sleep, wake time and water
 * preference start out unset.
 */
function initialData(
  records: HealthDynamicQuestionnaireFilledRecords | null | undefined,
): HealthProgramInitialData {
  if (!records) return emptyHealthProgramInitialData;
  // 1 is male and 2 is female; any other number, such as 0, means no answer.
  const gender =
    records.gender === 1 ? Gender.male : records.gender === 2 ? Gender.female : undefined;
  // Zero or negative measurements count as unanswered: a height of 0 becomes undefined, while a
  // weight of 61.5 is kept.
  return {
    nickname: records.nickName.trim(),
    gender,
    heightCm: records.height > 0 ? records.height : undefined,
    weightKg: records.weight > 0 ? records.weight : undefined,
    birthDate: DateTimeUtils.fromTimestamp(records.birthdayStr),
  };
}

/** The start-up decision and the wizard's three requests; keeps no state. */
export const HealthProgramCreateRouteHelper = {
  queryQuestionnaire(
    controller: RequestOwner | undefined,
    options: { timeout?: number } = {},
  ): Promise<HealthDynamicQuestionnaireEntity | undefined> {
    return queryStartupQuestionnaire(controller, options.timeout);
  },

  // Replaces the whole navigation stack, so there is no earlier page to go back to. A missing
  // entity, as after a query without a result, leads to the main page just like needFill being
  // false.
  offAllHomeOrProgramCreate(entity: HealthDynamicQuestionnaireEntity | undefined): void {
    if (!entity?.needFill) {
      void appNav.offAllNamed(AppRoutes.main);
      return;
    }
    void appNav.offAllNamed(AppRoutes.healthProgramCreate, {
      arguments: HealthProgramCreateRouteHelper.argsFromQuestionnaire(entity),
    });
  },

  // Only builds arguments and does not look at needFill; that decision belongs to the caller.
  argsFromQuestionnaire(entity: HealthDynamicQuestionnaireEntity): HealthProgramCreateArgs {
    const config = entity.stepsConfig;
    // The position in this list decides which wizard step an entry belongs to, so absent entries
    // must stay in as gaps.
    const entries = config
      ? [config.step1, config.step2, config.step3, config.step4, config.step5]
      : [];
    // The index refers to the unfiltered list: if step1 is missing, step2 is still at 1 and still
    // maps to basicInfo. Filtering the entries first would shift the texts to the wrong pages.
    const steps = entries.flatMap(
      (entry, i) => stepContent(HealthProgramCreateStep.values[i], entry) ?? [],
    );
    // Goals are taken from the options of step1 alone; options on other steps are not read.
    const goals = (config?.step1?.options ?? []).flatMap((item) => goalOption(item) ?? []);
    return new HealthProgramCreateArgs(
      steps,
      goals,
      initialData(entity.filledRecords),
      AppRoutes.healthProgramResult,
    );
  },

  /** Wizard arguments from whatever the route carries (the splash hands over the raw answer). */
  argsFromRouteArgument(argument: unknown): HealthProgramCreateArgs {
    // The entity has to be recognised before the general reader sees it. As an object it would
    // pass for a map there, and its stepsConfig and filledRecords would be ignored.
    return argument instanceof HealthDynamicQuestionnaireEntity
      ? HealthProgramCreateRouteHelper.argsFromQuestionnaire(argument)
      : HealthProgramCreateArgs.fromRouteArgument(argument);
  },

  // Turns each way the request can end into an outcome: a reported error, an empty answer, an
  // exception or a plan. The client's own error message is switched off, so showing a failure is
  // up to the caller.
  async submitQuestionnaire(
    controller: RequestOwner,
    body: Record<string, unknown>,
  ): Promise<HealthProgramSubmitOutcome> {
    try {
      // Filled by the onError callback during the request and read after the await, which is how
      // the details of the error response reach the outcome.
      let failed: ApiRequestResult | undefined;
      const plan = await requestClient.post<HealthDynamicQuestionnaireSubmitEntity>(
        controller,
        healthProgramPaths.submit,
        {
          data: body,
          creates: true,
          showLoading: true,
          isShowErrorMsg: false,
          type: HealthDynamicQuestionnaireSubmitEntity,
          onError: (response) => {
            failed = ApiRequestResult.fromResponse(response);
          },
        },
      );
      // The recorded error is checked before the plan because it says more than the generic
      // failure used for an empty answer.
      if (failed) return { data: undefined, requestResult: failed };
      if (!plan) return { data: undefined, requestResult: ApiRequestResult.failure() };
      return { data: plan, requestResult: ApiRequestResult.success };
    } catch (error) {
      log.error('Health dynamic questionnaire submit failed: ', error);
      return { data: undefined, requestResult: ApiRequestResult.failure() };
    }
  },

  // Gives undefined if the request fails or the answer holds no nickname text. A blank nickname
  // comes back as an empty text, so callers should check for both.
  async generateRandomNickname(controller: RequestOwner): Promise<string | undefined> {
    try {
      let nickname: string | undefined;
      await requestClient.post<unknown>(controller, healthProgramPaths.randomNickname, {
        data: {},
        showLoading: false,
        isShowErrorMsg: false,
        // The name is picked out of the response here, not taken from the return value of post,
        // which is ignored.
        onResponse: (response) => {
          const data = response.data;
          // The body is untyped, so its shape is checked before the member is read; null and
          // arrays also report typeof 'object'.
          if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
            const value = (data as Record<string, unknown>).nickname;
            if (typeof value === 'string') nickname = value;
          }
        },
      });
      return nickname?.trim();
    } catch (error) {
      log.error('Generate random nickname request failed: ', error);
      return undefined;
    }
  },
};
