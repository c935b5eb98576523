/*
 * Draws the parts of the consult conversation: the header's daily tags and welcome, each message,
 * and the waiting bubble. The two header widgets are MobX observers that read the controller's
 * state themselves, while a message arrives as a prop and is sent to a bubble or card by role
 * first and type second. Assistant texts go through `TypingMarkdown`, whose key is made of the
 * brightness and the text, so a change of either mounts a new instance.
 */
import { observer } from 'mobx-react-lite';
import { BrickKit, UIImage } from '@/common/brick';
import { appTextStyles } from '@/common/style/text_styles';
import { sp, textStyleToCss, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { LottieAnimationView } from '@/widgets/lottie_animation_view';
import { builtInWelcome } from '../chinese_medicine_constants';
import type { ChineseMedicineLogic } from '../chinese_medicine_logic';
import {
  ChineseMedicineChatMessageType,
  ChineseMedicineChatRole,
  type ChineseMedicineChatMessage,
} from '../models/chinese_medicine_chat_message';
import { ProductsCard, QuestionCard, ReportCard } from './chinese_medicine_cards';
import { TypingMarkdown } from './typing_text';

/** A short, stable hash of a text, for view keys. */
function textHash(text: string): number {
  // An empty text gives 0, and "ab" gives 97 * 31 + 98 = 3105.
  let hash = 0;
  // `| 0` wraps each step to a signed 32-bit integer, so long texts neither lose precision nor
  // grow, and the result can be negative. Two texts may share a hash, so it cannot serve as a
  // unique id.
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * `em` refers to the font size of the span that uses it. With 12px text, 1.6em is 19.2px and a
 * `w(20)` of 20px wins; with 18px text, 1.6em is 28.8px and takes over.
 */
const discSize = `max(${w(20)}, 1.6em)`;

/**
 * The disc keeps its size while the value is cut with an ellipsis. `minWidth: 0` is needed for
 * that: without it a flex item does not shrink below its content, and two long values would push
 * the row past its width.
 */
function Tag(p: { label: string; value: string; color: string; testId: string }) {
  return (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${w(4)} ${w(10)} ${w(4)} ${w(4)}`,
        borderRadius: w(14),
        background: 'rgba(255,255,255,0.72)',
        fontSize: sp(13),
        color: appColors.text1,
        minWidth: 0,
      }}
    >
      <span
        style={{
          // 20 across at the standard text size; a larger text widens the disc with it.
          width: discSize,
          height: discSize,
          lineHeight: discSize,
          borderRadius: '50%',
          textAlign: 'center',
          color: appColors.textWhite,
          background: p.color,
          fontSize: sp(12),
          fontWeight: 700,
          flexShrink: 0,
        }}
      >
        {p.label}
      </span>
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {p.value}
      </span>
    </div>
  );
}

/** The day's 宜 and 忌; built-in values only when there is no configuration at all. */
export const TravelTagsRowWidget = observer(function TravelTagsRowWidget(p: {
  logic: ChineseMedicineLogic;
}) {
  // The bare read registers `revision` with the MobX observer, so a new revision redraws the tags.
  void p.logic.state.revision;
  const config = p.logic.state.welcomeConfig;
  return (
    <div style={{ display: 'flex', gap: w(10), padding: `0 ${w(16)}` }}>
      <Tag
        label="宜"
        value={config ? config.yi : '通风避暑'}
        color={appColors.primary6}
        testId="chineseMedicine.header.yi"
      />
      <Tag
        label="忌"
        value={config ? config.ji : '午间出行'}
        color="#FF8A65"
        testId="chineseMedicine.header.ji"
      />
    </div>
  );
});

/** The assistant's welcome; the avatar alone until the configuration request has ended. */
export const AssistantIntroBubbleWidget = observer(function AssistantIntroBubbleWidget(p: {
  logic: ChineseMedicineLogic;
  /**
   * Part of the key of the welcome text, so a switch of brightness remounts that view.
   */
  brightness: string;
}) {
  const { state } = p.logic;
  void state.revision;
  // A missing configuration and tips of nothing but white space both end as an empty string here,
  // and so lead to the built-in welcome on the next line.
  const tips = state.welcomeConfig?.tipsMarkdown.trim() ?? '';
  const text = tips !== '' ? tips : builtInWelcome(p.logic.content);
  // The text waits for `configLoaded`. Drawn earlier, it would start with the built-in welcome,
  // and configured tips would then change the key and start a second text.
  return (
    <div
      data-testid="chineseMedicine.header.intro"
      style={{
        margin: `${w(12)} ${w(16)} 0`,
        padding: w(12),
        borderRadius: w(16),
        background: 'rgba(255,255,255,0.8)',
        display: 'flex',
        gap: w(10),
        alignItems: 'flex-start',
      }}
    >
      <UIImage
        assetName="chinese_medicine_qovin_icon.png"
        width={w(36)}
        height={w(36)}
        style={{ flexShrink: 0 }}
      />
      {state.configLoaded ? (
        <TypingMarkdown
          key={`welcome_${p.brightness}_${text}`}
          text={text}
          fadeMs={150}
          testId="chineseMedicine.header.introText"
          style={{
            ...textStyleToCss(appTextStyles.greetingsChineseMedicineTopTextStyle),
            lineHeight: 1.5,
            flex: 1,
          }}
        />
      ) : null}
    </div>
  );
});

/**
 * The text is shown as typed, not as Markdown. `pre-wrap` keeps its line breaks, and `break-word`
 * stops a long unbroken string from running out of the bubble, which is at most 72% of the screen:
 * 270 on a screen 375 wide.
 */
function UserBubble({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <div
        data-testid="chineseMedicine.message.user"
        style={{
          maxWidth: Screen.width * 0.72,
          padding: `${w(10)} ${w(14)}`,
          borderRadius: `${w(16)} ${w(4)} ${w(16)} ${w(16)}`,
          background: appColors.primary6,
          color: appColors.textWhite,
          fontSize: sp(15),
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The hash keeps the key short however long the text is. `border-box` counts the padding within
 * the 88% limit.
 */
function StatusPromptCard({ text, brightness }: { text: string; brightness: string }) {
  return (
    <div
      style={{
        padding: `${w(12)} ${w(14)}`,
        borderRadius: `${w(4)} ${w(16)} ${w(16)} ${w(16)}`,
        background: appColors.bgWhite,
        maxWidth: '88%',
        boxSizing: 'border-box',
      }}
    >
      <TypingMarkdown
        key={`status_${brightness}_${textHash(text)}`}
        text={text}
        testId="chineseMedicine.message.assistant"
        style={textStyleToCss(appTextStyles.greetingsChineseMedicineStatusTextStyle)}
      />
    </div>
  );
}

/** One message, drawn by its role and type. */
export function ChineseMedicineMessageListWidget(p: {
  logic: ChineseMedicineLogic;
  message: ChineseMedicineChatMessage;
  brightness: string;
}) {
  const { message, logic } = p;
  // The role is tested before the type, so a user message gets the plain bubble whatever its type
  // says.
  if (message.role === ChineseMedicineChatRole.user) return <UserBubble text={message.content} />;
  // There is no default branch, so a new message type needs its own case here. The card types draw
  // nothing while their data is absent.
  switch (message.type) {
    case ChineseMedicineChatMessageType.QUESTION:
      return message.questionRound ? (
        <QuestionCard logic={logic} round={message.questionRound} />
      ) : null;
    case ChineseMedicineChatMessageType.REPORT:
      return message.report ? <ReportCard logic={logic} report={message.report} /> : null;
    case ChineseMedicineChatMessageType.PRODUCTS:
      // The advice comes from the report on this same message, and is empty when the message
      // carries none.
      return message.products.length > 0 ? (
        <ProductsCard products={message.products} coreAdvice={message.report?.coreAdvice ?? ''} />
      ) : null;
    case ChineseMedicineChatMessageType.TEXT:
      return <StatusPromptCard text={message.content} brightness={p.brightness} />;
  }
}

/** Shown while a question request runs. */
export function ChineseMedicineThinkingBubbleWidget() {
  // The animation path swaps a trailing `/drawable` of the asset folder for `/files`: `x/drawable`
  // gives `x/files/think_ai.json`. Nothing is put between the base URL and the folder, so one of
  // them has to supply the slash.
  return (
    <div
      data-testid="chineseMedicine.thinking"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${w(8)} ${w(12)}`,
        borderRadius: w(16),
        background: appColors.bgWhite,
        fontSize: sp(14),
        color: appColors.text2,
      }}
    >
      <LottieAnimationView
        path={`${import.meta.env.BASE_URL}${BrickKit.assetFolder.replace(/\/drawable$/, '/files')}/think_ai.json`}
        width={w(28)}
        height={w(28)}
      />
      思考中...
    </div>
  );
}
