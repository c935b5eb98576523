import type { Locator, Page } from 'playwright-core';

export { setTextScale } from './driver';

/**
 * The texts under `root` that a reader cannot read whole: an element with text that clips or
 * ellipsises its own content, or a text that sticks out of `root`'s box. Each entry names the
 * text and what is wrong with it.
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const found: string[] = [];
    for (const node of [el, ...el.querySelectorAll('*')]) {
      if (!(node instanceof HTMLElement) || node.innerText.trim() === '') continue;
      const text = node.innerText.trim().replace(/\s+/g, ' ');
      const style = getComputedStyle(node);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && node.scrollWidth > node.clientWidth + 1) {
        found.push(`${text}: ${node.scrollWidth} wide in ${node.clientWidth}`);
      }
      const hasOwnText = [...node.childNodes].some(
        (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
      );
      if (!hasOwnText) continue;
      const box = node.getBoundingClientRect();
      if (box.right > outer.right + 1 || box.left < outer.left - 1) {
        found.push(
          `${text}: ${Math.round(box.left)}..${Math.round(box.right)} outside ${Math.round(outer.left)}..${Math.round(outer.right)}`,
        );
      }
    }
    return found;
  });
}

/** Texts picked for a rule: those inside `within` (a selector) whose text matches `text`. */
export interface TextMatch {
  within?: string;
  text?: RegExp;
}

/** Texts that need grow only `least` times (1: they keep their size). */
export interface GrowthRule extends TextMatch {
  least: number;
}

interface PageMatch {
  within?: string;
  text?: string;
  least?: number;
}

const toPage = (m: TextMatch & { least?: number }): PageMatch => ({
  within: m.within,
  text: m.text?.source,
  least: m.least,
});

type SizeNotes = Map<Element, { size: number; label: string }>;
const notesKey = '__layoutTextSizes';

/**
 * Notes the font size of every text shown on the page (inputs with their placeholders
 * included); `textsGrownLessThan` later compares against these notes.
 */
export async function noteTextSizes(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const notes: SizeNotes = new Map();
    const own = (el: Element) =>
      [...el.childNodes].some(
        (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
      );
    for (const el of document.querySelectorAll('body *')) {
      const field =
        el instanceof HTMLTextAreaElement ||
        (el instanceof HTMLInputElement &&
          /^(text|tel|number|password|search|email|url)$/.test(el.type));
      if (!field && !own(el)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = field
        ? (el as HTMLInputElement).value || (el as HTMLInputElement).placeholder
        : (el.textContent ?? '');
      if (text.trim() === '') continue;
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      notes.set(el, {
        size: parseFloat(getComputedStyle(el).fontSize),
        label: `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"${id ? ` [${id}]` : ''}`,
      });
    }
    (window as unknown as Record<string, SizeNotes>)[key] = notes;
  }, notesKey);
}

/**
 * The noted texts still shown whose font size grew by less than `least` times since
 * `noteTextSizes`; a text that matches `rules` needs grow only the least of their times.
 */
export async function textsGrownLessThan(
  page: Page,
  least: number,
  rules: readonly GrowthRule[] = [],
): Promise<string[]> {
  return page.evaluate(
    ({ key, least, rules }) => {
      const notes = (window as unknown as Record<string, SizeNotes>)[key];
      const found: string[] = [];
      const own = rules.map((m) => ({
        within: m.within,
        text: m.text === undefined ? undefined : new RegExp(m.text),
        least: m.least ?? least,
      }));
      for (const [el, before] of notes ?? []) {
        if (!el.isConnected) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const text = el.textContent ?? '';
        const need = Math.min(
          least,
          ...own
            .filter(
              (r) =>
                (r.within === undefined || el.closest(r.within) !== null) &&
                (r.text === undefined || r.text.test(text)),
            )
            .map((r) => r.least),
        );
        const after = parseFloat(getComputedStyle(el).fontSize);
        if (after < before.size * need - 0.05) {
          found.push(`${before.label} grew ${before.size}px -> ${after}px`);
        }
      }
      return found;
    },
    { key: notesKey, least, rules: rules.map(toPage) },
  );
}

/**
 * What a reader cannot read on the page as it is shown: a text cut by the box that clips it
 * (an ellipsis, a line clamp, a hidden overflow), a text wider than its block, a text that
 * stands out of the card that carries it or off the screen's edge, and two texts drawn over
 * each other. Texts inside a scrolling area count only against what lies inside it; a text
 * covered by an opaque layer above it (a page, a bar, a sheet) does not meet that layer's texts.
 */
export async function layoutFaults(
  page: Page,
  except: readonly TextMatch[] = [],
): Promise<string[]> {
  return page.evaluate((except) => {
    const rules = except.map((m) => ({
      within: m.within,
      text: m.text === undefined ? undefined : new RegExp(m.text),
    }));
    const exempt = (el: Element, text: string) =>
      rules.some(
        (r) =>
          (r.within === undefined || el.closest(r.within) !== null) &&
          (r.text === undefined || r.text.test(text)),
      );
    const found: string[] = [];
    const label = (el: Element, text: string) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"${id ? ` [${id}]` : ''}`;
    };
    const name = (el: Element) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const alpha = (colour: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(colour);
      if (!m) return colour === 'transparent' ? 0 : 1;
      const parts = m[1].split(/[ ,/]+/).filter(Boolean);
      return parts.length > 3 ? parseFloat(parts[3]) : 1;
    };
    const paints = (s: CSSStyleDeclaration) =>
      alpha(s.backgroundColor) > 0 ||
      s.backgroundImage !== 'none' ||
      parseFloat(s.borderTopWidth) + parseFloat(s.borderBottomWidth) > 0 ||
      s.boxShadow !== 'none';
    const opaque = (el: Element) => {
      const s = getComputedStyle(el);
      return alpha(s.backgroundColor) >= 0.9 || el instanceof HTMLImageElement;
    };
    const tol = 1;

    interface Piece {
      node: Text;
      el: Element;
      text: string;
      boxes: { l: number; r: number; t: number; b: number }[];
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '' || !visible(el)) continue;
      if (el.closest('script, style, noscript, title')) continue;
      const style = getComputedStyle(el);
      // Screen-reader-only texts are drawn nowhere.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || style.clipPath !== 'none') continue;
      if (exempt(el, text)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (lines.length === 0) continue;
      const size = parseFloat(style.fontSize);
      // The glyphs fill about the em box: the line's own box stands above and below it.
      const boxes = lines.map((r) => {
        const v = Math.max(0, (r.height - size) / 2);
        return { l: r.left + 0.5, r: r.right - 0.5, t: r.top + v, b: r.bottom - v };
      });
      const outer = {
        l: Math.min(...boxes.map((b) => b.l)),
        r: Math.max(...boxes.map((b) => b.r)),
        t: Math.min(...boxes.map((b) => b.t)),
        b: Math.max(...boxes.map((b) => b.b)),
      };
      // A text wholly beside the screen (a page of a pager moved aside) is not shown.
      if (outer.r <= 0 || outer.l >= innerWidth) continue;
      let x = true;
      let y = true;
      let card = false;
      let fault: string | undefined;
      let hidden = false;
      const clip = { l: -Infinity, r: Infinity, t: -Infinity, b: Infinity };
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        const block = !s.display.startsWith('inline') && s.display !== 'contents';
        const outX = outer.l < r.left - tol || outer.r > r.right + tol;
        const outY = outer.t < r.top - tol || outer.b > r.bottom + tol;
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        const [clipX, clipY] = [clips(s.overflowX), clips(s.overflowY)];
        if (clipX) [clip.l, clip.r] = [Math.max(clip.l, r.left), Math.min(clip.r, r.right)];
        if (clipY) [clip.t, clip.b] = [Math.max(clip.t, r.top), Math.min(clip.b, r.bottom)];
        // Wholly clipped away (a collapsed slot, a closed panel): not shown.
        if (
          Math.min(outer.r, clip.r) - Math.max(outer.l, clip.l) <= 0 ||
          Math.min(outer.b, clip.b) - Math.max(outer.t, clip.t) <= 0
        ) {
          hidden = true;
          break;
        }
        if (fault) continue;
        if (a === el && block && x && outX && !clipX && !(a instanceof SVGElement)) {
          fault = `${label(el, text)} is wider than its box (${Math.round(outer.r - outer.l)} in ${Math.round(r.width)})`;
        } else if ((x && clipX && outX) || (y && clipY && outY)) {
          fault = `${label(el, text)} is cut by ${name(a)}`;
        } else if (!card && paints(s) && r.width > 0 && ((x && outX) || (y && outY))) {
          fault = `${label(el, text)} stands out of ${name(a)}`;
        }
        if (paints(s)) card = true;
        if (/auto|scroll/.test(s.overflowX)) x = false;
        if (/auto|scroll/.test(s.overflowY)) y = false;
      }
      if (hidden) continue;
      if (fault) found.push(fault);
      pieces.push({
        node,
        el,
        text,
        boxes: boxes.map((b) => ({
          l: Math.max(b.l, clip.l),
          r: Math.min(b.r, clip.r),
          t: Math.max(b.t, clip.t),
          b: Math.min(b.b, clip.b),
        })),
      });
      if (x && (outer.l < -tol || outer.r > innerWidth + tol)) {
        found.push(
          `${label(el, text)} runs off the screen (${Math.round(outer.l)}..${Math.round(outer.r)})`,
        );
      }
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${label(el, text)} ends in an ellipsis`);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (getComputedStyle(el).webkitLineClamp === 'none' || !visible(el)) continue;
      if (el.scrollHeight > el.clientHeight + 1 && !exempt(el, el.innerText)) {
        found.push(`${label(el, el.innerText)} loses lines to its clamp`);
      }
    }
    // Whether a text is hidden, at (px, py), under an opaque layer drawn above it. Hit testing
    // passes over inert parts (the page under a dialog), which are drawn all the same.
    const inert = [...document.querySelectorAll('[inert]')];
    const covered = (under: Piece, px: number, py: number) => {
      if (px < 0 || py < 0 || px > innerWidth || py > innerHeight) return false;
      inert.forEach((el) => el.removeAttribute('inert'));
      try {
        for (const el of document.elementsFromPoint(px, py)) {
          if (el.contains(under.node)) return false;
          if (opaque(el)) return true;
        }
        return false;
      } finally {
        inert.forEach((el) => el.setAttribute('inert', ''));
      }
    };
    const seen = new Set<string>();
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const [p, q] = [pieces[i], pieces[j]];
        for (const a of p.boxes) {
          const hit = q.boxes.find(
            (b) =>
              Math.min(a.r, b.r) - Math.max(a.l, b.l) > tol &&
              Math.min(a.b, b.b) - Math.max(a.t, b.t) > tol,
          );
          if (!hit) continue;
          const px = (Math.max(a.l, hit.l) + Math.min(a.r, hit.r)) / 2;
          const py = (Math.max(a.t, hit.t) + Math.min(a.b, hit.b)) / 2;
          if (covered(p, px, py) || covered(q, px, py)) break;
          const line = `${label(p.el, p.text)} overlaps ${label(q.el, q.text)}`;
          if (!seen.has(line)) found.push(line);
          seen.add(line);
          break;
        }
      }
    }
    return found;
  }, except.map(toPage));
}

/**
 * On how many lines `part`, a piece of the text under `root`, is drawn: 1 when it stands whole
 * on one line. A character that starts below the bottom of the one before it begins a line.
 */
export function linesOf(root: Locator, part: string): Promise<number> {
  return root.evaluate((el, part) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const all = nodes.map((n) => n.data).join('');
    const start = all.indexOf(part);
    if (start < 0) throw new Error(`"${part}" is not in "${all}"`);
    const boxes: DOMRect[] = [];
    let offset = 0;
    for (const node of nodes) {
      const from = Math.max(start, offset);
      const to = Math.min(start + part.length, offset + node.length);
      for (let i = from; i < to; i += 1) {
        const range = document.createRange();
        range.setStart(node, i - offset);
        range.setEnd(node, i - offset + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) boxes.push(r);
      }
      offset += node.length;
    }
    let lines = boxes.length > 0 ? 1 : 0;
    for (let i = 1; i < boxes.length; i += 1) {
      if (boxes[i].top >= boxes[i - 1].bottom - 2) lines += 1;
    }
    return lines;
  }, part);
}
