/*
 * Renders a static block: a bold headline with a pill-shaped badge beside it and a smaller line of
 * text beneath. It takes no props and holds no state.
 */
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';

/** The fixed slogan; laid out without the user's text scale. */
export function ServiceTopSloganWidget() {
  // Neither the headline nor the badge can break inside itself because of nowrap. The 999 radius
  // far exceeds the badge's height, which rounds its ends fully.
  return (
    <div data-testid="service.slogan" style={{ padding: `${w(12)} ${w(16)} ${w(4)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          style={{
            fontSize: spFixed(20),
            fontWeight: 700,
            color: appColors.text1,
            whiteSpace: 'nowrap',
          }}
        >
          AI数字化健康服务
        </span>
        <span
          style={{
            fontSize: spFixed(10),
            padding: `${w(2)} ${w(6)}`,
            borderRadius: w(999),
            background: appColors.primary6,
            color: appColors.textWhite,
            whiteSpace: 'nowrap',
          }}
        >
          WELLNESS SERVICES
        </span>
      </div>
      <div style={{ marginTop: w(4), fontSize: spFixed(13), color: appColors.text2 }}>
        定制您的全生命周期数字健康管理方案
      </div>
    </div>
  );
}
