/*
 * Asks the user, in a bottom sheet, why an answer fell short, and passes the reply to the caller.
 * The sheet holds the chosen reason and the comment in its own state until the submit button
 * closes it with both as the result. The opener waits for that result and only then calls
 * `onSubmit`, so nothing leaves the sheet while the user is still editing. Closing without a
 * result discards what was entered.
 */
import { useState } from 'react';
import { pressProps } from '@/common/brick/press_keys';
import { appColors } from '@/common/theme/app_colors';
import { sp } from '@/common/style/units';
import { Nav } from '@/framework/navigation';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { feedbackReasons, type FeedbackReason } from '../answer_footer/answer_footer_constants';
import type { FeedbackSubmit } from '../answer_footer/answer_feedback_actions';
import { AssetIcon } from './asset_icon';
import { limitedTextHandlers } from '@/widgets/limited_text_field';

/**
 * Passed to `limitedTextHandlers`, which alone holds the comment to this limit: the textarea sets
 * no `maxLength`.
 */
const maxCommentLength = 200;

/**
 * `title` and `type` come from the same reason, so they are both present or both absent; `comment`
 * is always a string, possibly empty.
 */
interface FeedbackResult {
  title?: string;
  type?: number;
  comment: string;
}

/**
 * Opens the feedback centre over the current page; neither a tap outside nor Back closes it.
 * "提交" hands the reason (absent when none) and the comment to `onSubmit`.
 */
export function showChatAiFeedbackCenter(onSubmit: FeedbackSubmit): Promise<void> {
  return Nav.showPopup<FeedbackResult>((close) => <ChatAiFeedbackCenterWidget close={close} />, {
    kind: 'bottomSheet',
    name: 'feedbackCenter',
    dismissible: false,
    backClosable: false,
  }).then((result) => {
    // Submitting with no reason and no comment still gives an object, so `onSubmit` runs with
    // undefined, undefined and "". Its own promise is not awaited: the returned one settles when
    // the sheet has closed, not when the feedback was delivered.
    if (result) void onSubmit(result.title, result.type, result.comment);
  });
}

export function ChatAiFeedbackCenterWidget({
  close,
}: {
  close: (result?: FeedbackResult) => void;
}) {
  // At most one reason is held, as the whole entry, so its title and type cannot drift apart.
  const [selected, setSelected] = useState<FeedbackReason | undefined>();
  const [comment, setComment] = useState('');
  // The bottom padding grows with the device's safe area: an inset of 34px gives 18 + 34 = 52px
  // below the button. Content taller than 90% of the viewport scrolls inside the sheet.
  return (
    <div
      data-testid="qovin.feedback.sheet"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '16px 16px 0 0',
        padding: '18px 20px calc(18px + env(safe-area-inset-bottom))',
        maxHeight: '90vh',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${appColors.primary1} 0%, ${appColors.bgWhite} 80px)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: appColors.primary6 }}>
          您的反馈
        </span>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: appColors.text1 }}>
          将帮助我们变得更好
        </span>
        <span style={{ flex: 1 }} />
        <span
          {...pressProps(close)}
          aria-label="关闭"
          data-testid="qovin.feedback.close"
          style={{ cursor: 'pointer', fontSize: 20, lineHeight: 1, color: appColors.text1 }}
        >
          ✕
        </span>
      </div>
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, marginTop: 16 }}
      >
        {feedbackReasons.map((reason) => {
          // Reasons are compared by `type`, which is also the list key, so it must be unique.
          // Tapping the chosen reason clears it: with type 2 chosen, a tap on 2 leaves none and a
          // tap on 3 replaces it.
          const on = selected?.type === reason.type;
          // The border is 1.5px wide in both states and only its colour changes, so choosing a
          // reason does not shift the grid.
          return (
            <div
              key={reason.type}
              {...pressProps(() => setSelected(on ? undefined : reason))}
              aria-pressed={on}
              data-testid={`qovin.feedback.reason${reason.type}`}
              style={{
                borderRadius: 12,
                border: `1.5px solid ${on ? appColors.primary6 : appColors.border3}`,
                background: on ? appColors.primary1 : appColors.bgWhite,
                transition: 'all 150ms',
                padding: '8px 0',
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <AssetIcon name={reason.icon} size={54} />
              </div>
              <div style={{ fontSize: sp(12), color: appColors.text1, fontWeight: on ? 700 : 400 }}>
                {reason.title}
              </div>
            </div>
          );
        })}
      </div>
      <div
        style={{ fontSize: sp(16), fontWeight: 700, color: appColors.text2, margin: '16px 0 8px' }}
      >
        其他
      </div>
      <textarea
        data-testid="qovin.feedback.comment"
        value={comment}
        rows={4}
        placeholder="我们想知道您对此回答感到不满意的原因..."
        {...limitedTextHandlers<HTMLTextAreaElement>(maxCommentLength, setComment)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: appColors.fill1,
          borderRadius: 12,
          border: 'none',
          padding: 12,
          fontSize: sp(14),
          color: appColors.text1,
          resize: 'none',
          fontFamily: 'inherit',
        }}
      />
      <div style={{ marginTop: 16 }}>
        <CommonMainColorBtn
          text="提交"
          onPressed={() => close({ title: selected?.title, type: selected?.type, comment })}
          testId="qovin.feedback.submit"
        />
      </div>
    </div>
  );
}
