import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import { AESStorageKeys, AESStorageUtils, type StoredModel } from './aes_storage_utils';

/** The session a piece of work began in; its answer may write the user's values while it lasts. */
export interface SessionTicket {
  readonly number: number;
}

/** Given to a cancelled request when its session ends. */
export const sessionEndedReason = '会话已结束';

let current = 0;
let cancelToken = new CancelToken();

function renew(): void {
  current += 1;
  cancelToken.cancel(sessionEndedReason);
  cancelToken = new CancelToken();
}

/**
 * The signed-in session: its token, its number (a new one at every login and log-out) and its
 * end. Whatever writes a value of the user (a `user` entry of stored_keys.ts) after an answer
 * takes a ticket before it asks and writes through here, so nothing of an ended session comes
 * back into the next.
 */
export const UserSession = {
  get number(): number {
    return current;
  },

  /** The stored access token, "" when signed out. */
  get token(): string {
    return AESStorageUtils.getString(AESStorageKeys.token);
  },

  ticket(): SessionTicket {
    return { number: current };
  },

  isCurrent(ticket: SessionTicket): boolean {
    return ticket.number === current;
  },

  /**
   * Whether an expiry seen by a request sent with `sentToken` may end the session: only while
   * that token is still the stored one.
   */
  holdsToken(sentToken: string): boolean {
    return sentToken !== '' && sentToken === UserSession.token;
  },

  /** Owner of requests that outlive their page; they are cancelled when the session ends. */
  requestOwner: {
    get cancelToken(): CancelToken {
      return cancelToken;
    },
  },

  /** Stores a login answer (the access token is its `value`): a new session begins. */
  async begin(login: StoredModel & { readonly value: string }): Promise<void> {
    renew();
    await Promise.all([
      AESStorageUtils.saveString(AESStorageKeys.token, login.value),
      AESStorageUtils.saveModel(AESStorageKeys.loginResponse, login),
    ]);
  },

  /** Ends the session: its owned requests are cancelled, its tickets write nothing from now on. */
  end(): void {
    renew();
  },

  /** Writes only while the ticket's session lasts; false, writing nothing, once it ended. */
  saveString(ticket: SessionTicket, key: string, value: string): Promise<boolean> {
    if (!UserSession.isCurrent(ticket)) return Promise.resolve(false);
    return AESStorageUtils.saveString(key, value);
  },

  saveBool(ticket: SessionTicket, key: string, value: boolean): Promise<boolean> {
    if (!UserSession.isCurrent(ticket)) return Promise.resolve(false);
    return AESStorageUtils.saveBool(key, value);
  },

  saveModel(
    ticket: SessionTicket,
    key: string,
    model: StoredModel | null | undefined,
  ): Promise<boolean> {
    if (!UserSession.isCurrent(ticket)) return Promise.resolve(false);
    return AESStorageUtils.saveModel(key, model);
  },

  /** Tests: a fresh run. */
  reset(): void {
    current = 0;
    cancelToken = new CancelToken();
  },
};
