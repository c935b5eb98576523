/*
 * Lists the sources behind an answer and shows them in a bottom sheet.
 * `showAssistantReferenceBottomSheet` opens the popup and hands its close function to the sheet,
 * which frames the list with a title bar and a close button. The list component derives its rows
 * from the answer text alone, so it can also be used outside the sheet. A tap on a row goes to
 * `logic.openAssistantLink` with the publisher as title and the source's address.
 */
import { CommonDialogStyles, SheetPanel } from '@/common/dialog';
import { CommonDialogCloseGreyWidget } from '@/common/dialog/common_dialog_close_widgets';
import { SheetTopGradient } from '@/common/dialog/gradient_sheet_header';
import { sp, w } from '@/common/style/units';
import { appColors, appLinkColor } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import type { ChatMessage } from '@/models/chat/chat_message';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { QovinLogic } from '../qovin_logic';
import {
  assistantReferenceRows,
  referenceSheetMaxHeight,
  referenceTapIntervalMs,
  referenceTexts,
} from './assistant_references';

/** The numbered sources of an answer text; worked out again on every render. */
export function AssistantReferenceSources({ text, logic }: { text: string; logic: QovinLogic }) {
  // The rows have no id of their own, so the React key joins address and index: two sources
  // sharing an address still get different keys. Each row is its own click widget with its own
  // `throttleMs`, and the index in its test id starts at 0 while the printed number starts at 1.
  const rows = assistantReferenceRows(text);
  return (
    <div data-testid="qovin.references.list">
      {rows.map((row, i) => (
        <CupertinoClickWidget
          key={row.source.url + i}
          throttleMs={referenceTapIntervalMs}
          onTap={() => logic.openAssistantLink(row.source.publisher, row.source.url)}
          testId={`qovin.references.row${i}`}
          role="link"
          ariaLabel={row.accessibilityLabel}
          style={{ display: 'block' }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(5)} 0` }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(12),
                lineHeight: 1.5,
                color: appLinkColor,
                textDecoration: 'underline',
                textDecorationColor: appLinkColor,
                overflowWrap: 'anywhere',
              }}
            >
              {row.text}
            </span>
            <span
              style={{
                marginLeft: w(8),
                flex: 'none',
                fontSize: sp(12),
                lineHeight: 1.5,
                fontWeight: 500,
                color: appLinkColor,
              }}
            >
              {referenceTexts.viewOriginal}
            </span>
          </div>
        </CupertinoClickWidget>
      ))}
    </div>
  );
}

/**
 * The sheet's frame. A drag down and the close button both end in the same `close`, so the popup
 * has one way out from in here.
 */
function AssistantReferenceBottomSheet({
  message,
  logic,
  close,
}: {
  /**
   * The message itself is passed, not its text; `content` is read when the sheet renders.
   */
  message: ChatMessage;
  logic: QovinLogic;
  close: () => void;
}) {
  // A cap, not a fixed height, so a short list gives a low sheet. With a screen height of 812 and
  // a status bar of 44 the cap is 552.96.
  const maxHeight = referenceSheetMaxHeight(Screen.height, Screen.statusBarHeight);
  // The panel is a flex column: the title bar keeps its height (`flex: 'none'`) and the body takes
  // the rest. The body's `minHeight: 0` lets it shrink below its content, so a long list scrolls
  // inside it instead of pushing past the cap. Its bottom padding adds the safe-area inset,
  // keeping the last row clear of the home indicator.
  return (
    <SheetPanel
      onDragDismiss={close}
      testId="qovin.references.sheet"
      style={{
        maxHeight,
        display: 'flex',
        flexDirection: 'column',
        background: appColors.dialogBgWhite,
        borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
        overflow: 'hidden',
      }}
    >
      <SheetTopGradient />
      <div
        style={{
          position: 'relative',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `${w(16)} ${w(12)} ${w(12)} ${w(16)}`,
        }}
      >
        <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: appColors.text1 }}>
          {referenceTexts.sheetTitle}
        </span>
        <CommonDialogCloseGreyWidget padding={4} onTap={close} testId="qovin.references.close" />
      </div>
      <div
        data-testid="qovin.references.body"
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: `${w(4)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <AssistantReferenceSources text={message.content} logic={logic} />
      </div>
    </SheetPanel>
  );
}

/**
 * Shows the sources of an answer in a sheet that a tap outside, a drag down, Back or its close
 * button closes; returns at once.
 */
export function showAssistantReferenceBottomSheet(logic: QovinLogic, message: ChatMessage): void {
  // `void` drops the popup's result, since nothing here waits for the sheet to close. The wrapper
  // around `close` calls it without arguments, so whatever a tap or drag handler passes along does
  // not reach the popup.
  void Nav.showPopup(
    (close) => (
      <AssistantReferenceBottomSheet message={message} logic={logic} close={() => close()} />
    ),
    { kind: 'bottomSheet', name: 'assistantReferences', dismissible: true },
  );
}
