import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';
import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import { systemBusyText } from '@/foundation_package/networking/http/http_constants';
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

/** Code of a request the client cancelled (the page went away). */
const cancelledCode = -2;

/**
 * The tip of a failed resolve request: its own message (a time-out's, the service's), or the
 * client's busy text when it has none; "" when nothing is to be shown (the session's expiry,
 * which the client has told already, or a cancelled request).
 */
export function resolveFailureMessage(failure: ApiResponse<unknown>): string {
  const result = ApiRequestResult.fromResponse(failure);
  if (result.isLoginStateUnavailable || failure.code === cancelledCode) return '';
  const message = (failure.msg ?? '').trim();
  return message === '' ? systemBusyText : message;
}
