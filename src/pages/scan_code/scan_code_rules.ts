import { pathSegment } from '@/utils/path_segment';

/**
 * The code of a scanned share link: the segment after the first "/q/", or undefined (also for a
 * segment that is no share code, such as ".." or "%2e%2e").
 */
export function extractMultiTerminalCode(text: string): string | undefined {
  const trimmed = text.trim();
  const at = trimmed.indexOf('/q/');
  if (at < 0) return undefined;
  const rest = trimmed.slice(at + 3).trim();
  if (rest === '') return undefined;
  const code = rest.split(/[/?#\s]/)[0].trim();
  return pathSegment(code) === undefined ? undefined : code;
}

/** What a resolved business type leads to. */
export type ScanTarget = 'medal' | 'webPage' | 'healthShare' | 'unlisted';

const targets: Readonly<Record<string, ScanTarget>> = {
  MEDAL_SHARE: 'medal',
  CHECKIN_TASK_INVITE: 'webPage',
  GOODS_SHARE: 'webPage',
  VAREK_NO: 'webPage',
  HEALTH_SHARE: 'healthShare',
};

/** Business types compare exactly after trimming. */
export function scanTargetOf(bizType: string): ScanTarget {
  return targets[bizType.trim()] ?? 'unlisted';
}

/**
 * An app link is ours only as a relative path of our web pages: no scheme, no "//" and no
 * backslash or control character that a browser would read as another address.
 */
export function isRelativeAppLink(appLink: string): boolean {
  if (appLink === '') return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(appLink)) return false;
  if (appLink.includes('//') || appLink.includes('\\')) return false;
  return ![...appLink].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
}

function paramsOf(query: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(query)) if (!found.has(key)) found.set(key, value);
  return found;
}

/**
 * The query parameters of a link together with those after the first "?" inside its fragment;
 * a fragment parameter replaces a query parameter of the same name.
 */
export function extractAllQueryParams(link: string): Record<string, string> {
  const hashAt = link.indexOf('#');
  const beforeHash = hashAt < 0 ? link : link.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : link.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const fragmentQueryAt = fragment.indexOf('?');
  const fragmentQuery = fragmentQueryAt < 0 ? '' : fragment.slice(fragmentQueryAt + 1);
  return Object.fromEntries([...paramsOf(query), ...paramsOf(fragmentQuery)]);
}

/** The scanning window: its side and top within the available size (design units scaled). */
export function scanWindow(
  availableWidth: number,
  availableHeight: number,
  scaleWidth: number,
): { side: number; top: number; left: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  const side = clamp(availableWidth - 88 * scaleWidth, 220 * scaleWidth, 286 * scaleWidth);
  const top = clamp(availableHeight * 0.18, 54 * scaleWidth, 120 * scaleWidth);
  return { side, top, left: (availableWidth - side) / 2 };
}
