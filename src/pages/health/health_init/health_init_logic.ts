/*
 * Runs the archive questionnaire from gender to report photos and saves the answers to one member.
 * On opening, the member list and the field configuration load side by side; the member leads on
 * to the stored height and weight, and each late answer changes only what the user has not set.
 * Moves between steps are serialised by isAnimating, and a save by isSaving. Saving checks the
 * limits, waits for the member, uploads the photos and then sends profile and records together;
 * only success opens the final step.
 */
import { AttachmentImagePickerHelper } from '@/common/attachment/attachment_image_picker_helper';
import { ArchiveConfigStore } from '@/pages/health/health/archive_config_store';
import { recordLimitChecks } from '@/pages/health/health/models/record_limits';
import { withinRecordLimits } from '@/pages/health/health/record_limits_gate';
import type { AttachmentImageDraft } from '@/common/attachment/attachment_image_draft';
import { VolcanoUploader } from '@/common/attachment/volcano_uploader';
import { BaseController } from '@/common/base_controller';
import { CommonDialog } from '@/common/dialog';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';
import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import { HealthDataMapper } from '@/pages/health/health/mapper/health_data_mapper';
import { Gender, storedFigure } from '@/pages/health/health/models/health_metric_enums';
import { localFiles } from '@/platform/local_files';
import { haptics } from '@/platform/haptics';
import { AppRoutes } from '@/routes/app_routes';
import { DateTimeUtils } from '@/utils/date_time_utils';
import type { JsonObject } from '@/utils/lossless_json';
import { isolatedName } from '@/utils/name_text';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import type { HealthHeightWeightInputController } from './health_height_weight_input_controller';
import {
  HealthInitArgs,
  HealthInitBmiResult,
  HealthInitInputConfig,
  HealthInitStep,
  healthInitSteps,
  savedHeightCm,
  savedWeightKg,
  startBodyValues,
  type HealthInitNumberRange,
  type StoredBodyFigures,
} from './health_init_models';
import { HealthInitState } from './health_init_state';

export const healthInitTexts = {
  chooseGender: '请选择性别',
  saving: '保存中..',
  saveFailed: '保存失败，请稍后重试',
  memberInvalid: '成员信息异常，请稍后重试',
  uploadFailed: (names: readonly string[]) =>
    `以下照片上传失败：${names.map(isolatedName).join('、')}`,
} as const;

/**
 * Applied when photos are added and when the list is replaced, so the state does not hold more
 * than nine.
 */
export const maxReportPhotos = 9;
const pageName = 'profile_onboarding';
const moveMs = 400;
const uploadWaitMs = 30_000;
/**
 * Showing and dismissing share this tag, so a save closes its own loading view.
 */
const savingTag = 'healthInitSaving';

/**
 * Each row holds step number, step name, the fields answered up to that step and the share
 * completed. The sent names can differ from the keys: weight is reported as weight_bmi.
 */
const analyticsRows = {
  gender: [1, 'gender', 'gender', 0.16],
  birthdate: [2, 'birthdate', 'gender;birthdate', 0.33],
  height: [3, 'height', 'gender;birthdate;height', 0.5],
  weight: [4, 'weight_bmi', 'gender;birthdate;height;weight_bmi', 0.66],
  sleep: [5, 'sleep', 'gender;birthdate;height;weight_bmi;sleep', 0.83],
  report: [6, 'report_upload', 'gender;birthdate;height;weight_bmi;sleep;report_upload', 1],
} as const;

/** Whole years from `birth` to today, clamped to 0..200. */
export function ageOfBirthday(birth: Date, now: Date = new Date()): number {
  let age = now.getFullYear() - birth.getFullYear();
  // Until this year's birthday is reached the difference in years is one too high: the day before
  // turning 26 gives 25.
  if (
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())
  )
    age -= 1;
  // A birth date in the future would give a negative age, which becomes 0.
  return Math.min(Math.max(age, 0), 200);
}

/**
 * Local midnight, so the timestamp saved for a birthday does not depend on the time of day it was
 * picked.
 */
const dateOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Snaps to the range's step, clamps and fixes to its decimals. */
export function snapSleepHours(value: number, range: HealthInitNumberRange): number {
  // Works on the magnitude so that halves round away from zero: with a step of 0.5, 7.26 is 14.52
  // steps, rounds to 15 and gives 7.5.
  const steps = Math.sign(value / range.step) * Math.round(Math.abs(value / range.step));
  const clamped = range.clampDouble(steps * range.step);
  const factor = 10 ** range.decimals;
  // Removes floating-point residue from the multiplication: with a step of 0.1 and one decimal,
  // three steps come to 0.30000000000000004 and leave as 0.3.
  return Math.round(clamped * factor + Number.EPSILON) / factor;
}

/** The file name as it may appear in an object key: letters, digits, ".", "_" and "-". */
export function objectKeyFileName(name: string, nowMs: number = Date.now()): string {
  // The order matters: leading dots are cut last because removing other characters can bring dots
  // to the front, as when "/.a" becomes ".a" and then "a".
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return safe === '' ? `image_${nowMs}.jpg` : safe;
}

/** The text after the last "." of a name, or "jpg". */
export function fileTypeOf(name: string): string {
  // Only the last dot counts, so "scan.tar.gz" gives "gz", and a name ending in a dot gives an
  // empty type.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'jpg' : name.slice(dot + 1);
}

/**
 * Lets a caller shorten the waits for a page move and for an upload's answer; when left out, the
 * 400 ms and 30 s constants apply.
 */
export interface HealthInitDependencies {
  waitForPageMove?: (ms: number) => Promise<void>;
  uploadWaitMs?: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface UploadedFile {
  file_name: string;
  file_url: string;
  file_type: string;
  file_size: number;
}

/** The archive questionnaire: answers, page flow, photos and the final save. */
export class HealthInitLogic extends BaseController implements HealthHeightWeightInputController {
  readonly state = new HealthInitState();
  /**
   * Holds default arguments until onInit reads the route argument.
   */
  private argsValue = new HealthInitArgs();
  private readonly api = HealthApiService.shared;
  /** The archive to save to, once the member list named it. */
  private targetMember: HealthMemberDetailEntity | undefined;
  /**
   * Starts resolved, so awaiting it before onInit does not hang. Afterwards it covers both the
   * member list and the stored figures, because loadSelfInfo awaits the second read too.
   */
  private membersLoaded: Promise<void> = Promise.resolve();
  /** The member's stored height and weight, once read from their archive. */
  private storedBody: StoredBodyFigures = {};
  /** The user has moved the height (or the weight) ruler: a late prefill leaves it alone. */
  private heightChosen = false;
  private weightChosen = false;

  constructor(
    private readonly routeArgument: unknown,
    private readonly deps: HealthInitDependencies = {},
  ) {
    super();
  }

  get args(): HealthInitArgs {
    return this.argsValue;
  }

  override onInit(): void {
    super.onInit();
    // The arguments must be in place before either load starts: one looks up the member id in
    // them, and the other passes them on to build the ranges.
    this.argsValue = HealthInitArgs.fromRouteArgument(this.routeArgument);
    this.membersLoaded = this.loadSelfInfo();
    // Not awaited, so it may finish before or after the member's figures; both loaders are written
    // to cope with either order.
    void this.loadInputConfig();
    UmengTrackUtil.pageStart(pageName);
  }

  override onClose(): void {
    super.onClose();
    UmengTrackUtil.pageEnd(pageName);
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

  get canGoNext(): boolean {
    return !(this.state.currentStep === HealthInitStep.gender && !this.state.gender);
  }

  bmiResult(): HealthInitBmiResult {
    return HealthInitBmiResult.calculate(this.state.heightCm, this.state.weightKg);
  }

  ageOfBirthday(date: Date): number {
    return ageOfBirthday(date);
  }

  private track(row: keyof typeof analyticsRows): void {
    const [stepIndex, stepName, fields, rate] = analyticsRows[row];
    UmengTrackUtil.trackEventWithMap('profile_submit', {
      step_index: stepIndex,
      step_name: stepName,
      profile_fields: fields,
      completion_rate: rate,
    });
  }

  selectGender(gender: Gender): void {
    // A second tap on the chosen gender takes the choice back, and that is not reported as an
    // answer.
    if (this.state.gender === gender) {
      this.clearGenderSelection();
      return;
    }
    haptics().impact('light');
    this.state.update({ gender });
    this.track('gender');
  }

  clearGenderSelection(): void {
    if (!this.state.gender) return;
    haptics().impact('light');
    this.state.update({ gender: undefined });
  }

  updateBirthday(date: Date): void {
    // birthdayKnown separates a real answer from the date the picker merely starts on; only a
    // known birthday is saved.
    this.state.update({ birthday: dateOnly(date), birthdayKnown: true });
    this.track('birthdate');
  }

  updateHeight(cm: number): void {
    const v = this.state.inputConfig.height.clampInt(cm);
    // A ruler that reports the value it already shows must not count as a choice, or the prefill
    // would be locked out by the mere display. The flag is therefore set only after this test.
    if (v === this.state.heightCm) return;
    haptics().impact('light');
    this.heightChosen = true;
    this.state.update({ heightCm: v });
    this.track('height');
  }

  updateWeight(kg: number): void {
    // Clamped before rounding to whole kilograms, the unit in which the state keeps the weight.
    const v = Math.round(this.state.inputConfig.weight.clampDouble(kg));
    if (v === this.state.weightKg) return;
    haptics().impact('light');
    this.weightChosen = true;
    this.state.update({ weightKg: v });
    this.track('weight');
  }

  updateSleepHours(hours: number): void {
    // The current range supplies step, limits and decimals, so the state holds only hours that the
    // range can show.
    this.state.update({ sleepHours: snapSleepHours(hours, this.state.inputConfig.sleepHours) });
    this.track('sleep');
  }

  updateWakeCount(n: number): void {
    this.state.update({ wakeCount: this.state.inputConfig.wakeCount.clampInt(n) });
  }

  removeReportAt(index: number): void {
    const drafts = this.state.reportDrafts;
    // An index that no longer exists, for example after an earlier removal, changes nothing.
    if (index < 0 || index >= drafts.length) return;
    this.state.update({ reportDrafts: drafts.filter((_, i) => i !== index) });
  }

  replaceReportDrafts(list: readonly AttachmentImageDraft[]): void {
    this.state.update({ reportDrafts: list.slice(0, maxReportPhotos) });
  }

  async addReportPhotos(): Promise<void> {
    // Limits the album picker to the free places; with nine photos present the sheet is not opened
    // at all.
    const remaining = maxReportPhotos - this.state.reportDrafts.length;
    if (remaining <= 0) return;
    const mounted = () => !this.isClosed;
    // Filled by the sheet's callback. If nothing is picked it stays empty, and the method ends
    // without touching the drafts.
    let picked: AttachmentImageDraft[] = [];
    await CommonDialog.showBottomSheet(['拍照', '从手机相册中选择'], async (index) => {
      picked =
        index === 0
          ? await AttachmentImagePickerHelper.pickAndPreviewFromCamera(mounted)
          : await AttachmentImagePickerHelper.pickAndPreviewFromAlbum(mounted, remaining);
    });
    if (picked.length === 0 || this.isClosed) return;
    // Counted again because the list may have changed while the picker was open; surplus photos
    // are dropped from the end.
    const room = maxReportPhotos - this.state.reportDrafts.length;
    this.state.update({ reportDrafts: [...this.state.reportDrafts, ...picked.slice(0, room)] });
  }

  private async loadInputConfig(): Promise<void> {
    try {
      const answer = await ArchiveConfigStore.shared.load(this, { isShowErrorMsg: false });
      if (this.isClosed) return;
      // The old ranges are needed to tell an untouched answer: one that still equals its old
      // default is taken as not yet given.
      const old = this.state.inputConfig;
      const next = HealthInitInputConfig.fromArchiveConfig(answer, this.args);
      const s = this.state;
      // Weight and sleep hours can be fractional, so they are compared with a small tolerance
      // instead of exactly.
      const near = (a: number, b: number) => Math.abs(a - b) < 0.000001;
      // A stored figure the user has not moved starts again from itself in the new ranges.
      const stored = startBodyValues(this.storedBody, next);
      // A stored figure the user has not moved comes first. Otherwise 170 that was the old default
      // becomes the new one, say 175, while a picked 181 stays 181.
      const height =
        !this.heightChosen && this.storedBody.heightCm !== undefined
          ? stored.heightCm
          : s.heightCm === Math.round(old.height.defaultValue)
            ? next.height.defaultValue
            : s.heightCm;
      const weight =
        !this.weightChosen && this.storedBody.weightKg !== undefined
          ? stored.weightKg
          : near(s.weightKg, old.weight.defaultValue)
            ? next.weight.defaultValue
            : s.weightKg;
      const sleepHours = near(s.sleepHours, old.sleepHours.defaultValue)
        ? next.sleepHours.defaultValue
        : s.sleepHours;
      const wakes =
        s.wakeCount === Math.round(old.wakeCount.defaultValue)
          ? next.wakeCount.defaultValue
          : s.wakeCount;
      // Ranges and answers change in one update, and each kept answer is fitted to the new range:
      // 181 becomes 180 if the new maximum is 180.
      s.update({
        inputConfig: next,
        heightCm: next.height.clampInt(height),
        weightKg: Math.round(next.weight.clampDouble(weight)),
        sleepHours: snapSleepHours(sleepHours, next.sleepHours),
        wakeCount: next.wakeCount.clampInt(wakes),
      });
    } catch {
      // The built-in ranges stay.
    }
  }

  /** Finds the archive to save to and prefills gender and birthday from it. */
  private async loadSelfInfo(): Promise<void> {
    // Remembers the starting date, so that a birthday changed while the list was loading is not
    // overwritten.
    const noted = this.state.birthday;
    try {
      const members = (await this.api.requestMembers(this, { isShowErrorMsg: false }))?.list ?? [];
      if (this.isClosed) return;
      const id = this.args.memberId;
      // A given id is matched strictly, with no fallback to the user's own archive; otherwise
      // answers for one member could land in another's.
      const member =
        id !== '' ? members.find((m) => m.memberId === id) : members.find((m) => m.isSelf);
      // Stored even when nothing matched, because the save later refuses to run without a target.
      this.targetMember = member;
      if (!member) return;
      const gender = Gender.fromMemberApiValue(member.gender);
      // A gender chosen before the list arrived wins, and only male or female is taken from the
      // member.
      if (!this.state.gender && (gender === Gender.male || gender === Gender.female))
        this.state.update({ gender });
      const birthday = DateTimeUtils.fromTimestamp(member.birthdayStr.trim());
      if (birthday && sameDay(this.state.birthday, noted) && !this.state.birthdayKnown)
        this.state.update({ birthday: dateOnly(birthday), birthdayKnown: true });
    } catch {
      // The answers stay empty.
      return;
    }
    // Reached only when a member was found; a failed request or an unknown id has already
    // returned.
    await this.loadStoredBody();
  }

  /** Starts height and weight from the member's archive, unless the user has moved them. */
  private async loadStoredBody(): Promise<void> {
    const member = this.targetMember;
    const memberId = member?.memberId.trim() ?? '';
    // A blank id cannot be looked up, so the range defaults remain.
    if (!member || memberId === '') return;
    try {
      const home = await this.api.requestArchiveHome(this, memberId, { isShowErrorMsg: false });
      if (!home || this.isClosed) return;
      const mapper = new HealthDataMapper();
      const body = mapper.mergeArchiveHome(mapper.memberToPerson(member), home).bodyShape;
      // Kept even for a figure the user has already moved, since the configuration load and the
      // save both consult it together with the chosen flags.
      this.storedBody = {
        heightCm: storedFigure(body.height),
        weightKg: storedFigure(body.weight),
      };
      // Fitted to whichever ranges are loaded so far. If the configuration arrives later, it fits
      // the stored figures again.
      const start = startBodyValues(this.storedBody, this.state.inputConfig);
      // A moved or missing figure is left out of the patch, so each of the two is decided
      // separately and the existing value survives.
      this.state.update({
        ...(this.heightChosen || this.storedBody.heightCm === undefined
          ? {}
          : { heightCm: start.heightCm }),
        ...(this.weightChosen || this.storedBody.weightKg === undefined
          ? {}
          : { weightKg: start.weightKg }),
      });
    } catch {
      // The ranges' defaults stay.
    }
  }

  private async animateToStep(target: number): Promise<void> {
    const s = this.state;
    // A target outside the list or equal to the current step is ignored, so callers can pass index
    // plus or minus one unchecked.
    if (target < 0 || target >= healthInitSteps.length || target === s.currentStepIndex) return;
    // The index changes before the wait, so the view can move while isAnimating holds back further
    // steps.
    s.update({
      isAnimating: true,
      stepDirection: target > s.currentStepIndex ? 1 : -1,
      currentStepIndex: target,
    });
    try {
      await (this.deps.waitForPageMove ?? sleep)(moveMs);
    } finally {
      // Cleared in finally, since a rejected wait would otherwise leave next and back blocked for
      // good.
      this.state.update({ isAnimating: false });
    }
  }

  async nextStep(): Promise<void> {
    const s = this.state;
    // Drops taps during a save or a move; a double tap would otherwise save twice or skip a step.
    if (s.isSaving || s.isAnimating) return;
    // The last step has nothing left to ask, so its button reports completion and opens the home
    // page.
    if (s.currentStep === HealthInitStep.success) {
      this.track('report');
      this.enterHome();
      return;
    }
    if (s.currentStep === HealthInitStep.gender && !s.gender) {
      Overlay.showToast(healthInitTexts.chooseGender);
      return;
    }
    if (!this.canGoNext) return;
    // The report step does not move on by itself: the success step follows only if the save
    // returns true.
    if (s.currentStep === HealthInitStep.report) await this.submitAndShowSuccess();
    else await this.animateToStep(s.currentStepIndex + 1);
  }

  /** The app bar's back and the system back; the page never pops. */
  async handleBack(): Promise<boolean> {
    const s = this.state;
    if (s.isAnimating) return false;
    if (s.currentStep === HealthInitStep.success) {
      this.track('report');
      this.enterHome();
    } else if (s.currentStep === HealthInitStep.gender) {
      // There is no earlier step to return to, so back undoes the choice instead.
      this.clearGenderSelection();
    } else {
      await this.animateToStep(s.currentStepIndex - 1);
    }
    return false;
  }

  enterHome(): void {
    void Nav.offAllNamed(AppRoutes.main);
  }

  async submitAndShowSuccess(): Promise<void> {
    if (await this.saveCurrentData())
      await this.animateToStep(healthInitSteps.indexOf(HealthInitStep.success));
  }

  /** The archive to write: listed for the user and not one they only manage by authorisation. */
  private async writableMemberId(): Promise<string | undefined> {
    // The user can reach the save before the list has arrived. Waiting here also makes the stored
    // figures available to the records built afterwards.
    await this.membersLoaded;
    const member = this.targetMember;
    // The id is compared again because, with an empty argument, the target is the user's own
    // member, which was not asked for by id.
    if (!member || member.memberId !== this.args.memberId || member.isAuthorizedManager)
      return undefined;
    return member.memberId;
  }

  /**
   * Text is passed through unchanged so that a caller can write 65.0; numbers put through
   * JSON.stringify would lose the decimal.
   */
  private record(code: string, value: JsonObject | string): JsonObject {
    return {
      field_code: code,
      value_json: typeof value === 'string' ? value : JSON.stringify(value),
      measure_time: String(Date.now()),
      remark: '',
    };
  }

  /** The answers held to the configuration's limits, as every record save is. */
  private async withinLimits(): Promise<boolean> {
    const s = this.state;
    const a = this.args;
    const codes = {
      height: a.heightFieldCode,
      weight: a.weightFieldCode,
      sleepDuration: a.sleepDurationFieldCode,
      nocturiaCount: a.wakeCountFieldCode,
    };
    const outcome = await withinRecordLimits({
      owner: this,
      checks: (r) => [
        ...recordLimitChecks.bodyShape(String(s.weightKg), String(s.heightCm), r, codes),
        ...recordLimitChecks.sleep(String(s.sleepHours), String(s.wakeCount), r, codes),
      ],
      isClosed: () => this.isClosed,
    });
    // Every outcome other than "within" stops the save.
    return outcome === 'within';
  }

  /** Saves the answers; true when the success step may follow. */
  async saveCurrentData(): Promise<boolean> {
    // Counts as success without sending anything, so the questionnaire can be completed with no
    // archive to write to.
    if (this.args.memberId === '') return true;
    const s = this.state;
    // Set before the first await, so a second tap during the limit check is ignored.
    s.update({ isSaving: true });
    try {
      // Before the loading view: the limits may ask to be retried.
      if (!(await this.withinLimits())) return false;
      Overlay.showLoading(healthInitTexts.saving, { tag: savingTag, blockTap: true });
      // Awaited under the loading view because the member list may still be on its way.
      const memberId = await this.writableMemberId();
      if (memberId === undefined) {
        Overlay.showToast(healthInitTexts.memberInvalid);
        return false;
      }
      const a = this.args;
      // Whole numbers keep one decimal, so 7 is sent as 7.0 while 7.5 stays as it is.
      const decimal = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
      // Height and weight are worked out from the shown value together with the stored figure and
      // whether the user moved it, because the shown value may have been rounded or clamped.
      const items: JsonObject[] = [
        this.record(
          a.heightFieldCode,
          `{"value":${savedHeightCm(Math.round(s.heightCm), this.storedBody, this.heightChosen, s.inputConfig)}}`,
        ),
        this.record(
          a.weightFieldCode,
          `{"value":${decimal(savedWeightKg(s.weightKg, this.storedBody, this.weightChosen, s.inputConfig))}}`,
        ),
        this.record(a.sleepDurationFieldCode, `{"value":${decimal(s.sleepHours)}}`),
        this.record(a.wakeCountFieldCode, `{"value":${Math.round(s.wakeCount)}}`),
      ];
      // Uploads come before the requests because the report record carries the resulting
      // addresses. A failed photo is only noted and does not stop the answers from being saved.
      const { uploaded, failedNames } = await this.uploadReportAssets();
      // With no photo uploaded the report record is left out, so no empty report is written.
      if (uploaded.length > 0) {
        items.push(
          this.record(a.reportFieldCode, {
            title: '检查单',
            files: uploaded as unknown as JsonObject[],
            extra: { title: '检查单' },
          }),
        );
      }
      // Holds only what is known: a missing gender or birthday is omitted, not sent as an empty
      // value.
      const body: JsonObject = {};
      if (s.gender) body.gender = s.gender.memberApiValue;
      if (s.birthdayKnown) body.birthday = String(s.birthday.getTime());
      // Both requests run in parallel, and resultOf turns errors into results, so the outcome of
      // each is known before anything is decided. After a failure, the next try sends both again.
      const results = await Promise.all([
        this.resultOf((onError) =>
          this.api.editMember(this, body, memberId, {
            showLoading: false,
            isShowErrorMsg: false,
            onError,
          }),
        ),
        this.resultOf((onError) =>
          this.api.saveFieldRecords(
            this,
            { member_id: memberId, items },
            { showLoading: false, isShowErrorMsg: false, onError },
          ),
        ),
      ]);
      // Tested before the general failure, so a lost login does not also show the save-failed
      // toast.
      if (ApiRequestResult.firstLoginStateUnavailable(results)) return false;
      if (!results.every((r) => r.success)) {
        Overlay.showToast(healthInitTexts.saveFailed);
        return false;
      }
      // Shown although the save succeeded, since the user still needs to know which photos are
      // absent from the report.
      if (failedNames.length > 0) {
        Overlay.showToast(healthInitTexts.uploadFailed(failedNames));
      }
      return true;
    } finally {
      // Covers each early return as well as exceptions. A leftover flag would block nextStep, and
      // a leftover loading view would block taps.
      this.state.update({ isSaving: false });
      Overlay.dismiss({ tag: savingTag });
    }
  }

  private async resultOf(
    send: (onError: (r: ApiResponse<unknown>) => void) => Promise<unknown>,
  ): Promise<ApiRequestResult> {
    // Set by the error callback and checked before the data, so a reported error wins over
    // whatever the call returned. No data and no reported error still counts as failure, and so
    // does an exception.
    let failed: ApiRequestResult | undefined;
    try {
      const data = await send((r) => {
        failed = ApiRequestResult.fromResponse(r);
      });
      if (failed) return failed;
      return data === undefined || data === null
        ? ApiRequestResult.failure()
        : ApiRequestResult.success;
    } catch {
      return ApiRequestResult.failure();
    }
  }

  private async uploadReportAssets(): Promise<{ uploaded: UploadedFile[]; failedNames: string[] }> {
    const uploaded: UploadedFile[] = [];
    const failedNames: string[] = [];
    const files = await localFiles();
    // Photos go up one after another, so the report lists them in the order shown. Each failure
    // skips only its own photo.
    for (const draft of this.state.reportDrafts) {
      const path = draft.file;
      const name = draft.resolvedFileName;
      // A local file may have disappeared since it was picked; its name is kept for the closing
      // toast.
      if (!(await files.exists(path))) {
        failedNames.push(name);
        continue;
      }
      // The time prefix separates photos of the same name. Only the key uses the reduced name; the
      // record keeps the original one.
      const key = `images/health/${Date.now()}_${objectKeyFileName(name)}`;
      let url = '';
      let arrived: () => void = () => undefined;
      // The promise executor runs at once, so arrived is the real resolver before the upload can
      // call back.
      const arrival = new Promise<void>((resolve) => (arrived = resolve));
      await VolcanoUploader.instance.uploadFile(path, key, (record) => {
        url = record.url;
        arrived();
      });
      // The address comes through the callback, which may run before or after uploadFile returns.
      // If it is not there yet, wait for the callback or the time limit, whichever comes first.
      if (url === '') {
        await Promise.race([arrival, sleep(this.deps.uploadWaitMs ?? uploadWaitMs)]);
      }
      // Still empty after a timeout or a callback without an address; both count as a failed
      // photo.
      if (url === '') {
        failedNames.push(name);
        continue;
      }
      // Records the address with the original name; a size that cannot be read is sent as 0.
      uploaded.push({
        file_name: name,
        file_url: url,
        file_type: fileTypeOf(name),
        file_size: (await files.size(path)) ?? 0,
      });
    }
    return { uploaded, failedNames };
  }
}
