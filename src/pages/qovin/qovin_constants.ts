/** Endpoints, timings and fixed texts of the assistant tab. */

export const qovinPaths = {
  members: '/api/go-user/health/members',
  audioRiskCheck: '/api/go-marketing/v1/ai-agent/audio-playback-risk-check',
  cancelChat: '/api/go-marketing/v1/ai-agent/chat/cancel',
  contentInfo: '/api/privilege/content/v1/info',
  feedback: '/api/go-marketing/v1/ai-agent/messages-feedback',
} as const;

export const quickEntryPosition = 'ai_quick_entry';

/** Between the cancel of an old answer and the session lookup of a new send. */
export const sendSettleDelayMs = 50;
/** A growing answer is stored at most this often, so a reload keeps what had arrived. */
export const partialAnswerSaveIntervalMs = 1000;
/** How long the quick-entry "thinking" bubble shows before its card replaces it. */
export const quickEntryThinkingMs = 1500;
export const quickEntryIntervalMs = 3000;
/** How long a send waits for the profile that owns its new session. */
export const profileWaitMs = 10000;
/** The marker between an answer's text and its product-card JSON. */
export const productCardMarker = '##########';

export const defaultInputHint = '输入或按住说话';
export const focusedInputHint = '输入你想咨询的健康问题';
export const attachmentInputHint = '输入问题或直接发送';

export const qovinTexts = {
  waitForAnswer: '请等待 AI 回复完成后再发送',
  waitForUploads: '需等待所有图片上传完成，请稍候...',
  profileNotReady: '用户信息加载中，请稍后再试',
  sessionRefused: '当前对话无法继续，请新建对话后再试',
  tooFrequent: '您操作太频繁了~',
  copied: '已复制到剪贴板',
  cancelledAnswer: '已取消',
  stoppedAnswer: '已停止响应',
  streamFailed: '回答中断，请稍后重试',
  imageSessionTitle: '图片消息',
  consentTitle: '使用AI前请确认',
  consentLeft: '暂不使用',
  consentRight: '同意并继续',
  consentVoiceRetry: '已同意AI服务说明，请再次长按说话',
  thinking: '思考中...',
  retrieving: '正在检索资料...',
  retrievedPrefix: '已检索',
  retrievedSuffix: '篇资料...',
  deepThinking: '正在深度思考...',
  cancel: '取消',
  holdToTalk: '按住说话',
  send: '发送',
  readingAloud: '朗读中...',
  preparingReadAloud: '正在生成语音朗读',
  limitReached: '您今天的使用次数已达上限，请明天再试。',
  sleepQuestion: '请帮我分析一下睡眠数据',
  noticeFooter:
    '内容由AI生成，仅供健康科普参考，不构成诊断、治疗、用药或保健品食用建议。持续不适请及时就医。',
  defaultGreeting: `${' '.repeat(24)}hi,我是澄知鹿，你的健康好朋友。\n${' '.repeat(24)}`,
} as const;

/** The argument of "/healthComplianceInfo" that opens the AI-service notes. */
export const HealthComplianceInfoType = { aiService: 'aiService' } as const;
