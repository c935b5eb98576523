/*
 * Renders a fixed footer row that takes no props; its gap, icon sizes and font size all pass
 * through `w`, so they share one unit conversion.
 */
import { UIImage } from '@/common/brick';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';

export const posterSlogan = '澄知鹿·健康生活新定义';

/** The one-line footer of the share posters: the slogan between two marks, in the main colour. */
export function CommonSharePosterBottomSloganWidget() {
  // The text and both images each set `primary6` themselves, so a colour change has to be made in
  // all three places to keep them matching.
  return (
    <div
      data-testid="posterSlogan"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4) }}
    >
      <UIImage
        assetName="icon_share_poster_bottom_slogan_left_img.png"
        width={w(20)}
        height={w(20)}
        imageColor={appColors.primary6}
      />
      <span style={{ color: appColors.primary6, fontWeight: 500, fontSize: w(14) }}>
        {posterSlogan}
      </span>
      <UIImage
        assetName="icon_share_poster_bottom_slogan_right_img.png"
        width={w(20)}
        height={w(20)}
        imageColor={appColors.primary6}
      />
    </div>
  );
}
