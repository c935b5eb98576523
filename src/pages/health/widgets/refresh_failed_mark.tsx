import { UIImage } from '@/common/brick';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';

export const refreshFailedText = '刷新失败，下拉重试';

/**
 * The quiet mark of a list or card whose read again failed: what it shows may be out of date.
 * A tap reads again, as a pull does.
 */
export function RefreshFailedMark(p: { onRetry: () => unknown; testId: string }) {
  return (
    <CupertinoClickWidget
      onTap={p.onRetry}
      throttleMs={400}
      testId={p.testId}
      style={{ display: 'flex', justifyContent: 'center', minHeight: 32 }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(4),
          padding: `${w(6)} ${w(8)}`,
          fontSize: sp(12),
          lineHeight: 1.4,
          color: appColors.text2,
        }}
      >
        <UIImage assetName="icon_state_ref_circle.png" width={sp(12)} height={sp(12)} />
        {refreshFailedText}
      </span>
    </CupertinoClickWidget>
  );
}
