/*
 * Draws the consult page: an app bar floating over a scrolling conversation, with the input area
 * below. The page component finds the logic object and hands it down; the children read its state
 * and send taps and text back to its methods. State fields change in place without being
 * observable, so the components that show them read state.revision, and a change appears only
 * after the state's update() raises it. The scrolling element is passed to the logic's scroll
 * controller, which lets code outside the view read and move the position.
 */
import { useLayoutEffect, useRef } from 'react';
import { UIImage } from '@/common/brick';
import { CommonDialog, menuButtonLabel } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useAppTheme } from '@/common/theme/app_theme_provider';
import { observer, useFind } from '@/framework/get';
import { useScreen } from '@/framework/screen';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { headerHeightDesign } from './chinese_medicine_constants';
import { ChineseMedicineLogic } from './chinese_medicine_logic';
import { chatQuickAccessWidget } from './widget/chinese_medicine_chat_list_widget';
import {
  AssistantIntroBubbleWidget,
  ChineseMedicineMessageListWidget,
  ChineseMedicineThinkingBubbleWidget,
  TravelTagsRowWidget,
} from './widget/chinese_medicine_message_widgets';

const newChatValue = 'newChat';
const newChatTitle = '新建对话';
const maxInputLines = 4;

function MoreButton({ logic }: { logic: ChineseMedicineLogic }) {
  const anchor = useRef<HTMLDivElement>(null);
  // Waits for the menu to close and acts only on the new-chat value, so any other result leaves
  // the session as it is. The anchor element must be mounted, since the bubble is placed against
  // it.
  const showMoreMenu = async () => {
    if (!anchor.current) return;
    const chosen = await CommonDialog.showAttachBubbleMenu(
      [{ text: newChatTitle, value: newChatValue }],
      { element: anchor.current },
      { alignment: 'bottomRight', tag: 'chineseMedicineMoreMenu' },
    );
    if (chosen === newChatValue) await logic.startNewChatSession();
  };
  return (
    <div ref={anchor} style={{ marginRight: w(10) }}>
      <CupertinoClickWidget
        fadeOnPress
        throttleMs={400}
        onTap={showMoreMenu}
        ariaLabel={menuButtonLabel([newChatTitle])}
        testId="chineseMedicine.appBar.more"
      >
        <UIImage assetName="main_chat_more.png" width={w(24)} height={w(24)} />
      </CupertinoClickWidget>
    </div>
  );
}

/**
 * Shows the header first, then the messages in state order, then the thinking bubble while a
 * request is running, so the bubble sits where the next answer will appear.
 */
const ContentWidget = observer(function ContentWidget({ logic }: { logic: ChineseMedicineLogic }) {
  const screen = useScreen();
  const brightness = useAppTheme().brightness;
  const { state } = logic;
  // Reading the counter inside the observer is what subscribes this component. Without it, a
  // message pushed to the array or a changed isRequesting would not cause a redraw.
  void state.revision;
  // The app bar is positioned absolutely and takes no space in the layout. The header content is
  // therefore pushed down by the status bar plus 44 scaled units, and a further 12 as a gap;
  // otherwise the tags would start underneath the bar.
  const barHeight = screen.statusBarHeight + screen.w(44);
  // The ref callback is a new function on each render, so React calls the old one with null and
  // the new one with the element. The scroll controller's attach copes with that by removing and
  // adding its handler again.
  return (
    <div
      ref={(el) => logic.scrollController.attach(el)}
      data-testid="chineseMedicine.content.list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        position: 'relative',
      }}
    >
      <div style={{ position: 'relative', minHeight: w(headerHeightDesign) }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            height: w(headerHeightDesign),
            pointerEvents: 'none',
          }}
        >
          <UIImage
            url={logic.getChineseMedicineTopBackgroundImageUrl()}
            width="100%"
            height={w(headerHeightDesign)}
            fit="cover"
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: '45%',
              background: `linear-gradient(180deg, transparent, ${appColors.bgGary})`,
            }}
          />
        </div>
        <div style={{ position: 'relative', paddingTop: barHeight + screen.w(12) }}>
          <TravelTagsRowWidget logic={logic} />
          <AssistantIntroBubbleWidget logic={logic} brightness={brightness} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: w(14),
          padding: `${w(16)} ${w(16)} ${w(20)}`,
        }}
      >
        {state.messages.map((message) => (
          <div key={message.id} data-testid="chineseMedicine.message" data-type={message.type}>
            <ChineseMedicineMessageListWidget
              logic={logic}
              message={message}
              brightness={brightness}
            />
          </div>
        ))}
        {state.isRequesting ? (
          <div>
            <ChineseMedicineThinkingBubbleWidget />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Text leaves here by two routes: a quick entry sends its title directly, while Enter and the send
 * button both ask the logic to send what the input controller holds.
 */
const BottomInputWidget = observer(function BottomInputWidget({
  logic,
}: {
  logic: ChineseMedicineLogic;
}) {
  void logic.state.revision;
  const input = logic.inputController;
  const field = useRef<HTMLTextAreaElement>(null);
  // One to four lines, growing with the text (wrapped lines included).
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // A computed line height of "normal" parses to NaN, and 21 is used instead.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 21;
    // The height is released before measuring because scrollHeight is never less than the
    // element's own height; without this the field would grow but not shrink when text is deleted.
    el.style.height = 'auto';
    // With a line height of 21 the cap is 21 * 4 + 10 = 94px, and longer text scrolls inside the
    // field. The height includes the padding, because of border-box, and so does scrollHeight.
    el.style.height = `${Math.min(el.scrollHeight, lineHeight * maxInputLines + 10)}px`;
  }, [input.text]);
  return (
    <div
      style={{
        flexShrink: 0,
        paddingTop: w(8),
        paddingBottom: `calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
        background: appColors.bgGary,
      }}
    >
      {chatQuickAccessWidget(logic.state.quickEntryList, (entry) =>
        logic.sendUserContentMessage(entry.title ?? ''),
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: w(8),
          margin: `0 ${w(12)}`,
          padding: `${w(8)} ${w(8)} ${w(8)} ${w(14)}`,
          borderRadius: w(22),
          background: appColors.bgWhite,
        }}
      >
        <textarea
          data-testid="chineseMedicine.input.field"
          ref={field}
          value={input.text}
          rows={1}
          placeholder="对话内容已开启隐私保护"
          enterKeyHint="send"
          onChange={(e) => input.setValue(e.target.value)}
          onKeyDown={(e) => {
            // Shift+Enter still adds a line, and an Enter that confirms an input-method candidate
            // must not send half-composed text.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Keeps the browser from also inserting a line break.
              e.preventDefault();
              void logic.sendInputMessage();
            }
          }}
          style={{
            flex: 1,
            resize: 'none',
            boxSizing: 'border-box',
            border: 'none',
            background: 'transparent',
            fontSize: sp(15),
            lineHeight: 1.4,
            color: appColors.text1,
            padding: `${w(5)} 0`,
            fontFamily: 'inherit',
          }}
        />
        <CupertinoClickWidget
          fadeOnPress
          throttleMs={400}
          onTap={() => logic.sendInputMessage()}
          testId="chineseMedicine.input.send"
        >
          <div
            style={{
              height: w(32),
              lineHeight: w(32),
              padding: `0 ${w(14)}`,
              borderRadius: w(16),
              background: appColors.primary6,
              color: appColors.textWhite,
              fontSize: sp(14),
              fontWeight: 600,
            }}
          >
            发送
          </div>
        </CupertinoClickWidget>
      </div>
    </div>
  );
});

/** "/chineseMedicine": the constitution consult. */
export const ChineseMedicinePage = observer(function ChineseMedicinePage() {
  const logic = useFind(ChineseMedicineLogic);
  const { state } = logic;
  // appBarOpaque is a plain field too, so the bar's background and divider switch only through
  // this read.
  void state.revision;
  return (
    <div
      data-testid="chineseMedicine.page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.bgGary,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <CommonAppBar
          title={logic.content}
          backgroundColor={state.appBarOpaque ? appColors.bgGary : 'transparent'}
          trailing={<MoreButton logic={logic} />}
          bottomView={
            state.appBarOpaque ? (
              <div
                data-testid="chineseMedicine.appBar.divider"
                style={{ height: 1, background: appColors.border2 }}
              />
            ) : undefined
          }
          testId="chineseMedicine.appBar"
        />
      </div>
      <ContentWidget logic={logic} />
      <BottomInputWidget logic={logic} />
    </div>
  );
});
