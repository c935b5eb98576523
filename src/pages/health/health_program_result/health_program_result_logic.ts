/*
 * Drives the plan result page from its route argument to the action of its bottom button. onInit
 * resolves the argument, and the open type picks one of two paths: a first run shows the plan it
 * was handed, while look-report mode fetches the plan and may end in an error that a retry can
 * clear. Getters derive the texts and tiles from the current plan on each read; only the page
 * title is computed once, in onInit. The button then leads either to the notification check and
 * completeProgram or to sharePoster.
 */
import type { ReactNode } from 'react';
import { BaseController } from '@/common/base_controller';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { HealthBmiBodyShapeLevel } from '@/pages/health/health/models/health_metric_enums';
import { healthProgramPaths } from '@/pages/health/health_program_create/health_program_create_route_helper';
import { AppRoutes } from '@/routes/app_routes';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { JPushManager } from '@/utils/jpush_manager';
import { isolatedName } from '@/utils/name_text';
import { createLogger } from '@/framework/logger';
import { CommonSharePosterGenerator } from '@/widgets/common_share_poster_generator';
import { CommonSharePosterSheet } from '@/widgets/common_share_poster_sheet';
import { HealthProgramResultArgs, OpenType } from './health_program_result_args';
import { HealthProgramResultState } from './health_program_result_state';
import { SharePrepareDataService } from './share_prepare_data_service';

const log = createLogger('HealthProgramResult');

export type HealthProgramResultMetricType =
  | 'sleepRepair'
  | 'weightIndex'
  | 'bodyAdjustment'
  | 'basalMetabolism'
  | 'dailyActivity'
  | 'hydrationMetabolism';

export type HealthProgramResultValueStyle = 'number' | 'text';

export interface HealthProgramResultMetric {
  readonly type: HealthProgramResultMetricType;
  readonly label: string;
  readonly value: string;
  readonly description: string;
  readonly valueStyle: HealthProgramResultValueStyle;
  readonly prefix: string;
  readonly suffix: string;
}

/**
 * The Record type demands an icon for every metric type, so extending the union without adding one
 * fails to compile.
 */
export const metricIcons: Readonly<Record<HealthProgramResultMetricType, string>> = {
  sleepRepair: 'icon_health_program_result_sleep.png',
  weightIndex: 'icon_health_program_result_bmi.png',
  bodyAdjustment: 'icon_health_program_result_constitution.png',
  basalMetabolism: 'icon_health_program_result_metabolism.png',
  dailyActivity: 'icon_health_program_result_activity.png',
  hydrationMetabolism: 'icon_health_program_result_hydration.png',
};

export const posterTexts = {
  bizType: 'LUMING_MANAGE_SHARE',
  posterKey: 'health_program_result_share',
  shareText: '查看我的专属健康方案',
  loading: '正在生成分享海报...',
  failed: '海报生成失败，请重试',
} as const;

type Plan = HealthDynamicQuestionnaireSubmitEntity;
/**
 * Narrows the plan's keys to those ending in "Title" or "Description", the pairs that the tiles
 * read.
 */
type PlanKey = keyof Plan & `${string}${'Title' | 'Description'}`;

/** A plan text as shown: trimmed, "--" when blank. */
export function displayText(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? '--' : trimmed;
}

/** " " and the BMI level's label, or "" when the value is no number. */
export function bmiValueSuffix(value: string): string {
  // The raw text is classified, not a parsed number: "23.9" gives " 正常" and "abc" gives "". The
  // leading space separates the label from the value shown before it.
  const level = HealthBmiBodyShapeLevel.fromBmiValue(value);
  return level === HealthBmiBodyShapeLevel.unknown ? '' : ` ${level.title}`;
}

/**
 * The order here is the order of the tiles. Each key is a stem to which "Title" and "Description"
 * are added, so "sleepRepair" reads sleepRepairTitle and sleepRepairDescription. It is typed as a
 * plain string, so the compiler won't catch a misspelt stem; the tile would just show "--".
 */
const tileTable: readonly {
  type: HealthProgramResultMetricType;
  label: string;
  key: string;
  valueStyle: HealthProgramResultValueStyle;
  prefix: string;
  suffix: (plan: Plan) => string;
}[] = [
  {
    type: 'sleepRepair',
    label: '睡眠修复',
    key: 'sleepRepair',
    valueStyle: 'number',
    prefix: '',
    suffix: () => ' 小时',
  },
  {
    type: 'weightIndex',
    label: '体重指数',
    key: 'weightIndex',
    valueStyle: 'number',
    prefix: '',
    // The one suffix that depends on the plan, which is why suffix is a function and not a string.
    suffix: (p) => bmiValueSuffix(p.weightIndexTitle),
  },
  {
    type: 'bodyAdjustment',
    label: '体质微调',
    key: 'bodyAdjustment',
    valueStyle: 'text',
    prefix: '',
    suffix: () => '',
  },
  {
    type: 'basalMetabolism',
    label: '基础代谢',
    key: 'basalMetabolism',
    valueStyle: 'number',
    prefix: '约 ',
    suffix: () => ' kcal',
  },
  {
    type: 'dailyActivity',
    label: '每日活动',
    key: 'dailyActivity',
    valueStyle: 'text',
    prefix: '',
    suffix: () => '',
  },
  {
    type: 'hydrationMetabolism',
    label: '补水代谢',
    key: 'hydrationMetabolism',
    valueStyle: 'number',
    prefix: '约 ',
    suffix: () => ' ml',
  },
];

/** The six tiles of a plan. */
export function metricsOf(plan: Plan): HealthProgramResultMetric[] {
  return tileTable.map((t) => ({
    type: t.type,
    label: t.label,
    value: displayText(plan[`${t.key}Title` as PlanKey] as string),
    description: displayText(plan[`${t.key}Description` as PlanKey] as string),
    valueStyle: t.valueStyle,
    prefix: t.prefix,
    suffix: t.suffix(plan),
  }));
}

/** The stored signed-in user, or one with all defaults. */
export function storedUserData(): UserDataEntity {
  // Covers both the read and the parsing, so a damaged record costs only the stored nickname and
  // does not stop onInit from building the title.
  try {
    return UserDataEntity.fromJson(AESStorageUtils.getModel(AESStorageKeys.userData) ?? {});
  } catch {
    return UserDataEntity.fromJson({});
  }
}

/** "「name」的专属方案", the name isolated and falling back to the stored user's nickname. */
export function buildPageTitle(nickname: string): string {
  // Trimming comes before the test, so a nickname of spaces counts as missing and the stored user
  // is consulted. If that is blank too, the title carries no name at all.
  let name = nickname.trim();
  if (name === '') name = storedUserData().nickname.trim();
  return name === '' ? '专属方案' : `「${isolatedName(name)}」的专属方案`;
}

export interface HealthProgramResultDependencies {
  /** Renders the share poster view for a QR code. */
  renderPoster?: (logic: HealthProgramResultLogic, qrCode: string) => ReactNode;
}

/** The plan result page: the plan, its tiles, the first-run completion and the share poster. */
export class HealthProgramResultLogic extends BaseController {
  readonly state = new HealthProgramResultState();
  private checkingNotification = false;
  private completing = false;

  constructor(
    private readonly routeArgument: unknown,
    private readonly deps: HealthProgramResultDependencies = {},
  ) {
    super();
  }

  /**
   * Before onInit has run this yields the defaults, so isLookReport is false until then.
   */
  get args(): HealthProgramResultArgs {
    return this.state.args ?? new HealthProgramResultArgs();
  }

  get isLookReport(): boolean {
    return this.args.openType === OpenType.lookReport;
  }

  override onInit(): void {
    super.onInit();
    const args = HealthProgramResultArgs.fromRouteArgument(this.routeArgument);
    // Stored before the branch, since isLookReport and the result getter read the arguments from
    // the state.
    this.state.update({ args, pageTitle: buildPageTitle(args.nickname) });
    if (args.openType === OpenType.lookReport) {
      this.state.update({
        pageState: 'loading',
        buttonText: '分享',
        buttonIcon: 'main_chat_share.png',
      });
      // Left unawaited so that onInit stays synchronous; the method catches request errors itself,
      // and the page follows the outcome through pageState.
      void this.requestSubmitHealthDynamicQuestionnaire();
    } else {
      this.state.update({
        result: args.plan,
        pageState: 'content',
        buttonText: '开启今日调理',
        buttonIcon: 'icon_health_program_result_complete.png',
      });
    }
  }

  /**
   * Serves both the first load and the retry. No request data is passed: the bodiless submit
   * returns the plan. The client's own loading and error display is switched off because pageState
   * shows both.
   */
  async requestSubmitHealthDynamicQuestionnaire(): Promise<void> {
    // A plan already on show stays visible during a repeat request instead of giving way to the
    // loading view.
    if (!this.state.result) this.state.update({ pageState: 'loading' });
    let plan: Plan | undefined;
    try {
      plan = await requestClient.post<Plan>(this, healthProgramPaths.submit, {
        showLoading: false,
        isShowErrorMsg: false,
        type: HealthDynamicQuestionnaireSubmitEntity,
      });
    } catch (error) {
      log.error('获取健康方案结果异常: ', error);
    }
    // The page may have been closed during the await, in which case the reply is dropped.
    if (this.isClosed) return;
    // A failure becomes an error view only when there is no plan to fall back on; otherwise the
    // earlier plan stays.
    if (plan) this.state.update({ result: plan, pageState: 'content' });
    else if (!this.state.result) this.state.update({ pageState: 'error' });
  }

  get result(): Plan {
    // Until a fetched plan arrives this is the argument's plan, which is an empty one when only an
    // open type was passed, so the texts read "--".
    return this.state.result ?? this.args.plan;
  }

  get planTitle(): string {
    return displayText(this.result.planTitle);
  }

  get planDescription(): string {
    return displayText(this.result.planDescription);
  }

  get disclaimer(): string {
    // Unlike the other texts, a blank disclaimer stays "" and does not become "--".
    return this.result.disclaimer.trim();
  }

  get metrics(): HealthProgramResultMetric[] {
    return metricsOf(this.result);
  }

  get pageTitle(): string {
    return this.state.pageTitle;
  }

  /** Whether to offer the reminder sheet; undefined while a check or the completion runs. */
  async shouldShowNotificationGuide(): Promise<boolean | undefined> {
    if (this.checkingNotification || this.completing) return undefined;
    // Raised before the first await, so a second tap in the meantime finds it set and gets
    // undefined.
    this.checkingNotification = true;
    try {
      return !(await JPushManager.isNotificationEnabled());
    } catch (error) {
      log.error('查询通知权限异常: ', error);
      // When the permission can't be determined, the reminder is offered anyway.
      return true;
    } finally {
      this.checkingNotification = false;
    }
  }

  async completeProgram(requestPermission: boolean): Promise<void> {
    if (this.completing) return;
    // Blocks a second completion, and a new notification check as well, until the finally block
    // clears it, also after a rejection.
    this.completing = true;
    try {
      let settingsRequired = false;
      if (requestPermission) {
        settingsRequired =
          (await JPushManager.requestNotificationPermission()) === 'settingsRequired';
      }
      // The navigation is started but not awaited. The settings are opened only after this call,
      // so the app is already on its way to the main page when the user leaves for them.
      void Nav.offAllNamed(AppRoutes.main);
      if (settingsRequired) JPushManager.openNotificationSettings();
    } finally {
      this.completing = false;
    }
  }

  /**
   * isMounted is a function because the answer can change during the awaits; it is asked again
   * after each stage before anything more is shown.
   */
  async sharePoster(isMounted: () => boolean): Promise<void> {
    // The tag ties this overlay to the dismiss call below, which must use the same one. Taps are
    // blocked while it is up.
    Overlay.showLoading(posterTexts.loading, { tag: posterTexts.posterKey, blockTap: true });
    let bytes: Uint8Array | undefined;
    try {
      const qrCode = await SharePrepareDataService.load(this, { bizType: posterTexts.bizType });
      // bytes stays undefined if the page has gone, the code is empty or no renderer was supplied.
      if (isMounted() && qrCode !== '' && this.deps.renderPoster) {
        bytes = await CommonSharePosterGenerator.buildPosterBytes(
          this.deps.renderPoster(this, qrCode),
        );
      }
    } finally {
      // In finally, so that an exception while loading or drawing can't leave the blocking overlay
      // on screen.
      Overlay.dismiss({ tag: posterTexts.posterKey });
    }
    if (!isMounted()) return;
    if (bytes && bytes.length > 0) {
      await CommonSharePosterSheet.show(
        posterTexts.posterKey,
        bytes,
        posterTexts.shareText,
        this.pageTitle,
      );
    } else {
      Overlay.showToast(posterTexts.failed);
    }
  }
}
