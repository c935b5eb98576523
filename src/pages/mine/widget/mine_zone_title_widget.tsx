import { sp, w } from '@/common/style/units';

/** The block titles' text size in design units. */
export const mineZoneTitleFontSize = 16;
export const mineSectionTitleFontSize = 13;

/** A block title ("我的资产", "订单中心", "对话记录"). */
export function MineZoneTitleWidget({ title, testId }: { title: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        fontSize: sp(mineZoneTitleFontSize),
        fontWeight: 600,
        lineHeight: 1.4,
        color: 'var(--app-text1)',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: `0 ${w(16)}`,
      }}
    >
      {title}
    </div>
  );
}
