/*
 * Keeps the success flag, code and message of a request, and judges from the code whether the
 * login session is still usable. Refresh codes count as a lost session too, so a result with 4 is
 * matched just like one with 2.
 */
import type { ApiResponse } from './api_response/api_response_entity';
import { refreshCodes, sessionExpiredText, sessionLostCodes } from './http_constants';

/** A request's outcome, kept in page state. */
export class ApiRequestResult {
  static readonly success = new ApiRequestResult(true, undefined, undefined);

  constructor(
    readonly success: boolean,
    readonly code: number | undefined,
    readonly message: string | undefined,
  ) {}

  static fromResponse(response: ApiResponse<unknown>): ApiRequestResult {
    // `success` is false whatever the code, even 200.
    return new ApiRequestResult(false, response.code, response.msg);
  }

  static failure(): ApiRequestResult {
    return new ApiRequestResult(false, undefined, undefined);
  }

  /** The first result whose session is gone, if any. */
  static firstLoginStateUnavailable(
    results: readonly ApiRequestResult[],
  ): ApiRequestResult | undefined {
    return results.find((r) => r.isLoginStateUnavailable);
  }

  get isRefreshRequired(): boolean {
    return this.code !== undefined && refreshCodes.has(this.code);
  }

  get isLoginStateUnavailable(): boolean {
    return this.code !== undefined && (sessionLostCodes.has(this.code) || this.isRefreshRequired);
  }

  get loginStateMessage(): string {
    const message = this.message?.trim();
    // A blank message falls back to the fixed text, as do codes 4 and 6 whatever their message;
    // otherwise the message is returned untrimmed.
    return !this.isRefreshRequired && message ? (this.message as string) : sessionExpiredText;
  }
}
