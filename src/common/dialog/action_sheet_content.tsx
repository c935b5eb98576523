/*
 * Draws the body of a bottom action sheet: an optional title, a list of tappable rows and a cancel
 * row beneath. Every way out shown here goes through close, where a row tap passes its index and
 * the cancel row or a drag dismissal passes nothing. The component keeps no state of its own, so
 * what happens after a pick is up to whoever supplied close.
 */
import { isValidElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Screen } from '@/framework/screen';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { bottomInset } from './common_dialog_styles';
import { cancelText, dialogTapThrottleMs } from './common_dialog_constants';
import { SheetPanel } from './sheet_panel';

/**
 * The first row closes with 0, so the receiver has to compare the result with undefined; a plain
 * truthiness test would take that pick for a cancel.
 */
export interface ActionSheetContentProps {
  /** The rows: views, or values shown as their text form. */
  rows: readonly unknown[];
  /** Title row text; blank shows no title row. */
  title: string;
  /** Closes the sheet with a row index, or without a value. */
  close: (index?: number) => void;
}

/**
 * React elements keep their own look, and anything else goes through String: 42 shows as "42" and
 * null as "null". An array of elements is not itself an element, so it is turned into text too.
 */
function rowChild(row: unknown): ReactNode {
  if (isValidElement(row)) return row;
  return (
    <span style={{ fontSize: sp(16), color: appColors.text1, textAlign: 'center' }}>
      {String(row)}
    </span>
  );
}

/** The action sheet: optional title, rows, a grey band and the cancel row. */
export const ActionSheetContent = observer(function ActionSheetContent({
  rows,
  title,
  close,
}: ActionSheetContentProps) {
  // Also decides the ink of row 0: without a title that row touches the sheet's rounded top and
  // needs matching corners, with one it stays square.
  const hasTitle = title.trim() !== '';
  // The sheet may grow up to the status bar. Title, band and cancel row refuse to shrink, while
  // the list has minHeight 0 and can, so a long list scrolls and cancel stays visible. Three rows
  // get two separators, none after the last.
  return (
    <SheetPanel
      testId="commonDialog.actionSheet"
      onDragDismiss={() => close()}
      style={{
        maxHeight: Screen.height - Screen.statusBarHeight,
        background: appColors.dialogBgWhite,
        borderRadius: `${w(12)} ${w(12)} 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: bottomInset,
      }}
    >
      {hasTitle ? (
        <div
          style={{
            minHeight: w(56),
            boxSizing: 'border-box',
            padding: `${w(14)} ${w(16)}`,
            borderBottom: `1px solid ${appColors.dialogBgGary}`,
            fontSize: sp(16),
            color: appColors.primary6,
            textAlign: 'center',
            flexShrink: 0,
          }}
        >
          {title}
        </div>
      ) : null}
      <div style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}>
        {rows.map((row, i) => (
          <div key={i}>
            <RippleClickWidget
              overlay
              throttleMs={dialogTapThrottleMs}
              borderRadius={i === 0 && !hasTitle ? { topLeft: w(12), topRight: w(12) } : 0}
              decoration={{ backgroundColor: 'transparent' }}
              testId={`commonDialog.actionSheet.row${i}`}
              onTap={() => close(i)}
            >
              <div
                style={{
                  minHeight: w(56),
                  boxSizing: 'border-box',
                  padding: `${w(14)} ${w(16)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {rowChild(row)}
              </div>
            </RippleClickWidget>
            {i < rows.length - 1 ? (
              <div style={{ height: w(0.5), background: appColors.dialogBgGary }} />
            ) : null}
          </div>
        ))}
      </div>
      <div style={{ height: w(8), background: appColors.dialogBgGary, flexShrink: 0 }} />
      <RippleClickWidget
        overlay
        throttleMs={dialogTapThrottleMs}
        decoration={{ backgroundColor: appColors.dialogBgWhite }}
        testId="commonDialog.actionSheet.cancel"
        onTap={() => close()}
        style={{ flexShrink: 0 }}
      >
        <div
          style={{
            minHeight: w(48),
            boxSizing: 'border-box',
            padding: `${w(10)} 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            color: appColors.text1,
          }}
        >
          {cancelText}
        </div>
      </RippleClickWidget>
    </SheetPanel>
  );
});
