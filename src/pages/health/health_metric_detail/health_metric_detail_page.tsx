/*
 * Draws the page as a row of tabs above one panel per metric, reading its arguments from the page
 * controller registered under the route's id. The selected index lives in the page component
 * alone: a tap or key press in the tab bar and a sideways swipe over the panels both set it, and
 * the bar and panels follow it. Each panel finds its own controller by a tag made from the page
 * controller, so the route's binding has to register both kinds before this renders. With no page
 * controller or no metrics, a plain titled page is shown instead.
 */
import { useId, useRef, useState } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { GetLogic, observer, useFind } from '@/framework/get';
import { useRouteEntry } from '@/framework/navigation';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { KeepAliveStatelessWidget } from '@/widgets/keep_alive_stateless_widget';
import {
  defaultMetricDetailTitle,
  HealthMetricDetailArgs,
  type HealthMetricConfig,
} from './health_metric_detail_args';
import { HealthMetricDetailLogic } from './health_metric_detail_logic';
import { HealthMetricTabContentLogic } from './health_metric_tab_content_logic';
import { HealthMetricTabContentWidget } from './health_metric_tab_content_widget';

/**
 * Up to four tabs share the width equally; from the fifth on, each takes its natural width and the
 * bar scrolls sideways.
 */
const scrollingTabsFrom = 5;
const tabLabelLineHeight = 1.4;
/**
 * The shortest sideways travel that counts as a swipe; a finger that moves 49 px changes nothing.
 */
const swipeDistancePx = 50;

/** The id of a tab's panel, under the page's own prefix. */
const panelId = (prefix: string, i: number) => `${prefix}-panel-${i}`;
/**
 * The bar puts this id on the tab and the page points the panel's aria-labelledby at it, so both
 * must pass the same prefix and index.
 */
const tabId = (prefix: string, i: number) => `${prefix}-tab-${i}`;

function HealthMetricTabBar(p: {
  metrics: readonly HealthMetricConfig[];
  index: number;
  onSelect: (index: number) => void;
  idPrefix: string;
}) {
  const scrolls = p.metrics.length >= scrollingTabsFrom;
  return (
    <div
      role="tablist"
      data-testid="healthMetric.tabs"
      data-scrolls={scrolls}
      style={{
        // 42 at the standard text size; grows with the label's line so the underline stays below it.
        height: `calc(${w(42)} + ${w(16 * tabLabelLineHeight)} * (var(--text-scale, 1) - 1))`,
        flexShrink: 0,
        background: appColors.primary6,
        display: 'flex',
        overflowX: scrolls ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {p.metrics.map((m, i) => {
        const selected = i === p.index;
        return (
          <div
            key={`${m.key}_${i}`}
            role="tab"
            id={tabId(p.idPrefix, i)}
            aria-selected={selected}
            aria-controls={selected ? panelId(p.idPrefix, i) : undefined}
            tabIndex={0}
            data-testid={`healthMetric.tabs.${m.key}`}
            onClick={() => p.onSelect(i)}
            onKeyDown={(e) => {
              // A div gets no keyboard activation from the browser, so Enter and Space are handled
              // here; other keys, Tab among them, keep their default behaviour.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Without this, Space would also scroll the page.
              e.preventDefault();
              p.onSelect(i);
            }}
            style={{
              flex: scrolls ? '0 0 auto' : 1,
              padding: `0 ${w(12)}`,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                position: 'relative',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                whiteSpace: 'nowrap',
                fontSize: sp(16),
                lineHeight: tabLabelLineHeight,
                fontWeight: selected ? 600 : 400,
                color: appColors.textWhite,
                opacity: selected ? 1 : 0.62,
              }}
            >
              {m.title}
              {selected && (
                <span
                  data-testid="healthMetric.tabs.underline"
                  style={{
                    position: 'absolute',
                    left: w(6),
                    right: w(6),
                    bottom: w(4),
                    height: w(4),
                    borderRadius: w(2),
                    background: appColors.textWhite,
                  }}
                />
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** A tab's page; its controller is built (and starts loading) when the tab is first shown. */
function HealthMetricTabPage(p: { page: HealthMetricDetailLogic; config: HealthMetricConfig }) {
  // The tag must equal the one the controller was registered under, which is why it comes from the
  // page controller's tagOf and is not put together here.
  const logic = useFind(HealthMetricTabContentLogic, p.page.tagOf(p.config));
  return <HealthMetricTabContentWidget logic={logic} />;
}

const Fallback = () => (
  <div
    data-testid="healthMetric.page"
    data-fallback="true"
    style={{ height: '100%', background: appColors.bgGary }}
  >
    <CommonAppBar title={defaultMetricDetailTitle} backgroundColor={appColors.bgGary} />
  </div>
);

/** "/healthMetricDetail": one member's metrics side by side as tabs. */
export const HealthMetricDetailPage = observer(function HealthMetricDetailPage() {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const entry = useRouteEntry();
  const routeTag = entry?.id ?? '';
  const logic = GetLogic.safeFind(HealthMetricDetailLogic, routeTag);
  const args = logic?.args ?? HealthMetricDetailArgs.fromRouteArgument(entry?.arguments);
  // The arguments give the starting tab on the first render; later changes to them do not move the
  // selection.
  const [index, setIndex] = useState(() => args?.initialIndex ?? 0);
  // A ref, because the start point of a touch is needed only when the finger lifts and must not
  // cause a render.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  // Keeps tab and panel ids unique when more than one of these pages is in the document.
  const idPrefix = useId();
  if (!logic || !args || args.metrics.length === 0) return <Fallback />;
  const count = args.metrics.length;
  const onUp = (x: number, y: number) => {
    const start = swipe.current;
    // Cleared before any check, so a touch that ends without a new start cannot reuse the old
    // point.
    swipe.current = undefined;
    if (!start) return;
    const dx = x - start.x;
    // The move must be long enough and at least one and a half times as wide as it is high, or it
    // is taken for scrolling. With dx = -60 and a vertical move of 30 the limit is 45, so it
    // counts; with a vertical move of 50 the limit is 75, so it does not.
    if (Math.abs(dx) < swipeDistancePx || Math.abs(dx) < Math.abs(y - start.y) * 1.5) return;
    // A move to the left goes to the next tab. The clamp makes a swipe past either end stay put:
    // with 3 tabs, index 2 plus 1 is held at 2.
    setIndex((i) => Math.min(count - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  return (
    <div
      data-testid="healthMetric.page"
      data-tab-index={index}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar
        title={args.title}
        backgroundColor={appColors.primary6}
        titleColor={appColors.textWhite}
        leftIconColor={appColors.textWhite}
        systemOverlayStyle="light"
        testId="healthMetric.appBar"
      />
      <HealthMetricTabBar
        metrics={args.metrics}
        index={index}
        onSelect={setIndex}
        idPrefix={idPrefix}
      />
      <div
        data-testid="healthMetric.pages"
        onTouchStart={(e) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => onUp(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {args.metrics.map((config, i) => (
          <KeepAliveStatelessWidget key={`${config.key}_${i}`} active={i === index}>
            <div
              role="tabpanel"
              id={panelId(idPrefix, i)}
              aria-labelledby={tabId(idPrefix, i)}
              style={{ position: 'absolute', inset: 0 }}
            >
              <HealthMetricTabPage page={logic} config={config} />
            </div>
          </KeepAliveStatelessWidget>
        ))}
      </div>
    </div>
  );
});
