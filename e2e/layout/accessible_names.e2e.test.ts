import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, shot } from '../support/browser';
import { seedStore, signIn, waitForRoute } from '../support/driver';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The rules that every control, link, picture and scrolling region has a name or a way in. */
const namingRules = [
  'button-name',
  'link-name',
  'input-button-name',
  'aria-command-name',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'label',
  'select-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'frame-title',
  'aria-progressbar-name',
  'aria-dialog-name',
  'scrollable-region-focusable',
];

interface AxeViolation {
  id: string;
  nodes: { target: string[]; html: string }[];
}

/** The naming rules' violations on the page as it is now, one line per element. */
async function namingViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the built page's policy refuses.
  await page.evaluate(axeSource);
  const violations = (await page.evaluate(
    (rules) =>
      (
        window as unknown as {
          axe: { run: (ctx: Document, o: unknown) => Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    namingRules,
  )) as AxeViolation[];
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  );
}

async function openTab(page: Page, tab: 'health' | 'qovIn' | 'service', ready: string) {
  await page.getByTestId(`main.topBar.tab.${tab}`).click();
  await page.getByTestId(ready).first().waitFor();
  // Let late content (dynamic cards, pictures) settle before the check.
  await page.waitForTimeout(800);
}

describe('controls a screen reader can name', () => {
  it('login', async () => {
    const page = await openApp('/', {
      init: (p) => seedStore(p, { splashAgreementStatus: true }),
    });
    await waitForRoute(page, '/login');
    await page.getByTestId('login.otherWay.pwd').waitFor();
    expect(await namingViolations(page)).toEqual([]);
  });

  it.each([
    ['assistant', 'qovIn', 'qovin.center.panel'],
    ['health', 'health', 'health.archive.basicInfo'],
    ['service', 'service', 'service.goods'],
  ] as const)('%s tab', async (name, tab, ready) => {
    const { page } = await signIn();
    await openTab(page, tab, ready);
    await shot(page, `layout_names_${name}`);
    expect(await namingViolations(page)).toEqual([]);
    if (tab !== 'service') return;
    // The blocks further down the service page too.
    await page.getByTestId('service.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('service.enjoyLife').waitFor();
    expect(await namingViolations(page)).toEqual([]);
  });
});
