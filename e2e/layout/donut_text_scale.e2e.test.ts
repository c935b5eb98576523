/*
 * Checks that the labels around a distribution donut stay readable at text scales 1 and 1.5. For
 * each metric and period, openDonut brings up the chart, settleAt applies a scale, donutFacts
 * measures the drawing inside the browser, and donutFaults judges those numbers in the test
 * process. The facts describe one moment only, so they are read again after each scale change.
 * Faults are collected as sentences, so one failure lists everything wrong at that scale.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale } from '../support/driver';
import { choosePeriod, openDetails } from '../health_details/details_kit';

/**
 * Edges in viewport pixels; y grows downwards, so t is smaller than b.
 */
interface Rect {
  l: number;
  r: number;
  t: number;
  b: number;
}

/**
 * Holds only plain strings, numbers, arrays and objects, because it is passed from the browser
 * back to the test.
 */
interface DonutFacts {
  chart: Rect;
  card: Rect;
  /** Per label: its text, its box, and per line of its name the text on that line. */
  labels: { text: string; box: Rect; name: string; nameLines: string[] }[];
  /** The connectors as points on screen, one point per pixel of their length. */
  connectors: { x: number; y: number }[][];
}

/** Reads where the donut's labels and connectors lie on screen. */
async function donutFacts(chart: Locator, card: Locator): Promise<DonutFacts> {
  // Code running in the page can receive an element handle as its argument but not a locator, so
  // the card is resolved first.
  const cardHandle = await card.elementHandle();
  return chart.evaluate((el, cardEl) => {
    const rect = (r: DOMRect) => ({ l: r.left, r: r.right, t: r.top, b: r.bottom });
    const labels = [...el.querySelectorAll<HTMLElement>('[data-testid*=".label"]')].map((l) => {
      const name = l.firstElementChild as HTMLElement;
      const range = document.createRange();
      // Characters are grouped by the rounded top of their box, so those on one line share a key,
      // and the map keeps the lines in reading order. "Fat 35%" wrapped at the space becomes "Fat
      // " and "35%".
      const lines = new Map<number, string>();
      const text = name.firstChild as Text;
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? '') + text.data[i]);
      }
      // The texts' own boxes: the label's blocks are as wide as its column.
      const boxes = [...l.querySelectorAll('div')].flatMap((d) => {
        // An empty div has no child to select and adds no box.
        if (!d.firstChild) return [];
        range.selectNodeContents(d.firstChild);
        return [range.getBoundingClientRect()];
      });
      return {
        text: l.innerText.replace(/\s+/g, ' '),
        name: text.data,
        box: {
          l: Math.min(...boxes.map((b) => b.left)),
          r: Math.max(...boxes.map((b) => b.right)),
          t: Math.min(...boxes.map((b) => b.top)),
          b: Math.max(...boxes.map((b) => b.bottom)),
        },
        nameLines: [...lines.values()].map((s) => s.trim()).filter((s) => s !== ''),
      };
    });
    // The drawing with the connectors is recognised by its polylines. Without one, the connector
    // list stays empty and no crossing can be reported.
    const svg = [...el.querySelectorAll('svg')].find((s) => s.querySelector('polyline'));
    const connectors: { x: number; y: number }[][] = [];
    if (svg) {
      const box = svg.getBoundingClientRect();
      // Screen pixels per viewBox unit: a drawing 300 wide with a viewBox of 200 gives 1.5, so a
      // point at x 40 lies 60 pixels right of the drawing's left edge.
      const k = box.width / svg.viewBox.baseVal.width;
      for (const line of svg.querySelectorAll('polyline')) {
        const points = [...line.points].map((p) => ({
          x: box.left + p.x * k,
          y: box.top + p.y * k,
        }));
        const dots: { x: number; y: number }[] = [];
        for (let i = 1; i < points.length; i += 1) {
          const [a, b] = [points[i - 1], points[i]];
          // Steps of at most one pixel keep a line from slipping through a label between two dots:
          // a segment 3 across and 4 down gets 5 steps and 6 dots. The minimum of 1 avoids
          // dividing by zero when two points coincide.
          const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y)));
          for (let j = 0; j <= n; j += 1) {
            dots.push({ x: a.x + ((b.x - a.x) * j) / n, y: a.y + ((b.y - a.y) * j) / n });
          }
        }
        connectors.push(dots);
      }
    }
    return {
      chart: rect(el.getBoundingClientRect()),
      card: rect((cardEl as Element).getBoundingClientRect()),
      labels,
      connectors,
    };
  }, cardHandle);
}

/**
 * The shared area must exceed half a pixel in both directions, so boxes that merely touch do not
 * count.
 */
const overlap = (a: Rect, b: Rect) =>
  Math.min(a.r, b.r) - Math.max(a.l, b.l) > 0.5 && Math.min(a.b, b.b) - Math.max(a.t, b.t) > 0.5;
const inside = (p: { x: number; y: number }, r: Rect) =>
  p.x > r.l + 0.5 && p.x < r.r - 0.5 && p.y > r.t + 0.5 && p.y < r.b - 0.5;

/** What is wrong with the donut as drawn: labels outside the card, over each other or a line. */
function donutFaults(f: DonutFacts): string[] {
  const faults: string[] = [];
  for (const [i, l] of f.labels.entries()) {
    // Only top and bottom are held to the chart, within a pixel. Sideways a label may leave the
    // chart as long as it stays in the card.
    if (l.box.b > f.chart.b + 1 || l.box.t < f.chart.t - 1) {
      faults.push(`${l.text} lies outside the chart`);
    }
    if (l.box.b > f.card.b || l.box.r > f.card.r || l.box.l < f.card.l) {
      faults.push(`${l.text} hangs out of the card`);
    }
    // Comparing only with later labels reports each pair once and never a label with itself.
    for (const other of f.labels.slice(i + 1)) {
      if (overlap(l.box, other.box)) faults.push(`${l.text} overlaps ${other.text}`);
    }
    for (const [j, dots] of f.connectors.entries()) {
      if (dots.some((p) => inside(p, l.box))) faults.push(`connector ${j} crosses ${l.text}`);
    }
    // A name breaks only between its words: the share stays whole on its line.
    const share = /\S+%$/.exec(l.name)?.[0];
    // For "Fat 35%" the share is "35%". Lines "Fat" and "35%" pass, while "Fat 3" and "5%" fail
    // because neither ends with the whole share. Names without a closing percentage are skipped.
    if (share && !l.nameLines.some((line) => line.endsWith(share))) {
      faults.push(`${l.nameLines.join(' / ')} breaks inside ${share}`);
    }
  }
  return faults;
}

async function openDonut(metric: string, period: string, chartId: string, cardId: string) {
  const page = await openDetails(metric);
  await choosePeriod(page, period);
  const chart = page.getByTestId(chartId);
  // The labels must exist before measuring, since donutFacts reads whatever is there at that
  // moment and does not wait for them.
  await chart.locator('[data-testid*=".label"]').first().waitFor();
  return { page, chart, card: page.getByTestId(cardId) };
}

async function settleAt(page: Page, chart: Locator, scale: number) {
  await setTextScale(page, scale);
  // The pause gives the labels and connectors time to be laid out again. Scrolling comes
  // afterwards because the new scale can move the chart.
  await page.waitForTimeout(400);
  await chart.scrollIntoViewIfNeeded();
}

describe('distribution donuts at the largest text size', () => {
  it.each([
    ['diet_record', '周', 'healthDetails.diet.donut', 'healthDetails.diet.structure'],
    ['diet_record', '月', 'healthDetails.diet.donut', 'healthDetails.diet.structure'],
    ['hydration_record', '周', 'distributionDonut', 'healthDetails.hydration.distribution'],
    ['hydration_record', '月', 'distributionDonut', 'healthDetails.hydration.distribution'],
  ])(
    '%s %s: the labels keep inside the card, clear of each other and of the lines',
    async (metric, period, chartId, cardId) => {
      const { page, chart, card } = await openDonut(metric, period, chartId, cardId);
      const name = `layout_donut_${metric}_${period === '周' ? 'week' : 'month'}`;
      // Both scales run on the same page, so the second round also covers a chart that is resized
      // while open.
      for (const scale of [1, 1.5]) {
        await settleAt(page, chart, scale);
        await shot(page, `${name}_${scale.toFixed(1)}`);
        expect(donutFaults(await donutFacts(chart, card)), `at ${scale}`).toEqual([]);
      }
    },
  );
});
