/*
 * Shows a bottom sheet with the user's share card above a row of share items, and carries out the
 * item that is tapped. `show` opens the popup through Nav and creates one OpenSheet object, which
 * the view, the item handlers and the code that waits for the popup to close all share. A tap goes
 * to `runShareItem`, which saves the card image, shares the mini program or hands over to the
 * item's own callback. Saving takes time and the user may dismiss the sheet meanwhile, so the
 * handlers check `sheet.open` before they show a toast or close.
 */
import { UIImage } from '@/common/brick';
import { h, sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { TextScaleProvider } from '@/framework/screen';
import { shareItemAction, type ShareItemModel } from '@/models/share_item_model';
import { WebviewUtils } from '@/pages/webview/route/webview_utils';
import { photoAlbum } from '@/platform/photo_album';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { MainShareCardWidget, type MainShareCardSource } from './main_share_card_widget';
import {
  shareCardFileName,
  shareCardLayout,
  shareSheetHeightFactor,
} from './main_share_card_rules';
import { captureCardImage } from './share_card_capture';

export type { MainShareCardSource } from './main_share_card_widget';

export const shareSheetTexts = {
  cancel: '取消',
  captureFailed: '图片生成失败',
  saved: '图片已保存至相册',
  saveFailed: '图片保存失败',
} as const;

const sheetMaskOpacity = 0.54;

/** One open sheet: whether it is still shown, and how to close it. */
interface OpenSheet {
  /**
   * Turns false once, when the popup's promise resolves in `show`. It has to be read afresh after
   * each await, since a value kept from before may be out of date.
   */
  open: boolean;
  /**
   * Reassigned while the sheet is being set up, so call it through the object as `sheet.close()`.
   * A reference taken early could still be the initial function that does nothing.
   */
  close: () => void;
}

/** Renders the card, saves it to the album and says how it went (only while the sheet is open). */
export async function saveCardToLocal(
  source: MainShareCardSource,
  sheet: OpenSheet,
): Promise<void> {
  // A failed capture comes back as undefined, not as an exception, which is how it gets a toast of
  // its own, apart from a failed save.
  const bytes = await captureCardImage(source);
  if (!bytes) {
    if (sheet.open) Overlay.showToast(shareSheetTexts.captureFailed);
    return;
  }
  try {
    // Getting the album and saving to it are both inside the try, so a rejection from either ends
    // in the same toast as a result without `isSuccess`.
    const result = await (await photoAlbum()).saveImage(bytes, shareCardFileName());
    // A sheet closed during the save drops only the message; the save itself is not undone.
    if (!sheet.open) return;
    Overlay.showToast(result.isSuccess ? shareSheetTexts.saved : shareSheetTexts.saveFailed);
  } catch {
    if (sheet.open) Overlay.showToast(shareSheetTexts.saveFailed);
  }
}

/** What a tap on an item does; the sheet's other callbacks never run for save and WeChat. */
export async function runShareItem(
  item: ShareItemModel,
  source: MainShareCardSource,
  sheet: OpenSheet,
): Promise<void> {
  switch (shareItemAction(item)) {
    case 'saveLocal':
      try {
        await saveCardToLocal(source, sheet);
      } finally {
        // Closes after success and failure alike, but only once the toast has been issued: closing
        // earlier would clear `sheet.open` and suppress it. The check avoids a second close when
        // the user has already dismissed the sheet.
        if (sheet.open) sheet.close();
      }
      return;
    case 'wechat':
      WebviewUtils.shareMainMiniProgram();
      if (sheet.open) sheet.close();
      return;
    case 'tap':
      // Right after this event; the sheet stays under the page the item opens.
      setTimeout(item.onTap, 0);
  }
}

/**
 * The title also forms the test id here and the React key in SheetView, so titles within one list
 * have to differ.
 */
function Item({ item, onTap }: { item: ShareItemModel; onTap: () => void }) {
  return (
    <RippleClickWidget onTap={onTap} testId={`shareSheet.panel.item.${item.title}`} overlay>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: w(40),
            height: w(40),
            borderRadius: w(12),
            background: appColors.fill1White,
            overflow: 'hidden',
          }}
        >
          <UIImage assetName={item.icon} width={w(40)} height={w(40)} fit="cover" />
        </div>
        <span
          style={{
            marginTop: w(6),
            fontSize: sp(12),
            color: appColors.text1,
            fontWeight: 600,
          }}
        >
          {item.title}
        </span>
      </div>
    </RippleClickWidget>
  );
}

const SheetView = observer(function SheetView({
  items,
  source,
  sheet,
}: {
  items: readonly ShareItemModel[];
  source: MainShareCardSource;
  sheet: OpenSheet;
}) {
  // The factor is a fraction of the viewport height, so 0.9 would give 90vh. The backdrop fills
  // the sheet and comes first, so the card and the panel lie over it and only clicks beside them
  // close the sheet. The card's bottom offset includes the safe-area inset, as does the spacer
  // that ends the panel, so both move up together.
  const factor = shareSheetHeightFactor(shareCardLayout(source.sharePosterConfigEntity));
  return (
    <div
      data-testid="shareSheet"
      style={{
        position: 'relative',
        width: '100%',
        height: `${factor * 100}vh`,
        isolation: 'isolate',
      }}
    >
      <div
        data-testid="shareSheet.backdrop"
        style={{ position: 'absolute', inset: 0 }}
        onClick={() => sheet.close()}
      />
      <div
        data-testid="shareSheet.card"
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: `calc(${h(230)} + env(safe-area-inset-bottom))`,
        }}
      >
        {/* The card is the poster that is saved: drawn at its fixed size, as it is captured. */}
        <TextScaleProvider scale={1}>
          <MainShareCardWidget source={source} />
        </TextScaleProvider>
      </div>
      <div
        data-testid="shareSheet.panel"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: appColors.bgWhite,
          borderTopLeftRadius: w(20),
          borderTopRightRadius: w(20),
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            padding: `${h(30)} ${w(40)} ${h(25)}`,
          }}
        >
          {items.map((item) => (
            <Item
              key={item.title}
              item={item}
              onTap={() => void runShareItem(item, source, sheet)}
            />
          ))}
        </div>
        <div style={{ height: w(0.5), background: appColors.border2 }} />
        <RippleClickWidget overlay onTap={() => sheet.close()} testId="shareSheet.panel.cancel">
          <div
            style={{
              padding: `${h(18)} 0`,
              textAlign: 'center',
              fontSize: sp(16),
              color: appColors.text1,
              fontWeight: 600,
            }}
          >
            {shareSheetTexts.cancel}
          </div>
        </RippleClickWidget>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
});

/** The app's own share sheet: the user's card above the action panel. */
export const ShareActionSheet = {
  /** Opens the sheet; `onClosed` runs once it has closed, for whatever reason. Returns at once. */
  show(items: readonly ShareItemModel[], onClosed: () => void, source: MainShareCardSource): void {
    const sheet: OpenSheet = { open: true, close: () => undefined };
    const closed = Nav.showPopup<void>(
      (close) => {
        // Lets the view close the popup through the function Nav hands to this builder; it is set
        // again whenever the builder runs.
        sheet.close = () => close();
        return <SheetView items={items} source={source} sheet={sheet} />;
      },
      {
        kind: 'bottomSheet',
        name: 'shareActionSheet',
        dismissible: true,
        maskOpacity: sheetMaskOpacity,
      },
    );
    // Read directly after opening, while the popup is the current entry. Looked up at closing
    // time, it could be the id of a page opened on top since.
    const id = Nav.current?.id;
    sheet.close = () => {
      if (id) Nav.closePopup(id);
    };
    // The flag is cleared before `onClosed` runs, so whatever the callback starts already sees the
    // sheet as closed.
    void closed.then(() => {
      sheet.open = false;
      onClosed();
    });
  },
};
