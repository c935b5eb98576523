import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureServiceOrigins, isServiceUrl } from '@/settings/trust';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { startStandInServer, type RunningStandIn } from '../../../../devserver/standalone';
import { setUpHttpKit, signIn } from './testing/stand_in_kit';
import { TokenInterceptor } from './token_interceptor';

// The session goes only to the main and mall service; a second stand-in port is a foreign host.

const kit = setUpHttpKit();
let foreign: RunningStandIn;
const echo = '/api/standin/echo';
/**
 * A request without the header gives null, so `[null]` proves it arrived without a token; an empty
 * list would mean it never arrived.
 */
const authorizationAt = (server: RunningStandIn, path = echo) =>
  server.standIn.requests(path).map((r) => r.headers.authorization ?? null);

beforeAll(async () => {
  foreign = await startStandInServer({ port: 0 });
});
afterAll(() => foreign.close());

describe('Authorization', () => {
  it('goes to both service origins', async () => {
    const token = await signIn(kit);
    await kit.client.request(kit.owner, echo, false);
    await kit.client.request(kit.owner, echo, false, undefined, { isJavaBaseUrl: true });
    // The mall address is the same server under `localhost`, so both requests land in its records.
    expect(authorizationAt(kit.server)).toEqual([token, token]);
  });

  it('is refused to an absolute address on another origin', async () => {
    await signIn(kit);
    foreign.reset();
    await kit.client.request(kit.owner, `${foreign.url}${echo}`, false, undefined, {
      isShowErrorMsg: false,
    });
    expect(authorizationAt(foreign)).toEqual([null]);
  });

  it('is stripped from a foreign request whatever the caller set', () => {
    // Not awaited: the synchronous checks below need the token readable before this promise
    // settles.
    void AESStorageUtils.saveString(AESStorageKeys.token, 'tok');
    // Runs the interceptor without a network. "tok" means the stored token replaced the caller's
    // header, null that the header was deleted.
    const sent = (url: string, baseURL?: string) => {
      const config = {
        url,
        baseURL,
        headers: new AxiosHeaders({ Authorization: 'caller-token' }),
      } as InternalAxiosRequestConfig;
      return new TokenInterceptor().onRequest(config).headers.get('Authorization') ?? null;
    };
    expect(sent(echo, kit.server.url)).toBe('tok');
    expect(sent(`${kit.server.url}${echo}`)).toBe('tok');
    expect(sent(`${foreign.url}${echo}`, kit.server.url)).toBeNull();
    expect(sent(echo, foreign.url)).toBeNull();
    // axios takes a leading `//` as absolute, so the service base is not put in front.
    expect(sent('//evil.example/api', kit.server.url)).toBeNull();
    // Without a page origin (Node) a relative address has no service to go to.
    expect(sent(echo)).toBeNull();
  });
});

describe('isServiceUrl', () => {
  it.each([
    ['https://main.example/api/x', true],
    ['https://MALL.example:443/api', true],
    ['http://main.example/api', false],
    ['https://main.example.evil/api', false],
    ['https://user@evil.example/@main.example', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    configureServiceOrigins({
      mainServiceOrigin: 'https://main.example',
      mallServiceOrigin: 'https://mall.example',
    });
    expect(isServiceUrl(address)).toBe(expected);
  });
});

describe('answers of another host', () => {
  it.each([
    ['envelope code 6', { code: 6, msg: 'expired' }],
    ['envelope code 4', { code: 4, msg: 'expired' }],
    ['envelope code 2', { code: 2, msg: 'lost' }],
    ['envelope code 401', { code: 401, msg: 'unauthorized' }],
    ['HTTP 401', { httpStatus: 401 }],
  ])('%s neither refreshes nor ends the session', async (_label, answer) => {
    const token = await signIn(kit);
    foreign.reset();
    foreign.script({ path: echo, ...answer });
    await kit.client.request(kit.owner, `${foreign.url}${echo}`, false, undefined, {
      isShowErrorMsg: false,
    });
    // A refresh would repeat the request, which would show as a second arrival.
    expect(foreign.standIn.requests(echo)).toHaveLength(1);
    expect(kit.server.standIn.requests().map((r) => r.path)).not.toContainEqual(
      expect.stringContaining('refresh'),
    );
    expect(kit.logOut).not.toHaveBeenCalled();
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe(token);
  });
});
