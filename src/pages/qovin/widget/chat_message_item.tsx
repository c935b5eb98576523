/*
 * Draws one row of the chat list, choosing the view by role, message type and whether the row is
 * last. The last assistant message gets a live view and earlier ones a plain one, so an answer
 * changes component when another message follows it. During a stream the text view listens to the
 * message directly, and React renders only when the computed phase changes. The footer and
 * products wait for two things: the status 'done' and the text view's report that the text is
 * fully shown. That report sets local state, marks the message in logic and then calls update().
 */
import { computed } from 'mobx';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { appTextStyles } from '@/common/style/text_styles';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { LottieAnimationView } from '@/widgets/lottie_animation_view';
import { MessageType, type ChatMessage } from '../models/chat_message';
import { qovinTexts } from '../qovin_constants';
import type { QovinLogic } from '../qovin_logic';
import { timeMicros } from '../render_keys';
import { drawRetrievalCount, thinkingTextAt, thinkingTickMs } from '../thinking_steps';
import {
  ChatImages,
  ChatProductCard,
  InterpretationCard,
  MedicineBoxCard,
} from './chat_message_cards';
import { shareAnswerAsPoster } from '../share/qovin_chat_share_logic';
import { showAssistantReferenceBottomSheet } from '../references/assistant_reference_sheet';
import { AnswerSelectionArea } from './answer_selection_area';
import type { FollowedText } from './markdown_text_view';
import { AnswerText } from './answer_renderer';
import { AssistantNoticeFooter, copyMessageText } from './assistant_notice_footer';

/**
 * minWidth: 0 lets the bubble shrink below its content's natural width inside the flex row, so a
 * wide block cannot push the row past the screen.
 */
const assistantBubble = {
  background: appColors.fill1,
  borderRadius: '2px 12px 12px 12px',
  padding: 12,
  maxWidth: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
  userSelect: 'text',
} as const;

/**
 * Spread from the bubble above, so going from growing to finished changes the width and nothing
 * else.
 */
const growingBubble = { ...assistantBubble, width: '100%' } as const;

const thinkingAnimationPath = '/qovin_asset/assets/files/think_ai.json';

/** "思考中..." then the retrieval steps, ticking every 100 ms while shown. */
function ThinkingStep() {
  // Starts with the first text, so the line is not blank before the first tick.
  const [text, setText] = useState<string>(qovinTexts.thinking);
  useEffect(() => {
    // Plain variables, not state: ticks that leave the text unchanged cause no render.
    let tick = 0;
    let count = 4;
    const timer = setInterval(() => {
      tick += 1;
      // Drawn once, at tick 40 (4 seconds in), and kept, so the number does not change between
      // later ticks. Until then thinkingTextAt receives 4.
      if (tick === 40) count = drawRetrievalCount();
      const next = thinkingTextAt(tick, count);
      // An undefined step means no change, and the previous text stays.
      if (next !== undefined) setText(next);
    }, thinkingTickMs);
    // The line is unmounted as soon as the answer starts; without this the timer would go on
    // ticking.
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 2 }}
      data-testid="qovin.message.thinking"
    >
      <LottieAnimationView path={thinkingAnimationPath} width={w(48)} height={w(48)} />
      <span style={{ fontSize: sp(14), color: appColors.text2 }}>{text}</span>
    </div>
  );
}

/** The footer under a finished answer, with the entries of its reference and share actions. */
function AnswerFooter({ message, logic }: { message: ChatMessage; logic: QovinLogic }) {
  return (
    <AssistantNoticeFooter
      message={message}
      logic={logic}
      onOpenReferences={() => showAssistantReferenceBottomSheet(logic, message)}
      onShare={() => void shareAnswerAsPoster(logic, message)}
    />
  );
}

/** A finished answer that is not the last: its text, card and footer. */
const AssistantAnswer = observer(function AssistantAnswer({
  message,
  logic,
}: {
  message: ChatMessage;
  logic: QovinLogic;
}) {
  // Read for its effect, not its value: it ties this observer to the message's revision, so a
  // later change to the message draws the row again.
  logic.state.revisionOf(message);
  if (message.content === '') return null;
  // The text shows under any status, but the products and footer need a completed answer; one that
  // ended otherwise keeps its text alone.
  const done = message.msgStatus === 'done';
  return (
    <AnswerSelectionArea>
      <div style={assistantBubble} data-testid="qovin.message.answer">
        <AnswerText
          key={`${message.sessionId}_${timeMicros(message)}`}
          text={message.content}
          style={appTextStyles.aiChatTextStyle}
          onLinkTap={(url, text) => logic.openAssistantLink(text, url)}
          deferUncached
        />
        {done && (message.extJson ?? '') !== '' && (
          <ChatProductCard extJson={message.extJson} message={message} suppressExposure />
        )}
        {done && <AnswerFooter message={message} logic={logic} />}
      </div>
    </AnswerSelectionArea>
  );
});

/**
 * The last answer: thinking, then its text as it streams (each delta on screen in the next
 * frame), then its card and footer once it is done and shown in full.
 */
const StreamingAssistantMessage = observer(function StreamingAssistantMessage({
  message,
  logic,
}: {
  message: ChatMessage;
  logic: QovinLogic;
}) {
  // While the answer streams, its text reaches the text view once a frame without rendering
  // this again; any other change renders it.
  const phase = useMemo(
    () =>
      computed(() => {
        // Read before the branch so the computed tracks it while streaming too, when the returned
        // string leaves it out. That is how the first visible text gets noticed.
        const revision = logic.state.revisionOf(message);
        // Deltas that do not alter this string cause no render. Empty content gives "streaming
        // false", the first word turns it into "streaming true", and further words leave it so.
        // Once done, revision 7 gives "done 7", and each new revision renders.
        return message.msgStatus === 'streaming'
          ? `streaming ${message.content.trim() !== ''}`
          : `${message.msgStatus} ${revision}`;
      }),
    [logic, message],
  );
  // Reading the computed during render is what subscribes the component to it.
  phase.get();
  const follow = useMemo<FollowedText>(
    () => ({
      // A function, because the text constant below is as old as the last render and lags behind
      // during a stream.
      text: () => message.content,
      onChange: (listener) => logic.state.onChange(message, listener),
    }),
    [logic, message],
  );
  const animate = logic.shouldAnimateLastAssistantMessage(message);
  // The initial value counts at mount only. An answer that is not animated starts as fully shown;
  // an animated one waits for onComplete.
  const [rendered, setRendered] = useState(!animate);
  const renderedRef = useRef(rendered);
  // Refreshed on each render, so an onComplete kept from an earlier render still sees the current
  // value.
  renderedRef.current = rendered;

  const status = message.msgStatus;
  const text = message.content;
  const visible = text.trim() !== '';
  const finished = status === 'done' && rendered && visible;
  // A blank answer is hidden while thinking or once done, but keeps its bubble while streaming,
  // ready for the first text.
  const shown = status !== 'thinking' && (status !== 'done' || visible);

  // While the text is typed the list follows its end, once per frame after layout.
  const bubble = useRef<HTMLDivElement>(null);
  const scroll = logic.state.scrollController;
  useLayoutEffect(() => {
    const element = bubble.current;
    // Following ends once the text is fully shown. The bubble is also missing while the thinking
    // line stands in its place.
    if (rendered || !shown || !element) return undefined;
    // The returned value serves as the effect's cleanup, ending the following when a dependency
    // changes or the row goes.
    return scroll.followEndOf(element);
  }, [rendered, shown, scroll]);

  useEffect(() => {
    // The products and footer add height after following has stopped, so one more scroll brings
    // them into view. It also runs at mount for an answer that is already complete.
    if (finished) logic.scrollAutomaticSlidingToBottom();
  }, [finished, logic]);

  if (!shown) return status === 'thinking' ? <ThinkingStep /> : null;
  const growing = status === 'streaming' || status === 'thinking';
  return (
    // Full width while it grows: a shrink-to-fit bubble would measure the whole answer again for
    // every delta.
    <AnswerSelectionArea>
      <div
        ref={bubble}
        style={growing ? growingBubble : assistantBubble}
        data-testid="qovin.message.streaming"
      >
        <AnswerText
          text={text}
          streaming={animate && growing}
          follow={follow}
          style={appTextStyles.aiChatTextStyle}
          onLinkTap={(url, linkText) => logic.openAssistantLink(linkText, url)}
          onProgress={() => logic.streamingTextController.notifyListeners()}
          onComplete={() => {
            // Completion counts only for an animated answer not yet marked as shown; later reports
            // stop here.
            if (!animate || renderedRef.current) return;
            setRendered(true);
            // Marked before update(), so whatever that redraws already finds the message rendered.
            logic.markStreamingMessageRendered(message);
            logic.update();
          }}
          testId="qovin.message.streamingText"
        />
        {finished && (message.extJson ?? '') !== '' && (
          <ChatProductCard extJson={message.extJson} message={message} suppressExposure={false} />
        )}
        {finished && <AnswerFooter message={message} logic={logic} />}
      </div>
    </AnswerSelectionArea>
  );
});

/**
 * Holding the text for half a second copies it; the browser's own menu is suppressed so it does
 * not open over the press.
 */
function UserText({ message }: { message: ChatMessage }) {
  // Kept in a ref so that a render during the press does not lose the timer that stop has to
  // clear.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = () => {
    pressTimer.current = setTimeout(() => {
      if (message.content !== '') void copyMessageText(message.content);
    }, 500);
  };
  // Lifting or leaving early cancels the copy. Clearing a timer that has fired, or was never set,
  // does nothing.
  const stop = () => clearTimeout(pressTimer.current);
  return (
    <div
      data-testid="qovin.message.userText"
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        fontSize: sp(16),
        color: appColors.bgWhite,
        maxWidth: '85vw',
        padding: 4,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {message.content}
    </div>
  );
}

function UserMessage({ message, logic }: { message: ChatMessage; logic: QovinLogic }) {
  const body = (() => {
    switch (message.type) {
      case MessageType.TEXT:
        return <UserText message={message} />;
      case MessageType.IMAGE:
        // Missing urls become an empty list, for which ChatImages draws nothing.
        return <ChatImages urls={message.imageUrls ?? []} />;
      // These four share one card, which tells them apart by message.type.
      case MessageType.REPORT:
      case MessageType.TONGUE_COAT:
      case MessageType.SKIN:
      case MessageType.PHYSIOGNOMY:
        return <InterpretationCard message={message} logic={logic} />;
      case MessageType.DIGITAL_MEDICINE_BOX:
        return <MedicineBoxCard logic={logic} />;
      default:
        // An unlisted type leaves an empty wrapper without padding or colour.
        return null;
    }
  })();
  // Only text gets the coloured, padded bubble; pictures and cards bring their own frames.
  return (
    <div
      style={{
        borderRadius: '12px 2px 12px 12px',
        padding: message.type === MessageType.TEXT ? 8 : 0,
        background: message.type === MessageType.TEXT ? appColors.primary6 : 'transparent',
        minWidth: 0,
      }}
    >
      {body}
    </div>
  );
}

/** One row of the message list. */
export const ChatMessageItem = observer(function ChatMessageItem({
  message,
  isLast,
  logic,
}: {
  message: ChatMessage;
  isLast: boolean;
  logic: QovinLogic;
}) {
  // Any role other than 'user' is drawn as an assistant's.
  const user = message.role === 'user';
  // A new messageRenderKey remounts the live view, which is what resets its rendered flag; without
  // the key, one answer's finished state could carry over to the next.
  const content = user ? (
    <UserMessage message={message} logic={logic} />
  ) : isLast ? (
    <StreamingAssistantMessage
      key={logic.messageRenderKey(message)}
      message={message}
      logic={logic}
    />
  ) : (
    <AssistantAnswer message={message} logic={logic} />
  );
  return (
    <div
      data-testid={user ? 'qovin.list.user' : 'qovin.list.assistant'}
      style={{
        display: 'flex',
        justifyContent: user ? 'flex-end' : 'flex-start',
        padding: '8px 12px',
        minWidth: 0,
      }}
    >
      {content}
    </div>
  );
});
