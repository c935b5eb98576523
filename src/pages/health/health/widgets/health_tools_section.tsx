/*
 * Draws the digital tools of the health page as a short intro card above a white panel with two
 * tools to a row. The section observes the tools held by the logic, cuts them into pairs with
 * toolRows and draws a ToolCard for each. A tap hands the whole tool back to the logic, which
 * decides what to open, so no routes are known here.
 */
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import type { HealthDigitalToolsLogic } from '../logic/health_digital_tools_logic';

/** The tools cut into rows of two; an odd count leaves one in the last row. */
export function toolRows<T>(tools: readonly T[]): T[][] {
  // Starts empty and stays so for an empty list, which leaves the panel without rows. The input is
  // not changed, since slice copies.
  const rows: T[][] = [];
  // slice stops at the end of the list, so no check for an odd count is needed. Five tools give
  // the indexes 0-1, 2-3 and 4.
  for (let i = 0; i < tools.length; i += 2) rows.push(tools.slice(i, i + 2));
  return rows;
}

/**
 * Missing fields do not stop a card from being drawn: cover, title and intro each fall back to an
 * empty string. The title is cut to one line and the intro to two, and the minimum height keeps
 * cards with short texts at the same size.
 */
function ToolCard({ logic, tool }: { logic: HealthDigitalToolsLogic; tool: AiQuickEntryEntity }) {
  return (
    <RippleClickWidget
      onTap={() => logic.onItemTap(tool)}
      overlay
      borderRadius={12}
      throttleMs={400}
      testId="health.tools.card"
    >
      <div
        style={{
          minHeight: w(92),
          boxSizing: 'border-box',
          padding: w(12),
          borderRadius: w(12),
          background: appColors.fill1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: w(44),
            height: w(44),
            borderRadius: w(12),
            overflow: 'hidden',
            background: appColors.primary6,
          }}
        >
          <UIImage url={tool.coverUrl ?? ''} width={w(44)} height={w(44)} fit="cover" />
        </div>
        <div
          style={{
            marginTop: w(8),
            fontSize: sp(14),
            fontWeight: 500,
            lineHeight: 1.2,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: appColors.text1,
          }}
        >
          {(tool.title ?? '').trim()}
        </div>
        <div
          style={{
            marginTop: w(4),
            fontSize: sp(12),
            lineHeight: 1.35,
            color: appColors.text2,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {(tool.intro ?? '').trim()}
        </div>
      </div>
    </RippleClickWidget>
  );
}

/** The tools section: a header card and the grid of tools, two per row. */
export const HealthToolsSection = observer(function HealthToolsSection({
  logic,
}: {
  logic: HealthDigitalToolsLogic;
}) {
  // The spread reads the whole list during the observer's render, so a tool added or removed
  // redraws the grid, and toolRows gets a plain array to cut.
  const rows = toolRows([...logic.tools]);
  // The header's gradient outline is made of two backgrounds under a transparent border: the plain
  // one stops at the padding box, so the gradient shows in the 1.2px border alone. Each row keeps
  // two equal columns, which leaves a lone last tool at half width. The bottom padding adds the
  // height of the bottom bar, or 0px where the variable is not set.
  return (
    <div style={{ padding: `${w(12)} ${w(12)} calc(${w(12)} + var(--bottom-bar-height, 0px))` }}>
      <div
        style={{
          padding: w(12),
          borderRadius: w(12),
          border: '1.2px solid transparent',
          background: `linear-gradient(${appColors.primaryBg}, ${appColors.primaryBg}) padding-box, linear-gradient(90deg, ${appColors.blue6}, ${appColors.primary6}) border-box`,
        }}
      >
        <div style={{ fontSize: sp(14), fontWeight: 500, color: appColors.primary6 }}>
          平台功能聚合
        </div>
        <div style={{ marginTop: w(6), fontSize: sp(12), color: appColors.text1 }}>
          实用工具聚合管理,一站式管理你的健康日常
        </div>
      </div>
      <div
        data-testid="health.tools.grid"
        style={{
          marginTop: w(12),
          padding: w(12),
          borderRadius: w(12),
          background: appColors.bgWhite,
          display: 'flex',
          flexDirection: 'column',
          gap: w(8),
        }}
      >
        {rows.map((row, i) => (
          <div
            key={i}
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: w(8),
              alignItems: 'start',
            }}
          >
            {row.map((tool, j) => (
              <ToolCard key={j} logic={logic} tool={tool} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
