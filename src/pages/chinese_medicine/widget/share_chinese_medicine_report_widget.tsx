/*
 * Shows the report poster in a bottom sheet and turns it into a PNG for the photo album. The
 * preview and the saved picture both come from `ChineseMedicineShareCardWidget`, once in the sheet
 * and once in a separate off-screen tree. Saving runs in order: render off screen, capture,
 * flatten over white, write to the album, toast, close. The sheet can be dismissed during any of
 * those waits, so the toast and the close first check a ref that tells whether it is still
 * mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { AppTheme, type AppThemeData } from '@/common/theme/app_theme';
import { appColors } from '@/common/theme/app_colors';
import { useAppTheme } from '@/common/theme/app_theme_provider';
import { GetLogic } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { Screen } from '@/framework/screen';
import type { ChineseMedicineResponseReport } from '@/models/chinese_medicine_response_entity';
import { shareItemAction, type ShareItemModel } from '@/models/share_item_model';
import { WebviewUtils } from '@/pages/webview/route/webview_utils';
import { photoAlbum } from '@/platform/photo_album';
import { viewCapture } from '@/platform/view_capture';
import { createLogger } from '@/framework/logger';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { ChineseMedicineLogic } from '../chinese_medicine_logic';
import { capturePixelRatio, parseQrBase64 } from './share_report_poster_rules';
import { canvasWidth, SharePosterContent } from './share_report_poster_content';
import { flattenOverWhite, renderOffScreen } from './share_report_capture';

const log = createLogger('ShareChineseMedicineReportSheet');

/**
 * Shared by the preview, the card and the capture, so the off-screen host is as wide as the card
 * inside it. A screen 400 wide gives a poster of 328.
 */
const previewWidthFactor = 0.82;
const posterFileNamePrefix = 'share_card_';

/** The poster card: the consult controller's QR and the stored user, fixed for its life. */
export const ChineseMedicineShareCardWidget = observer(function ChineseMedicineShareCardWidget(p: {
  report: ChineseMedicineResponseReport;
  capture: boolean;
}) {
  // The initializer runs on mount, not on later redraws. Keeping the same byte array also lets the
  // poster's QR box reuse its data URL, which is memoized on that array.
  const [{ logic, width, qrBytes }] = useState(() => {
    // The controller may be absent; the card then draws without its QR and header image instead of
    // failing.
    const found = GetLogic.safeFind(ChineseMedicineLogic);
    return {
      logic: found,
      width: previewWidthFactor * Screen.width,
      qrBytes: parseQrBase64(found?.qrcodeUrl ?? ''),
    };
  });
  // Registers the revision with the observer, so the header image URL below is read again when the
  // controller's state moves on.
  void logic?.state.revision;
  return (
    <SharePosterContent
      report={p.report}
      capture={p.capture}
      width={width}
      qrBytes={qrBytes}
      headerImageUrl={logic?.getChineseMedicineTopBackgroundImageUrl() ?? ''}
    />
  );
});

/** PNG bytes of the whole poster at 0.82 of the screen width, or none. */
export async function captureCardImage(
  report: ChineseMedicineResponseReport,
  theme: AppThemeData = AppTheme.light,
): Promise<Uint8Array | undefined> {
  // Any failure on the way, from loading the capture tool to flattening, is logged and becomes
  // `undefined`. Callers therefore test the result and need no catch of their own.
  try {
    const width = previewWidthFactor * Screen.width;
    const pixelRatio = capturePixelRatio(window.devicePixelRatio);
    // Obtained before the off-screen render, so no host is put into the page if this fails.
    const capture = await viewCapture();
    const png = await renderOffScreen(
      <ChineseMedicineShareCardWidget report={report} capture />,
      width,
      theme,
      (element) => capture.capture(element, { pixelRatio }),
    );
    // The `await` matters: a bare `return` of the promise would let its rejection pass by the
    // catch below.
    return await flattenOverWhite(png);
  } catch (error) {
    log.error('卡片截图失败: ', error);
    return undefined;
  }
}

/**
 * Passes on what `onTap` returns, which for the sheet's items is the promise of the whole action.
 */
function ActionItem(p: { item: ShareItemModel; onTap: () => unknown }) {
  return (
    <CupertinoClickWidget
      fadeOnPress
      throttleMs={400}
      onTap={p.onTap}
      testId={`chineseMedicineShare.item.${shareItemAction(p.item)}`}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <UIImage assetName={p.item.icon} width={w(40)} height={w(40)} />
        <span style={{ marginTop: w(8), fontSize: sp(12), color: appColors.text1 }}>
          {p.item.title}
        </span>
      </div>
    </CupertinoClickWidget>
  );
}

const SheetBody = observer(function SheetBody(p: {
  /**
   * Titles serve as React keys, so they must differ within one list.
   */
  items: readonly ShareItemModel[];
  report: ChineseMedicineResponseReport;
  close: () => void;
}) {
  const logic = GetLogic.safeFind(ChineseMedicineLogic);
  void logic?.state.revision;
  // Read here and handed to the capture, because the off-screen poster is a React root of its own
  // and inherits no context from this tree.
  const theme = useAppTheme();
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on every mount of the effect: in React's strict mode effects are run, cleaned up
    // and run again, and the ref would otherwise stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const toast = (text: string) => {
    if (onScreen.current) Overlay.showToast(text);
  };
  // A sheet dismissed during a save must not be closed a second time when the save ends.
  const closeIfShown = () => {
    if (onScreen.current) p.close();
  };

  const saveCardToLocal = async () => {
    const bytes = await captureCardImage(p.report, theme);
    // No bytes means the capture failed and was already logged, so only the toast is left to do.
    if (!bytes) {
      toast('图片生成失败');
      return;
    }
    try {
      // Inside the try, so a failure to obtain the album gives the same message as a failed write.
      const album = await photoAlbum();
      const result = await album.saveImage(bytes, `${posterFileNamePrefix}${Date.now()}`);
      // Only an explicit `true` counts as saved; a missing result is reported as a failure.
      toast(result?.isSuccess === true ? '图片已保存至相册' : '图片保存失败');
    } catch (error) {
      log.error('图片保存失败: ', error);
      toast('图片保存失败');
    }
  };

  const shareCardToWeChat = () => {
    WebviewUtils.shareMainMiniProgram();
  };

  const onItem = async (item: ShareItemModel) => {
    const action = shareItemAction(item);
    // The save is awaited, so the sheet stays up until the picture is written or has failed. The
    // other two actions are started and the sheet closes right after them.
    if (action === 'saveLocal') await saveCardToLocal();
    else if (action === 'wechat') shareCardToWeChat();
    else item.onTap();
    // Closing has to come last, since `toast` stays silent once the sheet is unmounted. A failed
    // save closes the sheet as well, after its message.
    closeIfShown();
  };

  // The preview lies inside the area that closes the sheet on a click, so its own clicks must not
  // bubble up to it.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The preview frame repeats the poster's 30-unit corner at the same scale: on a screen 400 wide,
  // 328 / 840 * 30 is about 11.7. A poster taller than the free space scrolls inside the frame,
  // and the action panel keeps its height.
  return (
    <div
      data-testid="chineseMedicineShare.sheet"
      style={{ height: Screen.height, display: 'flex', flexDirection: 'column' }}
    >
      <div
        onClick={p.close}
        data-testid="chineseMedicineShare.outside"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${w(20)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <div
          onClick={stop}
          data-testid="chineseMedicineShare.preview"
          style={{
            width: previewWidthFactor * Screen.width,
            maxHeight: '100%',
            overflowY: 'auto',
            scrollbarWidth: 'thin',
            borderRadius: ((previewWidthFactor * Screen.width) / canvasWidth) * 30,
          }}
        >
          <ChineseMedicineShareCardWidget report={p.report} capture={false} />
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          background: appColors.bgWhite,
          borderRadius: `${w(12)} ${w(12)} 0 0`,
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            padding: `${w(24)} 0 ${w(20)}`,
          }}
        >
          {p.items.map((item) => (
            <ActionItem key={item.title} item={item} onTap={() => onItem(item)} />
          ))}
        </div>
        <div style={{ height: 1, background: appColors.border2 }} />
        <RippleClickWidget
          overlay
          throttleMs={400}
          decoration={{ backgroundColor: 'transparent' }}
          onTap={p.close}
          testId="chineseMedicineShare.cancel"
        >
          <div
            style={{
              height: w(48),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(16),
              color: appColors.text1,
            }}
          >
            取消
          </div>
        </RippleClickWidget>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
});

/** The report poster sheet: a preview of the poster, "微信好友" and "保存本地". */
export const ShareChineseMedicineReportSheet = {
  /** Opens the sheet and returns at once; `onClosed` runs once it is gone, however it closed. */
  show(items: ShareItemModel[], report: ChineseMedicineResponseReport, onClosed: () => void): void {
    // `finally` runs `onClosed` whether the popup's promise resolves or rejects.
    void Nav.showPopup<void>(
      (close) => <SheetBody items={items} report={report} close={() => close()} />,
      {
        kind: 'bottomSheet',
        name: 'shareChineseMedicineReportSheet',
        dismissible: true,
        maskOpacity: 0.54,
      },
    ).finally(onClosed);
  },
};
