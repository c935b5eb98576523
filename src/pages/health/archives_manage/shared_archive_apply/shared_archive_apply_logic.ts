/*
 * Drives the page that invites someone to share an archive. Once the agreement is accepted, the
 * share action requests an invitation code, stores it in qrcodeUrl and passes it with the share
 * targets to the sheet callback supplied by the page. Flags in the state object are plain, so each
 * change to them is followed by signal.update().
 */
import { BaseController } from '@/common/base_controller';
import { Overlay } from '@/framework/overlay';
import { ArchiveSharingApi } from '../archive_sharing_api';
import { opaqueScrollOffsetPx } from '../archive_sharing_texts';
import { UpdateSignal } from '../shared_archive_update';

export const applyTexts = {
  generating: '正在生成分享海报...',
  noQrcode: '海报生成失败，请重试',
  failed: '网络开小差了，请稍后重试',
} as const;

/** The three steps; a title too wide for its column wraps only between its parts. */
export const sharedArchiveSteps = (
  [
    { number: 1, titleParts: ['分享二维码', '邀请'], picture: 'shared_archive_apply_1.png' },
    { number: 2, titleParts: ['下载', '澄知鹿App'], picture: 'shared_archive_apply_2.png' },
    { number: 3, titleParts: ['扫码授权', '查看'], picture: 'shared_archive_apply_3.png' },
  ] as const
).map((step) => ({ ...step, title: step.titleParts.join('') }));

export interface InvitationShareItem {
  readonly title: string;
  readonly icon: string;
  readonly isSaveLocal: boolean;
}

/**
 * isSaveLocal tells the sheet which entry stores the poster on the device and which passes it to
 * an app.
 */
export const invitationShareItems: readonly InvitationShareItem[] = [
  { title: '微信好友', icon: 'share_wechat.png', isSaveLocal: false },
  { title: '保存本地', icon: 'share_local.png', isSaveLocal: true },
];

export class SharedArchiveApplyState {
  isAppBarOpaque = false;
  isAgreementAccepted = false;
}

/** Opens the invitation sheet; the page provides it. */
export type ShowInvitationSheet = (p: {
  items: readonly InvitationShareItem[];
  qrcodeUrl: string;
  onClosed: () => void;
}) => void;

export class SharedArchiveApplyLogic extends BaseController {
  readonly state = new SharedArchiveApplyState();
  readonly signal = new UpdateSignal();
  qrcodeUrl = '';
  /**
   * True from the tap until the sheet callback has returned, so repeated taps cannot request
   * several codes at once.
   */
  private _isSharing = false;

  constructor(private readonly showSheet: ShowInvitationSheet) {
    super();
  }

  handleScroll(offset: number): void {
    const opaque = offset > opaqueScrollOffsetPx;
    // Only crossing the threshold signals, not every scroll event.
    if (opaque === this.state.isAppBarOpaque) return;
    this.state.isAppBarOpaque = opaque;
    this.signal.update();
  }

  toggleAgreement(): void {
    this.state.isAgreementAccepted = !this.state.isAgreementAccepted;
    this.signal.update();
  }

  async handleMenuShareAction(): Promise<void> {
    // Sharing needs the accepted agreement, checked here whatever the button shows.
    if (!this.state.isAgreementAccepted || this._isSharing) return;
    this._isSharing = true;
    try {
      // The code must be loaded first, because the sheet gets its value and not a reference to the
      // field. A page closed meanwhile opens no sheet.
      if (!(await this.loadQrcodeLazy()) || this.isClosed) return;
      this.showSheet({
        items: invitationShareItems,
        qrcodeUrl: this.qrcodeUrl,
        // A code serves one sheet only; the next share requests a new one.
        onClosed: () => (this.qrcodeUrl = ''),
      });
    } finally {
      // Also reached after a failed load, so the user can try again.
      this._isSharing = false;
    }
  }

  /** A new invitation code on every call; the overlay closes on every outcome. */
  async loadQrcodeLazy(): Promise<boolean> {
    // Taps are blocked while the code is generated; the finally below lifts the overlay even when
    // the request throws.
    Overlay.showLoading(applyTexts.generating, { blockTap: true });
    let answer: Awaited<ReturnType<typeof ArchiveSharingApi.requestInvitationCode>>;
    try {
      answer = await ArchiveSharingApi.requestInvitationCode(this);
    } finally {
      Overlay.dismiss();
    }
    // An ok answer with an empty code is no success: it drops through to the noQrcode toast.
    if (answer.ok && answer.value) {
      this.qrcodeUrl = answer.value;
      return true;
    }
    this.qrcodeUrl = '';
    // A failure the client handled itself (log-out) reaches neither callback: no toast then.
    if (answer.failure) Overlay.showToast(applyTexts.failed);
    else if (answer.value !== undefined) Overlay.showToast(applyTexts.noQrcode);
    return false;
  }
}
