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

/** Wide characters on one line of the poster's answer (16-unit text in a 319-unit box). */
export const posterCharsPerLine = 19;
/** One line of the poster's answer, in units. */
export const posterLineHeight = 25.6;
/** The poster's height beside the answer's text: header, time, question, notice, footer. */
export const posterOtherHeight = 700;
/** Product cards a poster draws at most (and pre-loads the pictures of). */
export const posterMaxProducts = 10;
/** Lines of reference and footnote definitions kept beside a cut answer. */
export const posterDefinitionLines = 12;
/** The pixel density a poster's length is set for, at the least. */
export const posterDensity = 3;
/** Formulas a poster typesets at most; the answer is cut before the block that passes it. */
export const posterMaxFormulas = 30;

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
  answerGoesOn: '回答较长，完整内容请在澄知鹿App中查看',
} as const;
