/*
 * Handles the owner's side of archive sharing: someone opens an invitation link, sees who is
 * asking, picks an archive and agrees or declines. The link comes from the route arguments, and
 * its user id leads to a request for the applicant's public information. Picking an archive and
 * ticking the agreement can happen in either order, and agreeing then sends the authorisation and
 * opens the success page. The state consists of plain fields that the page reads directly, so a
 * change stays invisible until signal.update() is called. Code that resumes after an await checks
 * isClosed before it goes on, since the page may be gone by then.
 */
import { BaseController } from '@/common/base_controller';
import { CommonDialog } from '@/common/dialog';
import { Nav, owningRouteArguments } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import type { SimpleUserInfoEntity } from '@/models/health/simple_user_info_entity';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import { extractAllQueryParams } from '@/pages/scan_code/scan_code_rules';
import { AppRoutes } from '@/routes/app_routes';
import { ArchiveSharingApi, ownUserId, shareUserIdOf } from '../archive_sharing_api';
import { opaqueScrollOffsetPx, shortName } from '../archive_sharing_texts';
import { UpdateSignal } from '../shared_archive_update';

export const authorizationTexts = {
  ownCode: '本二维码仅供他人扫码授权使用，\n\n请勿使用当前账号扫描自己生成的二维码。',
  chooseArchive: '请选择需要授权档案~',
  applicantFailed: '申请人信息加载失败',
} as const;

/**
 * The read of the applicant's public information: none asked (no applicant in the link, or the
 * user's own code), running (first or again after a failure), failed, or read.
 */
export type ApplicantLoad = 'none' | 'loading' | 'retrying' | 'failed' | 'read';

/** The failed state's text: what failed, then the request's own message when it gave one. */
export function applicantFailedText(message: string | undefined): string {
  // A missing or blank message leaves the general text alone, so no empty second line appears. A
  // message "x" gives the general text, a line break and "x".
  const own = (message ?? '').trim();
  return own === ''
    ? authorizationTexts.applicantFailed
    : `${authorizationTexts.applicantFailed}\n${own}`;
}

export class SharedArchiveAuthorizationState {
  scrolled = false;
  agreement = false;
  /**
   * The archive to share. It stays undefined until one is picked, and is handed back to the picker
   * as its argument when the user wants to change it.
   */
  chosen: PersonHealthData | undefined = undefined;
  /**
   * Set by a successful read alone. Its user id may still differ from shareUserId, which is why
   * applicantConfirmed compares the two.
   */
  applicant: SimpleUserInfoEntity | undefined = undefined;
  /** The link's applicant ("" when it names none). */
  shareUserId = '';
  applicantLoad: ApplicantLoad = 'none';
  /** The failed read's own message. */
  applicantFailure: string | undefined = undefined;
}

export class SharedArchiveAuthorizationLogic extends BaseController {
  readonly state = new SharedArchiveAuthorizationState();
  readonly signal = new UpdateSignal();

  /**
   * The default is evaluated when the logic is constructed. Passing undefined explicitly also
   * falls back to it.
   */
  constructor(private readonly routeArgument: unknown = owningRouteArguments()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const arg = this.routeArgument;
    // Without an arguments object nothing is requested and applicantLoad stays 'none'. An object
    // whose appLink is not a string goes on with an empty link.
    if (typeof arg !== 'object' || arg === null) return;
    const link = (arg as { appLink?: unknown }).appLink;
    void this._getUserInfo(typeof link === 'string' ? link : '');
  }

  extractAllQueryParams(link: string): Record<string, string> {
    try {
      return extractAllQueryParams(link);
    } catch {
      return {};
    }
  }

  handleScroll(offset: number): void {
    const scrolled = offset > opaqueScrollOffsetPx;
    // Scroll events come in quick succession, so the page is redrawn just when the offset crosses
    // the threshold, not for each event.
    if (scrolled === this.state.scrolled) return;
    this.state.scrolled = scrolled;
    this.signal.update();
  }

  /**
   * Agreeing needs an applicant whose public record was read and names the link's user, who is
   * not the signed-in user: no authorisation goes out for an unknown, unread or mismatched
   * applicant (a failed read shows the failed state, whose retry reads it again).
   */
  get applicantConfirmed(): boolean {
    // If the link names 100000003 and the answer carries 999, the load is 'read' but this is
    // false.
    const id = this.state.applicant?.userInfo?.userId ?? '';
    return (
      this.state.applicantLoad === 'read' &&
      id !== '' &&
      id === this.state.shareUserId &&
      id !== ownUserId()
    );
  }

  /** The failed state's retry: the applicant's public information again. */
  retryApplicant(): void {
    const s = this.state;
    // Since requestApplicant sets 'retrying' before its first await, a second tap during a retry
    // stops here and sends no second request.
    if (s.applicantLoad !== 'failed' || s.shareUserId === '') return;
    void this.requestApplicant(s.shareUserId, 'retrying');
  }

  private async requestApplicant(userId: string, load: 'loading' | 'retrying'): Promise<void> {
    const s = this.state;
    // The new load state and the cleared failure are announced before the request starts, so the
    // page can show progress while it runs.
    s.applicantLoad = load;
    s.applicantFailure = undefined;
    this.signal.update();
    const info = await ArchiveSharingApi.requestPublicInfo(this, userId);
    if (this.isClosed) return;
    if (info.ok) {
      s.applicant = info.value;
      s.applicantLoad = 'read';
    } else {
      s.applicantLoad = 'failed';
      s.applicantFailure = info.failure?.message;
    }
    this.signal.update();
  }

  /**
   * The archive is left out on purpose of this condition: the button may be live without one, and
   * agreeShareArchive then answers with a toast that says what is missing.
   */
  get canAgree(): boolean {
    return this.state.agreement && this.applicantConfirmed;
  }

  private async _getUserInfo(link: string): Promise<void> {
    const shareUserId = shareUserIdOf(link);
    this.state.shareUserId = shareUserId;
    if (shareUserId === '') return;
    // The user's own code ends here with applicantLoad still 'none', so agreeing stays impossible
    // behind the dialog as well.
    if (shareUserId === ownUserId()) {
      void CommonDialog.showConfirmDialog(
        (dismiss) => {
          // The dialog is itself an entry on the navigation stack, so it has to go first for
          // Nav.back() to leave the page beneath it.
          dismiss();
          Nav.back();
        },
        '知道了',
        {
          title: '温馨提示',
          contentText: authorizationTexts.ownCode,
          showLeftBtn: false,
          clickMaskDismiss: false,
        },
      );
      return;
    }
    await this.requestApplicant(shareUserId, 'loading');
  }

  async toSelectFamilyMembersPage(): Promise<void> {
    const picked = await Nav.toNamed<unknown>(AppRoutes.selectFamilyMembersPage, {
      arguments: this.state.chosen,
    });
    // Coming back without a pick keeps the earlier choice. The result is untyped, and the memberId
    // check below is the one test it passes before the cast.
    if (this.isClosed || typeof picked !== 'object' || picked === null) return;
    if (!('memberId' in picked)) return;
    this.state.chosen = picked as PersonHealthData;
    this.signal.update();
  }

  toggleAgreement(): void {
    this.state.agreement = !this.state.agreement;
    this.signal.update();
  }

  async agreeShareArchive(): Promise<void> {
    const chosen = this.state.chosen;
    if (!chosen) {
      Overlay.showToast(authorizationTexts.chooseArchive);
      return;
    }
    // Checked here as well as on the button, so a direct call cannot send an authorisation without
    // agreement or a confirmed applicant.
    if (!this.canAgree) return;
    const applicantId = this.state.applicant?.userInfo?.userId ?? null;
    const answer = await ArchiveSharingApi.authorize(this, applicantId, chosen.memberId);
    if (!answer.ok || this.isClosed) return;
    // A successful answer may carry no value; the success page then receives a null entity.
    void Nav.toNamed(AppRoutes.sharedArchiveAuthorizationSuccessPage, {
      arguments: { entity: answer.value ? answer.value.toJson() : null },
      preventDuplicates: false,
    });
  }

  notAgreeShareArchive(): void {
    Nav.back();
  }

  formatName(name: string): string {
    return shortName(name, '的档案');
  }
}
