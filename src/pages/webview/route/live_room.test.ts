import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { Nav } from '@/framework/navigation';
import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { configureFirstPartyBases, resetFirstPartyBases } from '@/settings/trust';
import { webBaseSettings } from '@/settings/trust_settings';
import { liveViewUrlPath } from './app_action_constants';
import { H5Config } from './h5_config';
import { openHealthLive } from './live_room';
import type { WebviewRouteArgs } from './webview_route_args';
import { webviewRouteName } from './webview_route_util';

const kit = setUpHttpKit();
const fromLink = { toastWithoutAnswer: true };

beforeEach(async () => {
  const page = () => null;
  // Every test starts with "/main" alone on the stack, so a stack length of 1 later means that no
  // web page was pushed.
  Nav.configure({
    routes: ['/main', webviewRouteName].map((name) => ({ name, page })),
    initialRoute: '/main',
    manageControllers: false,
  });
});

afterEach(() => {
  Nav.reset();
  resetFirstPartyBases();
});

describe('openHealthLive', () => {
  it('opens the room with the signed address and the session, every value encoded', async () => {
    const token = await signIn(kit);
    await AESStorageUtils.saveModel('userData', { userId: '100000001', nickname: '林 晓&' });
    await openHealthLive(kit.owner, 'a1', fromLink);

    const [request] = kit.server.standIn.requests(
      '/api/go-marketing/v1/livesaas/GetViewUrlWithSign',
    );
    // The nickname travels as plain JSON text here; form encoding happens only when the page
    // address is built.
    expect(JSON.parse(request.body)).toEqual({
      activityId: 'a1',
      nickName: '林 晓&',
      userId: '100000001',
    });
    const args = Nav.current?.arguments as WebviewRouteArgs;
    expect(args).toMatchObject({
      finalTitle: '直播',
      hideAppBar: false,
      enableInlineMediaPlayback: true,
    });
    // Parsing decodes each parameter once. The signed address has its own "?" and "&sign=", so it
    // comes back whole under `url` only if it was encoded; otherwise `sign` would appear as a
    // separate parameter. The "&" in the nickname checks the same.
    const url = new URL(args.url!);
    expect(`${url.origin}${url.pathname}`).toBe(H5Config.liveDetailUrl);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      url: `${kit.server.url}/h5-live/watch?activityId=a1&sign=dev-signature`,
      roomId: 'a1',
      token,
      userId: '100000001',
      nickName: '林 晓&',
    });
  });

  it('leaves the token out when the live address is not ours', async () => {
    const token = await signIn(kit);
    // Every base but the live app's moves elsewhere; the live app's own host is then not ours.
    const elsewhere = 'https://elsewhere.example';
    // Only the trust module's bases move. `H5Config` still reads `webBaseSettings`, so the room
    // opens at its usual address, now outside the first-party bases.
    configureFirstPartyBases({
      ...webBaseSettings,
      mallBaseUrl: elsewhere,
      proxyMallBaseUrl: `${elsewhere}/proxy/#/`,
      healthBaseUrl: elsewhere,
      liveBaseUrl: elsewhere,
    });
    await openHealthLive(kit.owner, 'a1', fromLink);
    const url = new URL((Nav.current?.arguments as WebviewRouteArgs).url!);
    expect(url.searchParams.has('token')).toBe(false);
    expect(url.searchParams.get('roomId')).toBe('a1');
    expect(H5Config.liveUrl).not.toContain(token);
    // No user record was saved in this test, so both fields are empty, and `userId` directly after
    // "?" shows that the whole token parameter is gone, not just its value.
    expect(H5Config.liveUrl).toMatch(/\?userId=&username=$/);
  });

  // An answer without an address reads as the empty text and shows the toast on both paths. A
  // failed request reads as undefined, so the second toast depends on `toastWithoutAnswer`, and it
  // follows the request client's own message.
  it.each([
    ['an action link, no address', true, 'closed', undefined, ['暂时无法进入直播，请稍后重试']],
    ['the service tab, no address', false, 'closed', undefined, ['暂时无法进入直播，请稍后重试']],
    [
      'an action link, failed request',
      true,
      'a1',
      { code: 500, msg: '直播服务繁忙' },
      ['直播服务繁忙', '暂时无法进入直播，请稍后重试'],
    ],
    [
      'the service tab, failed request',
      false,
      'a1',
      { code: 500, msg: '直播服务繁忙' },
      ['直播服务繁忙'],
    ],
  ])(
    '%s: opens nothing and shows its toasts',
    async (_name, toastWithoutAnswer, id, failure, toasts) => {
      await signIn(kit);
      if (failure) kit.server.standIn.script({ path: liveViewUrlPath, ...failure });
      await openHealthLive(kit.owner, id, { toastWithoutAnswer });
      expect(toastTexts(kit)).toEqual(toasts);
      expect(Nav.stack).toHaveLength(1);
    },
  );

  // The empty id returns before the user is read or a request is made, so this test needs no
  // sign-in.
  it('does nothing for an empty activity id', async () => {
    await openHealthLive(kit.owner, '', fromLink);
    expect(kit.server.standIn.requests()).toEqual([]);
  });
});
