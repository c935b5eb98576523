import { fillPathSegments } from '@/utils/path_segment';

/** Member management statuses of one family member (PUT). */
export const httpPutReplacePath = '/api/go-user/health/members/{memberId}/management-statuses';

/** The path for one member; undefined when the id is no path segment. */
export function httpPutReplace(memberId: string | number | bigint): string | undefined {
  return fillPathSegments(httpPutReplacePath, { memberId: String(memberId) });
}
