/*
 * Turns a camera capture or an album picture into one share code, has the server resolve it to a
 * business type and a link, and opens the page that type stands for. Both ways in set
 * `isHandling`, stop the scanner, and end in `_finishHandling`, which frees the page and restarts
 * the camera unless the page is closed or being left. `isHandling` shuts out a second code
 * meanwhile, `leavingPage` holds the camera back while another page opens, and `scannerDisposed`
 * ends its use for good. Permission checks stand before the first start and before the album.
 */
import { BaseController } from '@/common/base_controller';
import { AttachmentImagePickerHelper } from '@/common/attachment/attachment_image_picker_helper';
import { UsagePopups } from '@/common/attachment/usage_popups';
import { webBaseSettings } from '@/settings/trust_settings';
import { CommonDialog } from '@/common/dialog';
import { Nav } from '@/framework/navigation';
import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { QrcodeResolveEntity } from '@/models/qrcode_resolve_entity';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { readStoredUser } from '@/utils/stored_user';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { haptics } from '@/platform/haptics';
import { mediaPicker, PhotoAccessStateError } from '@/platform/media_picker';
import { isGrantedStatus, permissions } from '@/platform/permissions';
import {
  qrScannerFactory,
  UnsupportedOperationError,
  type BarcodeCapture,
  type QrScanner,
} from '@/platform/qr_scanner';
import { AESStorageKeys } from '@/utils/aes_storage_utils';
import { UserSession } from '@/utils/user_session';
import type { JsonObject } from '@/utils/lossless_json';
import { createLogger } from '@/framework/logger';
import {
  medalOpenDelayMs,
  scanFeatures,
  scanLogPrefixes,
  scannerConfig,
  scanPaths,
  scanPopupTags,
  scanPopupTexts,
  scanTexts,
} from './scan_code_constants';
import {
  extractAllQueryParams,
  extractMultiTerminalCode,
  isRelativeAppLink,
  resolveFailureMessage,
  scanTargetOf,
} from './scan_code_rules';
import { ScanCodeState } from './scan_code_state';
import { pathSegment } from '@/utils/path_segment';
import { showBindInviterDialog } from './widget/bind_inviter_dialog';

const log = createLogger('ScanCodeLogic');

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Looks the platform's haptics up at each impact and not when the module loads.
 */
const lightImpact = () => haptics().impact('light');

export interface ScanCodeDependencies {
  /** One light haptic impact. */
  haptic?: () => void;
}

/** "/scanCode": the camera scanner, the album picture and the routing of our share codes. */
export class ScanCodeLogic extends BaseController {
  readonly state = new ScanCodeState();
  /**
   * The promise is kept and not the scanner, so callers that ask while it is still being made
   * share one instance.
   */
  private scannerPromise: Promise<QrScanner> | undefined;
  /**
   * Goes from false to true once and is not set back.
   */
  private scannerDisposed = false;
  /** Set when a business type opens another page; the scanner then stays stopped. */
  leavingPage = false;
  private readonly haptic: () => void;
  private readonly disposers: (() => void)[] = [];

  constructor(deps: ScanCodeDependencies = {}) {
    super();
    this.haptic = deps.haptic ?? lightImpact;
  }

  /** The camera scanner, made on first use; it does not start by itself. */
  get scannerController(): Promise<QrScanner> {
    this.scannerPromise ??= qrScannerFactory().then((make) => {
      const scanner = make(scannerConfig);
      // Both listeners are attached before any caller receives the scanner, so they are in place
      // when it is first started.
      this.disposers.push(
        scanner.onDetect((capture) => this.handleDetect(capture)),
        scanner.onError((kind) => this.state.update({ cameraError: kind })),
      );
      return scanner;
    });
    return this.scannerPromise;
  }

  override onReady(): void {
    super.onReady();
    void this.ensureCameraPermissionAndStart({ showDeniedDialog: true });
  }

  override onPaused(): void {
    // Not awaited, as the hook returns at once; the called method catches and logs its own errors.
    void this._stopScannerSafely();
  }

  override onResumed(): void {
    this._dismissPermissionUsagePopups();
    // While a code is handled the camera stays stopped, and `_finishHandling` starts it
    // afterwards. The check on return passes false, so coming back from the settings without a
    // grant does not open the tip again.
    if (!this.state.isHandling)
      void this.ensureCameraPermissionAndStart({ showDeniedDialog: false });
  }

  override onClose(): void {
    this._dismissPermissionUsagePopups();
    // Sets `scannerDisposed` before its first wait, so a start still waiting for the scanner gives
    // up once it gets it.
    void this._disposeScannerSafely();
    super.onClose();
  }

  /**
   * Checks the permission at each call, since it can change in the system settings while the app
   * is in the background. A missing option counts as true, so a quiet check must pass false.
   */
  async ensureCameraPermissionAndStart(opts: { showDeniedDialog?: boolean } = {}): Promise<void> {
    if (this.scannerDisposed || this.leavingPage) return;
    if (await this._ensureCameraPermission(opts.showDeniedDialog ?? true)) {
      await this._startScannerSafely();
    }
  }

  extractMultiTerminalCode(text: string): string | undefined {
    return extractMultiTerminalCode(text);
  }

  // Detection --------------------------------------------------------------------------------

  handleDetect(capture: BarcodeCapture): void {
    // Captures can keep coming while a code is handled. The handlers called below set this flag
    // before their first await, so two captures cannot both get past this line.
    if (this.state.isHandling) return;
    const values = capture.barcodes
      .map((barcode) => barcode.rawValue?.trim() ?? '')
      .filter((value) => value !== '');
    if (values.length === 0) return;
    // Comes after the check for empty values: a capture without text gives no impact, while a text
    // without a code of ours does.
    this.haptic();
    // The first value that holds a code wins, not the first value: a plain text followed by a link
    // with `/q/goods01` gives `goods01`.
    const code = values.map(extractMultiTerminalCode).find((c) => c !== undefined);
    if (code !== undefined) void this._handleResolvedCode(code);
    else void this._handleUnsupportedCode();
  }

  private async _handleUnsupportedCode(): Promise<void> {
    this.state.update({ isHandling: true });
    try {
      await this._stopScannerSafely();
      // Awaited, so the `finally` below does not restart the camera until the tip has been closed.
      await this._showScanTipDialog(scanTexts.noCode);
    } catch (error) {
      log.debug('scan tip failed: ', error);
    } finally {
      await this._finishHandling();
    }
  }

  private async _handleResolvedCode(code: string): Promise<void> {
    this.state.update({ isHandling: true });
    try {
      await this._stopScannerSafely();
      await this._requestAppLinkAndOpen(code);
    } catch (error) {
      log.debug('handling the code failed: ', error);
    } finally {
      // Runs whether the code led to a page, a tip or an error, so the page cannot stay locked by
      // `isHandling`.
      await this._finishHandling();
    }
  }

  private async _finishHandling(): Promise<void> {
    // Cleared even when another page is opening, so that scanning works again if the user comes
    // back; only the restart depends on `leavingPage`.
    this.state.update({ isHandling: false });
    if (!this.leavingPage && !this.isClosed) await this._startScannerSafely();
  }

  // Resolution and routing -------------------------------------------------------------------

  async _requestAppLinkAndOpen(code: string): Promise<void> {
    // The code is scanned text. One that cannot be a single path segment, such as `..`, is told as
    // no code and not put into a request path.
    if (pathSegment(code) === undefined) {
      await this._showScanTipDialog(scanTexts.noCode);
      return;
    }
    // Keeps the failed response for the tip below, as the request is told to show no message of
    // its own.
    let failure: ApiResponse<unknown> | undefined;
    const answer = await requestClient.get<QrcodeResolveEntity>(
      this,
      scanPaths.resolve(code),
      true,
      {
        isShowErrorMsg: false,
        type: QrcodeResolveEntity,
        onError: (r) => (failure = r),
      },
    );
    // The page may have closed during the request, and then neither a tip nor another page may
    // open.
    if (this.isClosed) return;
    if (!(answer instanceof QrcodeResolveEntity)) {
      // The picture held a code: a failed request is told as the request's own failure.
      const message = failure && resolveFailureMessage(failure);
      // Undefined means no failed response was reported and gives the general text; an empty
      // message shows nothing; any other message is shown as it is.
      if (message !== '') await this._showScanTipDialog(message ?? scanTexts.resolveFailed);
      return;
    }
    const bizType = answer.bizType.trim();
    const appLink = answer.appLink.trim();
    if (!isRelativeAppLink(appLink)) {
      // Empty, or an address that is not one of our pages: never followed.
      await this._showScanTipDialog(scanTexts.unavailable);
      return;
    }
    // Settled before the routing, because the target may replace this page. The result matters
    // only for an unlisted type.
    const inviterShown = await this._offerInviter(appLink);
    await this._route(bizType, appLink, inviterShown);
  }

  /**
   * Tells whether the inviter dialog was shown, not whether the user agreed: a refusal gives true
   * as well. It gives false without asking when the user already has an inviter, the link is the
   * user's own, the id is no path segment, or the answer lacks usable user info or a number.
   */
  private async _offerInviter(appLink: string): Promise<boolean> {
    const shareUserId = extractAllQueryParams(appLink).shareUserId ?? '';
    const me = readStoredUser();
    if (me.inviteUserMobile !== '' || shareUserId === me.userId) return false;
    if (pathSegment(shareUserId) === undefined) return false;
    const data = await requestClient.get<unknown>(this, scanPaths.publicInfo(shareUserId), false, {
      isShowErrorMsg: false,
    });
    const info = (data as { userInfo?: unknown } | undefined)?.userInfo;
    // The answer is untyped, so its shape is tested before parsing. Arrays need a test of their
    // own because `typeof` calls them objects too.
    if (!info || typeof info !== 'object' || Array.isArray(info)) return false;
    const inviter = UserDataEntity.fromJson(info as JsonObject);
    // The id is compared again, now the one the server returned, and the number must be there
    // because the binding request consists of it.
    if (inviter.userId === me.userId || inviter.varekNumber === '') return false;
    const yes = await this.showBindInviterDialog(
      inviter.avatar,
      inviter.nickname,
      inviter.varekNumber,
    );
    // The dialog can also end with undefined, which must not bind anyone.
    if (yes === true) {
      await requestClient.post(this, scanPaths.bindInviter, {
        data: { varekNumber: inviter.varekNumber },
        showLoading: false,
        isShowErrorMsg: false,
        isJavaBaseUrl: true,
      });
      // Not awaited, so the target page opens without waiting for the reload.
      void this.requestUserData();
    }
    return true;
  }

  private async _route(bizType: string, appLink: string, inviterShown: boolean): Promise<void> {
    // The listed types set `leavingPage` before they open anything. Without it `_finishHandling`,
    // which runs right after this, would start the camera again under the new page.
    switch (scanTargetOf(bizType)) {
      case 'medal':
        this.leavingPage = true;
        await wait(medalOpenDelayMs);
        // Not awaited, because it lasts until the user comes back and would keep `isHandling` true
        // for all that time.
        void this._openMedalPage(`${webBaseSettings.proxyMallBaseUrl}${appLink}`);
        return;
      case 'webPage':
        this.leavingPage = true;
        void WebviewRouteUtil.toCustomEnum(appLink, true);
        return;
      case 'healthShare':
        this.leavingPage = true;
        void Nav.offNamed('/sharedArchiveAuthorizationPage', { arguments: { appLink } });
        return;
      case 'unlisted':
        // After an inviter dialog, whatever its answer, the user is not shown a second dialog for
        // the same code.
        if (!inviterShown) await this._showUnlistedDialog();
    }
  }

  /** The medal page over the scanner; scanning starts again when the user comes back. */
  private async _openMedalPage(url: string): Promise<void> {
    await WebviewRouteUtil.toCustomRelationUrlAndWaitForReturn(url);
    if (this.isClosed) return;
    // Must be cleared first: `ensureCameraPermissionAndStart` returns at once while it is set.
    this.leavingPage = false;
    if (!this.state.isHandling)
      await this.ensureCameraPermissionAndStart({ showDeniedDialog: false });
  }

  showBindInviterDialog(
    avatar: string,
    nickname: string,
    varekNumber: string,
  ): Promise<boolean | undefined> {
    return showBindInviterDialog(avatar, nickname, varekNumber);
  }

  /**
   * Reloads the user data after a binding. It outlives the page, which the target of the code
   * usually replaces before the answer arrives, but not the session: log-out cancels it.
   */
  async requestUserData(): Promise<void> {
    // Taken before the request, so that the save is tied to the session that asked and not to one
    // begun meanwhile.
    const ticket = UserSession.ticket();
    const user = await requestClient.get<UserDataEntity>(
      UserSession.requestOwner,
      scanPaths.userData,
      false,
      {
        isJavaBaseUrl: true,
        isShowErrorMsg: false,
        type: UserDataEntity,
      },
    );
    if (user instanceof UserDataEntity)
      await UserSession.saveModel(ticket, AESStorageKeys.userData, user);
  }

  // Album ------------------------------------------------------------------------------------

  async pickImageAndAnalyze(isMounted: () => boolean = () => !this.isClosed): Promise<void> {
    if (this.state.isHandling) return;
    // `isMounted` is asked after each of these two waits, because the page can close during
    // either.
    if (!(await this._ensurePhotoPermission()) || !isMounted()) return;
    if (!(await AttachmentImagePickerHelper.ensurePickerForegroundReady()) || !isMounted()) return;
    const picker = await mediaPicker();
    let picked;
    try {
      picked = await picker.pickImages({
        ...AttachmentImagePickerHelper._buildAssetPickerConfig(1),
        chineseTexts: false,
      });
    } catch (error) {
      // Only a photo access problem becomes a tip here; any other error goes on to the caller.
      if (!(error instanceof PhotoAccessStateError)) throw error;
      log.debug(scanLogPrefixes.albumPermission, error);
      this._showPermissionTip(scanFeatures.album.feature, scanFeatures.album.permission);
      return;
    }
    if (!picked || picked.length === 0) return;
    // Set only once a picture is chosen, so leaving the picker without one returns above with no
    // state to undo.
    this.state.update({ isHandling: true });
    try {
      await this._stopScannerSafely();
      const file = await picker.fileOf(picked[0]);
      if (!file) {
        await this._showScanTipDialog(scanTexts.readFailed);
        return;
      }
      let capture: BarcodeCapture;
      try {
        capture = await (await this.scannerController).analyzeImage(file);
      } finally {
        // In `finally`, so the impact also comes when the picture cannot be analysed.
        this.haptic();
      }
      // Stricter than the camera, which looks through all values: here `no code` followed by a
      // good link gives the no-code tip.
      const first = capture.barcodes.map((b) => b.rawValue?.trim() ?? '').find((v) => v !== '');
      const code = first === undefined ? undefined : extractMultiTerminalCode(first);
      if (code === undefined) await this._showScanTipDialog(scanTexts.noCode);
      else await this._requestAppLinkAndOpen(code);
    } catch (error) {
      // A device that cannot analyse pictures gets a text of its own; any other error in the block
      // is logged and told as a failed resolution.
      if (error instanceof UnsupportedOperationError) {
        await this._showScanTipDialog(scanTexts.unsupported);
      } else {
        log.debug(scanLogPrefixes.albumDecode, error);
        await this._showScanTipDialog(scanTexts.resolveFailed);
      }
    } finally {
      await this._finishHandling();
    }
  }

  // Permissions ------------------------------------------------------------------------------

  async _ensureCameraPermission(showTips: boolean): Promise<boolean> {
    const p = await permissions();
    const status = await p.status('camera');
    if (isGrantedStatus(status)) {
      UsagePopups.dismiss(scanPopupTags.camera);
      this.state.update({ isCameraDenied: false });
      return true;
    }
    // Asking again would bring up no system prompt in these states, so the user is pointed to the
    // settings instead, if tips are wanted.
    if (status === 'permanentlyDenied' || status === 'restricted') {
      UsagePopups.dismiss(scanPopupTags.camera);
      this.state.update({ isCameraDenied: true });
      if (showTips) this._showCameraPermissionTip();
      return false;
    }
    // Explains the use of the camera while the system asks; the `finally` below closes it even
    // when the request throws.
    if (showTips) UsagePopups.show(scanPopupTags.camera, scanPopupTexts.camera);
    try {
      const answer = await p.request('camera');
      if (isGrantedStatus(answer)) {
        this.state.update({ isCameraDenied: false });
        return true;
      }
      this.state.update({ isCameraDenied: true });
      if (showTips) this._showCameraPermissionTip();
      return false;
    } finally {
      if (showTips) UsagePopups.dismiss(scanPopupTags.camera);
    }
  }

  async _ensurePhotoPermission(): Promise<boolean> {
    const p = await permissions();
    const [photos, storage] = await Promise.all([p.status('photos'), p.status('storage')]);
    // Either permission is enough to do without the explanation. Whether the album may be used is
    // decided by `requestPhotoAccess` below.
    const popup = !isGrantedStatus(photos) && !isGrantedStatus(storage);
    if (popup) UsagePopups.show(scanPopupTags.album, scanPopupTexts.album);
    try {
      const access = await (await mediaPicker()).requestPhotoAccess();
      // Limited access will do, as the user can still choose among the pictures shared with the
      // app.
      if (access !== 'authorized' && access !== 'limited') return false;
      return await AttachmentImagePickerHelper.ensurePickerForegroundReady({
        settleIfRecovered: true,
      });
    } catch (error) {
      if (!(error instanceof PhotoAccessStateError)) throw error;
      log.debug(scanLogPrefixes.albumDenied, error);
      this._showPermissionTip(scanFeatures.album.feature, scanFeatures.album.permission);
      return false;
    } finally {
      if (popup) UsagePopups.dismiss(scanPopupTags.album);
    }
  }

  async openCameraSettings(): Promise<void> {
    await (await permissions()).openAppSettings();
  }

  // Scanner ----------------------------------------------------------------------------------

  async toggleTorch(): Promise<void> {
    if (this.state.isHandling) return;
    // The state takes over what the scanner reports and does not flip its own flag, so the two
    // cannot drift apart here.
    const on = await (await this.scannerController).toggleTorch();
    this.state.update({ torchOn: on });
  }

  async _startScannerSafely(): Promise<void> {
    if (this.scannerDisposed) return;
    try {
      const scanner = await this.scannerController;
      // Asked a second time because the page can close while the scanner is being made.
      if (this.scannerDisposed) return;
      // Cleared before the start, so an error reported during the start is not wiped out.
      this.state.update({ cameraError: undefined });
      await scanner.start();
    } catch (error) {
      log.debug(scanLogPrefixes.start, error);
    }
  }

  async _stopScannerSafely(): Promise<void> {
    if (this.scannerDisposed) return;
    try {
      await (await this.scannerController).stop();
      // Reset after a stop, so the page does not show a lit torch beside a stopped camera.
      this.state.update({ torchOn: false });
    } catch (error) {
      log.debug(scanLogPrefixes.stop, error);
    }
  }

  async _disposeScannerSafely(): Promise<void> {
    if (this.scannerDisposed) return;
    // Set before the first wait, so a second call returns above and the scanner is disposed once.
    this.scannerDisposed = true;
    // `splice(0)` empties the list as it hands out the items, and the listeners are gone before
    // the scanner is disposed.
    for (const dispose of this.disposers.splice(0)) dispose();
    try {
      await (await this.scannerController).dispose();
    } catch (error) {
      log.debug(scanLogPrefixes.dispose, error);
    }
  }

  _dismissPermissionUsagePopups(): void {
    UsagePopups.dismiss(scanPopupTags.camera);
    UsagePopups.dismiss(scanPopupTags.album);
  }

  // Dialogs ----------------------------------------------------------------------------------

  _showScanTipDialog(text: string): Promise<unknown> {
    return CommonDialog.showConfirmDialog((dismiss) => dismiss(), scanTexts.gotIt, {
      title: scanTexts.tipTitle,
      contentText: text,
      showLeftBtn: false,
    });
  }

  /** The camera's permission tip; the page holds back its denied view while it is open. */
  _showCameraPermissionTip(): void {
    this.state.update({ isCameraTipOpen: true });
    // `finally` clears the flag however the tip ends; otherwise the denied view would stay hidden.
    void this._showPermissionTip(
      scanFeatures.camera.feature,
      scanFeatures.camera.permission,
    ).finally(() => this.state.update({ isCameraTipOpen: false }));
  }

  _showPermissionTip(feature: string, permission: string): Promise<unknown> {
    return CommonDialog.showConfirmDialog(
      (dismiss) => {
        // Closed before the settings open, so the tip is not left waiting for the user's return.
        dismiss();
        void this.openCameraSettings();
      },
      scanTexts.toSettings,
      {
        title: scanTexts.tipTitle,
        contentText: `${permission}权限已被禁止，请前往设置页面手动开启，否则无法使用${feature}。`,
        leftBtnText: scanTexts.cancel,
        onLeftClick: (dismiss) => dismiss(),
      },
    );
  }

  private _showUnlistedDialog(): Promise<unknown> {
    return CommonDialog.showConfirmDialog(
      (dismiss) => {
        // The dialog goes first, so that `Nav.back()` acts on the scan page and not on the dialog
        // above it.
        dismiss();
        Nav.back();
      },
      scanTexts.toHome,
      {
        title: scanTexts.tipTitle,
        contentText: scanTexts.unlisted,
        leftBtnText: scanTexts.keepScanning,
        onLeftClick: (dismiss) => dismiss(),
      },
    );
  }
}
