/** Titles and icons of the standard share-sheet entries. */
export const shareItemTitles = {
  wechat: '微信好友',
  saveLocal: '保存本地',
  morePosters: '更多海报',
};
export const shareItemIcons = {
  wechat: 'share_wechat.png',
  saveLocal: 'share_local.png',
  morePosters: 'share_more.png',
};

export interface ShareItemInit {
  /** The label under the icon. */
  title: string;
  /** The icon's asset name. */
  icon: string;
  /** What the entry does when it is neither the save entry nor the WeChat entry. */
  onTap: () => void;
  /** True only on the save-to-album entry. */
  isSaveLocal?: boolean;
}

/** One entry of a share sheet. */
export class ShareItemModel {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
  readonly isSaveLocal: boolean;

  constructor(init: ShareItemInit) {
    this.title = init.title;
    this.icon = init.icon;
    this.onTap = init.onTap;
    this.isSaveLocal = init.isSaveLocal ?? false;
  }
}

export type ShareItemAction = 'saveLocal' | 'wechat' | 'tap';

/** What a share sheet does with an entry: save the card, share to WeChat, or run `onTap`. */
export function shareItemAction(item: ShareItemModel): ShareItemAction {
  if (item.isSaveLocal) return 'saveLocal';
  return item.title === shareItemTitles.wechat ? 'wechat' : 'tap';
}
