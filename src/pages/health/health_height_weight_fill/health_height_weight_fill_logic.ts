/*
 * Runs a two-step form that takes height, then weight, and saves both as records of one member.
 * The route argument is turned into ranges and start values in onInit, and the observable state
 * then carries every change to the view. The next button first moves the page and then submits;
 * submitting checks the limits, shows a loading view, sends one request and leaves the page on
 * success. The isAnimating and isSubmitting flags keep nextStep and handleBack from acting while a
 * move or a save is running.
 */
import { BaseController } from '@/common/base_controller';
import { recordLimitChecks } from '@/pages/health/health/models/record_limits';
import { withinRecordLimits } from '@/pages/health/health/record_limits_gate';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import type { HealthHeightWeightInputController } from '@/pages/health/health_init/health_height_weight_input_controller';
import {
  HealthInitBmiResult,
  startBodyValues,
  type HealthInitInputConfig,
} from '@/pages/health/health_init/health_init_models';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { haptics } from '@/platform/haptics';
import {
  buildFillInputConfig,
  defaultFillArgs,
  fillArgsFromRouteArgument,
  HealthHeightWeightFillStep,
  resolvedFieldCode,
  type HealthHeightWeightFillArgs,
} from './health_height_weight_fill_models';
import { HealthHeightWeightFillState } from './health_height_weight_fill_state';

export const fillTexts = {
  memberInvalid: '成员信息异常，请稍后重试',
  saving: '保存中..',
  saveFailed: '保存失败，请稍后重试',
} as const;

/**
 * Showing and dismissing must use the same tag, so that the save closes its own loading view.
 */
const savingTag = 'healthHeightWeightFillSaving';
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The two-step height and weight fill of one archive member. */
export class HealthHeightWeightFillLogic
  extends BaseController
  implements HealthHeightWeightInputController
{
  readonly state = new HealthHeightWeightFillState();
  args: HealthHeightWeightFillArgs = defaultFillArgs;

  constructor(
    private readonly routeArgument: unknown,
    private readonly deps: { waitForPageMove?: (ms: number) => Promise<void> } = {},
  ) {
    super();
  }

  /**
   * The ranges come first because the start values are fitted to them. Both go into the state in
   * one update, so observers do not see a new range with an old value.
   */
  override onInit(): void {
    this.args = fillArgsFromRouteArgument(this.routeArgument);
    const config = buildFillInputConfig(this.args);
    const start = startBodyValues(
      { heightCm: this.args.currentHeight, weightKg: this.args.currentWeight },
      config,
    );
    this.state.update({ inputConfig: config, ...start });
    super.onInit();
  }

  get inputConfig(): HealthInitInputConfig {
    return this.state.inputConfig;
  }

  get heightCm(): number {
    return this.state.heightCm;
  }

  get weightKg(): number {
    return this.state.weightKg;
  }

  updateHeight(cm: number): void {
    const v = this.state.inputConfig.height.clampInt(cm);
    // Compared after clamping, so dragging on past the end of the range gives no further haptic
    // tick.
    if (v === this.state.heightCm) return;
    haptics().impact('light');
    this.state.update({ heightCm: v });
  }

  updateWeight(kg: number): void {
    const x = this.state.inputConfig.weight.clampDouble(kg);
    // Rounding the magnitude sends halves away from zero: 70.5 gives 71 and -2.5 gives -3, where
    // Math.round alone would give -2.
    const v = Math.sign(x) * Math.round(Math.abs(x));
    if (v === this.state.weightKg) return;
    haptics().impact('light');
    this.state.update({ weightKg: v });
  }

  bmiResult(): HealthInitBmiResult {
    return HealthInitBmiResult.calculate(this.state.heightCm, this.state.weightKg);
  }

  get currentButtonText(): string {
    return this.state.currentStep === HealthHeightWeightFillStep.weight ? '完成' : '下一步';
  }

  /**
   * The index changes before the wait, so button text and progress follow at once. The finally
   * block clears isAnimating even if the wait rejects; otherwise both buttons would stay dead.
   */
  private async animateToStep(index: number): Promise<void> {
    const s = this.state;
    if (index < 0 || index > 1 || index === s.currentIndex) return;
    s.update({
      isAnimating: true,
      direction: index > s.currentIndex ? 1 : -1,
      currentIndex: index,
    });
    try {
      await (this.deps.waitForPageMove ?? sleep)(400);
    } finally {
      this.state.update({ isAnimating: false });
    }
  }

  async nextStep(): Promise<void> {
    const s = this.state;
    if (s.isSubmitting || s.isAnimating) return;
    if (s.currentStep === HealthHeightWeightFillStep.height) await this.animateToStep(1);
    else await this.submit();
  }

  /**
   * The answer is false in each case because leaving from the height step is done here through
   * Nav.back.
   */
  async handleBack(): Promise<boolean> {
    const s = this.state;
    if (s.isSubmitting || s.isAnimating) return false;
    if (s.currentStep === HealthHeightWeightFillStep.height) Nav.back();
    else await this.animateToStep(0);
    return false;
  }

  private async submit(): Promise<void> {
    const memberId = this.args.memberId.trim();
    if (memberId === '') {
      Overlay.showToast(fillTexts.memberInvalid);
      return;
    }
    const s = this.state;
    const weight = s.weightKg;
    // Held to the configuration's limits with the home's ranges laid over, before the loading
    // view: the limits may ask to be retried.
    const codes = {
      height: resolvedFieldCode(this.args.heightFieldCode, 'height'),
      weight: resolvedFieldCode(this.args.weightFieldCode, 'weight'),
    };
    // Set before the first await, so a second tap during the limit check cannot start another
    // save.
    s.update({ isSubmitting: true });
    const limits = await withinRecordLimits({
      own: {
        [codes.height]: this.args.heightValueRange,
        [codes.weight]: this.args.weightValueRange,
      },
      owner: this,
      checks: (r) =>
        recordLimitChecks.bodyShape(String(weight), String(Math.round(s.heightCm)), r, codes),
      isClosed: () => this.isClosed,
    });
    // The page may have closed during the check. Nothing has been shown yet, so only the flag
    // needs resetting.
    if (limits !== 'within' || this.isClosed) {
      s.update({ isSubmitting: false });
      return;
    }
    Overlay.showLoading(fillTexts.saving, { tag: savingTag, blockTap: true });
    // The value arrives as ready JSON text because a whole weight must keep its decimal: 65 is
    // written as 65.0, which JSON.stringify would shorten to 65.
    const item = (code: string, valueJson: string) => ({
      field_code: code,
      value_json: valueJson,
      measure_time: String(Date.now()),
      remark: '',
    });
    let saved = false;
    try {
      const result = await HealthApiService.shared.saveFieldRecords(
        this,
        {
          member_id: memberId,
          items: [
            item(codes.height, `{"value":${Math.round(s.heightCm)}}`),
            item(codes.weight, `{"value":${Number.isInteger(weight) ? `${weight}.0` : weight}}`),
          ],
        },
        { showLoading: false, isShowErrorMsg: false },
      );
      // The request's own error message is switched off, so an empty result has to count as a
      // failure here for the toast to appear.
      saved = result !== undefined && result !== null;
    } catch {
      saved = false;
    } finally {
      // Runs for success, failure and a closed page alike, so the blocking loading view does not
      // outlive the request.
      this.state.update({ isSubmitting: false });
      Overlay.dismiss({ tag: savingTag });
    }
    // A closed page gets neither toast nor navigation; Nav.back here would act on whatever page is
    // now on top.
    if (this.isClosed) return;
    if (!saved) {
      Overlay.showToast(fillTexts.saveFailed);
      return;
    }
    // The user's own archive continues to the objectives page, while another member's returns to
    // the page below.
    if (this.args.isSelf) {
      await WebviewRouteUtil.toEnum(WebviewRouteEnum.createObjectives, true, {
        from: 'height_weight_fill',
      });
    } else {
      Nav.back();
    }
  }
}
