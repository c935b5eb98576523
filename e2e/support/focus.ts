/**
 * Keyboard and screen-reader checks: where Tab goes, and which controls Chromium's accessibility
 * tree holds, judged by what a person sees.
 */
import type { Page } from 'playwright-core';

/** One Tab stop: what it is, and what is wrong with it (none when it is fine). */
export interface TabStop {
  label: string;
  fault?: string;
}

/** Page-side: a fault text when `panel` is a tab panel whose tab is not selected. */
const unselectedPanelSource = `(panel) => {
  if (!panel) return undefined;
  const tab = document.getElementById(panel.getAttribute('aria-labelledby') || '');
  return tab && tab.getAttribute('aria-selected') !== 'true'
    ? 'in the page of the tab ' + tab.textContent + ', not selected'
    : undefined;
}`;

/**
 * The page-side judge of a focused element: a fault text when a person cannot see it (inside an
 * inert or aria-hidden part, not drawn, outside the viewport, under something else such as a
 * mask or another page, or with its top or bottom edge under a sticky header, where its ring
 * is hidden), else undefined.
 */
const faultOfSource = `(el) => {
  const hiddenBy = el.closest('[inert], [aria-hidden="true"], [hidden]');
  if (hiddenBy) {
    const id = hiddenBy.closest('[data-testid]')?.getAttribute('data-testid');
    return 'inside a part not shown' + (id ? ' [' + id + ']' : '');
  }
  // Focus can scroll a page beside the screen into a clipped box: its tab still tells.
  const unselected = (${unselectedPanelSource})(el.closest('[role="tabpanel"]'));
  if (unselected) return unselected;
  if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'not drawn';
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'of no size';
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
    return 'off screen at ' + Math.round(box.left) + ',' + Math.round(box.top);
  }
  const hit = document.elementFromPoint(x, y);
  const foreign = (n) => n && n !== el && !el.contains(n) && !n.contains(el);
  if (foreign(hit)) {
    const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
    return 'covered by ' + hit.tagName.toLowerCase() + (id ? ' [' + id + ']' : '');
  }
  const stickyAround = (n) => {
    for (let p = n; p && p !== document.body; p = p.parentElement) {
      if (getComputedStyle(p).position === 'sticky') return p;
    }
    return undefined;
  };
  for (const edge of [box.top + 2, box.bottom - 2]) {
    if (edge < 0 || edge > innerHeight) continue;
    const over = document.elementFromPoint(x, edge);
    const sticky = foreign(over) && stickyAround(over);
    if (sticky && !sticky.contains(el)) {
      const id = sticky.closest('[data-testid]')?.getAttribute('data-testid');
      return 'under the sticky ' + sticky.tagName.toLowerCase() + (id ? ' [' + id + ']' : '');
    }
  }
  return undefined;
}`;

const labelOfSource = `(el) => {
  const id = el.closest('[data-testid]')?.getAttribute('data-testid');
  const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '')
    .trim().replace(/\\s+/g, ' ').slice(0, 24);
  return (el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' + name + '"' + (id ? ' [' + id + ']' : '');
}`;

/**
 * Presses Tab (Shift+Tab `backwards`) from where the focus is until it comes round to a stop it
 * had already (or leaves the page twice, or `limit` stops), and judges each stop as it is
 * focused.
 */
export async function walkTab(page: Page, limit = 80, backwards = false): Promise<TabStop[]> {
  await page.evaluate('window.__tabWalkSeen = new WeakSet()');
  const stops: TabStop[] = [];
  let outside = 0;
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = (await page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body || el === document.documentElement) return 'outside';
      if (window.__tabWalkSeen.has(el)) return 'again';
      window.__tabWalkSeen.add(el);
      return { label: (${labelOfSource})(el), fault: (${faultOfSource})(el) };
    })()`)) as TabStop | 'outside' | 'again';
    if (stop === 'again') break;
    if (stop === 'outside') {
      outside += 1;
      if (outside >= 2) break;
      continue;
    }
    stops.push(stop.fault ? stop : { label: stop.label });
  }
  return stops;
}

/** Roles a person operates; any of them in the tree must be on the shown page. */
const controlRoles = new Set([
  'button',
  'link',
  'tab',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'combobox',
  'slider',
  'spinbutton',
  'option',
]);

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

/** What Chromium's accessibility tree exposes of the controls on the page. */
export interface TreeControls {
  /** Every exposed control, as "role name". */
  all: string[];
  /** Exposed controls inside a part not shown, each with the part. */
  hidden: string[];
}

/**
 * The controls in Chromium's full accessibility tree, and those of them that lie inside a part
 * not shown: an inert or aria-hidden element, the panel of a tab not selected, or a focus layer
 * (a tab page, a drawer side, a route) beside the viewport.
 */
export async function treeControls(page: Page): Promise<TreeControls> {
  const cdp = await page.context().newCDPSession(page);
  const exposed = (nodes: AxNode[]) =>
    nodes
      .filter((node) => !node.ignored && controlRoles.has(node.role?.value ?? ''))
      .map((node) => `${node.role?.value} ${node.name?.value ?? ''}`.trim());
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const count = (await page.evaluate(`(() => {
      window.__hiddenParts = [...document.querySelectorAll('[inert], [aria-hidden="true"], [data-focus-layer], [role="tabpanel"]')]
        .filter((el) => {
          if (el.matches('[inert], [aria-hidden="true"]')) return true;
          if (el.matches('[role="tabpanel"]')) return !!(${unselectedPanelSource})(el);
          const box = el.getBoundingClientRect();
          return box.right <= 0 || box.left >= innerWidth;
        });
      return window.__hiddenParts.length;
    })()`)) as number;
    const hidden: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const { result } = (await cdp.send('Runtime.evaluate', {
        expression: `window.__hiddenParts[${i}]`,
      })) as { result: { objectId?: string } };
      if (!result.objectId) continue;
      const part = (await page.evaluate(`(() => {
        const el = window.__hiddenParts[${i}];
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        return el.tagName.toLowerCase() + (id ? ' [' + id + ']' : '');
      })()`)) as string;
      const found = (await cdp.send('Accessibility.queryAXTree', {
        objectId: result.objectId,
      })) as { nodes: AxNode[] };
      hidden.push(...exposed(found.nodes).map((control) => `${control} in ${part}`));
    }
    return { all: exposed(nodes), hidden };
  } finally {
    await cdp.detach();
  }
}

/** The names of the nodes of this role that Chromium's accessibility tree exposes (not ignored). */
export async function treeNamesOf(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => node.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}
