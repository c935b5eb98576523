import { watchReportSettings } from '@/settings/watch_report_settings';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { readStoredUser } from '@/utils/stored_user';
import { Md5Util } from '@/utils/crypto/md5_util';
import { createLogger } from '@/framework/logger';
import { watchReportPath, watchReportPlatform } from './web_task_constants';

const log = createLogger('WatchReportHelper');

/** The report's action, as written on the wire. */
export const LiveWatchActionType = {
  unspecified: 'LIVE_WATCH_ACTION_TYPE_UNSPECIFIED',
  start: 'LIVE_WATCH_ACTION_TYPE_START',
  endpoint: 'LIVE_WATCH_ACTION_TYPE_END',
  complete: 'LIVE_WATCH_ACTION_TYPE_COMPLETE',
} as const;

export type LiveWatchActionType = (typeof LiveWatchActionType)[keyof typeof LiveWatchActionType];

export type ExtraParams = Record<string, unknown>;

export interface WatchReportParams {
  liveId: string;
  activityId: string;
  actionType: LiveWatchActionType;
  sessionId: string;
  extraParam?: ExtraParams;
  signTimestamp?: string;
  duration?: number;
}

/** The request body, keys in wire order. */
export interface WatchReportBody {
  liveId: string;
  activityId: string;
  actionType: LiveWatchActionType;
  sessionId: string;
  signTimestamp: string;
  duration?: number;
  extraParam?: ExtraParams;
  sign: string;
}

export interface WatchReportResult {
  ok: boolean;
  code: number;
}

/** The text the signature hashes; never logged. */
export function watchReportSignText(
  salt: string,
  body: Pick<WatchReportBody, 'liveId' | 'activityId' | 'actionType' | 'sessionId'>,
  userId: string,
  signTimestamp: string,
): string {
  const values = [
    body.liveId,
    body.activityId,
    body.actionType,
    body.sessionId,
    userId,
    watchReportPlatform,
    signTimestamp,
  ];
  return salt + values.map((value) => `|${value}`).join('');
}

function codeOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return -1;
}

export const WatchReportHelper = {
  buildRequestBody(params: WatchReportParams, now: () => number = Date.now): WatchReportBody {
    const signTimestamp = params.signTimestamp ?? String(now());
    const base = {
      liveId: params.liveId,
      activityId: params.activityId,
      actionType: params.actionType,
      sessionId: params.sessionId,
    };
    // Keys are written in wire order, "sign" last.
    const body: Omit<WatchReportBody, 'sign'> = { ...base, signTimestamp };
    if (params.duration !== undefined) body.duration = params.duration;
    if (params.extraParam && Object.keys(params.extraParam).length > 0) {
      body.extraParam = params.extraParam;
    }
    const text = watchReportSignText(
      watchReportSettings.salt,
      base,
      readStoredUser().userId,
      signTimestamp,
    );
    return { ...body, sign: Md5Util.hexOfText(text) };
  },

  /** Sends a report; never throws. Only the envelope code 200 counts as success. */
  async report(body: WatchReportBody): Promise<WatchReportResult> {
    if (watchReportSettings.salt === '') {
      log.warn('watch report not sent: no signature salt configured');
      return { ok: false, code: -1 };
    }
    let code = -1;
    try {
      await requestClient.post<unknown>(undefined, watchReportPath, {
        data: body,
        showLoading: false,
        isShowErrorMsg: false,
        onResponse: (response) => {
          code = codeOf(response.code);
        },
        onError: (response) => {
          code = codeOf(response.code);
        },
      });
      return { ok: code === 200, code };
    } catch (error) {
      log.error('watch report failed: ', error);
      return { ok: false, code: -1 };
    }
  },
};
