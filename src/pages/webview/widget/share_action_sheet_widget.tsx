/*
 * Draws the share sheet for a web page's picture and connects its two buttons to the WeChat and
 * album actions. The args pass unchanged from `show` through the sheet to the card and the
 * actions. The sheet and its running actions share one mutable state object: finish clears
 * `isOpen`, and the actions check it before they show a toast. A button's work runs first, and the
 * sheet closes when that work has settled.
 */
import { useMemo, useState } from 'react';
import { BrickKit } from '@/common/brick';
import { sp } from '@/common/style/units';
import { SheetPanel } from '@/common/dialog';
import { Nav } from '@/framework/navigation';
import { ShareItemModel, shareItemIcons, shareItemTitles } from '@/models/share_item_model';
import { getBase64ImageProvider } from '../route/webview_utils';
import {
  saveCardToLocal,
  shareCardSize,
  shareCardToWeChat,
  type WebShareSheetState,
  type WebShareSource,
} from './web_share_sheet_actions';

const sheetMaskOpacity = 0.54;
const emptyCard = 'default_empty.png';

export interface WebShareSheetArgs extends WebShareSource {
  width: number;
  height: number;
}

function WebShareCardWidget({ args }: { args: WebShareSheetArgs }) {
  // Worked out once for the card's life.
  const source = useMemo(() => {
    // A non-blank address wins over the embedded picture; one made of spaces trims to an empty
    // string and falls back to `image`.
    const url = args.shareImageUrl?.trim();
    return url ? url : getBase64ImageProvider(args.image);
  }, [args.image, args.shareImageUrl]);
  // Set by a load error and not reset, so the fallback picture stays. If the fallback fails as
  // well, setting true again changes nothing and no retry loop starts.
  const [failed, setFailed] = useState(false);
  // Args of 600 x 900 give a 300 x 450 card; a side that is zero or negative takes its own
  // default, 280 wide or 413 high. The maxHeight below can still shorten the box, and `cover` then
  // crops the picture.
  const size = shareCardSize(args.width, args.height);
  return (
    <div
      data-testid="webview.share.card"
      style={{
        width: size.width,
        height: size.height,
        maxHeight: '55vh',
        borderRadius: 12,
        overflow: 'hidden',
        background: '#FFFFFF',
        margin: '0 auto 16px',
      }}
    >
      <img
        src={!source || failed ? BrickKit.assetUrl(emptyCard) : source}
        alt="分享卡片"
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

function WebShareSheet({ args, close }: { args: WebShareSheetArgs; close: () => void }) {
  // The empty dependency list keeps the same object across renders, so an action started in an
  // earlier render sees the flag that finish clears. A copy per render would leave that action
  // with an outdated value.
  const state = useMemo(() => ({ isOpen: true }), []);
  // Calls `close` at most once. After a cancel during a running share, the share's own finish
  // finds `isOpen` false and does nothing.
  const finish = () => {
    if (state.isOpen) {
      state.isOpen = false;
      close();
    }
  };
  const sheet: WebShareSheetState = state;
  // Finishing after the work keeps `isOpen` true while the action reports its result; closing
  // first would silence its toast.
  const run = (work: () => Promise<void>) => () => void work().finally(finish);
  const items = [
    new ShareItemModel({
      title: shareItemTitles.wechat,
      icon: shareItemIcons.wechat,
      onTap: run(() => shareCardToWeChat(args, sheet)),
    }),
    new ShareItemModel({
      title: shareItemTitles.saveLocal,
      icon: shareItemIcons.saveLocal,
      isSaveLocal: true,
      onTap: run(() => saveCardToLocal(args, sheet)),
    }),
  ];
  return (
    <div
      data-testid="webview.share.sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        height: '100%',
      }}
      onClick={(e) => {
        // Clicks on the card or the panel bubble up to here with another target, so only a tap on
        // the bare area closes the sheet.
        if (e.target === e.currentTarget) finish();
      }}
    >
      <WebShareCardWidget args={args} />
      <SheetPanel
        onDragDismiss={finish}
        style={{ background: 'var(--app-white, #FFFFFF)', borderRadius: '16px 16px 0 0' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '20px 0 16px' }}>
          {items.map((item) => (
            <button
              key={item.title}
              type="button"
              data-testid={`webview.share.${item.isSaveLocal ? 'save' : 'wechat'}`}
              onClick={item.onTap}
              style={{
                background: 'none',
                border: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                fontSize: sp(13),
                color: 'var(--app-text1, #1A211E)',
              }}
            >
              <img src={BrickKit.assetUrl(item.icon)} alt="" style={{ width: 48, height: 48 }} />
              {item.title}
            </button>
          ))}
        </div>
        <div style={{ height: 1, background: 'var(--app-divider, #E5E6EB)' }} />
        <button
          type="button"
          data-testid="webview.share.cancel"
          onClick={finish}
          style={{
            width: '100%',
            minHeight: 52,
            background: 'none',
            border: 0,
            fontSize: sp(16),
            color: 'var(--app-text1, #1A211E)',
          }}
        >
          取消
        </button>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </SheetPanel>
    </div>
  );
}

/** The sheet for a picture a web page shares: a card over "微信好友" and "保存本地". */
export const WebShareActionSheet = {
  /** Opens the sheet and returns at once. */
  show(args: WebShareSheetArgs): void {
    void Nav.showPopup<void>((close) => <WebShareSheet args={args} close={() => close()} />, {
      kind: 'bottomSheet',
      name: 'webShareActionSheet',
      dismissible: true,
      maskOpacity: sheetMaskOpacity,
    });
  },
};
