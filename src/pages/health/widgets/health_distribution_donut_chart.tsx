/*
 * Draws a distribution as a ring of slices with texts. Each render converts the container's width
 * to design units and gives it, with a DOM-based text measurer, to layoutDonut; the kind of its
 * result decides between nothing, an empty notice, a ring over a list and a ring with labels
 * beside it. Layout numbers stay in design units until they are written into a style or an svg
 * size, so a pixel value must be divided by the scale before it joins them.
 */
import type { CSSProperties } from 'react';
import { CommonPageStateWidget } from '@/common/state/common_page_state_widget';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen, useScreen, useTextScale } from '@/framework/screen';
import { useElementSize } from '@/widgets/use_element_size';
import {
  connectorPath,
  donutSettings as c,
  layoutDonut,
  ringSlicePath,
  type HealthDistributionDonutItem,
  type MeasureText,
  type ValidDonutItem,
} from './health_distribution_donut_geometry';

export type { HealthDistributionDonutItem } from './health_distribution_donut_geometry';

/**
 * These two styles both draw the texts and measure them. domMeasure assigns them to one reused
 * probe, so they must set the same properties: one present in only one of them would linger in the
 * next measurement. A length must carry its unit, since React adds px to a bare number but the
 * probe's style does not.
 */
const labelStyle: CSSProperties = {
  fontSize: sp(12),
  fontWeight: 500,
  lineHeight: 1.4,
  color: appColors.text1,
};
const detailStyle: CSSProperties = {
  fontSize: sp(11),
  fontWeight: 400,
  lineHeight: 1.35,
  color: appColors.text2,
};

/**
 * Measures text blocks in design units with the page's fonts, in a probe inside `host` so that it
 * inherits the texts' font; the scale factors are set on the probe itself, as a change of the text
 * scale reaches the styles only when the render that reads it is committed.
 */
function domMeasure(host: HTMLElement | null, textScale: number): MeasureText {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  // The probe is hidden but still laid out; with display none its size would read as zero. Its
  // width follows the text up to the maximum set for each call, and it breaks long words as the
  // drawn labels do.
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;left:0;top:0;width:max-content;overflow-wrap:anywhere';
  const k = Screen.scaleWidth;
  probe.style.setProperty('--screen-scale-width', String(k));
  probe.style.setProperty('--text-scale', String(textScale));
  (host ?? document.body).appendChild(probe);
  const measure: MeasureText = (text, style, maxWidth) => {
    Object.assign(probe.style, style === 'label' ? labelStyle : detailStyle);
    // Widths go in as design units and sizes come back as design units. With a scale of 1.2, a
    // limit of 80 becomes 96px, and a measured width of 48px returns as 40.
    probe.style.maxWidth = `${maxWidth * k}px`;
    probe.textContent = text;
    const rect = probe.getBoundingClientRect();
    return { width: rect.width / k, height: rect.height / k };
  };
  // The probe has to outlive this function, because the layout calls measure after it returns. The
  // microtask removes it once the running code is done, so measure works only within the same
  // synchronous render; later it would read zero from a detached element.
  queueMicrotask(() => probe.remove());
  return measure;
}

function Ring({ entries, diameter }: { entries: ValidDonutItem[]; diameter: number }) {
  const centre = { x: diameter / 2, y: diameter / 2 };
  // The thickness keeps its proportion to the diameter: a ring at half the standard diameter is
  // half as thick.
  const ring = (diameter * c.ringWidth) / c.diameter;
  return (
    <svg
      aria-hidden
      width={Screen.w(diameter)}
      height={Screen.w(diameter)}
      viewBox={`0 0 ${diameter} ${diameter}`}
      style={{ pointerEvents: 'none', display: 'block' }}
    >
      {entries.map((e, i) => (
        <path
          key={i}
          d={ringSlicePath(centre, diameter, ring, e.startDeg, e.sweepDeg)}
          fill={e.item.color}
          fillRule="evenodd"
        />
      ))}
    </svg>
  );
}

/**
 * The gap appears only when there are details. domMeasure sees single texts, so this gap is not
 * part of the heights it returns.
 */
function LabelBlock({ entry }: { entry: ValidDonutItem }) {
  return (
    <>
      <div style={labelStyle}>{entry.text}</div>
      {entry.item.details.length > 0 && <div style={{ height: w(4) }} />}
      {entry.item.details.map((d, i) => (
        <div key={i} style={detailStyle}>
          {d}
        </div>
      ))}
    </>
  );
}

/** A ring of slices with a label beside each slice; a list under the ring when narrow. */
export function HealthDistributionDonutChart({
  items,
  testId = 'distributionDonut',
}: {
  items: readonly HealthDistributionDonutItem[];
  testId?: string;
}) {
  const { ref, width } = useElementSize<HTMLDivElement>();
  const screen = useScreen();
  const textScale = useTextScale();
  const k = Screen.scaleWidth;
  // Before the container has been measured its width is 0 and the screen's width stands in. At a
  // scale of 2, a container of 686px gives 343 units.
  const available = (width > 0 ? width : screen.width) / k;
  // Measuring needs a document. Without one there is no layout, and only the empty container is
  // rendered.
  const layout =
    typeof document === 'undefined'
      ? undefined
      : layoutDonut(items, available, textScale, domMeasure(ref.current, textScale));

  let body = null;
  if (!layout || layout.kind === 'none') body = null;
  else if (layout.kind === 'empty') {
    body = (
      <CommonPageStateWidget
        type="empty"
        emptyView={
          <div
            style={{
              padding: `${w(24)} 0`,
              textAlign: 'center',
              fontSize: sp(12),
              color: appColors.text2,
              minHeight: w(1),
            }}
          >
            暂无分布数据
          </div>
        }
      />
    );
  } else if (layout.kind === 'narrow') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Ring entries={layout.entries} diameter={layout.diameter} />
        {layout.entries.map((e, i) => (
          <div key={i} style={{ display: 'flex', width: '100%', marginTop: w(12) }}>
            <span
              style={{
                width: w(8),
                height: w(8),
                marginTop: w(4),
                marginRight: w(8),
                borderRadius: '50%',
                background: e.item.color,
                flexShrink: 0,
              }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <LabelBlock entry={e} />
            </div>
          </div>
        ))}
      </div>
    );
  } else {
    // The layout gives the ring's centre, while styles need its top left corner: a centre of
    // (171.5, 87) with diameter 138 puts it at (102.5, 18). The svg covers the same box in the
    // same units, so connector points and label positions share one origin. Its visible overflow
    // keeps round line ends at the border from being cut.
    body = (
      <div style={{ position: 'relative', height: w(layout.height) }}>
        <div
          style={{
            position: 'absolute',
            left: w(layout.centre.x - layout.diameter / 2),
            top: w(layout.centre.y - layout.diameter / 2),
          }}
        >
          <Ring entries={layout.entries} diameter={layout.diameter} />
        </div>
        <svg
          aria-hidden
          width={Screen.w(layout.width)}
          height={Screen.w(layout.height)}
          viewBox={`0 0 ${layout.width} ${layout.height}`}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        >
          {layout.labels.map((l, i) => (
            <polyline
              key={i}
              points={connectorPath(l)
                .map((p) => `${p.x},${p.y}`)
                .join(' ')}
              fill="none"
              stroke={l.entry.item.color}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </svg>
        {layout.labels.map((l, i) => (
          <div
            key={i}
            data-testid={`${testId}.label${i}`}
            style={{
              position: 'absolute',
              left: w(l.left),
              top: w(l.top),
              width: w(layout.labelWidth),
              overflowWrap: 'anywhere',
            }}
          >
            <LabelBlock entry={l.entry} />
          </div>
        ))}
      </div>
    );
  }
  // The measured element is rendered in every case, so a width can arrive even while the body is
  // empty.
  return (
    <div ref={ref} data-testid={testId} style={{ width: '100%', minHeight: w(c.minHeight) }}>
      {body}
    </div>
  );
}
