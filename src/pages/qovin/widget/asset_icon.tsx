import { UIImage } from '@/common/brick';
import { w } from '@/common/style/units';

/** An asset picture of the chat, `size` design units square, optionally tinted. */
export function AssetIcon({
  name,
  size,
  height,
  tint,
  radius,
  fit,
}: {
  name: string;
  size: number;
  height?: number;
  tint?: string;
  radius?: number;
  fit?: 'cover' | 'contain';
}) {
  return (
    <UIImage
      assetName={name}
      width={w(size)}
      height={w(height ?? size)}
      imageColor={tint}
      radius={radius}
      fit={fit ?? 'contain'}
      errorImage=""
    />
  );
}
