/*
 * Lays out a member's vital items as tappable tiles and sends each tap to the matching details
 * page. The rules module decides from the item and the text scale which metric a tile opens,
 * whether it carries a status tag and which layout applies; the components here only draw the
 * result. A tap goes from the tile to the wrapper, which looks up the metric and calls the action
 * handler.
 */
import { useState } from 'react';
import { appColors, argbToCss, useAppThemeColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { useTextScale } from '@/framework/screen';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { HealthMetricActionHandler } from '../actions/health_metric_action_handler';
import type { HealthLogic } from '../health_logic';
import { HealthDataDetailsMetricType } from '../models/health_metric_enums';
import { HealthStatusColors } from '../models/health_status_colors';
import type { PersonHealthData, VitalItemData } from '../models/person_health_data';
import { HealthBodyAddWidget, StatusTag } from './health_basic_info_item';
import { metricTypeFor, metricWrapLayout, showsStatusTag } from './health_metric_wrap_rules';

/**
 * The `list` flag changes only gaps and the size of the corner control; texts and tap behaviour
 * are the same in both layouts.
 */
function MetricTile({
  item,
  list,
  onTap,
}: {
  item: VitalItemData;
  list: boolean;
  onTap: () => void;
}) {
  const colors = useAppThemeColors();
  // Sleep quality, sleep duration and nocturia count all map to sleep data, so all three tiles
  // turn `moreIcon` off.
  const sleep = metricTypeFor(item) === HealthDataDetailsMetricType.sleepData;
  // A unit of blanks counts as no unit; without the trim it would leave an empty span after the
  // value.
  const unit = item.unit.trim();
  const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // Resolved for each tile, even when `showsStatusTag` then leaves the tag out.
  const tagColor = argbToCss(
    HealthStatusColors.resolve(colors, {
      statusName: item.statusName,
      statusLevel: item.statusLevel,
      tagColor: item.tagColor,
    }),
  );
  return (
    <RippleClickWidget
      onTap={onTap}
      overlay
      borderRadius={10}
      throttleMs={400}
      highlightColor="transparent"
      testId={`health.metric.${item.fieldCode}`}
    >
      <div style={{ borderRadius: w(10), background: appColors.primaryBg, padding: w(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(list ? 8 : 4) }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(4) }}>
            <span style={{ ...one, fontSize: sp(16), color: appColors.text1 }}>{item.name}</span>
            {showsStatusTag(item) && <StatusTag name={item.statusName} color={tagColor} />}
          </div>
          {list ? (
            <HealthBodyAddWidget size={28} plusLength={14} plusThickness={2} moreIcon={!sleep} />
          ) : (
            <HealthBodyAddWidget size={20} plusLength={10} plusThickness={1.5} moreIcon={!sleep} />
          )}
        </div>
        <div style={{ ...one, marginTop: w(4), fontSize: sp(12), color: appColors.text3 }}>
          {item.date}
        </div>
        <div
          style={{
            ...one,
            marginTop: w(list ? 12 : 28),
            color: appColors.text1,
            fontFamily: 'DINPro',
            lineHeight: 1,
          }}
        >
          <span style={{ fontSize: sp(20), fontWeight: 700 }}>{item.value}</span>
          {unit !== '' && <span style={{ fontSize: sp(14) }}> {unit}</span>}
        </div>
      </div>
    </RippleClickWidget>
  );
}

/** A member's metric items as tiles: a grid, or a list when the system text is enlarged. */
export function HealthMetricWrap({
  logic,
  person,
  items,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
  items: readonly VitalItemData[];
}) {
  // The lazy initializer builds the handler once per mount, so re-renders reuse it and it keeps
  // the logic of the first render.
  const [handler] = useState(() => new HealthMetricActionHandler(logic));
  const list = metricWrapLayout(useTextScale()) === 'list';
  const tap = (item: VitalItemData) => {
    const type = metricTypeFor(item);
    // An item without a details metric, such as breathing rate, still shows a tile, but its tap
    // ends here.
    if (!type) return;
    // Sleep has its own handler call, which takes neither the person nor the metric type.
    if (type === HealthDataDetailsMetricType.sleepData) void handler.handleSleepRecordTap();
    else void handler.openHealthDataDetails(person, type);
  };
  // Tiles are keyed by `fieldCode`, so the codes in `items` must be unique.
  return (
    <div
      data-testid="health.metricWrap"
      data-layout={list ? 'list' : 'grid'}
      style={
        list
          ? { display: 'flex', flexDirection: 'column', gap: w(12) }
          : { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(8) }
      }
    >
      {items.map((item) => (
        <MetricTile key={item.fieldCode} item={item} list={list} onTap={() => tap(item)} />
      ))}
    </div>
  );
}
