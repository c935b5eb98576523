/*
 * Draws the row of section tabs whose icons shrink away as the header reaches its pinned position.
 * One progress value, supplied by the parent, drives the total height, the icon box, and the
 * icon's scale and opacity, so they change together. The component keeps no state of its own: the
 * selected tab comes from the logic object, and a tap is only reported through onTap.
 */
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Screen, useTextScale } from '@/framework/screen';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { HealthHomeSectionConfigs } from '../config/health_section_config';
import type { HealthLogic } from '../health_logic';
import type { PersonHealthData } from '../models/person_health_data';
import { clamp, tabHeight, tabsIconCollapseExtent } from './health_scroll_metrics';
import { pageGrey } from './health_section_card';

export type HealthTabsItemLayout = 'equal';

export interface HealthTabsHeaderProps {
  logic: HealthLogic;
  person: PersonHealthData;
  /** Called with the tapped tab's index. */
  onTap: (index: number) => void;
  /** 1 fully expanded, 0 pinned. */
  iconProgress: number;
}

/** The pinned section tabs: icons above titles, the icons collapsing as the header pins. */
export const HealthTabsHeader = observer(function HealthTabsHeader(p: HealthTabsHeaderProps) {
  const textScale = useTextScale();
  // Only the sections visible for this person become tabs, so the index passed to onTap and the
  // one compared with selectedSectionIndex are positions in this filtered list.
  const items = HealthHomeSectionConfigs.visibleOf(p.person);
  const selected = p.logic.selectedSectionIndex;
  // Limits progress to 0 to 1, so a value such as 1.2 cannot enlarge the icons or push their
  // opacity out of range.
  const t = clamp(p.iconProgress, 0, 1);
  const unit = Screen.scaleWidth;
  // The height comes from the shared scroll metrics helper, not from the content, and also depends
  // on the text scale. Changing it here alone would put the header out of step with other users of
  // that helper.
  const height = tabHeight({ unit, textScale }, t);
  // Height left for the icon: the full extent at 1, half of it at 0.5, and nothing at 0, where
  // only the title remains.
  const iconBox = tabsIconCollapseExtent * unit * t;
  return (
    <div
      data-testid="health.tabs"
      role="tablist"
      data-progress={t.toFixed(2)}
      style={{
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        background: `linear-gradient(180deg, ${appColors.bgWhite}, ${pageGrey})`,
        display: 'flex',
        height,
        overflow: 'hidden',
      }}
    >
      {items.map((item, k) => {
        const on = k === selected;
        return (
          <CupertinoClickWidget
            key={item.type}
            onTap={() => p.onTap(k)}
            fadeOnPress={false}
            throttleMs={400}
            role="tab"
            ariaSelected={on}
            testId={`health.tabs.${item.type}`}
            style={{ width: `${100 / items.length}%` }}
          >
            <div
              data-selected={on}
              style={{
                height,
                boxSizing: 'border-box',
                padding: `${w(20)} ${w(16)}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ height: iconBox, overflow: 'hidden', flexShrink: 0 }}>
                <div style={{ transform: `scale(${t})`, opacity: t, paddingBottom: w(4) }}>
                  <UIImage
                    assetName={on ? item.selectedIcon : item.icon}
                    width={w(20)}
                    height={w(20)}
                  />
                </div>
              </div>
              <div
                style={{
                  fontSize: sp(14),
                  lineHeight: 1,
                  fontWeight: on ? 500 : 400,
                  color: on ? appColors.primary6 : appColors.text1,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {item.title}
              </div>
            </div>
          </CupertinoClickWidget>
        );
      })}
    </div>
  );
});
