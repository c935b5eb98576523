/*
 * Provides two gallery pages, one for the attachment widget and one for the main share sheet. Both
 * run the same sign-in step before rendering. The share page reads its poster settings and QR code
 * from window when the sheet is opened, and records what was tapped in a log on window that
 * outside code can read.
 */
import { makeAutoObservable } from 'mobx';
import type { GallerySection } from '../gallery_types';
import { AttachmentWidget } from '../../../src/common/attachment/attachment_widget';
import {
  ShareItemModel,
  shareItemIcons,
  shareItemTitles,
} from '../../../src/models/share_item_model';
import { SharePosterConfigEntity } from '../../../src/models/share_poster_config_entity';
import { UserDataEntity } from '../../../src/models/user/user_data_entity';
import {
  ShareActionSheet,
  type MainShareCardSource,
} from '../../../src/pages/main/widget/share_action_sheet_widget';
import { AESStorageKeys, AESStorageUtils } from '../../../src/utils/aes_storage_utils';

declare global {
  interface Window {
    /** A stand-in session the browser test made for this page. */
    __mediaToken?: string;
    /** The share card's poster configuration the test chose (JSON of the entity). */
    __mediaPosterConfig?: Record<string, unknown>;
    __mediaQrCode?: string;
    /** What the sheet's items did. */
    __mediaShareLog?: string[];
  }
}

async function signInFromTest(): Promise<void> {
  // Storage must be ready before the token is saved; an instance that is already set up is reused.
  if (!AESStorageUtils.isReady) await AESStorageUtils.init();
  if (window.__mediaToken) {
    await AESStorageUtils.saveString(AESStorageKeys.token, window.__mediaToken);
  }
}

/** A stand-in for the main frame's controller: observable like it. */
class FakeShareSource implements MainShareCardSource {
  /**
   * Read when an instance is created, so values put on window after page load still count if they
   * are set before the button is clicked.
   */
  sharePosterConfigEntity = window.__mediaPosterConfig
    ? SharePosterConfigEntity.fromJson(window.__mediaPosterConfig as never)
    : undefined;
  qrCodeBase64 = window.__mediaQrCode ?? '';
  currentUserData = UserDataEntity.fromJson({
    nickname: '林晓',
    varekNumber: 'ZL100001',
    avatar: '',
  } as never);

  constructor() {
    // Field initialisers run before the constructor body, so the three fields already exist when
    // MobX makes them observable.
    makeAutoObservable(this);
  }
}

function ShareDemo() {
  const open = () => {
    const source = new FakeShareSource();
    // Reuses an existing log, so entries from several openings pile up in order.
    const log = (window.__mediaShareLog ??= []);
    const items = [
      new ShareItemModel({
        title: shareItemTitles.wechat,
        icon: shareItemIcons.wechat,
        onTap: () => log.push('wechat callback'),
      }),
      new ShareItemModel({
        title: shareItemTitles.saveLocal,
        icon: shareItemIcons.saveLocal,
        isSaveLocal: true,
        onTap: () => log.push('save callback'),
      }),
      new ShareItemModel({
        title: shareItemTitles.morePosters,
        icon: shareItemIcons.morePosters,
        onTap: () => log.push('more posters'),
      }),
    ];
    ShareActionSheet.show(items, () => log.push('closed'), source);
  };
  return (
    <div style={{ padding: 16 }}>
      <button data-testid="media.share.open" onClick={open}>
        分享
      </button>
    </div>
  );
}

export const sections: GallerySection[] = [
  {
    id: 'media_attachments',
    title: '图片附件',
    setup: signInFromTest,
    render: () => (
      <div style={{ paddingTop: 120 }}>
        <AttachmentWidget />
      </div>
    ),
  },
  {
    id: 'media_share_sheet',
    title: '主分享面板',
    setup: signInFromTest,
    render: () => <ShareDemo />,
  },
];
