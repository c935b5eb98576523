import { useState, type CSSProperties } from 'react';
import { UIImage } from '@/common/brick';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';

const avatarStyle: CSSProperties = {
  width: w(48),
  height: w(48),
  borderRadius: w(24),
  border: `${w(1)} solid ${appColors.bgWhite}`,
  objectFit: 'cover',
  boxSizing: 'border-box',
  flexShrink: 0,
};

/**
 * The 48-wide round avatar of a share poster; the default picture when `url` is empty or fails.
 * `crossOrigin` is set when the poster is captured to an image.
 */
export function PosterAvatar({ url, crossOrigin }: { url: string; crossOrigin?: 'anonymous' }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed)
    return (
      <UIImage
        assetName="icon_avatar_default.png"
        width={w(48)}
        height={w(48)}
        style={avatarStyle}
      />
    );
  return (
    <img
      src={url}
      alt=""
      crossOrigin={crossOrigin}
      onError={() => setFailed(true)}
      style={avatarStyle}
    />
  );
}
