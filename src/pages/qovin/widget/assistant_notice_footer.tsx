/*
 * Draws the row of actions below an assistant's answer and passes each tap on. Copying is handled
 * here, likes and reading aloud go to the shared `logic`, and references and sharing go to the
 * caller's callbacks. A dislike hands `logic` a function that opens the feedback sheet, so `logic`
 * decides when it opens and receives what the user submits. The feedback icons and the read-aloud
 * control are observers of their own, so a change in either can redraw it without the rest of the
 * footer.
 */
import { SpinLoading } from 'antd-mobile';
import { Pressable } from '@/common/click/pressable';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { Overlay } from '@/framework/overlay';
import { observer } from '@/framework/get';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { ClickUtils } from '@/utils/click_utils';
import { answerFooterTexts } from '../answer_footer/answer_footer_constants';
import type { ChatMessage } from '../models/chat_message';
import type { QovinLogic } from '../qovin_logic';
import { AssetIcon } from './asset_icon';
import { showChatAiFeedbackCenter } from './chat_ai_feedback_center';

/** Copies a message's text: clipboard, a medium haptic and the toast. */
export async function copyMessageText(text: string): Promise<void> {
  // An empty text ends here: the clipboard keeps its content, and neither the haptic nor the toast
  // follows.
  if (text === '') return;
  await clipboard()
    .writeText(text)
    .catch(() => undefined);
  haptics().impact('medium');
  Overlay.showToast(answerFooterTexts.copied);
}

export interface AssistantNoticeFooterProps {
  message: ChatMessage;
  logic: QovinLogic;
  /** Opens the reference sources of this answer. */
  onOpenReferences: (message: ChatMessage) => void;
  /** Shares this answer alone as a poster; the share icon shows only with it. */
  onShare?: (message: ChatMessage) => void;
}

/**
 * One tappable icon of the row. The picture has no text, so `label` is what assistive technology
 * reads; `flex: none` keeps the icon at its size when the read-aloud caption needs room.
 */
function FooterIcon({
  icon,
  label,
  testId,
  tint,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  tint: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      as="span"
      onPress={onTap}
      ariaLabel={label}
      testId={testId}
      style={{ display: 'flex', flex: 'none' }}
    >
      <AssetIcon name={icon} size={20} tint={tint} />
    </Pressable>
  );
}

/** Like and dislike; they rebuild on the update id "like_" + message id. */
const FeedbackIcons = observer(function FeedbackIcons({
  message,
  logic,
}: {
  message: ChatMessage;
  logic: QovinLogic;
}) {
  // For message id "m7" this listens to "like_m7"; a message without an id listens to the bare
  // "like_". The id must match the one sent when the like state changes.
  logic.listenUpdateId(`like_${message.messageId ?? ''}`);
  // The result is dropped: the call matters as a read made during the observer's render.
  logic.state.revisionOf(message);
  // Only an exact true lights an icon, so a missing or null flag shows as not chosen. The two
  // flags are read separately; nothing here makes one exclude the other.
  const liked = message.isLike === true;
  const disliked = message.isFeedback === true;
  return (
    <>
      <span data-testid="qovin.footer.likeState" data-on={liked ? 'true' : 'false'} hidden />
      <FooterIcon
        icon={liked ? 'main_chat_ai_thumbs_up.png' : 'main_chat_ai_un_thumbs_up.png'}
        label={liked ? '已点赞' : '点赞'}
        testId="qovin.footer.like"
        tint={liked ? appColors.primary6 : appColors.text2}
        onTap={() => void logic.onLikeTap(message)}
      />
      <FooterIcon
        icon={disliked ? 'main_chat_ai_thumbs_down.png' : 'main_chat_ai_un_thumbs_down.png'}
        label={disliked ? '已反馈' : '点踩'}
        testId="qovin.footer.dislike"
        tint={disliked ? appColors.danger6 : appColors.text2}
        onTap={() =>
          logic.onDislikeTap(message, (onSubmit) => void showChatAiFeedbackCenter(onSubmit))
        }
      />
    </>
  );
});

/** The read-aloud control: nothing under a risk, else loading, playing or the speaker icon. */
const ReadAloudControl = observer(function ReadAloudControl({
  message,
  logic,
}: {
  message: ChatMessage;
  logic: QovinLogic;
}) {
  // The empty span takes the control's place in the row: it still fills the free width, so the
  // share icon stays at the right end.
  if (logic.state.isVoicePlayRisk) return <span style={{ flex: 1 }} />;
  const state = logic.voicePlayStateOf(message);
  const tap = () => {
    // The fast-click check comes before the content check, and both must pass before playback is
    // asked for. An answer with empty content starts nothing.
    if (ClickUtils.isFastClick()) return;
    if (message.content !== '') void logic.playVoice(message);
  };
  const caption = { fontSize: sp(12), color: appColors.text2, whiteSpace: 'nowrap' } as const;
  // While the speech loads there is no press handler, so further taps cannot start a second
  // request. While it plays, a tap calls `playVoice` again and `logic` decides what that means.
  // The control stretches over the free width and the row's height, so the empty space beside the
  // icon can be tapped too; `minWidth: 0` lets it shrink on a narrow screen.
  return (
    <Pressable
      onPress={state === 'loading' ? undefined : tap}
      ariaLabel="朗读"
      testId="qovin.footer.readAloud"
      data={{ 'data-state': state }}
      style={{
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      {state === 'loading' && (
        <>
          <SpinLoading color={appColors.primary6} style={{ '--size': w(16) }} />
          <span style={caption}>{answerFooterTexts.speechLoading}</span>
        </>
      )}
      {state === 'playing' && (
        <>
          <AssetIcon name="main_chat_ai_speech.gif" size={20} />
          <span style={caption}>{answerFooterTexts.speechPlaying}</span>
        </>
      )}
      {state === 'none' && (
        <AssetIcon name="main_chat_ai_default_speech.png" size={20} tint={appColors.text2} />
      )}
    </Pressable>
  );
});

/** The notice under a finished answer, a hairline and the answer's actions. */
export function AssistantNoticeFooter({
  message,
  logic,
  onOpenReferences,
  onShare,
}: AssistantNoticeFooterProps) {
  // The gap of `w(16)` separates all the controls, and the row's minimum height keeps it steady
  // while the read-aloud control changes between its icon and the spinner.
  return (
    <div data-testid="qovin.message.footer" style={{ marginTop: 6 }}>
      <div style={{ fontSize: sp(12), lineHeight: 1.5, color: appColors.text2 }}>
        {answerFooterTexts.notice}
      </div>
      <div style={{ height: 0.5, background: appColors.border3, margin: '8px 0' }} />
      <div style={{ display: 'flex', gap: w(16), alignItems: 'center', minHeight: w(24) }}>
        <FooterIcon
          icon="main_chat_ai_copy.png"
          label="复制"
          testId="qovin.footer.copy"
          tint={appColors.text2}
          onTap={() => void copyMessageText(message.content)}
        />
        <FeedbackIcons message={message} logic={logic} />
        <FooterIcon
          icon="main_chat_ai_question_mark.png"
          label="参考来源"
          testId="qovin.footer.sources"
          tint={appColors.text2}
          onTap={() => onOpenReferences(message)}
        />
        <ReadAloudControl message={message} logic={logic} />
        {onShare && (
          <FooterIcon
            icon="main_chat_ai_share.png"
            label="分享"
            testId="qovin.footer.share"
            tint={appColors.text2}
            onTap={() => onShare(message)}
          />
        )}
      </div>
    </div>
  );
}
