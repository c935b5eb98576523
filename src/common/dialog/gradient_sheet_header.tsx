import type { CSSProperties } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { CommonDialogCloseBlackWidget } from './common_dialog_close_widgets';
import { CommonDialogStyles } from './common_dialog_styles';

/** The kit's gradient band behind a sheet's top. */
export function SheetTopGradient() {
  return (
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
  );
}

/** A sheet's top: the kit's gradient behind a centred title and the black close icon. */
export function GradientSheetHeader(p: {
  title: string;
  onClose: () => void;
  /** Where the close icon sits in the title row. */
  closePosition: Pick<CSSProperties, 'right' | 'top'>;
  /** Tap padding around the close icon, in pixels. */
  closePadding: number;
  closeTestId?: string;
}) {
  return (
    <>
      <SheetTopGradient />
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
        <div style={{ position: 'absolute', ...p.closePosition }}>
          <CommonDialogCloseBlackWidget
            padding={p.closePadding}
            onTap={p.onClose}
            testId={p.closeTestId}
          />
        </div>
      </div>
    </>
  );
}
