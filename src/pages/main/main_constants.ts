export const notifyUnreadPath = '/api/privilege/notify/v1/page_notify_unread';
export const contentInfoPath = '/api/privilege/content/v1/info';
export const userDataPath = '/api/gruul-mall-uaa/uaa/user/data';
export const qrCodePath = '/api/go-user/qrcode';
export const sharePostersPath = '/api/go-user/share/posters';

export const harmonyCustomerServicePosition = 'HarmonyOS_KF';
export const customerServicePosition = 'APP_CS_WECOM_CONFIG';
export const appShareBizType = 'APP_SHARE';
export const homePosterBizType = 'APP_HOME';

/** The top menu's pop-up route name; Back closes it first. */
export const mainMorePopupTag = 'main_more_popup';

/** The main app bar below the status bar, in design units. */
export const mainAppBarBodyHeight = 56;

/** The drawer's width as a share of the screen width. */
export const drawerWidthFactor = 0.896;

export const mainTexts = {
  exitHint: '再按一次退出应用',
  posterLoading: '正在生成分享海报...',
  posterFailed: '海报生成失败，请重试',
  networkFailed: '网络开小差了，请稍后重试',
  installWeChat: '请先安装微信',
  serviceUnavailable: '暂时无法打开客服',
} as const;
