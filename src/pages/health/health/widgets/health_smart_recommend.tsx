/*
 * Renders a swipeable, self-advancing row of recommendation cards and hands a tapped card's
 * payload to the app's jump routing. Raw items are first narrowed to the three known types, and
 * the page indexes then count that narrowed list. Paging runs both ways: the carousel controller
 * moves the row through its animateTo callback, while the row's scroll events report the settled
 * page back to the controller and to the logic object. Two refs, one for a held finger or button
 * and one for a scroll in progress, decide when a drag starts and ends.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { UIImage } from '@/common/brick';
import { BaseController } from '@/common/base_controller';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import type { SleepConfigRecommendPools } from '@/models/user/sleep_config_entity';
import { AppActionRouteUtil } from '@/pages/webview/route/app_action_route_util';
import { PriceUtils } from '@/utils/price_utils';
import { BannerCarouselController } from '@/widgets/banner_carousel_controller';
import { CommonPageIndicator } from '@/widgets/common_page_indicator';
import { PriceNowWidget } from '@/widgets/price_now_widget';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import type { HealthSleepLogic } from '../logic/health_sleep_logic';
import { HealthSectionCard } from './health_section_card';

type Recommendation = SleepConfigRecommendPools;

export type HealthSleepRecommendationType = 'product' | 'live' | 'article';

/**
 * Keyed by the full type union, so adding a type without a badge title and colour fails to
 * compile.
 */
const typeInfo: Readonly<Record<HealthSleepRecommendationType, { title: string; color: string }>> =
  {
    product: { title: '健康好物', color: appColors.primary6 },
    live: { title: '健康直播', color: appColors.orangeRed6 },
    article: { title: '健康头条', color: appColors.cyan6 },
  };

/**
 * Matches the code after trimming and lowercasing, so " Live " gives 'live'. Any other code, such
 * as "video", gives undefined, and the page view drops that item.
 */
export function recommendationTypeOf(code: string): HealthSleepRecommendationType | undefined {
  const c = code.trim().toLowerCase();
  return c === 'product' || c === 'live' || c === 'article' ? c : undefined;
}

/** The price a product card shows (yuan text), or none. */
export function recommendationPrice(
  type: HealthSleepRecommendationType,
  cents: readonly number[],
): string | undefined {
  // Only the first price counts, and only for products: a live item with [1990] shows none, and
  // neither does an empty list or a negative first entry. Zero passes and is formatted like any
  // other price.
  if (type !== 'product' || cents.length === 0 || cents[0] < 0) return undefined;
  return PriceUtils.formatFromCent(cents[0]);
}

const autoPlayMs = 5000;
/**
 * Upper limit in milliseconds on waiting for a page move to report its end.
 */
const pageMoveFallbackMs = 600;

/**
 * Draws one card. It fills the height of its slot, and an empty flexible block above the last row
 * takes up the spare space, so price and button line up at the bottom across cards of different
 * text length. Subtitle, tags, price and button each disappear when they have no content.
 */
function RecommendItem({
  item,
  type,
}: {
  item: Recommendation;
  type: HealthSleepRecommendationType;
}) {
  const info = typeInfo[type];
  const price = recommendationPrice(type, item.salePrices);
  // Cuts text after two lines with an ellipsis; the -webkit-box display, the orientation and
  // hidden overflow are all needed for the line clamp to work.
  const clamp2 = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  } as const;
  return (
    <div style={{ padding: `0 ${w(12)}`, height: '100%', boxSizing: 'border-box' }}>
      <RippleClickWidget
        onTap={() =>
          AppActionRouteUtil.parseAndExecuteJumpPayload(item.jumpPayload, new BaseController())
        }
        overlay
        borderRadius={16}
        throttleMs={400}
        testId="health.sleep.recommend.item"
        style={{ height: '100%' }}
      >
        <div
          style={{
            borderRadius: w(16),
            overflow: 'hidden',
            background: appColors.bgWhite,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ position: 'relative', height: w(184), flexShrink: 0 }}>
            <UIImage url={item.coverUrl} width="100%" height={w(184)} fit="cover" />
            <span
              style={{
                position: 'absolute',
                top: w(12),
                left: w(12),
                minHeight: w(24),
                boxSizing: 'border-box',
                padding: `${w(3)} ${w(8)}`,
                borderRadius: w(4),
                background: info.color,
                color: appColors.textWhite,
                fontSize: sp(12),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {info.title}
            </span>
          </div>
          <div
            style={{
              flex: 1,
              padding: w(12),
              border: `1px solid ${appColors.border2}`,
              borderTop: 'none',
              borderRadius: `0 0 ${w(16)} ${w(16)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div
              style={{
                ...clamp2,
                fontSize: sp(16),
                fontWeight: 500,
                lineHeight: 1.4,
                color: appColors.text1,
              }}
            >
              {item.title}
            </div>
            {item.subtitle !== '' && (
              <div style={{ ...clamp2, marginTop: w(4), fontSize: sp(12), color: appColors.text2 }}>
                {item.subtitle}
              </div>
            )}
            {item.tags.length > 0 && (
              <div style={{ marginTop: w(4), display: 'flex', flexWrap: 'wrap', gap: w(4) }}>
                {item.tags.map((t, i) => (
                  <span
                    key={i}
                    style={{
                      minHeight: w(20),
                      padding: `${w(1)} ${w(4)}`,
                      boxSizing: 'border-box',
                      borderRadius: w(2),
                      background: appColors.blue1,
                      color: appColors.blue6,
                      fontSize: sp(12),
                      fontWeight: 500,
                      display: 'inline-flex',
                      alignItems: 'center',
                    }}
                  >
                    {t}
                  </span>
                ))}
              </div>
            )}
            <div style={{ flex: 1 }} />
            <div
              style={{
                marginTop: w(16),
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: w(8),
              }}
            >
              {price !== undefined && (
                <PriceNowWidget
                  price={price}
                  color="#ff5656"
                  symbolSize={11}
                  integerSize={18}
                  decimalSize={14}
                />
              )}
              {item.ctaText !== '' && (
                <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
                  <span
                    style={{
                      minHeight: w(28),
                      boxSizing: 'border-box',
                      padding: `${w(3)} ${w(17)}`,
                      borderRadius: 999,
                      background: appColors.primaryBg,
                      color: appColors.primary6,
                      fontSize: sp(14),
                      fontWeight: 500,
                      display: 'inline-flex',
                      alignItems: 'center',
                      textAlign: 'center',
                    }}
                  >
                    {item.ctaText}
                  </span>
                </div>
              )}
            </div>
          </div>
        </div>
      </RippleClickWidget>
    </div>
  );
}

/**
 * "智能调理推荐": a paged row of recommendations; every page is as tall as the tallest card (the
 * row's items stretch), and it advances every 5 s while visible and not dragged.
 */
export const SmartRecommendPageView = observer(function SmartRecommendPageView({
  logic,
}: {
  logic: HealthSleepLogic;
}) {
  // Items of unknown type are removed before anything is counted, so n, the controller's index and
  // the index passed to selectRecommendation all refer to this filtered list. The type guard lets
  // the render code use type without another undefined check.
  const items = logic.recommendations
    .map((r) => ({ r, type: recommendationTypeOf(r.recommendType) }))
    .filter(
      (x): x is { r: Recommendation; type: HealthSleepRecommendationType } => x.type !== undefined,
    );
  const n = items.length;
  const pager = useRef<HTMLDivElement>(null);
  // Holds the fractional scroll position, not a whole page: halfway between the first two cards it
  // is 0.5, which lets the indicator follow the finger.
  const [page, setPage] = useState(0);
  // The lazy initializer builds one controller per mount; the options, including the initial page,
  // are read on the first render only and later changes to them have no effect.
  const [controller] = useState(
    () =>
      new BannerCarouselController({
        autoPlay: true,
        autoPlayIntervalMs: autoPlayMs,
        initialPage: logic.selectedRecommendationIndex,
        restartOnPageChange: true,
      }),
  );
  // These two are refs because event handlers must read the current value at once, and changing
  // them needs no new render.
  const pressed = useRef(false);
  const scrolling = useRef(false);

  useEffect(() => {
    // Must be set before activate() below, since the controller moves the row through this
    // callback. The promise resolves when the smooth scroll has finished, or at once when no row
    // is mounted.
    controller.animateTo = (next) => {
      const el = pager.current;
      if (!el) return Promise.resolve();
      return new Promise<void>((resolve) => {
        // Runs for whichever comes first, the scrollend event or the timer, and cancels the other,
        // so no listener or timer is left over from a finished move.
        const done = () => {
          el.removeEventListener('scrollend', done);
          clearTimeout(fallback);
          resolve();
        };
        // A page view without scroll-end events still finishes the move.
        const fallback = setTimeout(done, pageMoveFallbackMs);
        // Listening starts before scrollTo, so the end of the move cannot be missed. The target is
        // a whole number of row widths: page 2 in a 375 px row is a left offset of 750.
        el.addEventListener('scrollend', done);
        el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
      });
    };
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  // The count goes in first and the page second, so the reported page is judged against the new
  // number of items. The page is read from the real scroll offset; a row without width is skipped,
  // as the division would give no usable number.
  useEffect(() => {
    const el = pager.current;
    controller.setItemCount(n);
    // The page view keeps its page (limited to the new count) across a change of the items.
    if (el && el.clientWidth > 0)
      controller.pageChanged(Math.round(el.scrollLeft / el.clientWidth));
  }, [controller, n]);

  // Depends on n because the row is not rendered at all while there are no items; the effect has
  // to run again to observe the element once it appears.
  useEffect(() => {
    const el = pager.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // A row showing 1% or less of its area counts as hidden. The extra threshold at 0.02 brings
    // another callback just past the limit, where a ratio of exactly 0.01 would still have counted
    // as hidden.
    const seen = new IntersectionObserver(
      ([e]) => controller.setVisible(e.intersectionRatio > 0.01),
      { threshold: [0, 0.01, 0.02] },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [controller, n]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // A drag is a scroll while a finger or button is down; it ends with the scroll's end.
    const onScrollEnd = () => {
      scrolling.current = false;
      // With the finger still down the drag is not over, even though the row has stopped;
      // release() then ends it.
      if (!pressed.current) controller.dragEnded();
    };
    el.addEventListener('scrollend', onScrollEnd);
    return () => el.removeEventListener('scrollend', onScrollEnd);
  }, [controller, n]);

  // Has to stay below all the hooks, because React needs the same hooks in the same order on every
  // render.
  if (n === 0) return null;
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    scrolling.current = true;
    // Only a scroll with a finger or button down is a drag; the automatic page moves also pass
    // through here and must not be reported as one.
    if (pressed.current) controller.dragStarted();
    const value = el.scrollLeft / el.clientWidth;
    setPage(value);
    const index = Math.round(value);
    // The page counts as settled within 1% of a whole number. In a 375 px row, an offset of 150
    // gives 0.4 and moves only the indicator, while 373 gives about 0.995 and selects page 1. This
    // spares the logic object and the controller the positions in between.
    if (Math.abs(value - index) < 0.01) {
      logic.selectRecommendation(index);
      controller.pageChanged(index);
    }
  };
  // Ends the drag at once if the row is still. If it is still gliding to its snap point, the
  // scrollend handler ends the drag instead, so the pressed flag must be cleared first.
  const release = () => {
    pressed.current = false;
    if (!scrolling.current) controller.dragEnded();
  };
  // Touch pans cancel their pointer, so touches are followed through their own events.
  const mouse = (e: PointerEvent) => e.pointerType !== 'touch';
  return (
    <HealthSectionCard
      title="智能调理推荐"
      topSpacing={0}
      fullBleed
      testId="health.sleep.recommend"
    >
      <div
        ref={pager}
        data-testid="health.sleep.recommend.pager"
        data-page={controller.index}
        onScroll={onScroll}
        onPointerDown={(e) => mouse(e) && (pressed.current = true)}
        onPointerUp={(e) => mouse(e) && release()}
        onPointerCancel={(e) => mouse(e) && release()}
        onTouchStart={() => (pressed.current = true)}
        onTouchEnd={release}
        onTouchCancel={release}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {items.map(({ r, type }, i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <RecommendItem item={r} type={type} />
          </div>
        ))}
      </div>
      {n > 1 && (
        <div style={{ marginTop: w(12), display: 'flex', justifyContent: 'center' }}>
          <CommonPageIndicator
            page={Math.min(Math.max(page, 0), n - 1)}
            count={n}
            trackColor={appColors.fill1}
          />
        </div>
      )}
    </HealthSectionCard>
  );
});
