/*
 * Shows a poster's PNG bytes in a full-height bottom sheet, from which they can be saved or an
 * invitation shared. Opening the sheet goes through the navigator's popup, whose close callback is
 * kept in a module variable so that `dismiss` can reach it from outside React; the variable is
 * cleared once the popup's promise resolves. A successful save closes the sheet, and a failed one
 * leaves it open for another try. The share action is also module state, replaced from outside and
 * read when the item is tapped.
 */
import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { Screen } from '@/framework/screen';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { photoAlbum } from '@/platform/photo_album';
import { createLogger } from '@/framework/logger';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { ShareItemIcon } from './share_item_icon';

const log = createLogger('CommonSharePosterSheet');

/** File name of a saved poster: the caller's prefix, "_" and the time in ms. */
export function posterFileName(prefix: string, nowMs: number = Date.now()): string {
  // For example, prefix "poster" at 1700000000000 gives "poster_1700000000000"; no file extension
  // is added here.
  return `${prefix}_${nowMs}`;
}

/** The invitation card the WeChat item sends; set by the web share helpers. */
let miniProgramShare: () => void = () => log.debug('mini-program share not available');

interface SheetProps {
  /**
   * The same array feeds both the preview image and the saved file, so what is saved is what was
   * shown.
   */
  bytes: Uint8Array;
  filePrefix: string;
  close: () => void;
}

function ActionItem(p: { icon: string; label: string; onTap: () => unknown; testId: string }) {
  return (
    <CupertinoClickWidget enabled fadeOnPress throttleMs={400} onTap={p.onTap} testId={p.testId}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ShareItemIcon icon={p.icon} />
        <span
          style={{
            marginTop: w(8),
            fontSize: sp(12),
            color: appColors.text1,
            fontWeight: 600,
          }}
        >
          {p.label}
        </span>
      </div>
    </CupertinoClickWidget>
  );
}

/**
 * Scrollbar pseudo-elements can't be reached by inline styles, so these rules go into a style
 * element rendered with the sheet. The track margin (20) exceeds the preview's corner radius (12),
 * which keeps the thumb off the rounded ends.
 */
const previewCss = `
.poster-preview { scrollbar-width: thin; scrollbar-color: ${appColors.fill2} transparent; }
.poster-preview::-webkit-scrollbar { width: ${w(4)}; }
.poster-preview::-webkit-scrollbar-thumb { background: ${appColors.fill2}; border-radius: ${w(2)}; min-height: ${w(64)}; }
.poster-preview::-webkit-scrollbar-track { margin: ${w(20)} 0; }
`;

const PosterSheet = observer(function PosterSheet({ bytes, filePrefix, close }: SheetProps) {
  // Memoized on the bytes so that a re-render reuses the address instead of creating another blob
  // URL and reloading the image.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })),
    [bytes],
  );
  // A blob URL keeps its data in memory until revoked, so the old one is released when the bytes
  // change and when the sheet unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again, which would otherwise leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Saving can outlast the sheet, so `open` is checked after the wait, on success and on failure
  // alike; a sheet already gone shows no toast.
  const save = async () => {
    try {
      const result = await (await photoAlbum()).saveImage(bytes, posterFileName(filePrefix));
      if (!open.current) return;
      // Only an explicit true counts as saved; a missing result or flag takes the failure branch.
      if (result?.isSuccess === true) {
        Overlay.showToast('图片已保存至相册');
        close();
      } else {
        Overlay.showToast('图片保存失败');
      }
    } catch (error) {
      log.debug('分享海报保存失败: ', error);
      if (open.current) Overlay.showToast('图片保存失败');
    }
  };

  // The largest of the three wins: with a 20px status bar, a 44px inset and `w(34)` coming to
  // 34px, the strip is 44px high.
  const topStrip = `max(${Screen.statusBarHeight}px, env(safe-area-inset-top, 0px), ${w(34)})`;
  // The preview lies inside an area that closes the sheet on click; without this, tapping or
  // clicking the poster would close it too.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      data-testid="sharePoster.sheet"
      style={{ height: Screen.height, display: 'flex', flexDirection: 'column' }}
    >
      <style>{previewCss}</style>
      <div
        style={{ height: topStrip, flexShrink: 0 }}
        onClick={close}
        data-testid="sharePoster.top"
      />
      <div
        onClick={close}
        data-testid="sharePoster.middle"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: w(34),
          boxSizing: 'border-box',
        }}
      >
        <div
          className="poster-preview"
          onClick={stop}
          data-testid="sharePoster.preview"
          role="region"
          aria-label="海报预览"
          tabIndex={0}
          style={{
            width: w(280),
            maxHeight: '100%',
            overflowY: 'auto',
            background: '#fff',
            borderRadius: w(12),
          }}
        >
          <img
            src={url}
            alt="分享海报"
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
        </div>
      </div>
      <div
        style={{
          background: appColors.bgWhite,
          borderRadius: `${w(12)} ${w(12)} 0 0`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', padding: `${w(24)} 0 ${w(20)}` }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <ActionItem
              icon="share_wechat.png"
              label="微信好友"
              onTap={() => miniProgramShare()}
              testId="sharePoster.wechat"
            />
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <ActionItem
              icon="share_local.png"
              label="保存本地"
              onTap={save}
              testId="sharePoster.save"
            />
          </div>
        </div>
        <div style={{ height: w(0.5), background: appColors.border2 }} />
        <RippleClickWidget
          overlay
          throttleMs={400}
          decoration={{ backgroundColor: 'transparent' }}
          onTap={close}
          testId="sharePoster.cancel"
        >
          <div
            style={{
              minHeight: w(48),
              boxSizing: 'border-box',
              padding: `${w(10)} ${w(16)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(16),
              color: appColors.text1,
              fontWeight: 600,
            }}
          >
            取消
          </div>
        </RippleClickWidget>
      </div>
    </div>
  );
});

/**
 * Close function of the sheet being shown, undefined when there is none.
 */
let closeTop: (() => void) | undefined;

/** The full-height sheet that previews a rendered poster and saves it to the album. */
export const CommonSharePosterSheet = {
  /**
   * Shows the poster; resolves when the sheet has closed. The title and description are kept for
   * callers; neither action uses them.
   */
  show(
    filePrefix: string,
    posterBytes: Uint8Array,
    _description: string,
    _title: string,
  ): Promise<void> {
    return Nav.showPopup<void>(
      (close) => {
        // Stored while the popup builds its content, so `dismiss` works from that point on.
        closeTop = () => close();
        return <PosterSheet bytes={posterBytes} filePrefix={filePrefix} close={() => close()} />;
      },
      { kind: 'bottomSheet', name: 'commonSharePosterSheet', dismissible: true },
    ).then(() => {
      // Runs however the sheet was closed, so a later `dismiss` does not call a finished popup's
      // callback.
      closeTop = undefined;
    });
  },
  /** Closes the sheet on top. */
  dismiss(): void {
    // Does nothing when no sheet is showing.
    closeTop?.();
  },
  /** Sets what the "微信好友" item starts (the app's mini-program invitation). */
  setMiniProgramShare(share: () => void): void {
    // The item looks this variable up on each tap, so a sheet already open uses the new function
    // as well.
    miniProgramShare = share;
  },
};
