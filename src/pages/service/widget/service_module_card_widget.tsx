/*
 * Supplies the card frame shared by the service blocks: a title row with an icon and an optional
 * "more" link, and the block's own content below. It holds no state; what it shows and does comes
 * from its props.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { sectionMoreLabel, serviceTexts } from '../service_constants';

/**
 * Cuts text to one line with an ellipsis. `minWidth: 0` matters inside flex rows, where an item
 * otherwise refuses to shrink below its text and the ellipsis never appears.
 */
export const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/** The frame of the live, goods, headlines and enjoy-life blocks. */
export function ServiceModuleCardWidget(p: {
  titleIcon: string;
  title: string;
  children: ReactNode;
  /**
   * Leaving this out removes the "more" link.
   */
  onMore?: () => void;
  /**
   * Bottom padding in design units, 14 when omitted; an explicit 0 is respected.
   */
  bottomInset?: number;
  /**
   * Also the stem of the link's test id: "service.live" gives "service.live.more".
   */
  testId: string;
}) {
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `${w(12)} ${w(12)} 0`,
        padding: `${w(14)} ${w(12)} ${w(p.bottomInset ?? 14)}`,
        borderRadius: w(12),
        background: appColors.fill1White,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: w(10) }}>
        <UIImage
          assetName={p.titleIcon}
          width={Screen.w(20)}
          height={Screen.w(20)}
          style={{ flexShrink: 0 }}
        />
        <span
          style={{ ...oneLine, flex: 1, fontSize: sp(16), fontWeight: 600, color: appColors.text1 }}
        >
          {p.title}
        </span>
        {p.onMore && (
          <CupertinoClickWidget
            throttleMs={400}
            onTap={p.onMore}
            ariaLabel={sectionMoreLabel(p.title)}
            testId={`${p.testId}.more`}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: w(2), flexShrink: 0 }}>
              <span style={{ fontSize: sp(13), color: appColors.text3 }}>{serviceTexts.more}</span>
              <UIImage
                assetName="icon_normal_more_arrow.png"
                width={Screen.w(12)}
                height={Screen.w(12)}
              />
            </span>
          </CupertinoClickWidget>
        )}
      </div>
      {p.children}
    </section>
  );
}
