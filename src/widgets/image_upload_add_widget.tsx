import { appColors } from '@/common/theme/app_colors';
import { w } from '@/common/style/units';

export interface ImageUploadAddWidgetProps {
  /** Side of the tile in design units. */
  size?: number;
}

const bar = (width: string, height: string) => (
  <span
    style={{
      position: 'absolute',
      left: '50%',
      top: '50%',
      width,
      height,
      transform: 'translate(-50%, -50%)',
      borderRadius: w(3),
      backgroundColor: appColors.text3,
    }}
  />
);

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
      {bar(w(28), w(3))}
      {bar(w(3), w(28))}
    </div>
  );
}
