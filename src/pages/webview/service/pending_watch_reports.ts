import { Preferences } from '@/platform/preferences';
import { readStoredUser } from '@/utils/stored_user';
import { createLogger } from '@/framework/logger';
import { pendingWatchReportKeyPrefix as pendingReportKeyPrefix } from '@/utils/stored_keys';
import type { WatchReportBody } from './watch_report_helper';
import { UserSession, type SessionTicket } from '@/utils/user_session';

const log = createLogger('PendingWatchReports');

/** Key of the user the report was signed for, kept beside the request body. */
const ownerKey = 'userId';

async function preferences(): Promise<Preferences | undefined> {
  try {
    return await Preferences.getInstance();
  } catch (error) {
    log.error('preferences unavailable: ', error);
    return undefined;
  }
}

/**
 * Failed completion reports, kept in the plain preferences under "task_pending_" + task id until
 * they are sent. Each remembers the signed-in user, so it is never re-sent for another account.
 */
export const PendingWatchReports = {
  key(taskId: string): string {
    return pendingReportKeyPrefix + taskId;
  },

  /** Stores nothing once the session of `ticket` (the one the report was sent in) has ended. */
  async save(taskId: string, body: WatchReportBody, ticket: SessionTicket): Promise<void> {
    const prefs = await preferences();
    if (!UserSession.isCurrent(ticket)) return;
    const record = { ...body, [ownerKey]: readStoredUser().userId };
    const written = await prefs?.setString(this.key(taskId), JSON.stringify(record));
    if (written === false) log.error('pending report not stored');
  },

  /**
   * The stored record of a task: an object, undefined when none is stored or it belongs to
   * another user (that one is removed). Throws a SyntaxError for a text that is no JSON.
   */
  async load(taskId: string): Promise<Record<string, unknown> | undefined> {
    const prefs = await preferences();
    const text = prefs?.getString(this.key(taskId));
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const record = value as Record<string, unknown>;
    if (record[ownerKey] !== readStoredUser().userId) {
      await this.remove(taskId);
      return undefined;
    }
    return record;
  },

  async remove(taskId: string): Promise<void> {
    const prefs = await preferences();
    await prefs?.remove(this.key(taskId));
  },

  /** Task ids with a stored report, in the preferences' order. */
  async taskIds(): Promise<string[]> {
    const prefs = await preferences();
    return (prefs?.keys() ?? [])
      .filter((key) => key.startsWith(pendingReportKeyPrefix))
      .map((key) => key.slice(pendingReportKeyPrefix.length));
  },

  /** Drops every stored report (log-out drops them through the stored-keys table). */
  async clear(): Promise<void> {
    const prefs = await preferences();
    if (!prefs) return;
    await Promise.all(
      prefs
        .keys()
        .filter((key) => key.startsWith(pendingReportKeyPrefix))
        .map((key) => prefs.remove(key)),
    );
  },
};
