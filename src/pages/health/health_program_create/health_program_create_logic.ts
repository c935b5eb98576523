/*
 * Holds the answers of a multi-step health plan questionnaire and decides when the user may move
 * between its steps. onInit must run first: it parses the route argument and prefills the state.
 * The setters then write answers into the same state, and nextStep checks the current step before
 * it moves on or submits. A successful submit stores the returned plan, moves to the generating
 * step and starts a three-tick countdown, after which the stack is replaced by the completion
 * route with the plan as its argument. The isSubmitting flag blocks movement in both directions
 * while a request or the move after it is under way.
 */
import { BaseController } from '@/common/base_controller';
import { cleanName } from '@/utils/name_text';
import { Overlay } from '@/framework/overlay';
import { haptics } from '@/platform/haptics';
import { Nav } from '@/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { graphemeLength } from '@/utils/text_length';
import {
  HealthProgramResultArgs,
  OpenType,
} from '../health_program_result/health_program_result_args';
import type { HealthProgramCreateArgs } from './health_program_create_models';
import {
  HealthProgramCreateStep,
  type HealthProgramActivityIntensity,
  type HealthProgramSleepTime,
  type HealthProgramTimeValue,
  type HealthProgramWaterPreference,
} from './health_program_create_models';
import { HealthProgramCreateRouteHelper } from './health_program_create_route_helper';
import { HealthProgramCreateState } from './health_program_create_state';
import type { Gender } from '@/pages/health/health/models/health_metric_enums';

export const healthProgramTexts = {
  maxGoals: '最多选择5项',
  submitFailed: '提交失败，请稍后重试',
  nicknameFailed: '昵称生成失败，请稍后重试',
  nicknameLength: '昵称长度需为2-12个字符',
} as const;

export const maxHealthGoals = 5;
export const stepMoveMs = 400;
const generatingTickMs = 1000;

export const heightBounds = { min: 100, max: 250 } as const;
export const weightBounds = { min: 30, max: 250 } as const;

/**
 * Returns the value only inside the range, limits included; anything else, undefined and NaN among
 * them, becomes undefined and so counts as unanswered. With heightBounds, 99.5 gives undefined and
 * 250 gives 250.
 */
const within = (value: number | undefined, b: { min: number; max: number }) =>
  value !== undefined && value >= b.min && value <= b.max ? value : undefined;

/**
 * Counts graphemes of the cleaned text, so a joined emoji counts as one character and surrounding
 * spaces do not help to reach the minimum of 2.
 */
export function isNicknameLengthValid(text: string): boolean {
  const n = graphemeLength(cleanName(text));
  return n >= 2 && n <= 12;
}

export interface HealthProgramCreateDependencies {
  /** Waits for the page view to settle on a page. */
  waitForPageMove?: (ms: number) => Promise<void>;
  /** Takes the focus from the nickname field. */
  blurNickname?: () => void;
}

/**
 * Used for the page move when no waitForPageMove is supplied.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The plan wizard: answers, step flow, submit and the generating countdown. */
export class HealthProgramCreateLogic extends BaseController {
  readonly state = new HealthProgramCreateState();
  private argsValue: HealthProgramCreateArgs | undefined;
  private generatingTimer: ReturnType<typeof setInterval> | undefined;
  private readonly deps: HealthProgramCreateDependencies;

  constructor(
    private readonly routeArgument: unknown,
    deps: HealthProgramCreateDependencies = {},
  ) {
    super();
    this.deps = deps;
  }

  /**
   * Throws before onInit so that a wrong call order shows up at once. completeFlow reads the
   * completion route from here.
   */
  get args(): HealthProgramCreateArgs {
    if (!this.argsValue) throw new Error('HealthProgramCreateLogic.args read before onInit');
    return this.argsValue;
  }

  /**
   * Height and weight pass through the same bounds as in the setters, so an initial value out of
   * range starts empty and has to be chosen again.
   */
  override onInit(): void {
    super.onInit();
    this.argsValue = HealthProgramCreateRouteHelper.argsFromRouteArgument(this.routeArgument);
    const data = this.argsValue.initialData;
    this.state.update({
      nickname: data.nickname,
      gender: data.gender,
      heightCm: within(data.heightCm, heightBounds),
      weightKg: within(data.weightKg, weightBounds),
      birthDate: data.birthDate,
      activityIntensity: data.activityIntensity,
      sleepTime: data.sleepTime,
      wakeTime: data.wakeTime,
      waterPreference: data.waterPreference,
    });
  }

  /**
   * Clears a running interval, which would otherwise tick on and navigate after the wizard has
   * closed.
   */
  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }

  get progressValue(): number {
    return this.state.currentStep.progressValue;
  }

  /** The nickname field's text changed. */
  onNicknameChanged(text: string): void {
    // Stored as typed. Cleaning happens where the text is checked, submitted or passed on, so the
    // field does not change under the user's cursor.
    this.state.update({ nickname: text });
  }

  /**
   * Tells whether the current step is fully answered, without showing a message. Its conditions
   * match those in firstMissingPrompt, which is what nextStep uses, so a new required answer has
   * to be added to both and to buildSubmitPayload.
   */
  get canContinue(): boolean {
    const s = this.state;
    switch (s.currentStep) {
      case HealthProgramCreateStep.goals:
        return s.healthGoals.length > 0;
      case HealthProgramCreateStep.basicInfo:
        return (
          isNicknameLengthValid(s.nickname) &&
          [s.gender, s.heightCm, s.weightKg, s.birthDate, s.activityIntensity].every(
            (v) => v !== undefined,
          )
        );
      case HealthProgramCreateStep.habits:
        return [s.sleepTime, s.wakeTime, s.waterPreference].every((v) => v !== undefined);
      case HealthProgramCreateStep.healthPermission:
        return true;
      // The generating step ends up here: its timer moves it on, not the user.
      default:
        return false;
    }
  }

  /** The message for the first missing answer of the current step, if any. */
  firstMissingPrompt(): string | undefined {
    const s = this.state;
    // Each pair holds whether an answer passes and the message for when it does not, in the order
    // the user should be asked; the first failing pair wins. A nickname of three spaces fails both
    // nickname checks, and the earlier one asks for a name instead of naming the length rule.
    // Steps without questions have an empty list and give undefined.
    const checks: readonly (readonly [boolean, string])[] =
      s.currentStep === HealthProgramCreateStep.goals
        ? [[s.healthGoals.length > 0, '请至少选择1项目标']]
        : s.currentStep === HealthProgramCreateStep.basicInfo
          ? [
              [cleanName(s.nickname) !== '', '请填写你的称呼'],
              [isNicknameLengthValid(s.nickname), healthProgramTexts.nicknameLength],
              [s.gender !== undefined, '请选择生理性别'],
              [s.heightCm !== undefined, '请选择当前身高'],
              [s.weightKg !== undefined, '请选择当前体重'],
              [s.birthDate !== undefined, '请选择出生日期'],
              [s.activityIntensity !== undefined, '请选择日常活动强度'],
            ]
          : s.currentStep === HealthProgramCreateStep.habits
            ? [
                [s.sleepTime !== undefined, '请选择习惯入睡时间'],
                [s.wakeTime !== undefined, '请选择起床时间'],
                [s.waterPreference !== undefined, '请选择日常饮水偏好'],
              ]
            : [];
    return checks.find(([ok]) => !ok)?.[1];
  }

  async nextStep(): Promise<void> {
    // A second tap while the questionnaire is being sent would otherwise submit it again.
    if (this.state.isSubmitting) return;
    const missing = this.firstMissingPrompt();
    if (missing) {
      Overlay.showToast(missing);
      return;
    }
    const step = this.state.currentStep;
    // Only these two steps simply advance by one. Habits submits first and changes step only when
    // a plan has come back.
    if (step === HealthProgramCreateStep.goals || step === HealthProgramCreateStep.basicInfo) {
      await this.animateToStep(this.state.currentStepIndex + 1);
    } else if (step === HealthProgramCreateStep.habits) {
      await this.submitAndContinue();
    } else if (step === HealthProgramCreateStep.healthPermission) {
      await this.requestHealthPermissionAndContinue();
    }
  }

  async previousStep(): Promise<void> {
    const s = this.state;
    if (s.isSubmitting) return;
    const step = s.currentStep;
    // The first step has nothing before it, and the permission and generating steps cannot be left
    // backwards, so a running countdown is not interrupted by the back action.
    if (
      s.currentStepIndex > 0 &&
      step !== HealthProgramCreateStep.healthPermission &&
      step !== HealthProgramCreateStep.generating
    ) {
      await this.animateToStep(s.currentStepIndex - 1);
    }
  }

  /** The system back: one step back where allowed; the wizard never leaves its route. */
  async handleBack(): Promise<void> {
    await this.previousStep();
  }

  toggleGoal(id: string): void {
    // The limit is tested only when adding, so a goal can still be removed when five are chosen.
    // New arrays replace the old one, and appending at the end keeps the order of selection.
    const goals = this.state.healthGoals;
    if (goals.includes(id)) {
      this.state.update({ healthGoals: goals.filter((g) => g !== id) });
    } else if (goals.length < maxHealthGoals) {
      haptics().impact('light');
      this.state.update({ healthGoals: [...goals, id] });
    } else {
      Overlay.showToast(healthProgramTexts.maxGoals);
    }
  }

  setGender(gender: Gender | undefined): Gender | undefined {
    this.state.update({ gender });
    return gender;
  }

  /**
   * Returns what was stored, so a caller can tell that a value was refused. A refused value also
   * clears the earlier answer.
   */
  setHeight(cm: number): number | undefined {
    const heightCm = within(cm, heightBounds);
    this.state.update({ heightCm });
    return heightCm;
  }

  setWeight(kg: number): number | undefined {
    const weightKg = within(kg, weightBounds);
    this.state.update({ weightKg });
    return weightKg;
  }

  /**
   * Keeps the local calendar day only: 1 January 1990, 15:20 becomes midnight of that day, and
   * this is the moment buildSubmitPayload sends.
   */
  setBirthDate(date: Date): void {
    this.state.update({
      birthDate: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
    });
  }

  setActivityIntensity(value: HealthProgramActivityIntensity | undefined): void {
    this.state.update({ activityIntensity: value });
  }

  setSleepTime(value: HealthProgramSleepTime | undefined): void {
    this.state.update({ sleepTime: value });
  }

  setWakeTime(value: HealthProgramTimeValue | undefined): void {
    this.state.update({ wakeTime: value });
  }

  setWaterPreference(value: HealthProgramWaterPreference | undefined): void {
    this.state.update({ waterPreference: value });
  }

  async generateNickname(): Promise<void> {
    // Allows one request at a time, so two replies cannot compete for the field.
    if (this.state.isGeneratingNickname) return;
    this.state.update({ isGeneratingNickname: true });
    this.deps.blurNickname?.();
    try {
      // A missing reply becomes an empty text, which the check below treats as a failure.
      const text = cleanName(
        (await HealthProgramCreateRouteHelper.generateRandomNickname(this)) ?? '',
      );
      // The wizard may have closed during the request; a late reply then shows no toast and leaves
      // the nickname alone.
      if (this.isClosed) return;
      // A generated name must meet the same length rule as a typed one. If it does not, the text
      // already in the field stays.
      if (text === '') Overlay.showToast(healthProgramTexts.nicknameFailed);
      else if (!isNicknameLengthValid(text)) Overlay.showToast(healthProgramTexts.nicknameLength);
      else this.onNicknameChanged(text);
    } catch {
      Overlay.showToast(healthProgramTexts.nicknameFailed);
    } finally {
      // Runs on every way out, including the early return, so the guard at the top cannot stay
      // shut.
      this.state.update({ isGeneratingNickname: false });
    }
  }

  /** The submit body in its key order; undefined while an answer is missing. */
  buildSubmitPayload(): Record<string, unknown> | undefined {
    const s = this.state;
    // Narrows the answers to defined values for the object below. An empty goal list is not caught
    // here; the goals step prevents it, because nextStep does not leave that step without a
    // selection.
    if (
      !s.gender ||
      s.heightCm === undefined ||
      s.weightKg === undefined ||
      !s.birthDate ||
      !s.activityIntensity ||
      !s.sleepTime ||
      !s.wakeTime ||
      !s.waterPreference ||
      !isNicknameLengthValid(s.nickname)
    ) {
      return undefined;
    }
    // JSON.stringify keeps this key order. Height and weight go out as numbers, while the birthday
    // and the coded answers are turned into strings; a wake time of 7:30 is sent as '07:30'.
    return {
      healthGoals: [...s.healthGoals],
      nickName: cleanName(s.nickname),
      gender: s.gender.memberApiValue,
      birthday: String(s.birthDate.getTime()),
      height: s.heightCm,
      weight: s.weightKg,
      dailyActivityLevel: String(s.activityIntensity.apiValue),
      sleepTime: String(s.sleepTime.apiValue),
      getUpTime: s.wakeTime.displayText,
      drinkingWater: String(s.waterPreference.apiValue),
    };
  }

  private async submitAndContinue(): Promise<void> {
    const body = this.buildSubmitPayload();
    if (!body) return;
    // Set before the request starts, since nextStep and previousStep rely on it to ignore taps
    // until the finally block clears it.
    this.state.update({ isSubmitting: true });
    try {
      const outcome = await HealthProgramCreateRouteHelper.submitQuestionnaire(this, body);
      if (this.isClosed) return;
      // A successful reply without data is treated as a failed submit, because the plan is what
      // the flow hands over at the end.
      if (outcome.requestResult.success && outcome.data) {
        // Stored before the step changes, because completeFlow reads the plan from the state when
        // the countdown ends.
        this.state.update({ submitResult: outcome.data });
        // Goes to the generating step by its own index, so a submit from habits does not stop at
        // the permission step. The countdown starts after the move has settled and does not
        // include that wait.
        await this.animateToStep(HealthProgramCreateStep.generating.index);
        this.startGeneratingCountdown();
      } else if (!outcome.requestResult.isLoginStateUnavailable) {
        // Left out for a lost login, which is not reported as a failed submit. The user stays on
        // the habits step with the answers kept.
        Overlay.showToast(healthProgramTexts.submitFailed);
      }
    } catch {
      Overlay.showToast(healthProgramTexts.submitFailed);
    } finally {
      this.state.update({ isSubmitting: false });
    }
  }

  private async requestHealthPermissionAndContinue(): Promise<void> {
    this.state.update({ isSubmitting: true });
    try {
      if (this.isClosed) return;
      await this.animateToStep(HealthProgramCreateStep.generating.index);
      if (this.isClosed) return;
      this.startGeneratingCountdown();
    } finally {
      this.state.update({ isSubmitting: false });
    }
  }

  private async animateToStep(index: number): Promise<void> {
    const current = this.state.currentStepIndex;
    // Valid indexes run from 0 to 4. A target outside them, or the current step itself, returns
    // without a state change or a wait.
    if (index < 0 || index > 4 || index === current) return;
    // Direction and index go into one update so that they belong to the same move: from 2 to 1
    // gives -1, from 1 to 2 gives 1.
    this.state.update({ stepDirection: index > current ? 1 : -1, currentStepIndex: index });
    await (this.deps.waitForPageMove ?? sleep)(stepMoveMs);
  }

  /**
   * Can be called when nothing is running; forgetting the id afterwards makes a repeated call do
   * nothing.
   */
  private stopCountdown(): void {
    if (this.generatingTimer !== undefined) clearInterval(this.generatingTimer);
    this.generatingTimer = undefined;
  }

  private startGeneratingCountdown(): void {
    // Ends an earlier interval first; two running together would advance the steps twice as fast.
    this.stopCountdown();
    this.state.update({ generatingStep: 0 });
    this.generatingTimer = setInterval(() => {
      const next = this.state.generatingStep + 1;
      // generatingStep shows 0, then 1 and 2 after one and two seconds. On the third tick next is
      // 3, so the interval stops before the flow completes, and the state stays at 2, the last
      // step shown.
      if (next >= 3) {
        this.stopCountdown();
        this.state.update({ generatingStep: 2 });
        this.completeFlow();
      } else {
        this.state.update({ generatingStep: next });
      }
    }, generatingTickMs);
  }

  private completeFlow(): void {
    // Trimming comes before both comparisons, so a route with stray spaces still matches the
    // result page and a blank one falls back to the main route. Only the result page gets the plan
    // wrapped together with the cleaned nickname; other routes receive the plan itself.
    const route = this.args.completionRoute.trim();
    const plan = this.state.submitResult;
    const argument =
      route === AppRoutes.healthProgramResult && plan
        ? new HealthProgramResultArgs(cleanName(this.state.nickname), plan, OpenType.init)
        : plan;
    // The completion route may come from an action link, so it is not checked against the table.
    void Nav.offAllNamed(route === '' ? AppRoutes.main : route, { arguments: argument });
  }
}
