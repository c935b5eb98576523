import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import { LoginResponseEntity } from '@/models/login/login_response_entity';
import { LoginGetVCodeResponseEntity } from '@/models/login/login_get_v_code_response_entity';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { RSAUtil } from '@/utils/crypto/rsa_util';
import { isJsonObject, type JsonValue } from '@/utils/lossless_json';
import { contentInfoPath, loginPath, smsCodePath } from './login_constants';

/** How one login request ended: the answer's data, or the failed envelope, or neither (401/-1378). */
export interface LoginOutcome {
  data: LoginResponseEntity | undefined;
  /** The success callback ran. */
  succeeded: boolean;
  /** The failure callback ran with this envelope. */
  failure: ApiResponse<LoginResponseEntity> | undefined;
}

export type LoginGrant =
  | { grantType: 'sms_code'; phoneDigits: string; code: string; countryCode: string }
  | { grantType: 'password'; account: string; password: string }
  | { grantType: 'fast_login'; accessToken: string };

/** The login body, keys in the back end's order; credentials are RSA-encrypted, "app_channel" last. */
export async function loginBody(grant: LoginGrant): Promise<Record<string, unknown>> {
  const channel = await AppLifecycleUtils.getChannel();
  switch (grant.grantType) {
    case 'sms_code':
      return {
        grantType: 'sms_code',
        mobile: RSAUtil.encrypt(grant.phoneDigits),
        code: RSAUtil.encrypt(grant.code),
        countryCode: grant.countryCode,
        app_channel: channel,
      };
    case 'password':
      return {
        grantType: 'password',
        username: RSAUtil.encrypt(grant.account),
        password: RSAUtil.encrypt(grant.password),
        app_channel: channel,
      };
    case 'fast_login':
      return { grantType: 'fast_login', access_token: grant.accessToken, app_channel: channel };
  }
}

export async function requestLogin(
  owner: RequestOwner,
  grant: LoginGrant,
  isShowErrorMsg: boolean,
): Promise<LoginOutcome> {
  const outcome: LoginOutcome = { data: undefined, succeeded: false, failure: undefined };
  await requestClient.post<LoginResponseEntity>(owner, loginPath, {
    data: await loginBody(grant),
    showLoading: false,
    isShowErrorMsg,
    type: LoginResponseEntity,
    onResponse: (response) => {
      outcome.succeeded = true;
      outcome.data = response.data;
    },
    onError: (response) => {
      outcome.failure = response;
    },
  });
  return outcome;
}

/** Sends the SMS code; true when the answer succeeded with data. */
export async function requestSmsCode(
  owner: RequestOwner,
  phoneDigits: string,
  countryCode: string,
): Promise<boolean> {
  let sent = false;
  await requestClient.post<LoginGetVCodeResponseEntity>(owner, smsCodePath, {
    data: { mobile: RSAUtil.encrypt(phoneDigits), countryCode },
    showLoading: true,
    isShowErrorMsg: true,
    type: LoginGetVCodeResponseEntity,
    onResponse: (response) => {
      sent = response.data !== undefined && response.data !== null;
    },
  });
  return sent;
}

/** The content entries at a position; undefined when the request failed or gave no list. */
export async function requestContentList(
  owner: RequestOwner,
  position: string,
  version: number,
): Promise<JsonValue[] | undefined> {
  let list: JsonValue[] | undefined;
  await requestClient.get<unknown>(owner, contentInfoPath, false, {
    queryParameters: { position, version },
    isShowErrorMsg: false,
    onResponse: (response) => {
      if (Array.isArray(response.data)) list = response.data as JsonValue[];
    },
  });
  return list;
}

/** The `intro` texts of content entries; entries without one are skipped. */
export function introsOf(list: readonly JsonValue[]): string[] {
  return list.flatMap((item) =>
    isJsonObject(item) && typeof item.intro === 'string' ? [item.intro] : [],
  );
}
