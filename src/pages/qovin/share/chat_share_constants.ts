export const qrCodePath = '/api/go-user/qrcode';
export const userDataPath = '/api/gruul-mall-uaa/uaa/user/data';

/** Business types of the share QR code. */
export const shareBizTypes = {
  chat: 'AGENT_MSG',
  sleepReport: 'HEALTH_SLEEP',
  planResult: 'LUMING_MANAGE_SHARE',
} as const;

/** Longest wait for one poster picture before the poster is made without it. */
export const posterImageTimeoutMs = 5000;

export const posterMaxThumbnails = 3;
export const posterThumbnailSize = 100;
export const posterThumbnailGap = 8;
export const posterStripInset = 12;
export const posterStripMaxWidth = 300;

export const chatShareTexts = {
  loading: '正在生成分享海报...',
  posterFailed: '海报生成失败，请重试',
  networkFailed: '网络开小差了，请稍后重试',
  fileNamePrefix: 'qovin_chat_share',
  sheetText1: '用AI澄知鹿，开启专业健康管理',
  sheetText2: '澄知鹿健康咨询',
  recommendSuffix: '为您推荐',
  accountPrefix: '知鹿号:',
  privacyTag: '隐私保护中',
} as const;
