/*
 * Draws a row of equal-width tabs above a content body, with a shape in the body's colour behind
 * the selected tab so that the two look joined. The selection comes from the parent's value or
 * from a tap, and both end up in one index that drives the shape, the label styles and the
 * content. When that index changes, the shape slides, the old content fades out over the new, and
 * the body's height follows the new content. Measured sizes feed the geometry helpers, so the
 * shape is drawn only once the width and header height are known.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Screen } from '@/framework/screen';
import { AppTheme } from '@/common/theme/app_theme';
import { argbToCss } from '@/common/theme/argb';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { curvedTabPath, curveRadius, indexOfTab, selectionSpan } from './curved_tab_geometry';
import { useElementSize } from './use_element_size';

/**
 * The content builder runs twice per render during a fade, once for the selected tab and once for
 * the one leaving, so it must not assume that its argument is the current selection.
 */
export interface CommonCurvedTabCardProps<T> {
  /** The tabs, left to right. */
  tabs: readonly T[];
  /** Label of a tab. */
  labelOf: (tab: T) => string;
  /** The body for the selected tab, given the card's animation time in ms. */
  contentBuilder: (tab: T, durationMs: number) => ReactNode;
  /** The selected tab; the parent's value always wins. */
  selectedValue: T;
  /** Called after the selection moved to another tab. */
  onChanged: (tab: T) => void;
  /** Called when the selected tab is tapped again. */
  onReselected?: (tab: T) => void;
  /** Animation time in ms; 260 by default. */
  durationMs?: number;
  /** Stable test id. */
  testId?: string;
}

/**
 * Shared by the sliding shape and the body's height, so with the same duration both move in step.
 */
const easeInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';

const cardCss = `
@keyframes curved-tab-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes curved-tab-fade-out { from { opacity: 1; } to { opacity: 0; } }`;

/** A card whose selected tab rises out of the body with curved shoulders. */
export const CommonCurvedTabCard = observer(function CommonCurvedTabCard<T>(
  p: CommonCurvedTabCardProps<T>,
) {
  const duration = p.durationMs ?? 260;
  // May fall outside the tabs, for instance when the list is empty; the check before the layout
  // handles that.
  const parentIndex = indexOfTab(p.tabs, p.selectedValue);
  // Every rebuild by the parent (new props) takes the parent's tab; the card's own re-render
  // after a tap keeps the tapped one.
  const [state, setState] = useState({ props: p, index: parentIndex });
  // Setting state during render makes React run this component again before its children. It
  // cannot loop, because the next pass finds the stored props equal to the current ones.
  if (state.props !== p) setState({ props: p, index: parentIndex });
  // The update above is not visible in this pass, so the parent's index is read directly. If a tap
  // had stored 2 and the parent now passes tab 0, the index is already 0 here.
  const index = state.props !== p ? parentIndex : state.index;
  const { ref, width } = useElementSize<HTMLDivElement>();
  // The tab whose content is fading out while the new one fades in.
  const [shown, setShown] = useState(index);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // Going from tab 0 to tab 2 stores 0 as leaving and 2 as shown. The immediate second pass finds
  // them equal and stops, so the outgoing content is present from the first painted frame of the
  // change.
  if (shown !== index) {
    setLeaving(shown);
    setShown(index);
  }
  const { ref: header, height: headerHeight } = useElementSize<HTMLDivElement>();
  // The body follows its content's height, so a tab change grows or shrinks it smoothly.
  const { ref: content, height: contentHeight } = useElementSize<HTMLDivElement>();

  // An index outside the list renders nothing. This return has to stay below all the hooks, whose
  // order must not vary between renders; past it there is at least one tab, so the division by the
  // tab count is sound.
  const tab = index >= 0 && index < p.tabs.length ? p.tabs[index] : undefined;
  if (tab === undefined) return null;
  // One colour fills the selection shape, the strip along the header's bottom and the content
  // area, which is what makes them read as a single surface.
  const body = argbToCss(AppTheme.current.colors.fill1WhiteOnBgGary);
  const n = p.tabs.length;
  // With a width of 300 and 3 tabs each gets 100. It is 0 until the card has been measured, which
  // is why the shape waits for a positive width.
  const tabWidth = width / n;
  const r = curveRadius(tabWidth, Screen.w(30));
  // Sets the height and corner radius of the header's bottom strip and also the labels' bottom
  // padding, which keeps the text above that strip. Change them together.
  const s = Screen.w(16);
  const span = selectionSpan(index, n, tabWidth, r);
  // Tapping the current tab reports only a reselection and leaves state alone. Any other tab is
  // stored first and then reported, so the card moves even if the parent does not react.
  const select = (i: number) => {
    if (i < 0 || i >= n) return;
    if (i === index) {
      p.onReselected?.(p.tabs[i]);
      return;
    }
    // Storing the current props marks the index as the card's own choice; with a different object
    // the next render would reset it. If the parent then re-renders with new props that still name
    // the old tab, the selection goes back.
    setState({ props: p, index: i });
    p.onChanged(p.tabs[i]);
  };

  // The content is measured on an inner element while the animated height sits on its wrapper, so
  // the animation does not feed back into the measurement. The leaving copy is absolutely
  // positioned and adds nothing to that height, ignores pointers, and is removed when its fade
  // ends. Keying the new content by index remounts it on a tab change, which restarts its fade but
  // also discards any state inside it.
  return (
    <div
      ref={ref}
      data-testid={p.testId}
      style={{ borderRadius: w(12), overflow: 'hidden', boxShadow: `inset 0 0 0 ${w(1)} ${body}` }}
    >
      <style>{cardCss}</style>
      <div style={{ borderRadius: w(11), overflow: 'hidden', margin: w(1) }}>
        <div
          ref={header}
          style={{ position: 'relative', overflow: 'hidden', background: appColors.primaryBg }}
        >
          {width > 0 && headerHeight > 0 ? (
            <div
              aria-hidden
              data-testid={p.testId ? `${p.testId}.selection` : undefined}
              style={{
                position: 'absolute',
                top: 0,
                left: span.left,
                width: span.width,
                height: headerHeight + Screen.w(1),
                background: body,
                clipPath: `path('${curvedTabPath(span.width, headerHeight, r, s, Screen.w(1))}')`,
                transition: `left ${duration}ms ${easeInOutCubic}, width ${duration}ms ${easeInOutCubic}`,
              }}
            />
          ) : null}
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: s,
              background: body,
              borderRadius: `${s}px ${s}px 0 0`,
            }}
          />
          <div role="tablist" style={{ position: 'relative', display: 'flex' }}>
            {p.tabs.map((t, i) => (
              <CupertinoClickWidget
                key={i}
                enabled
                fadeOnPress
                throttleMs={0}
                onTap={() => select(i)}
                role="tab"
                ariaSelected={i === index}
                testId={p.testId ? `${p.testId}.tab${i}` : undefined}
                style={{ flex: 1, minWidth: 0 }}
              >
                <div
                  style={{
                    minHeight: w(76),
                    boxSizing: 'border-box',
                    paddingBottom: s,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: sp(16),
                    color: i === index ? appColors.text1 : appColors.text2,
                    fontWeight: i === index ? 600 : 500,
                    transition: `color ${duration}ms ease-in-out`,
                  }}
                >
                  {p.labelOf(t)}
                </div>
              </CupertinoClickWidget>
            ))}
          </div>
        </div>
        <div
          style={{
            background: body,
            overflow: 'hidden',
            height: contentHeight > 0 ? contentHeight : undefined,
            transition: `height ${duration}ms ${easeInOutCubic}`,
          }}
        >
          <div ref={content} style={{ position: 'relative' }}>
            <div key={index} style={{ animation: `curved-tab-fade-in ${duration}ms ease-out` }}>
              {p.contentBuilder(tab, duration)}
            </div>
            {leaving !== undefined && leaving < n && leaving !== index ? (
              <div
                key={`leaving-${leaving}`}
                aria-hidden
                onAnimationEnd={() => setLeaving(undefined)}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  pointerEvents: 'none',
                  animation: `curved-tab-fade-out ${duration}ms ease-in both`,
                }}
              >
                {p.contentBuilder(p.tabs[leaving], duration)}
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}) as <T>(p: CommonCurvedTabCardProps<T>) => ReactNode;
