/*
 * Lays out a bottom sheet as a column: a gradient header, a body that scrolls and a footer that
 * keeps its height. The close icon and the drag gesture both run the same `onClose`, so the owner
 * handles leaving in one place. A small text-only component supplies section titles in matching
 * units and colours.
 */
import type { ReactNode } from 'react';
import { CommonDialogStyles } from '@/common/dialog/common_dialog_styles';
import { GradientSheetHeader } from '@/common/dialog/gradient_sheet_header';
import { SheetPanel } from '@/common/dialog/sheet_panel';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';

/** The diet sheets' frame: rounded top with the kit's gradient, title, close icon, fixed footer. */
export function DietSheetFrame(p: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * Rendered outside the scrolling div, so it stays in view however long `children` grows.
   */
  footer: ReactNode;
  testId: string;
}) {
  // The height cap leaves the status bar uncovered: a screen of 800 with a bar of 40 gives at most
  // 760. Beyond that the body shrinks and scrolls, which needs its `minHeight: 0`; without it a
  // flex child refuses to become smaller than its content.
  return (
    <SheetPanel
      testId={p.testId}
      onDragDismiss={p.onClose}
      style={{
        position: 'relative',
        background: appColors.dialogBgWhite,
        borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
        maxHeight: Screen.height - Screen.statusBarHeight,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <GradientSheetHeader
        title={p.title}
        onClose={p.onClose}
        closePosition={{ right: w(8), top: w(8) }}
        closePadding={Screen.w(8)}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(16)}`,
        }}
      >
        {p.children}
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: `${w(8)} ${w(16)}`,
          paddingBottom: `calc(${w(8)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {p.footer}
      </div>
    </SheetPanel>
  );
}

export function SheetHeading({ text }: { text: string }) {
  return (
    <div
      style={{
        margin: `${w(16)} 0 ${w(8)}`,
        fontSize: sp(15),
        fontWeight: 500,
        color: appColors.text1,
      }}
    >
      {text}
    </div>
  );
}
