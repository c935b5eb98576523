import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { shot } from './browser';
import { setTextScale } from './driver';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** A finding that is the design's, on the elements inside `within` (a selector). */
export interface AxeAsDesigned {
  rule: string;
  within: string;
  why: string;
}

interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  target: string;
  html: string;
}

/**
 * Every rule of axe on the page as it is now, the page's no-zoom viewport aside (the app has a
 * text size of its own). Serious and critical findings, plus content outside the landmarks,
 * one readable line per element.
 */
export async function axeViolations(
  page: Page,
  asDesigned: readonly AxeAsDesigned[] = [],
): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the built page's policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(
    async (except) => {
      type Node = { target: string[]; html: string; element?: Element };
      type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };
      const { axe } = window as unknown as {
        axe: { run: (ctx: Document, o: unknown) => Promise<{ violations: Violation[] }> };
      };
      const result = await axe.run(document, {
        rules: { 'meta-viewport': { enabled: false } },
        resultTypes: ['violations'],
        elementRef: true,
      });
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
        .flatMap((v) =>
          v.nodes
            .filter((n) => !except.some((e) => e.rule === v.id && n.element?.closest(e.within)))
            .map((n) => ({
              id: v.id,
              impact: v.impact,
              help: v.help,
              target: n.target.join(' '),
              html: n.html,
            })),
        );
    },
    asDesigned.map(({ rule, within }) => ({ rule, within })),
  );
  return (found as AxeFinding[]).map(
    (f) => `${f.id} (${f.impact}, ${f.help}): ${f.target}\n    ${f.html.slice(0, 200)}`,
  );
}

/**
 * The findings on the page as it is at text scale 1.0 and at 1.5 (an area may scroll only once
 * its text has grown), each line marked with its scale; the page is left at 1.0. A screenshot
 * of each is saved as `axe_<name>_<scale>`.
 */
export async function axeAtBothScales(
  page: Page,
  name: string,
  asDesigned: readonly AxeAsDesigned[] = [],
): Promise<string> {
  const lines: string[] = [];
  for (const scale of [1, 1.5]) {
    if (scale !== 1) {
      await setTextScale(page, scale);
      await page.waitForTimeout(500);
    }
    await shot(page, `axe_${name}_${scale}`);
    lines.push(...(await axeViolations(page, asDesigned)).map((l) => `[${scale}] ${l}`));
  }
  await setTextScale(page, 1);
  return lines.join('\n');
}
