import type { ReactNode } from 'react';
import { CommonDialogStyles } from '@/common/dialog/common_dialog_styles';
import { CommonDialogCloseBlackWidget } from '@/common/dialog/common_dialog_close_widgets';
import { SheetPanel } from '@/common/dialog/sheet_panel';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';

/** The diet sheets' frame: rounded top with the kit's gradient, title, close icon, fixed footer. */
export function DietSheetFrame(p: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  footer: ReactNode;
  testId: string;
}) {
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
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: w(CommonDialogStyles.topGradientDecorationHeight),
          ...CommonDialogStyles.topGradientDecoration(),
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <div
          style={{
            flex: 1,
            padding: `${w(16)} ${w(40)}`,
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 600,
            color: appColors.text1,
          }}
        >
          {p.title}
        </div>
        <div style={{ position: 'absolute', right: w(8), top: w(8) }}>
          <CommonDialogCloseBlackWidget padding={Screen.w(8)} onTap={p.onClose} />
        </div>
      </div>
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
