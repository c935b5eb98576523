/*
 * Draws the placeholder for the service tab out of empty rounded boxes. The sizes repeat those of
 * the real blocks, such as the 120 high banner, the 56 wide round avatar and the three goods
 * columns, so a change to a block's layout needs the same change here to avoid a jump when content
 * replaces it.
 */
import type { CSSProperties } from 'react';
import { w } from '@/common/style/units';
import { CommonSkeleton } from '@/widgets/common_skeleton';

/**
 * The caller's style is spread last, so it can override the default radius, as the banner and the
 * round avatar do. Called as a function, not used as a component.
 */
const bone = (style: CSSProperties) => <div style={{ borderRadius: w(6), ...style }} />;

/**
 * Copies the real card's outer margin and corners, with one bar standing in for the title row.
 */
function ServiceModuleSkeleton({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        margin: `${w(12)} ${w(12)} 0`,
        padding: w(12),
        borderRadius: w(12),
        background: 'var(--app-fill1White)',
      }}
    >
      {bone({ width: w(96), height: w(18), marginBottom: w(12) })}
      {children}
    </div>
  );
}

/** Grey blocks in the shape of the banner, the live tile, the goods and the headlines. */
export function ServiceHomeSkeleton() {
  return (
    <div data-testid="service.skeleton">
      <CommonSkeleton>
        {bone({ height: w(120), margin: `${w(12)} ${w(12)} 0`, borderRadius: w(12) })}
        <ServiceModuleSkeleton>
          <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
            {bone({ width: w(56), height: w(56), borderRadius: '50%', flexShrink: 0 })}
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(8) }}>
              {bone({ height: w(14), width: '70%' })}
              {bone({ height: w(12), width: '90%' })}
            </div>
          </div>
        </ServiceModuleSkeleton>
        <ServiceModuleSkeleton>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(8) }}>
            {[0, 1, 2].map((i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
                {bone({ aspectRatio: '1' })}
                {bone({ height: w(12) })}
              </div>
            ))}
          </div>
        </ServiceModuleSkeleton>
        <ServiceModuleSkeleton>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {bone({ height: w(64) })}
            {bone({ height: w(14) })}
            {bone({ height: w(14) })}
          </div>
        </ServiceModuleSkeleton>
      </CommonSkeleton>
    </div>
  );
}
