import type {
  RequestOwner,
  ResponseCallback,
} from '@/foundation_package/networking/http/request_client';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { AuthorizationSuccessEntity } from '@/models/health/authorization_success_entity';
import { AuthorizerDetailsEntity } from '@/models/health/authorizer_details_entity';
import { HealthArchiveOperationEntity } from '@/models/health/health_archive_operation_entity';
import { HealthAuthorizedArchiveListEntity } from '@/models/health/health_authorized_archive_list_entity';
import { SimpleUserInfoEntity } from '@/models/health/simple_user_info_entity';
import { extractAllQueryParams } from '@/pages/scan_code/scan_code_rules';
import { isJsonObject, type JsonObject } from '@/utils/lossless_json';
import { fillPathSegments } from '@/utils/path_segment';
import { readStoredUser } from '@/utils/stored_user';

/** The business type of an archive-share invitation code. */
export const healthShareBizType = 'HEALTH_SHARE';

/** Paths with an id in them are undefined when the id is no path segment. */
export const ArchiveSharingPaths = {
  qrcode: '/api/go-user/qrcode',
  publicInfo: (userId: string) =>
    fillPathSegments('/api/go-user/user/{userId}/public-info', { userId }),
  members: '/api/go-user/health/members',
  authorize: '/api/go-user/health/share/authorize',
  detail: '/api/go-user/health/share/detail',
  update: '/api/go-user/health/share/update',
  unauthorize: '/api/go-user/health/share/unauthorize',
  member: (memberId: string) =>
    fillPathSegments('/api/go-user/health/members/{memberId}', { memberId }),
  authorizedList: '/api/go-user/health/share/my/authorized/list',
  isShare: (memberId: string) =>
    fillPathSegments('/api/go-user/health/share/is-share/{memberId}', { memberId }),
} as const;

/** A failed answer as the sharing pages report it. */
export interface SharingFailure {
  readonly code: number | undefined;
  readonly message: string;
}

/** What one request gave: `ok` only for the code that the request counts as success. */
export interface SharingOutcome<T> {
  readonly ok: boolean;
  readonly value?: T;
  readonly failure?: SharingFailure;
}

/** The applicant named by a share link; "" when the link names none. */
export function shareUserIdOf(link: string): string {
  try {
    return extractAllQueryParams(link).shareUserId ?? '';
  } catch {
    return '';
  }
}

/** The signed-in user's own id ("" without a stored user). */
export const ownUserId = (): string => readStoredUser().userId;

/** The full-form update body: the loaded detail's values, then the changed key. */
export function fullUpdateBody(
  detail: AuthorizerDetailsEntity | undefined,
  changes: { alertFlag?: number; remark?: string },
): { shareUserId: string | null; memberId: string | null; remark: string; alertFlag: number } {
  return {
    shareUserId: detail ? detail.authorizedUserId : null,
    memberId: detail ? detail.memberId : null,
    remark: detail?.remark ?? '',
    alertFlag: detail?.alertFlag ?? 0,
    ...changes,
  };
}

/** Sends on `path`; a path refused for its id fails as a request that was never sent. */
function onPath(
  path: string | undefined,
  request: (path: string) => Promise<unknown>,
): Promise<unknown> {
  return path === undefined
    ? Promise.reject(new RangeError('id is no path segment'))
    : request(path);
}

async function send<T>(
  owner: RequestOwner,
  run: (handlers: {
    onResponse: ResponseCallback<unknown>;
    onError: ResponseCallback<unknown>;
  }) => Promise<unknown>,
  read: (data: unknown) => T | undefined,
  succeeds: (code: number, value: T | undefined) => boolean = (code) => code === 200,
): Promise<SharingOutcome<T>> {
  let outcome: SharingOutcome<T> = { ok: false };
  try {
    await run({
      onResponse: (r) => {
        let value: T | undefined;
        try {
          value = read(r.data);
        } catch {
          value = undefined;
        }
        outcome = { ok: succeeds(r.code ?? 0, value), value };
      },
      onError: (r) => (outcome = { ok: false, failure: { code: r.code, message: r.msg ?? '' } }),
    });
  } catch {
    outcome = { ok: false };
  }
  return outcome;
}

const asObject = (data: unknown): JsonObject | undefined =>
  isJsonObject(data) ? (data as JsonObject) : undefined;

/** Every request of archive sharing, with the loading and toast flags each one takes. */
export const ArchiveSharingApi = {
  /** The invitation QR image (Base64, maybe behind a data-URL header); ok only with one. */
  requestInvitationCode(owner: RequestOwner): Promise<SharingOutcome<string>> {
    return send(
      owner,
      (h) =>
        requestClient.post<unknown>(owner, ArchiveSharingPaths.qrcode, {
          data: { bizType: healthShareBizType },
          showLoading: false,
          isShowErrorMsg: false,
          ...h,
        }),
      (data) => {
        const url = asObject(data)?.qrcodeUrl;
        return typeof url === 'string' ? url : '';
      },
      (code, url) => code === 200 && url !== undefined && url !== '',
    );
  },

  requestPublicInfo(
    owner: RequestOwner,
    userId: string,
  ): Promise<SharingOutcome<SimpleUserInfoEntity>> {
    return send(
      owner,
      (h) =>
        onPath(ArchiveSharingPaths.publicInfo(userId), (path) =>
          requestClient.get<unknown>(owner, path, false, { isShowErrorMsg: false, ...h }),
        ),
      (data) => SimpleUserInfoEntity.fromJson(asObject(data) ?? {}),
    );
  },

  authorize(
    owner: RequestOwner,
    shareUserId: string | null,
    memberId: string,
  ): Promise<SharingOutcome<AuthorizationSuccessEntity | undefined>> {
    return send(
      owner,
      (h) =>
        requestClient.post<unknown>(owner, ArchiveSharingPaths.authorize, {
          data: { shareUserId, memberId, alertFlag: 1, remark: '' },
          creates: true,
          showLoading: true,
          isShowErrorMsg: true,
          ...h,
        }),
      (data) => {
        const json = asObject(data);
        return json ? AuthorizationSuccessEntity.fromJson(json) : undefined;
      },
    );
  },

  /** The viewer's form sends `memberId` alone, the owner's form also `shareUserId`. */
  requestDetail(
    owner: RequestOwner,
    query: { memberId: string; shareUserId?: string },
  ): Promise<SharingOutcome<AuthorizerDetailsEntity | undefined>> {
    return send(
      owner,
      (h) =>
        requestClient.get<unknown>(owner, ArchiveSharingPaths.detail, false, {
          queryParameters: { ...query },
          isShowErrorMsg: false,
          ...h,
        }),
      (data) => {
        const json = asObject(data);
        return json ? AuthorizerDetailsEntity.fromJson(json) : undefined;
      },
    );
  },

  /** Succeeds only with `data.success` true. */
  update(owner: RequestOwner, body: Record<string, unknown>): Promise<SharingOutcome<boolean>> {
    return send(
      owner,
      (h) =>
        requestClient.post<unknown>(owner, ArchiveSharingPaths.update, {
          data: body,
          showLoading: false,
          isShowErrorMsg: false,
          ...h,
        }),
      (data) => HealthArchiveOperationEntity.fromJson(asObject(data) ?? {}).success === true,
      (_code, success) => success === true,
    );
  },

  unauthorize(
    owner: RequestOwner,
    body: { shareUserId: string; memberId: string },
  ): Promise<SharingOutcome<undefined>> {
    return send(
      owner,
      (h) =>
        requestClient.post<unknown>(owner, ArchiveSharingPaths.unauthorize, {
          data: body,
          showLoading: false,
          isShowErrorMsg: true,
          ...h,
        }),
      () => undefined,
    );
  },

  /** The viewer's removal; code 200 counts as done whatever `success` says. */
  removeSharedArchive(owner: RequestOwner, memberId: string): Promise<SharingOutcome<undefined>> {
    return send(
      owner,
      (h) =>
        onPath(ArchiveSharingPaths.member(memberId), (path) =>
          requestClient.delete<unknown>(owner, path, h.onResponse, true, { onError: h.onError }),
        ),
      () => undefined,
    );
  },

  /** One page; none when the answer fails or its `data` is no object. */
  async requestAuthorizedList(
    owner: RequestOwner,
    pageNum: number,
    pageSize: number,
  ): Promise<HealthAuthorizedArchiveListEntity | undefined> {
    const outcome = await send(
      owner,
      (h) =>
        requestClient.get<unknown>(owner, ArchiveSharingPaths.authorizedList, false, {
          queryParameters: { pageNum, pageSize },
          isShowErrorMsg: false,
          ...h,
        }),
      (data) => {
        const json = asObject(data);
        return json ? HealthAuthorizedArchiveListEntity.fromJson(json) : undefined;
      },
      (code, page) => (code === 200 || code === 1) && page !== undefined,
    );
    return outcome.ok ? outcome.value : undefined;
  },

  /** Whether the archive is shared; false on any failure or without `isShare`. */
  async requestIsShare(owner: RequestOwner, memberId: string): Promise<boolean> {
    const outcome = await send(
      owner,
      (h) =>
        onPath(ArchiveSharingPaths.isShare(memberId), (path) =>
          requestClient.get<unknown>(owner, path, false, { isShowErrorMsg: false, ...h }),
        ),
      (data) => asObject(data)?.isShare === true,
    );
    return outcome.ok && outcome.value === true;
  },
};
