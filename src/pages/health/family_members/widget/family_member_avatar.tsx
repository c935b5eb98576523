import { UIImage } from '@/common/brick/ui_image';
import { Screen } from '@/framework/screen';

/** A family member's round 52-wide avatar; the default picture while loading or on failure. */
export function FamilyMemberAvatar({ url }: { url: string }) {
  return (
    <UIImage
      url={url}
      width={Screen.w(52)}
      height={Screen.w(52)}
      radius={Screen.w(26)}
      fit="cover"
      placeholder="icon_avatar_default.png"
      errorImage="icon_avatar_default.png"
    />
  );
}
