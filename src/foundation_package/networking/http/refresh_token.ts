import axios, { CanceledError, getAdapter, isAxiosError, type AxiosInstance } from 'axios';
import { AESStorageUtils, AESStorageKeys } from '@/utils/aes_storage_utils';
import { sessionEndedReason, UserSession } from '@/utils/user_session';
import { LoginResponseEntity } from '@/models/login/login_response_entity';
import { ApiResponse } from './api_response/api_response_entity';
import { RequestConfigure } from './config';
import { withConnectTimeout } from './connect_timeout';
import { ApiException } from './exception';
import { loginPath, successCodes, systemBusyText, unknownErrorText } from './http_constants';
import { decodedBody, encodeJsonText, isJsonObject } from './json_codec';
import { laterTask } from '@/framework/next_task';

let refreshClient: AxiosInstance | undefined;

/** A client of its own, without interceptors, so the refresh carries none of their headers. */
function client(): AxiosInstance {
  refreshClient ??= axios.create({
    baseURL: RequestConfigure.currentEnv.baseUrl,
    adapter: withConnectTimeout(
      getAdapter(axios.defaults.adapter),
      () => RequestConfigure.connectTimeoutMs,
      { cutWrites: true },
    ),
    responseType: 'text',
    withXSRFToken: false,
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  return refreshClient;
}

/** The stored refresh token, "" when no login answer or no refresh token is stored. */
function storedRefreshToken(): string {
  let stored;
  try {
    stored = AESStorageUtils.getModel(AESStorageKeys.loginResponse);
  } catch {
    return '';
  }
  const refresh = stored?.refreshToken;
  return isJsonObject(refresh) && typeof refresh.value === 'string' ? refresh.value : '';
}

/** Session codes of a refresh answer that refuse it: the session is over. */
const refusalCodes: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 8]);
/** HTTP statuses of a refresh answer that refuse it (the client throws on every non-2xx). */
const refusalStatuses: ReadonlySet<number> = new Set([401, 403]);

/** What a refresh answer says: a new login answer, a refusal, or a failure that keeps the session. */
function readAnswer(data: unknown): LoginResponseEntity | 'refused' {
  let body: unknown;
  try {
    body = decodedBody(data);
  } catch {
    body = undefined;
  }
  if (!isJsonObject(body)) throw new ApiException(-1, unknownErrorText);
  const envelope = ApiResponse.fromJson<LoginResponseEntity>(body, LoginResponseEntity);
  const code = envelope.code;
  if (code !== undefined && successCodes.has(code)) {
    const login = envelope.data;
    return login && login.value.trim() !== '' ? login : 'refused';
  }
  if (code !== undefined && refusalCodes.has(code)) return 'refused';
  throw new ApiException(code, envelope.msg || systemBusyText);
}

function sessionEnded(): CanceledError<unknown> {
  return new CanceledError<unknown>(sessionEndedReason);
}

export const RefreshToken = {
  /**
   * The new access token, stored with its login answer; "" when the service refused the refresh
   * (a session code, HTTP 401 or 403, a success without a token) or there is no refresh token:
   * the session is over. A transport failure, a time-out, an HTTP error or any other code throws
   * and the session stands. An answer that arrives after the session it was sent in ended stores
   * nothing and throws a cancellation.
   */
  async refreshToken(): Promise<string> {
    const ticket = UserSession.ticket();
    const value = storedRefreshToken();
    if (value.trim() === '') return '';
    // Building and sending the request runs in a task of its own, apart from its caller's work.
    await laterTask();
    if (!UserSession.isCurrent(ticket)) throw sessionEnded();
    let answer: LoginResponseEntity | 'refused';
    try {
      const response = await client().post(
        loginPath,
        encodeJsonText({ grantType: 'refresh_token', value }),
        { headers: { 'Content-Type': 'application/json' } },
      );
      answer = readAnswer(response.data);
    } catch (error) {
      if (!UserSession.isCurrent(ticket)) throw sessionEnded();
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === undefined || !refusalStatuses.has(status)) throw error;
      answer = 'refused';
    }
    if (!UserSession.isCurrent(ticket)) throw sessionEnded();
    if (answer === 'refused') return '';
    const saved = await Promise.all([
      UserSession.saveString(ticket, AESStorageKeys.token, answer.value),
      UserSession.saveModel(ticket, AESStorageKeys.loginResponse, answer),
    ]);
    if (!UserSession.isCurrent(ticket) || saved.includes(false)) throw sessionEnded();
    return answer.value;
  },

  /** Tests: drop the client, so the next refresh uses the current environment. */
  reset(): void {
    refreshClient = undefined;
  },
};
