/**
 * Holds the endpoint paths, texts, dislike reasons and tap limit used around an answer's footer.
 * Two of the paths are templates whose {message_id} has to be filled through messagePath before a
 * request, as ReadAloudController does with speechPath. The `as const` tables are read-only to the
 * type checker but not frozen at run time.
 */
export const feedbackPath = '/api/go-marketing/v1/ai-agent/messages-feedback';
export const cancelLikePath = '/api/go-marketing/v1/ai-agent/messages-feedback/{message_id}';
export const speechPath =
  '/api/go-marketing/v1/ai-agent/messages-feedback/{message_id}/audio-playback';

/** Read-aloud taps closer together than this (over all answers) are ignored. */
export const readAloudGuardMs = 1000;

export const answerFooterTexts = {
  notice:
    '内容由AI生成，仅供健康科普参考，不构成诊断、治疗、用药或保健品食用建议。持续不适请及时就医。',
  alreadyFeedback: '您已经反馈过，请勿重复操作！',
  liked: '❤感谢您的点赞，我们会持续改进！',
  likeCancelled: '已取消点赞',
  disliked: '❤感谢您的反馈，我们会持续改进！',
  copied: '已复制到剪贴板',
  speechLoading: '正在生成语音朗读',
  speechPlaying: '朗读中...',
  audioUnreadable: '音频解析失败',
  speechUnavailable: '当前不可使用语音功能',
  playFailed: '播放失败',
} as const;

/** The dislike reasons of the feedback centre, in order. */
export const feedbackReasons = [
  { type: 1, title: '不够科学', icon: 'main_feedback_center_1.png' },
  { type: 2, title: '不够健康', icon: 'main_feedback_center_2.png' },
  { type: 3, title: '不符合个人情况', icon: 'main_feedback_center_3.png' },
  { type: 4, title: '不够友好', icon: 'main_feedback_center_4.png' },
  { type: 5, title: '无法执行', icon: 'main_feedback_center_5.png' },
  { type: 6, title: '没有帮助', icon: 'main_feedback_center_6.png' },
] as const;

/**
 * Derived from the table, so a new row widens this type by itself, and a type number paired with
 * another row's title does not compile.
 */
export type FeedbackReason = (typeof feedbackReasons)[number];
