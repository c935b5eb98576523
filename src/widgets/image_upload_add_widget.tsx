import { appColors } from '@/common/theme/app_colors';
import { w } from '@/common/style/units';
import { PlusSign } from './plus_sign';

export interface ImageUploadAddWidgetProps {
  /** Side of the tile in design units. */
  size?: number;
}

/** The grey add-picture tile; callers wrap it in a click wrapper with a label. */
export function ImageUploadAddWidget({ size = 97 }: ImageUploadAddWidgetProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: w(size),
        height: w(size),
        backgroundColor: appColors.fill2,
        border: `${w(0.5)} solid ${appColors.border2}`,
        borderRadius: w(6),
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <PlusSign length={28} color={appColors.text3} />
    </div>
  );
}
