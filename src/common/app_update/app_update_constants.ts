export const appVersionLatestPath = '/api/privilege/platform/v1/app/version/latest';

/** Route name (overlay tag) of the update dialog. */
export const appUpdateDialogTag = 'app_update_dialog';

/** `updateType` of a forced update; every other value is optional. */
export const forcedUpdateType = 2;

export const downloadPollIntervalMs = 500;

/** Folder of the downloaded packages, relative to the native side's root. */
export const apkRelativeDir = 'qovin_pelhorn/cache/downloads/app_update_apk';

export const apkFilePrefix = 'qovin_pelhorn_';

/** The device channel whose packages come from the in-app download. */
export const officialChannel = 'official';
export const inAppDownloadAliasChannels: readonly string[] = ['yyb'];

export const appStoreSchemeLink = (id: string) => `itms-apps://itunes.apple.com/app/id${id}`;
export const appStoreWebLink = (id: string) => `https://apps.apple.com/app/id${id}`;

export const updateTexts = {
  defaultDesc: '修复已知问题，优化使用体验。',
  descTitle: '更新内容：',
  // The notes' scroll area, as a screen reader names it.
  descRegion: '更新内容',
  updateNow: '立即更新',
  continueInstall: '继续安装',
  later: '稍后更新',
  installingToast: '安装包已下载，正在打开安装',
  downloadStartedToast: '已开始下载更新包',
  needInstallPermissionToast: '请允许安装未知应用后继续安装',
} as const;
