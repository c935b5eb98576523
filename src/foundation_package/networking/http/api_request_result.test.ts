/*
 * Checks how a response's code and message become a request result: whether a refresh is required,
 * whether the login state is gone and which text to show. A missing or blank message falls back to
 * the standard expiry text, even for a code that leaves the login state intact.
 */
import { ApiResponse } from './api_response/api_response_entity';
import { ApiRequestResult } from './api_request_result';

describe('ApiRequestResult', () => {
  it.each<[number | undefined, string | undefined, boolean, boolean, string]>([
    [4, '令牌过期', true, true, '登录信息已过期,请重新登录'],
    [6, undefined, true, true, '登录信息已过期,请重新登录'],
    [3, '账号已在别处登录', false, true, '账号已在别处登录'],
    [8, '   ', false, true, '登录信息已过期,请重新登录'],
    [500, '失败', false, false, '失败'],
    [undefined, undefined, false, false, '登录信息已过期,请重新登录'],
  ])('code %s, message %j', (code, msg, refresh, unavailable, message) => {
    const result = ApiRequestResult.fromResponse(new ApiResponse({ code, msg }));
    expect([result.success, result.isRefreshRequired, result.isLoginStateUnavailable]).toEqual([
      false,
      refresh,
      unavailable,
    ]);
    expect(result.loginStateMessage).toBe(message);
  });

  it('finds the first result whose session is gone', () => {
    const lost = new ApiRequestResult(false, 5, 'x');
    const results = [
      ApiRequestResult.success,
      ApiRequestResult.failure(),
      lost,
      new ApiRequestResult(false, 2, 'y'),
    ];
    // `toBe` compares identity, so the very object from the list must come back, ahead of the
    // later candidate and past the plain failure.
    expect(ApiRequestResult.firstLoginStateUnavailable(results)).toBe(lost);
    expect(ApiRequestResult.firstLoginStateUnavailable([ApiRequestResult.success])).toBeUndefined();
  });
});
