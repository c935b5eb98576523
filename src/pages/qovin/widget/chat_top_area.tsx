import { startTransition, useEffect, useState } from 'react';
import { withoutBidiControls } from '@/utils/name_text';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { appTextStyles } from '@/common/style/text_styles';
import { observer } from '@/framework/get';
import { useEntryShown } from '@/framework/navigation';
import { onIdle } from '@/utils/on_idle';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { QovinLogic } from '../qovin_logic';
import { qovinTexts } from '../qovin_constants';
import { AssetIcon } from './asset_icon';
import { isMarkdownCached } from './markdown_document';
import { MarkdownTextView } from './markdown_text_view';

function TopNoticeChip({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <CupertinoClickWidget onTap={onTap} throttleMs={400} testId={testId}>
      <span
        style={{
          display: 'inline-block',
          fontSize: sp(10),
          fontWeight: 500,
          color: appColors.blue6,
          background: appColors.blue1,
          border: `0.5px solid ${appColors.blue6}`,
          borderRadius: 16,
          padding: '4px 12px',
          lineHeight: 1.2,
        }}
      >
        {label}
      </span>
    </CupertinoClickWidget>
  );
}

/** A page built ahead parses its greeting at the latest this long after it was built. */
const greetingIdleLatestMs = 600;

const greetingStyle = { ...appTextStyles.greetingsTextStyle, whiteSpace: 'pre-wrap' } as const;

/**
 * The greeting's text: a plain one as it stands. Another, not parsed before, is parsed in a task
 * after the list's first one, and on a page built ahead only once the browser is idle (the rest of
 * the page is built first): the first parse of the page runs the parser's code for the first
 * time. Meanwhile its source holds the place, unseen, so that nothing moves when it comes.
 */
function Greeting({ text }: { text: string }) {
  if (isPlainGreeting(text)) return <PlainGreeting text={text} />;
  return <MarkdownGreeting text={text} />;
}

/**
 * Letters, digits, spaces and sentence punctuation only, on one line: markdown reads such a text
 * as one paragraph of itself (the ASCII marks that could start a construct or a link are not
 * among them, nor a leading digit that could number a list).
 */
const plainGreeting = /^(?!\d)[\p{L}\p{N}\p{M} ,!?()，。！？、；：…“”‘’（）《》·～—]*$/u;

export function isPlainGreeting(text: string): boolean {
  return plainGreeting.test(text);
}

/** A plain greeting drawn as markdown draws it, without running the parser. */
export function PlainGreeting({ text }: { text: string }) {
  return (
    <div className="qv-md" style={greetingStyle} data-testid="qovin.top.greeting">
      <div className="qv-md-run">
        <p>{text}</p>
      </div>
    </div>
  );
}

function MarkdownGreeting({ text }: { text: string }) {
  const [parsed, setParsed] = useState(() => isMarkdownCached(text));
  const shown = useEntryShown();
  useEffect(() => {
    if (parsed) return undefined;
    const parse = () => startTransition(() => setParsed(true));
    if (!shown) return onIdle(parse, greetingIdleLatestMs);
    parse();
    return undefined;
  }, [parsed, shown]);
  return parsed ? (
    <MarkdownTextView text={text} style={greetingStyle} testId="qovin.top.greeting" />
  ) : (
    <div className="qv-md" style={greetingStyle} aria-hidden="true">
      <div className="qv-md-run">
        <p style={{ visibility: 'hidden' }}>{text}</p>
      </div>
    </div>
  );
}

/**
 * The greeting of the stored dynamic cards, or the built-in one when they have no greeting. The
 * server's text carries the user's name: a direction control in it cannot turn the greeting.
 */
export function greetingText(logic: QovinLogic): string {
  const greet = logic.dynamicCardsEntity.greet;
  return greet ? withoutBidiControls(greet.content) : qovinTexts.defaultGreeting;
}

/** List item 0: the mascot, the greeting and the two notice chips. */
export const ChatTopArea = observer(function ChatTopArea({ logic }: { logic: QovinLogic }) {
  void logic.updateCount;
  return (
    <div
      data-testid="qovin.top.area"
      style={{ display: 'flex', alignItems: 'flex-end', paddingTop: w(12) }}
    >
      <div style={{ marginLeft: w(46), marginRight: w(18), flex: 'none' }}>
        <AssetIcon name="main_varek2.png" size={100} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignSelf: 'center',
          paddingRight: w(12),
        }}
      >
        <Greeting key="welcome_light" text={greetingText(logic).trim()} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          <TopNoticeChip
            label="AI服务说明"
            onTap={() => logic.openAiServiceInfoPage()}
            testId="qovin.top.aiService"
          />
          <TopNoticeChip
            label="参考来源"
            onTap={() => logic.openAiServiceInfoPage()}
            testId="qovin.top.sources"
          />
        </div>
      </div>
    </div>
  );
});
