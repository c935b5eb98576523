/*
 * Builds the tappable tiles of the health archive and the pieces they are made of. A tile turns
 * its status text and level into one colour, hands that colour to the tag, and shows its value
 * either as plain text through TileValueLine or as a node supplied by the caller. TileValueLine
 * and TileGrid are exported too, so a caller can build a value with a unit and lay tiles out in
 * pairs. The components keep no state of their own, and a tap goes straight to the handler passed
 * in.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { appColors, argbToCss, useAppThemeColors } from '@/common/theme';
import { h, sp, w } from '@/common/style/units';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { ShrinkToFitText } from '@/widgets/shrink_to_fit_text';
import { HealthStatusColors } from '../models/health_status_colors';

/** A 10 %-tinted status tag. */
export function StatusTag({ name, color }: { name: string; color: string }) {
  // Text takes the colour at full strength and the background mixes 10 % of the same colour, so
  // one argument sets both. Because wrapping is off and overflow is hidden, a long name is cut at
  // the edge when the tag shrinks.
  return (
    <span
      data-testid="health.item.status"
      style={{
        minHeight: w(17),
        padding: `0 ${w(6)}`,
        borderRadius: w(4),
        background: `color-mix(in srgb, ${color} 10%, transparent)`,
        color,
        fontSize: sp(12),
        fontWeight: 500,
        whiteSpace: 'nowrap',
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 1,
        overflow: 'hidden',
      }}
    >
      {name}
    </span>
  );
}

/** The tile's corner: the "more" icon, or a round plus. */
export function HealthBodyAddWidget(p: {
  size: number;
  plusLength: number;
  plusThickness: number;
  moreIcon: boolean;
}) {
  const box = { width: w(p.size), height: h(p.size), flexShrink: 0 };
  // The icon case returns before the bars are built, so plusLength and plusThickness matter only
  // for the round plus.
  if (p.moreIcon) {
    return (
      <UIImage
        assetName="icon_health_data_item_more.png"
        width={box.width}
        height={box.height}
        imageColor={appColors.text1}
      />
    );
  }
  // Moves a bar's top left corner to the middle, then pulls it back by half its own size, which
  // centres it whatever its shape. With length 10 and thickness 1.5 the two calls give a 10 by 1.5
  // bar and a 1.5 by 10 bar that cross in the centre.
  const bar = (wide: number, high: number) => ({
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width: w(wide),
    height: w(high),
    transform: 'translate(-50%, -50%)',
    borderRadius: w(p.plusThickness),
    background: appColors.text1,
  });
  return (
    <div
      style={{
        ...box,
        position: 'relative',
        borderRadius: '50%',
        background: appColors.fill1White,
      }}
    >
      <div style={bar(p.plusLength, p.plusThickness)} />
      <div style={bar(p.plusThickness, p.plusLength)} />
    </div>
  );
}

export interface HealthBasicInfoItemProps {
  icon: string;
  title: string;
  /**
   * Drawn without a unit. Undefined leaves the line out, while an empty string still renders it.
   */
  valueText?: string;
  /**
   * Rendered after valueText, so a tile given both shows them one under the other.
   */
  valueView?: ReactNode;
  onTap: () => unknown;
  /**
   * Undefined removes the row; an empty string keeps the row and its top margin.
   */
  dateText?: string;
  /**
   * Missing or empty hides the tag.
   */
  statusName?: string;
  /**
   * Used for the tag's colour and not shown as text.
   */
  statusLevel?: string;
  /**
   * Also the base of the value line's id: a testId of x gives x.value when valueText is set.
   */
  testId?: string;
}

/** A tappable archive tile: icon, title, optional status and date, then a large value. */
export function HealthBasicInfoItemWidget(p: HealthBasicInfoItemProps) {
  const colors = useAppThemeColors();
  // A missing status becomes an empty string, so one comparison below covers both cases and the
  // colour lookup receives a string.
  const statusName = p.statusName ?? '';
  const statusColor = argbToCss(
    HealthStatusColors.resolve(colors, { statusName, statusLevel: p.statusLevel ?? '' }),
  );
  return (
    <RippleClickWidget onTap={p.onTap} overlay borderRadius={12} throttleMs={400} testId={p.testId}>
      <div
        style={{
          padding: w(12),
          background: appColors.primaryBg,
          borderRadius: w(12),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          height: '100%',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(4) }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: w(4),
            }}
          >
            <UIImage assetName={p.icon} width={w(20)} height={w(20)} />
            <span
              style={{
                fontSize: sp(12),
                lineHeight: 1.4,
                color: appColors.text1,
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {p.title}
            </span>
            {statusName !== '' && <StatusTag name={statusName} color={statusColor} />}
          </div>
          <HealthBodyAddWidget size={20} plusLength={10} plusThickness={1.5} moreIcon />
        </div>
        {p.dateText !== undefined && (
          <div style={{ marginTop: w(4), fontSize: sp(12), color: appColors.text2 }}>
            {p.dateText}
          </div>
        )}
        <div style={{ height: w(16) }} />
        {p.valueText !== undefined && (
          <TileValueLine value={p.valueText} testId={p.testId ? `${p.testId}.value` : undefined} />
        )}
        {p.valueView}
      </div>
    </RippleClickWidget>
  );
}

/**
 * A tile's large value with its small unit after it. The unit keeps its room; the value shrinks
 * until both fit the tile's width.
 */
export function TileValueLine(p: {
  value: string;
  /**
   * Missing or empty drops the unit's element, and the value then has the whole line.
   */
  unit?: string;
  /**
   * Design units before scaling, 12 when not given.
   */
  unitSize?: number;
  /**
   * Starting size of the value, 22 when not given.
   */
  valueSize?: number;
  unitColor?: string;
  testId?: string;
}) {
  const unit = p.unit ?? '';
  // The unit must keep flexShrink 0: it then takes its full width first, and a long value has to
  // fit in what remains.
  return (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        alignItems: 'baseline',
        gap: w(4),
        lineHeight: 1,
        color: appColors.text1,
        whiteSpace: 'nowrap',
      }}
    >
      <ShrinkToFitText
        text={p.value}
        style={{ fontSize: sp(p.valueSize ?? 22), fontWeight: 700, fontFamily: 'DINPro' }}
      />
      {unit !== '' && (
        <span
          data-testid={p.testId ? `${p.testId}.unit` : undefined}
          style={{
            flexShrink: 0,
            fontSize: sp(p.unitSize ?? 12),
            color: p.unitColor ?? appColors.text2,
          }}
        >
          {unit}
        </span>
      )}
    </div>
  );
}

/** Two tiles per row, 12 apart. */
export function TileGrid({ children }: { children: ReactNode }) {
  // Children fill the cells in order, so four tiles make two rows and three leave the last cell
  // empty.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>{children}</div>
  );
}
