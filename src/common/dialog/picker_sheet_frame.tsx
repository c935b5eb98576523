/*
 * Draws the body of a wheel picker sheet: a header with a title between two text actions, above a
 * wheel area with a highlighted band across its middle. The caller passes the wheels as children
 * and keeps the picked value; taps and drags only come back through its handlers. Wheels line up
 * with the band only when they use the row height from wheelRowHeightPx, since the frame sizes the
 * area and the band from that same number.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Screen } from '@/framework/screen';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { bottomInset } from './common_dialog_styles';
import {
  cancelText,
  confirmText,
  dialogTapThrottleMs,
  wheelRowHeightDesign,
  wheelVisibleRows,
} from './common_dialog_constants';
import { SheetPanel } from './sheet_panel';

/**
 * SheetPanel keeps its dragged offset after calling onDragDismiss, so that handler has to close
 * the sheet; leaving it out makes the panel undraggable.
 */
export interface PickerSheetFrameProps {
  /** Header title. */
  title: string;
  /** "取消": closes without a value. */
  onCancel: () => void;
  /** "确认". */
  onConfirm: () => void;
  /** Dragging the sheet down closes it through this handler. */
  onDragDismiss?: () => void;
  /** The wheels, laid over the selection band. */
  children: ReactNode;
  /** Stable test id of the panel. */
  testId: string;
}

/**
 * The full height resolves against the absolutely placed wrappers in the header, so the tap target
 * covers the whole header height, not just the text.
 */
function HeaderAction(p: { text: string; color: string; onTap: () => void; testId: string }) {
  return (
    <CupertinoClickWidget
      enabled
      fadeOnPress
      throttleMs={dialogTapThrottleMs}
      onTap={p.onTap}
      testId={p.testId}
      style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 500, color: p.color }}>{p.text}</span>
    </CupertinoClickWidget>
  );
}

/** Height of the wheel area in logical pixels: five rows of 40 design units. */
export function wheelRowHeightPx(): number {
  // This is the height of one row; the frame multiplies it by wheelVisibleRows to get the whole
  // area.
  return Screen.w(wheelRowHeightDesign);
}

/** The panel shared by the wheel sheets: header with "取消", title and "确认", and the band. */
export const PickerSheetFrame = observer(function PickerSheetFrame(p: PickerSheetFrameProps) {
  const row = wheelRowHeightPx();
  // With a 40px row the area is 200px high and the band covers 80 to 120px, the third of five
  // rows. The band comes before the wheels so that their labels paint over it. Drags that start on
  // a PickerWheel scroll it and leave the sheet still, because the wheel carries the no-drag mark
  // SheetPanel looks for.
  return (
    <SheetPanel
      testId={p.testId}
      onDragDismiss={p.onDragDismiss}
      style={{
        background: appColors.dialogBgWhite,
        borderRadius: `${w(12)} ${w(12)} 0 0`,
        paddingBottom: bottomInset,
      }}
    >
      <div style={{ position: 'relative', minHeight: w(58), display: 'flex' }}>
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            padding: `${w(14)} ${w(64)}`,
            fontSize: sp(18),
            fontWeight: 600,
            color: appColors.text1,
            alignSelf: 'center',
          }}
        >
          {p.title}
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0 }}>
          <HeaderAction
            text={cancelText}
            color={appColors.text2}
            onTap={p.onCancel}
            testId={`${p.testId}.cancel`}
          />
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0 }}>
          <HeaderAction
            text={confirmText}
            color={appColors.primary6}
            onTap={p.onConfirm}
            testId={`${p.testId}.confirm`}
          />
        </div>
      </div>
      <div style={{ position: 'relative', height: row * wheelVisibleRows }}>
        <div
          style={{
            position: 'absolute',
            left: w(16),
            right: w(16),
            top: row * Math.floor(wheelVisibleRows / 2),
            height: row,
            background: appColors.fill1,
            borderRadius: w(8),
          }}
        />
        {/* The wheels lie within the band's width. */}
        <div
          style={{
            position: 'relative',
            display: 'flex',
            height: '100%',
            padding: `0 ${w(16)}`,
            boxSizing: 'border-box',
          }}
        >
          {p.children}
        </div>
      </div>
    </SheetPanel>
  );
});
