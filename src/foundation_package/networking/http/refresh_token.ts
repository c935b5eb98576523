import axios, { getAdapter, type AxiosInstance } from 'axios';
import { AESStorageUtils, AESStorageKeys } from '@/utils/aes_storage_utils';
import { LoginResponseEntity } from '@/models/login/login_response_entity';
import type { JsonObject } from '@/utils/lossless_json';
import { ApiResponse } from './api_response/api_response_entity';
import { RequestConfigure } from './config';
import { withConnectTimeout } from './connect_timeout';
import { loginPath, successCodes } from './http_constants';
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
    ),
    responseType: 'text',
    withXSRFToken: false,
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  return refreshClient;
}

/** The stored refresh token; throws when no login answer or no refresh token is stored. */
function storedRefreshToken(): string {
  const stored = AESStorageUtils.getModel(AESStorageKeys.loginResponse) ?? {};
  return LoginResponseEntity.fromJson(stored as JsonObject).refreshToken.value;
}

export const RefreshToken = {
  /** The new access token, "" when the server gave none; throws on transport failures. */
  async refreshToken(): Promise<string> {
    const value = storedRefreshToken();
    if (value.trim() === '') return '';
    // Building and sending the request runs in a task of its own, apart from its caller's work.
    await laterTask();
    const response = await client().post(
      loginPath,
      encodeJsonText({ grantType: 'refresh_token', value }),
      {
        headers: { 'Content-Type': 'application/json' },
      },
    );
    if (response.status < 200 || response.status > 299) return '';
    const body = decodedBody(response.data);
    if (!isJsonObject(body)) return '';
    const envelope = ApiResponse.fromJson<LoginResponseEntity>(body, LoginResponseEntity);
    const data = envelope.data;
    if (envelope.code === undefined || !successCodes.has(envelope.code) || !data) return '';
    const token = data.value;
    await Promise.all([
      AESStorageUtils.saveString(AESStorageKeys.token, token),
      AESStorageUtils.saveModel(AESStorageKeys.loginResponse, data),
    ]);
    return token;
  },

  /** Tests: drop the client, so the next refresh uses the current environment. */
  reset(): void {
    refreshClient = undefined;
  },
};
