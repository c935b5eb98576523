/*
 * Loads one archive-sharing relation and lets the user change it or end it. onInit reads the ids
 * from the route argument and starts the detail request; the answer goes to the subclass's
 * onDetail, which fills plain fields. signal.update() then announces the change to the pages,
 * which read signal.revision while rendering. An edit is followed by a reload of the detail,
 * whereas a removal or revocation first passes a confirm dialog, then refreshes a list held by
 * another controller and closes the page with the result true.
 */
import { BaseController } from '@/common/base_controller';
import { CommonDialog } from '@/common/dialog';
import { GetLogic } from '@/framework/get';
import { Nav, owningRouteArguments } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';
import type { AuthorizerDetailsEntity } from '@/models/health/authorizer_details_entity';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isolatedName } from '@/utils/name_text';
import { MyAuthorizedArchivesLogic } from '../family_members/my_authorized_archives/my_authorized_archives_logic';
import { ArchiveSharingApi, fullUpdateBody } from './archive_sharing_api';
import { display } from './archive_sharing_texts';
import { UpdateSignal } from './shared_archive_update';

export const updateFailedText = '更新失败，请稍后重试';

/**
 * Route arguments are untyped, so a missing key or a value that is no string, such as the number
 * 7, gives "" instead of throwing.
 */
const textArg = (arg: unknown, key: string): string => {
  if (typeof arg !== 'object' || arg === null) return '';
  const value = (arg as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

/** Local "yyyy-MM-dd HH:mm:ss" of epoch milliseconds in decimal text; "" otherwise. */
export function formatTimestampWithIntl(text: string | undefined): string {
  // Only an optional minus and digits pass, so "1.5" or "12a" gives "" while " 0 " is trimmed and
  // formats the epoch itself.
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return '';
  return DateTimeUtils.format(new Date(Number(text.trim())), 'yyyy-MM-dd HH:mm:ss');
}

/** The remove dialog's question, the authorizer's nickname isolated from its words. */
export const removeQuestion = (nickname: string) =>
  `将【@${isolatedName(nickname)}】移出我的管理？`;

/** The revoke dialog's question, the authorized user's nickname isolated from its words. */
export const revokeQuestion = (nickname: string) =>
  `确认将【@${isolatedName(nickname)}】解除授权吗？`;

/** "name | 男 | 30岁": the archive's name ("-" without one) isolated, its gender when known. */
export function archiveNameText(name: string, gender: Gender | undefined, age: number): string {
  // Without a gender its separator goes too: ("", undefined, 30) gives "- | 30岁".
  const shown = name === '' ? '-' : isolatedName(name);
  return [shown, ...(gender ? [gender.title] : []), `${age}岁`].join(' | ');
}

/** What both details pages share: the detail request and its failure reactions. */
abstract class AuthorizationDetailsLogic extends BaseController {
  readonly signal = new UpdateSignal();
  detail: AuthorizerDetailsEntity | undefined = undefined;
  memberId = '';
  protected hasArgument = false;
  /**
   * True while a removal or revocation is in flight; a second confirmation then sends nothing.
   */
  protected running = false;

  /**
   * The default is evaluated during construction, so a controller built without an argument takes
   * the route's arguments at that moment.
   */
  constructor(protected readonly routeArgument: unknown = owningRouteArguments()) {
    super();
  }

  protected abstract detailQuery(): { memberId: string; shareUserId?: string };
  /**
   * Receives undefined when a successful answer carries no detail; each subclass decides whether
   * that clears what is shown.
   */
  protected abstract onDetail(detail: AuthorizerDetailsEntity | undefined): void;

  display = display;
  formatTimestampWithIntl = formatTimestampWithIntl;

  /**
   * Runs once on opening and again after each accepted edit. A 404 ends in a dialog that leaves
   * the page, another failure in a toast, and an answer that is neither ok nor a failure changes
   * nothing but the signal.
   */
  protected async _getAuthorizedAgentInfo(): Promise<void> {
    const answer = await ArchiveSharingApi.requestDetail(this, this.detailQuery());
    // The page may have closed during the request; nothing is shown or signalled then.
    if (this.isClosed) return;
    if (answer.ok) {
      this.onDetail(answer.value);
    } else if (answer.failure?.code === 404) {
      // With no left button and no dismissal by the mask, the dialog leads to its one button,
      // which closes it and then goes back, since there is no detail to stay for.
      void CommonDialog.showConfirmDialog(
        (dismiss) => {
          dismiss();
          Nav.back();
        },
        '知道了',
        {
          title: '温馨提示',
          contentText: answer.failure.message,
          showLeftBtn: false,
          clickMaskDismiss: false,
        },
      );
    } else if (answer.failure) {
      Overlay.showToast(answer.failure.message);
    }
    this.signal.update();
  }
}

export class RemoveAuthorizationDetailsLogic extends AuthorizationDetailsLogic {
  /**
   * "--" stands until a detail arrives; the remark editor turns it back into an empty field.
   */
  remark = '--';
  alertOn = false;
  isSubmitting = false;

  override onInit(): void {
    super.onInit();
    // Without an object argument there is no id to ask for, so no request is sent and the initial
    // values stay.
    if (typeof this.routeArgument !== 'object' || this.routeArgument === null) return;
    this.hasArgument = true;
    this.memberId = textArg(this.routeArgument, 'memberId');
    void this._getAuthorizedAgentInfo();
  }

  protected detailQuery() {
    return { memberId: this.memberId };
  }

  protected onDetail(detail: AuthorizerDetailsEntity | undefined): void {
    // An empty answer keeps the earlier detail, so a reload after an edit cannot blank the page.
    if (!detail) return;
    this.detail = detail;
    this.remark = display(detail.remark);
    // Only the flag 1 switches the alert on; any other value leaves it off.
    this.alertOn = detail.alertFlag === 1;
  }

  /**
   * alertOn is not touched here: the switch follows the detail reloaded after the update, so a
   * failed update leaves it as it was.
   */
  toggleAlert(on: boolean): void {
    if (!this.isSubmitting) void this._submitUpdate({ alertFlag: on ? 1 : 0 });
  }

  /**
   * Resolves to true only once the update is accepted, which the edit dialog uses to decide
   * whether to close.
   */
  async updateRemark(text: string): Promise<boolean> {
    if (this.isSubmitting) return false;
    return this._submitUpdate({ remark: text });
  }

  /**
   * Sends the current detail together with the changed field. isSubmitting is set and signalled
   * before the request so that the page can lock the switch, and cleared before the reload, whose
   * own signal shows the unlocked state. Only the failure path must signal by itself.
   */
  private async _submitUpdate(changes: { alertFlag?: number; remark?: string }): Promise<boolean> {
    this.isSubmitting = true;
    this.signal.update();
    const answer = await ArchiveSharingApi.update(this, fullUpdateBody(this.detail, changes));
    if (this.isClosed) return false;
    this.isSubmitting = false;
    // An answer that is ok but still carries a failure counts as failed.
    if (answer.ok && !answer.failure) {
      await this._getAuthorizedAgentInfo();
      // Both lists refresh in the background, and a controller that is not found is skipped.
      void GetLogic.safeFind(MyAuthorizedArchivesLogic)?.refreshData();
      void GetLogic.safeFind(HealthLogic)?.refreshFamilyMembers({ quiet: true });
      return true;
    }
    // Wrapped in an ApiRequestResult to use its login-state check: a lost login shows its own
    // message, and other failures show the fixed text.
    const failure = answer.failure
      ? new ApiRequestResult(false, answer.failure.code, answer.failure.message)
      : undefined;
    Overlay.showToast(
      failure?.isLoginStateUnavailable ? failure.loginStateMessage : updateFailedText,
    );
    this.signal.update();
    return false;
  }

  confirmRemove(): void {
    void CommonDialog.showConfirmDialog(
      (dismiss) => {
        dismiss();
        void this._deleteShareArchive();
      },
      '确定',
      {
        contentText: removeQuestion(this.detail?.authorizerNickName ?? ''),
        onLeftClick: (dismiss) => dismiss(),
        clickMaskDismiss: false,
      },
    );
  }

  /** Sent only for an archive the health list marks as shared with the user. */
  private async _deleteShareArchive(): Promise<void> {
    // The health controller supplies the list checked below; without it no request is sent.
    const health = GetLogic.safeFind(HealthLogic);
    if (this.running || !health) return;
    const listed = health.persons.some(
      (p) => p.memberId === this.memberId && p.isAuthorizedManager,
    );
    if (!listed || this.memberId === '') return;
    this.running = true;
    try {
      const answer = await ArchiveSharingApi.removeSharedArchive(this, this.memberId);
      if (!answer.ok || this.isClosed) return;
      void health.refreshFamilyMembers({ quiet: true });
      Nav.back(true);
    } finally {
      // Runs on the early returns and on a throw as well, so the user can try again.
      this.running = false;
    }
  }
}

export class RevokeAuthorizationDetailsLogic extends AuthorizationDetailsLogic {
  shareUserId = '';

  override onInit(): void {
    super.onInit();
    if (typeof this.routeArgument !== 'object' || this.routeArgument === null) return;
    this.hasArgument = true;
    this.memberId = textArg(this.routeArgument, 'memberId');
    this.shareUserId = textArg(this.routeArgument, 'shareUserId');
    void this._getAuthorizedAgentInfo();
  }

  protected detailQuery() {
    return { memberId: this.memberId, shareUserId: this.shareUserId };
  }

  protected onDetail(detail: AuthorizerDetailsEntity | undefined): void {
    // Unlike the removal page, an empty answer clears the detail and the rows fall back to their
    // placeholders.
    this.detail = detail;
  }

  /**
   * Turns unknown into undefined because archiveNameText leaves out a missing gender but would
   * print the title of Gender.unknown.
   */
  getGender(value: number): Gender | undefined {
    const g = Gender.fromMemberApiValue(value);
    return g === Gender.unknown ? undefined : g;
  }

  /** "name | 男 | 30岁" with the parts the detail has, the name isolated. */
  get archiveNameValue(): string {
    // Computed on each read, so it follows the detail without a stored copy.
    const d = this.detail;
    const gender = this.getGender(d?.memberGender ?? 0);
    const age = DateTimeUtils.getAge(DateTimeUtils.fromTimestamp(d?.memberBirthdayStr ?? ''));
    return archiveNameText(d?.memberNickName ?? '', gender, age);
  }

  confirmRemove(): void {
    void CommonDialog.showConfirmDialog(
      (dismiss) => {
        dismiss();
        void this._unauthorizeShareArchive();
      },
      '解除',
      {
        contentText: revokeQuestion(this.detail?.authorizedNickName ?? ''),
        onLeftClick: (dismiss) => dismiss(),
        clickMaskDismiss: false,
      },
    );
  }

  /**
   * Success refreshes the authorized archives list and closes the page; a failed answer leaves it
   * open, and both paths signal.
   */
  private async _unauthorizeShareArchive(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const answer = await ArchiveSharingApi.unauthorize(this, {
        shareUserId: this.shareUserId,
        memberId: this.memberId,
      });
      if (this.isClosed) return;
      if (answer.ok) {
        void GetLogic.safeFind(MyAuthorizedArchivesLogic)?.refreshData();
        Nav.back(true);
      }
      this.signal.update();
    } finally {
      this.running = false;
    }
  }
}
