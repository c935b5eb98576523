/*
 * Shows the invitation card with its QR code above a bottom panel of share choices. Tapping a
 * choice saves the card as a picture or starts a WeChat share, and then closes the sheet. The
 * caller supplies the items and the QR code through show() and learns through onClosed that the
 * popup has ended. The user shown on the card is not passed in but read from storage, separately
 * for the preview and for the saved picture.
 */
import { sp, w } from '@/common/style/units';
import { pressProps } from '@/common/brick/press_keys';
import { appColors } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { Screen, TextScaleProvider } from '@/framework/screen';
import { WebviewUtils } from '@/pages/webview/route/webview_utils';
import { photoAlbum } from '@/platform/photo_album';
import { ShareItemIcon } from '@/widgets/share_item_icon';
import { readStoredUser } from '@/utils/stored_user';
import type { InvitationShareItem } from '../shared_archive_apply/shared_archive_apply_logic';
import { captureInvitationCard } from './share_invitation_capture';
import {
  cardFullWidth,
  ShareInvitationCardWidget,
  type InvitationUser,
} from './share_invitation_card';

const currentUser = (): InvitationUser => {
  const u = readStoredUser();
  return { avatar: u.avatar, nickname: u.nickname, varekNumber: u.varekNumber };
};

/**
 * Every outcome ends in a toast and errors are caught here, so the caller can await this and still
 * go on to close the sheet. The picture is made from the QR address and the stored user, not taken
 * from the preview on screen.
 */
async function saveCardToLocal(qrcodeUrl: string): Promise<void> {
  try {
    const bytes = await captureInvitationCard(qrcodeUrl, currentUser());
    // No bytes means the picture could not be made, which is told apart from a failure to save it.
    if (!bytes) {
      Overlay.showToast('图片生成失败');
      return;
    }
    // The millisecond time in the name keeps cards saved one after another from sharing a name.
    const result = await (await photoAlbum()).saveImage(bytes, `share_card_${Date.now()}`);
    Overlay.showToast(result.isSuccess ? '图片已保存至相册' : '图片保存失败');
  } catch {
    Overlay.showToast('图片保存失败');
  }
}

function ShareInvitationSheet(p: {
  items: readonly InvitationShareItem[];
  qrcodeUrl: string;
  close: () => void;
}) {
  const user = currentUser();
  // Saving is awaited, so the sheet stays open until the result toast has been raised. The WeChat
  // branch is recognised by the item's displayed title: if that text changes in the items, this
  // comparison has to change with it, or the tap would merely close the sheet.
  const tap = async (item: InvitationShareItem) => {
    if (item.isSaveLocal) await saveCardToLocal(p.qrcodeUrl);
    else if (item.title === '微信好友') WebviewUtils.shareMainMiniProgram();
    p.close();
  };
  // A tap on the empty area closes the sheet. The card and the panel stop their clicks from
  // bubbling up; otherwise tapping the save item would also reach this handler and close the sheet
  // before the picture was saved. The card is centred by moving it left from the middle by half
  // its scaled width.
  return (
    <div
      data-testid="shareInvitation.sheet"
      style={{ position: 'relative', height: '100vh' }}
      onClick={p.close}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: `calc(50% - ${Screen.w(cardFullWidth) / 2}px)`,
          bottom: `calc(${w(272)} + env(safe-area-inset-bottom))`,
        }}
      >
        <ShareInvitationCardWidget qrcodeUrl={p.qrcodeUrl} user={user} capture={false} />
      </div>
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: appColors.bgWhite,
          borderRadius: `${w(12)} ${w(12)} 0 0`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', padding: `${w(20)} 0` }}>
          {p.items.map((item) => (
            <div
              key={item.title}
              {...pressProps(() => tap(item))}
              data-testid={`shareInvitation.item.${item.isSaveLocal ? 'save' : 'wechat'}`}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(8),
                cursor: 'pointer',
              }}
            >
              <ShareItemIcon icon={item.icon} />
              <span style={{ fontSize: sp(12), fontWeight: 600, color: appColors.text1 }}>
                {item.title}
              </span>
            </div>
          ))}
        </div>
        <div style={{ height: 0.5, background: appColors.border2 }} />
        <div
          {...pressProps(p.close)}
          data-testid="shareInvitation.cancel"
          style={{
            padding: `${w(14)} 0`,
            textAlign: 'center',
            fontSize: sp(16),
            fontWeight: 600,
            color: appColors.text1,
          }}
        >
          取消
        </div>
      </div>
    </div>
  );
}

export const ShareInvitationActionSheet = {
  show(p: {
    items: readonly InvitationShareItem[];
    qrcodeUrl: string;
    onClosed: () => void;
  }): void {
    // The inner close drops its arguments, so a click event passed to p.close does not become the
    // popup's result. finally runs onClosed whether the popup's promise resolves or rejects, so
    // the caller can clear its QR code either way.
    void Nav.showPopup<void>(
      (close) => (
        // The user's font size does not reach the sheet or the poster.
        <TextScaleProvider scale={1}>
          <ShareInvitationSheet items={p.items} qrcodeUrl={p.qrcodeUrl} close={() => close()} />
        </TextScaleProvider>
      ),
      { kind: 'bottomSheet', name: 'shareInvitationActionSheet', dismissible: true },
    ).finally(p.onClosed);
  },
};
