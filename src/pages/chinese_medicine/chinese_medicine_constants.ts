/** Endpoints of the consult. */
export const dailyAdvicePath = '/api/go-marketing/v1/constitution/daily-advice';
export const questionNextPath = '/api/go-marketing/v1/constitution/question/next';
export const shareQrcodePath = '/api/go-user/qrcode';
export const shareQrcodeBizType = 'APP_SHARE';

/** Envelope code that makes an answer usable; other success codes count as no answer. */
export const usableAnswerCode = 200;

/** Keyword of the consult when the route names none, and the placeholder session title. */
export const defaultConsultKeyword = '体质分析';
export const defaultSessionTitle = '体质分析';
export const guestUserId = 'guest';

/** Texts that restart a finished assessment. */
export const startKeywords: ReadonlySet<string> = new Set([
  '中医体质测',
  '中医体质检测',
  '体质分析',
]);

export const messageIdPrefix = 'chinese_medicine_';
export const emptySessionIdPart = 'session';

export const roundSubTitle = '(可多选，最多2项)';
export const roundMaxSelectCount = 2;

/** The thinking indicator stays up at least this long per question request. */
export const thinkingMinVisibleMs = 1000;
/** Scrolling to the end: the animation, and the pause between settle retries. */
export const scrollAnimationMs = 260;
export const scrollSettleRetryDelayMs = 80;
export const restoreScrollSettleRetries = 4;
/** The app bar turns opaque once the list scrolls this far past its top, less the bar. */
export const headerHeightDesign = 340;
export const appBarHeightDesign = 44;

/** Where the consult's pictures live under the object store's public base. */
export const topBackgroundImagePath =
  'qovin_qovinhorn_app/images/chatAI/chinese_medicine_top_image.webp';

export const consultTexts = {
  emptyInput: '请输入要咨询的问题',
  requestRunning: '正在请求，请稍候',
  confirmRunning: '正在请求，请稍候...',
  chooseAtLeastOne: '请至少选择一项',
  requestFailed: '请求失败，请稍后重试',
  roundOpen: '测评已经开启，请先【完成】当前问题卡片。',
  noOptions: '暂未获取到可选择的问题选项，请稍后重试。',
  completedWithoutReport: '本次体质动态筛查已完成。',
  sharing: '正在生成分享海报...',
  qrMissing: '海报生成失败，请重试',
  qrFailed: '网络开小差了，请稍后重试',
  productUnavailable: '商品详情暂不可查看',
  questionSummary: '体质分析问题',
  reportSummary: '体质辨识报告',
  productsSummary: '专属调护方案·产品推荐',
} as const;

/** "最多选择2项" for a limit of 2. */
export const limitToast = (limit: number): string => `最多选择${limit}项`;

/** The reply when the back end did not take the text as a consult request. */
export const notRecognisedReply = (keyword: string): string =>
  `请在输入框中回复“${keyword}”开启动态测评辨识。`;

/** The welcome without a configured one. */
export const builtInWelcome = (keyword: string): string =>
  `您好，我是澄知鹿。已为您接入全量中医九种体质辨识系统。请在下方输入框中回复“${keyword}”开启动态辨识。`.trim();

export const consultLoadingTag = 'chineseMedicineShare';
