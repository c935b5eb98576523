import axios, { AxiosError, CanceledError, isAxiosError, type AxiosInstance } from 'axios';
import { crossTabLock } from '@/platform/cross_tab_lock';
import { AESStorageUtils, AESStorageKeys } from '@/utils/aes_storage_utils';
import { sessionEndedReason, UserSession, type SessionTicket } from '@/utils/user_session';
import { LoginResponseEntity } from '@/models/login/login_response_entity';
import { ApiResponse } from './api_response/api_response_entity';
import { RequestConfigure } from './config';
import { ApiException, connectTimeoutErrorCode } from './exception';
import { loginPath, successCodes, systemBusyText, unknownErrorText } from './http_constants';
import { decodedBody, encodeJsonText, isJsonObject } from './json_codec';
import { envelopeCodeValue, refreshVerdict, type RefreshAnswer } from './refresh_answer';
import { SessionExpiry } from './session_expiry';
import { laterTask } from '@/framework/next_task';

let refreshClient: AxiosInstance | undefined;

/**
 * A client of its own, without interceptors, so the refresh carries none of their headers. It
 * has no connect time-out: its callers stop waiting at that time-out (`refreshToken`), while the
 * request runs on for its answer.
 */
function client(): AxiosInstance {
  refreshClient ??= axios.create({
    baseURL: RequestConfigure.currentEnv.baseUrl,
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

/** The name of the lock every tab's refresh holds: one refresh at a time in a browser. */
export const refreshLockName = 'qovin.tokenRefresh';

interface ReadAnswer {
  readonly answer: RefreshAnswer;
  readonly login?: LoginResponseEntity;
  /** What the request fails with when the session is kept. */
  readonly failure: unknown;
}

/** Reads a 2xx refresh answer. */
function readBody(data: unknown): ReadAnswer {
  let body: unknown;
  try {
    body = decodedBody(data);
  } catch {
    body = undefined;
  }
  if (!isJsonObject(body) || body.code == null) {
    return { answer: { kind: 'unreadable' }, failure: new ApiException(-1, unknownErrorText) };
  }
  const code = envelopeCodeValue(body.code);
  const success = code !== undefined && successCodes.has(code);
  // Only a success's data is a login answer.
  const envelope = ApiResponse.fromJson<LoginResponseEntity>(
    { ...body, code, data: success ? body.data : undefined },
    LoginResponseEntity,
  );
  const login = envelope.data;
  return {
    answer: { kind: 'envelope', code: body.code, token: login?.value ?? '' },
    login,
    failure: new ApiException(code ?? -1, envelope.msg || systemBusyText),
  };
}

/** Reads a failed refresh request: an HTTP status, or no answer at all. */
function readFailure(error: unknown): ReadAnswer {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return {
    answer: status === undefined ? { kind: 'none' } : { kind: 'status', status },
    failure: error,
  };
}

function sessionEnded(): CanceledError<unknown> {
  return new CanceledError<unknown>(sessionEndedReason);
}

/**
 * The refresh as its caller sees it: its result within the connect time-out, else the
 * time-out's failure (the session is kept). The refresh itself goes on; `onGiveUp` tells it.
 */
function withinConnectTimeout<T>(run: Promise<T>, onGiveUp: () => void): Promise<T> {
  // Its failure after the caller gave up is nobody's to hear.
  run.catch(() => undefined);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onGiveUp();
      reject(new AxiosError('connect timeout', connectTimeoutErrorCode));
    }, RequestConfigure.connectTimeoutMs);
    run.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export const RefreshToken = {
  /**
   * The new access token, stored with its login answer. Only an answer the service could not give
   * (a transport failure, a time-out, HTTP 408, 429 or 5xx, an envelope code of a server fault, a
   * body that is no envelope) throws and keeps the session. Every other answer of the service
   * that brings no token ends the session at once (when the token it refreshed is still the
   * stored one) and gives "", as does a missing refresh token (sending nothing; the caller ends
   * the session then). One refresh runs at a time in the browser: a refresh that finds its token
   * replaced by another tab's refresh gives that token without asking. An answer that arrives
   * after the session it was sent in ended, or after another tab signed in, stores nothing and
   * throws a cancellation.
   *
   * Its caller waits at most the connect time-out (the lock's turn included), then gets the
   * time-out's failure and keeps the session. A request already sent runs on: the service may
   * have spent the refresh token, so its late answer is taken as any answer (a renewal stored
   * while the session is the same), and the lock waits for it, so no refresh of any tab sends the
   * spent token meanwhile. It is cut only when the session ends or after `refreshRunOnLimitMs`.
   * A refresh whose caller gave up before its turn sends nothing.
   */
  async refreshToken(): Promise<string> {
    const ticket = UserSession.ticket();
    const refreshed = UserSession.token;
    if (storedRefreshToken().trim() === '') return '';
    // Building and sending the request runs in a task of its own, apart from its caller's work.
    await laterTask();
    if (!UserSession.isCurrent(ticket)) throw sessionEnded();
    let gaveUp = false;
    const run = crossTabLock().exclusive(refreshLockName, () =>
      refreshHeld(ticket, refreshed, () => gaveUp),
    );
    return withinConnectTimeout(run, () => (gaveUp = true));
  },

  /** Tests: drop the client, so the next refresh uses the current environment. */
  reset(): void {
    refreshClient = undefined;
  },
};

async function refreshHeld(
  ticket: SessionTicket,
  refreshed: string,
  gaveUp: () => boolean,
): Promise<string> {
  if (!UserSession.isCurrent(ticket)) throw sessionEnded();
  const renewed = UserSession.renewedElsewhere(ticket, refreshed);
  if (renewed !== '') return renewed;
  if (gaveUp()) throw new AxiosError('connect timeout', connectTimeoutErrorCode);
  const value = storedRefreshToken();
  if (value.trim() === '') return '';
  let read: ReadAnswer;
  try {
    const response = await client().post(
      loginPath,
      encodeJsonText({ grantType: 'refresh_token', value }),
      {
        headers: { 'Content-Type': 'application/json' },
        timeout: RequestConfigure.refreshRunOnLimitMs,
        // The session's end cuts it: nothing of its answer could be stored then.
        signal: UserSession.requestOwner.cancelToken.signal,
      },
    );
    read = readBody(response.data);
  } catch (error) {
    read = readFailure(error);
  }
  if (!UserSession.isCurrent(ticket)) throw sessionEnded();
  const verdict = refreshVerdict(read.answer);
  if (verdict === 'kept') throw read.failure;
  // Another tab refreshed this session meanwhile: its token stands, this answer is stale.
  const elsewhere = UserSession.renewedElsewhere(ticket, refreshed);
  if (elsewhere !== '') return elsewhere;
  if (verdict === 'ended' || !read.login) {
    SessionExpiry.logOut(refreshed);
    return '';
  }
  if (!(await UserSession.saveRenewed(ticket, refreshed, read.login))) throw sessionEnded();
  if (!UserSession.isCurrent(ticket)) throw sessionEnded();
  return read.login.value;
}
