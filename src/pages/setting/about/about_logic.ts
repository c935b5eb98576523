/*
 * Drives the about page: it loads the icon, version and channel code, runs the update check, opens
 * web pages and sends complaints. Components read the state and call methods here, and each change
 * goes through state.update, which re-renders the observers. Code that resumes after a wait looks
 * at isClosed before it writes state, since the page may be gone by then. A complaint goes from
 * showFeedbackDialog through the choice of a reason, and text for "other", to submitFeedback,
 * which closes the dialog once the service accepts.
 */
import { aboutSettings } from '@/settings/about_settings';
import { AppUpdateDialog, AppUpdateService, type AppUpdateInfo } from '@/common/app_update';
import { BaseController } from '@/common/base_controller';
import { Nav, type PopupRender } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { packageInfoSource } from '@/platform/package_info';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { createLogger } from '@/framework/logger';
import { channelCodeOf } from '../channel_codes';
import {
  AboutState,
  otherFeedbackCode,
  type AboutFeedbackOption,
  type AboutFeedbackSubmitData,
  type AboutItemData,
} from './about_state';
import { clipGraphemes } from '@/utils/text_length';

const log = createLogger('AboutLogic');

/**
 * Names the popup on the navigation stack; dismissFeedbackDialog finds it again by this value.
 */
export const aboutFeedbackDialogTag = 'about_feedback_dialog';
const appInfoTaps = 10;
/**
 * Shared by the dialog's text box and setFeedbackContent, so both cut at the same length.
 */
export const feedbackMaxLength = 110;

export const aboutTexts = {
  upToDate: '已是最新版本',
  checking: '检查中...',
  checkFailed: '检查更新失败，请稍后重试',
  chooseReason: '请选择投诉举报原因',
  fillContent: '请填写投诉举报内容',
  submitted: '提交成功',
} as const;

/**
 * Everything is optional: without a renderer the popup draws nothing, and the other two fall back
 * to AppUpdateService and AppUpdateDialog.
 */
export interface AboutDependencies {
  /** Draws the complaint dialog; the page module provides it. */
  renderFeedbackDialog?: (logic: AboutLogic) => PopupRender<void>;
  checkUpdate?: (owner: AboutLogic) => Promise<AppUpdateInfo | undefined>;
  showUpdateDialog?: (info: AppUpdateInfo) => Promise<void>;
}

/** The about page: version, update check, website, complaints and the agreements. */
export class AboutLogic extends BaseController {
  readonly state = new AboutState();
  /**
   * Kept out of the observable state because nothing displays it.
   */
  private appInfoTapCount = 0;
  private readonly deps: AboutDependencies;

  constructor(deps: AboutDependencies = {}) {
    super();
    this.deps = deps;
  }

  override onInit(): void {
    super.onInit();
    this.state.update({
      appIconUrl: AESStorageUtils.getString(
        AESStorageKeys.launcherIconUrl,
        aboutSettings.defaultLauncherIconUrl,
      ),
    });
    // The two loads run independently, so the version line may change twice as they finish in
    // either order.
    void this.channelCodeForFlavor();
    void this.loadPackageInfo();
  }

  async loadPackageInfo(): Promise<void> {
    try {
      const info = await packageInfoSource.load();
      if (!this.isClosed)
        this.state.update({ version: info.version, buildNumber: info.buildNumber });
    } catch {
      // The defaults stay.
    }
  }

  private async channelCodeForFlavor(): Promise<void> {
    const channel = await AppLifecycleUtils.getChannel();
    // An unknown channel becomes an empty string, leaving the bare build number in the version
    // line.
    if (!this.isClosed) this.state.update({ channelCode: channelCodeOf(channel) ?? '' });
  }

  /** Every tenth tap on the icon opens the app information page. */
  queryAPPInfo(): void {
    // Taps one to nine return below; the tenth resets the count before navigating, so the next
    // round needs ten again.
    this.appInfoTapCount += 1;
    if (this.appInfoTapCount < appInfoTaps) return;
    this.appInfoTapCount = 0;
    void Nav.toNamed('/appInfoPage');
  }

  onAboutItemTap(item: AboutItemData): void {
    // The record is keyed by the action type, so a new type does not compile until it has a
    // handler here.
    const actions: Record<AboutItemData['actionType'], () => void> = {
      checkUpdate: () => void this.checkUpdate(),
      officialWebsite: () =>
        void WebviewRouteUtil.toUrl(aboutSettings.officialWebsiteUrl, true, item.title),
      feedback: () => this.showFeedbackDialog(),
    };
    actions[item.actionType]();
  }

  /** The trailing text of a menu item. */
  trailingTextOf(item: AboutItemData): string {
    if (item.actionType === 'checkUpdate' && this.state.isCheckingUpdate)
      return aboutTexts.checking;
    return item.trailingText ?? '';
  }

  async checkUpdate(): Promise<void> {
    // Ignores taps while a check runs. The flag is set before the first await, so a second tap
    // cannot slip in between.
    if (this.state.isCheckingUpdate) return;
    this.state.update({ isCheckingUpdate: true });
    try {
      const check =
        this.deps.checkUpdate ?? ((owner) => AppUpdateService.instance.checkUpdate(owner));
      const info = await check(this);
      if (!info) {
        Overlay.showToast(aboutTexts.upToDate);
      } else {
        // Awaiting the dialog keeps isCheckingUpdate true until it closes. An error thrown by the
        // dialog also ends in the catch below.
        await (this.deps.showUpdateDialog ?? ((i) => AppUpdateDialog.show(i)))(info);
      }
    } catch {
      Overlay.showToast(aboutTexts.checkFailed);
    } finally {
      if (!this.isClosed) this.state.update({ isCheckingUpdate: false });
    }
  }

  showFeedbackDialog(): void {
    // Clears the previous reason and text before the popup opens, so each opening starts empty.
    this.state.update({
      selectedFeedbackOption: undefined,
      isSubmittingFeedback: false,
      feedbackContent: '',
    });
    const render = this.deps.renderFeedbackDialog?.(this) ?? (() => null);
    void Nav.showPopup<void>(render, {
      kind: 'dialog',
      name: aboutFeedbackDialogTag,
      dismissible: true,
    });
  }

  selectFeedbackOption(option: AboutFeedbackOption): void {
    this.state.update({ selectedFeedbackOption: option });
    // The text belongs to the "other" reason alone. Tapping "other" again keeps what was typed.
    if (option.code !== otherFeedbackCode) this.state.update({ feedbackContent: '' });
  }

  setFeedbackContent(text: string): void {
    this.state.update({ feedbackContent: clipGraphemes(text, feedbackMaxLength) });
  }

  /** Sends the complaint to the feedback path; "提交成功" only when the service accepted it. */
  async submitFeedback(): Promise<void> {
    const state = this.state;
    // Blocks a second submission while one is on its way, which would send the complaint twice.
    if (state.isSubmittingFeedback) return;
    const option = state.selectedFeedbackOption;
    if (!option) {
      Overlay.showToast(aboutTexts.chooseReason);
      return;
    }
    const isOther = option.code === otherFeedbackCode;
    // Trimmed for "other" and empty for the remaining reasons; "   " therefore fails the next
    // test.
    const content = isOther ? state.feedbackContent.trim() : '';
    if (isOther && content === '') {
      Overlay.showToast(aboutTexts.fillContent);
      return;
    }
    state.update({ isSubmittingFeedback: true });
    const data: AboutFeedbackSubmitData = {
      reasonCode: option.code,
      reasonTitle: option.title,
      content,
    };
    log.debug(`About feedback submit: ${option.code}`);
    // Set by onResponse; if the service refuses, it stays false and the dialog remains open with
    // its text.
    let accepted = false;
    await requestClient.post(this, aboutSettings.feedbackPath, {
      data,
      creates: true,
      showLoading: false,
      onResponse: () => {
        accepted = true;
      },
    });
    if (this.isClosed) return;
    // Has to come before the accepted test, so that a refused complaint can be submitted again.
    state.update({ isSubmittingFeedback: false });
    if (!accepted) return;
    this.dismissFeedbackDialog();
    Overlay.showToast(aboutTexts.submitted);
  }

  dismissFeedbackDialog(): void {
    // Takes the topmost popup with the tag and closes it by id, so a different popup above it is
    // not closed by mistake. Without a match nothing happens.
    const entry = Nav.stack.findLast(
      (e) => e.kind === 'popup' && e.name === aboutFeedbackDialogTag,
    );
    if (entry) Nav.closePopup(entry.id);
  }

  /**
   * Both agreements open the same h5Agreement route and differ in the type value.
   */
  openUserAgreement(): void {
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 101 });
  }

  openPrivacyPolicy(): void {
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 102 });
  }
}
