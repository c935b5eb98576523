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
/** The mark of the sign-in this tab's session is ('' for one stored before marks). */
let mark = '';
/** The session number another tab has ended here last. */
let endedByOtherTab = -1;

function renew(): void {
  current += 1;
  cancelToken.cancel(sessionEndedReason);
  cancelToken = new CancelToken();
}

function newMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether the stored session is still the sign-in this tab's session began with. */
function holdsStoredSession(): boolean {
  return AESStorageUtils.getString(AESStorageKeys.sessionMark) === mark;
}

/**
 * The signed-in session: its token, its number (a new one at every login and log-out) and its
 * end. Whatever writes a value of the user (a `user` entry of stored_keys.ts) after an answer
 * takes a ticket before it asks and writes through here, so nothing of an ended session comes
 * back into the next. There is one session per browser: a log-out (the token removed) or a
 * sign-in (a new mark stored) in another tab of the app ends this tab's session too.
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
    mark = newMark();
    // The mark first: other tabs hear the new sign-in before its token.
    await Promise.all([
      AESStorageUtils.saveString(AESStorageKeys.sessionMark, mark),
      AESStorageUtils.saveString(AESStorageKeys.token, login.value),
      AESStorageUtils.saveModel(AESStorageKeys.loginResponse, login),
    ]);
  },

  /**
   * Stores a refreshed login answer of the session that held `refreshed`: only while the
   * ticket's session lasts, the stored session is still this tab's and its token is still
   * `refreshed`. False, writing nothing, otherwise.
   */
  async saveRenewed(
    ticket: SessionTicket,
    refreshed: string,
    login: StoredModel & { readonly value: string },
  ): Promise<boolean> {
    if (!UserSession.isCurrent(ticket) || !holdsStoredSession()) return false;
    if (UserSession.token !== refreshed) return false;
    const saved = await Promise.all([
      AESStorageUtils.saveString(AESStorageKeys.token, login.value),
      AESStorageUtils.saveModel(AESStorageKeys.loginResponse, login),
    ]);
    return !saved.includes(false);
  },

  /**
   * The token another tab of the app stored for this session in place of `refreshed` (its own
   * refresh); "" when the token is still `refreshed`, or the session is no longer this tab's.
   */
  renewedElsewhere(ticket: SessionTicket, refreshed: string): string {
    if (!UserSession.isCurrent(ticket) || !holdsStoredSession()) return '';
    const stored = UserSession.token;
    return stored !== refreshed ? stored : '';
  },

  /**
   * Follows the other tabs of the app from now on: when one of them logs out or signs in, this
   * tab's session ends (nothing stored is touched: it is that tab's now) and `onEnded` runs.
   * The shell has one web view, so there it never runs. Returns the removal.
   */
  followOtherTabs(onEnded: () => void): () => void {
    mark = AESStorageUtils.getString(AESStorageKeys.sessionMark);
    const heard = () => {
      if (UserSession.token !== '' && holdsStoredSession()) return;
      if (endedByOtherTab === current) return;
      renew();
      endedByOtherTab = current;
      onEnded();
    };
    const stops = [
      AESStorageUtils.onExternalChange(AESStorageKeys.sessionMark, heard),
      AESStorageUtils.onExternalChange(AESStorageKeys.token, heard),
    ];
    return () => stops.forEach((stop) => stop());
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
    mark = '';
    endedByOtherTab = -1;
  },
};
