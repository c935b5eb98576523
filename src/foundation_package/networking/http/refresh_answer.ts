import { successCodes } from './http_constants';

/** What came back from a token refresh, as far as the session is concerned. */
export type RefreshAnswer =
  /** No answer: a transport failure or a time-out. */
  | { readonly kind: 'none' }
  /** An HTTP status outside 200-299. */
  | { readonly kind: 'status'; readonly status: number }
  /** A 2xx body that is no envelope with a code (a portal's page, a cut body). */
  | { readonly kind: 'unreadable' }
  /**
   * The service's envelope with its code as written (a number, or a text of one); `token` is the
   * new access token it carries, blank when none.
   */
  | { readonly kind: 'envelope'; readonly code: unknown; readonly token: string };

/**
 * `renewed`: a new token to store. `kept`: the service could not answer, the session stands and
 * the next request refreshes again. `ended`: the service refused, the session is over.
 */
export type RefreshVerdict = 'renewed' | 'kept' | 'ended';

type CodeRange = readonly [first: number, last: number];

/** HTTP statuses of a service that could not answer: its time-out, its load, its faults. */
const unansweredStatuses: readonly CodeRange[] = [
  [408, 408],
  [429, 429],
  [500, 599],
];

/**
 * Envelope codes of a server fault. The service's envelope codes follow HTTP where they mean the
 * same (401 not signed in, 429 too many requests, 500 internal error), so its faults are the
 * 5xx codes and 429; every other code is the service's own word on the refresh.
 */
const serverFaultCodes: readonly CodeRange[] = [
  [429, 429],
  [500, 599],
];

/** An envelope code as its integer: a whole number or a text of one ("6"), else undefined. */
export function envelopeCodeValue(code: unknown): number | undefined {
  if (typeof code === 'bigint') return Number(code);
  const value =
    typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? +code : NaN;
  return Number.isInteger(value) ? value : undefined;
}

const inRanges = (value: number, ranges: readonly CodeRange[]) =>
  ranges.some(([first, last]) => value >= first && value <= last);

/**
 * Whether a refresh answer renews, keeps or ends the session. Only an answer the service could
 * not give keeps it; everything the service said other than a new token ends it, whatever the
 * code, so no list of refusals has to be guessed.
 */
export function refreshVerdict(answer: RefreshAnswer): RefreshVerdict {
  switch (answer.kind) {
    case 'none':
    case 'unreadable':
      return 'kept';
    case 'status':
      return inRanges(answer.status, unansweredStatuses) ? 'kept' : 'ended';
    case 'envelope': {
      // A code that is no integer is the service's word too: a refusal.
      const code = envelopeCodeValue(answer.code);
      if (code === undefined) return 'ended';
      if (successCodes.has(code)) return answer.token.trim() !== '' ? 'renewed' : 'ended';
      return inRanges(code, serverFaultCodes) ? 'kept' : 'ended';
    }
  }
}
