/** Member management statuses of one family member (PUT). */
export const httpPutReplacePath = '/api/go-user/health/members/{memberId}/management-statuses';

export function httpPutReplace(memberId: string | number | bigint): string {
  return httpPutReplacePath.replace('{memberId}', String(memberId));
}
