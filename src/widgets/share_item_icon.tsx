import { UIImage } from '@/common/brick';
import { w } from '@/common/style/units';

/**
 * The 40-unit tile of a share item, its icon covering it and clipped to its corners. No fill is
 * laid under the icon: around a round icon it would show at the tile's corners.
 */
export function ShareItemIcon({ icon }: { icon: string }) {
  return <UIImage assetName={icon} width={w(40)} height={w(40)} radius={10} fit="cover" />;
}
