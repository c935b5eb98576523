/*
 * Tests how addresses are judged (first-party, service and picture hosts, the app's own origin)
 * and how `outboundUrl` cleans them before they leave the app. The module under test keeps bases,
 * hosts, service origins and the source of stored tokens in module variables, so each suite
 * configures what it needs and puts it back. The first suite works on configured hosts, the second
 * replaces `location` to fix the page that relative addresses resolve against, and the last
 * supplies stored tokens to be found by value.
 */
import {
  configureFirstPartyBases,
  isFirstPartyOrigin,
  isFirstPartyUrl,
  isHttpUrl,
  isOwnPictureUrl,
  configurePictureHosts,
  resetPictureHosts,
  configureServiceOrigins,
  resetServiceOrigins,
  outboundUrl,
  resetFirstPartyBases,
  resolveWebAddress,
  isAppOriginUrl,
  setSessionSecrets,
} from './trust';
import { webBaseSettings } from './trust_settings';

// Stands at file level, so suites that configure bases need no reset of their own.
afterEach(() => resetFirstPartyBases());

describe('trust', () => {
  // Only scheme, host and port of a base count. The mall and its proxy share one origin, so these
  // four bases give three.
  beforeEach(() =>
    configureFirstPartyBases({
      mallBaseUrl: 'https://mall.example.com',
      proxyMallBaseUrl: 'https://mall.example.com/proxy/#/',
      liveBaseUrl: 'https://live.example.com:8443',
      healthBaseUrl: 'https://h5.example.com/health',
      inAppMarkerKey: 'inApp',
    }),
  );

  it.each([
    ['https://mall.example.com/#/a?b=1', true],
    ['HTTPS://MALL.EXAMPLE.COM/x', true],
    ['https://live.example.com:8443/room', true],
    ['https://h5.example.com/other/page', true],
    ['https://live.example.com/room', false],
    ['http://mall.example.com/', false],
    ['https://mall.example.com.evil.example/', false],
    ['https://evil.example/?u=https://mall.example.com', false],
    ['https://mall.example.com@evil.example/', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
  ])('isFirstPartyUrl(%j) is %s', (url, expected) => {
    expect(isFirstPartyUrl(url)).toBe(expected);
  });

  it('answers for page origins and http(s) addresses', () => {
    expect(isFirstPartyOrigin('https://mall.example.com')).toBe(true);
    // "null" is what browsers report as the origin of an opaque page, such as a sandboxed frame;
    // here it is plain text that must match no base.
    expect(isFirstPartyOrigin('null')).toBe(false);
    expect(isHttpUrl(' https://any.example ')).toBe(true);
    expect(isHttpUrl('file:///etc/passwd')).toBe(false);
  });

  // No tokens are stored at this point, so parameters go by key alone. Keys are compared decoded
  // and without case ("access%54oken" is accessToken, as %54 is "T") but as a whole, so "tokens"
  // stays. A query left empty loses its "?". `outboundUrl` takes the marker key from
  // `webBaseSettings`, not from the bases configured above, so the `inApp` rows depend on the
  // build-time value.
  it.each([
    ['https://mall.example.com/a?accessToken=tk&id=1', 'https://mall.example.com/a?id=1'],
    ['https://mall.example.com/#/z?inApp=true&accessToken=tk', 'https://mall.example.com/#/z'],
    [
      'https://m.example/?id=1&ACCESSTOKEN=a&Token=b&access_token=c#/x?refreshToken=d&q=2',
      'https://m.example/?id=1#/x?q=2',
    ],
    ['https://m.example/?access%54oken=tk&tokens=1', 'https://m.example/?tokens=1'],
    ['https://m.example/?a=1#frag', 'https://m.example/?a=1#frag'],
    ['pages/platform/Index?shareUserId=9&token=tk', 'pages/platform/Index?shareUserId=9'],
    ['https://m.example/?inApp', 'https://m.example/'],
    ['', ''],
  ])('outboundUrl(%j) is %j', (address, expected) => {
    expect(outboundUrl(address)).toBe(expected);
  });

  // The first three rows cover the store, the bucket and the main service. The fourth is outside
  // "/static/" and still passes, because hosts are compared without their path; parsing also
  // lowers the case and drops the default port 443.
  it.each([
    ['https://oss.example.com/static/a.png', true],
    ['https://bucket.tos.example.com/qovin/a.jpg', true],
    ['https://api.example.com/files/a.png', true],
    ['https://OSS.example.com:443/a.png', true],
    ['http://oss.example.com/a.png', false],
    ['https://oss.example.com.evil.example/a.png', false],
    ['https://tracker.example/p.gif?u=https://oss.example.com/', false],
    ['data:image/png;base64,AAAA', false],
    ['/relative.png', false],
    ['', false],
  ])('isOwnPictureUrl(%j) is %s', (url, expected) => {
    configurePictureHosts(['https://oss.example.com/static/', 'https://bucket.tos.example.com/']);
    configureServiceOrigins({
      mainServiceOrigin: 'https://api.example.com',
      mallServiceOrigin: 'https://mall-api.example.com',
    });
    // The file's `afterEach` resets the bases alone, so hosts and service origins are put back
    // here, even when the expectation throws.
    try {
      expect(isOwnPictureUrl(url)).toBe(expected);
    } finally {
      resetPictureHosts();
      resetServiceOrigins();
    }
  });
});

describe('addresses resolved against the app page', () => {
  const app = 'http://127.0.0.1:5173';
  beforeEach(() => {
    // A `URL` has the `href` and `origin` that the module reads. The app's origin is looked up on
    // each call, so replacing `location` after the import takes effect.
    vi.stubGlobal('location', new URL(`${app}/#/main`));
    // A base on the app's own origin still makes no page there ours.
    configureFirstPartyBases({
      mallBaseUrl: 'http://localhost:5173/h5-mall',
      proxyMallBaseUrl: 'http://localhost:5173/proxy/#/',
      liveBaseUrl: 'https://live.example.com',
      healthBaseUrl: `${app}/`,
      inAppMarkerKey: 'inApp',
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // What is judged is what a frame of the app page would load.
  it.each([
    ['http:h5-mall', `${app}/h5-mall`, false],
    ['https:x', 'https://x/', false],
    ['/x', `${app}/x`, false],
    ['//x', 'http://x/', false],
    [`${app}/h5-mall`, `${app}/h5-mall`, false],
    ['http://localhost:5173/h5-mall/#/a', 'http://localhost:5173/h5-mall/#/a', true],
    ['https://evil.example/', 'https://evil.example/', false],
    ['javascript:alert(1)', undefined, false],
  ])('%j resolves to %j, ours: %s', (address, resolved, ours) => {
    expect(resolveWebAddress(address)).toBe(resolved);
    expect(isFirstPartyUrl(address)).toBe(ours);
    // The expectation follows from the resolved address. The slash after the origin keeps a longer
    // port such as 51730 from matching, and an address that does not resolve counts as false.
    expect(isAppOriginUrl(address)).toBe(resolved?.startsWith(`${app}/`) ?? false);
  });
});

describe('outboundUrl with the stored session', () => {
  // Characters that change under percent-encoding, as base64 tokens carry them.
  const access = 'eyJhbGc.Tk+n/9Az==';
  const refresh = 'rf_9f8e7d6c5b4a';
  // Each layer encodes the "%" of the one before: "+" becomes "%2B", then "%252B".
  const once = (text: string) => encodeURIComponent(text);
  const twice = (text: string) => once(once(text));
  // The token is already encoded once in here, so wrapping this address once or twice puts it two
  // or three layers deep.
  const inner = `https://mall.example.com/b?accessToken=${once(access)}&x=2`;

  // `outboundUrl` calls the source on each use. Setting it back to an empty list afterwards keeps
  // these tokens out of later tests.
  beforeAll(() => setSessionSecrets(() => [access, refresh]));
  afterAll(() => setSessionSecrets(() => []));

  // Returns the text and up to three successive decodings, enough for the deepest nesting in the
  // table. "+" is turned into a space before decoding, so a token's "%2B" shows as "+" in the next
  // form and is lost only in the one after; that is why each form is checked. Malformed
  // percent-encoding ends the list early.
  function decodedForms(text: string): string[] {
    const forms = [text];
    for (let i = 0; i < 3; i += 1) {
      try {
        forms.push(decodeURIComponent(forms[i].replace(/\+/g, ' ')));
      } catch {
        break;
      }
    }
    return forms;
  }

  it.each([
    [
      'nested once',
      `https://m.example/a?redirect=${once(inner)}&id=1`,
      `https://m.example/a?redirect=${once('https://mall.example.com/b?x=2')}&id=1`,
    ],
    [
      'nested twice',
      `https://m.example/a?id=1&r=${twice(inner)}`,
      `https://m.example/a?id=1&r=${twice('https://mall.example.com/b?x=2')}`,
    ],
    [
      'second ? in the hash route',
      `https://m.example/#/x?a=1?accessToken=${access}`,
      'https://m.example/#/x?a=1',
    ],
    [
      'second # in the hash route',
      `https://m.example/#/x#/y?access_token=${access}&b=2`,
      'https://m.example/#/x#/y?b=2',
    ],
    ['after ;', `https://m.example/p?a=1;accessToken=${access}`, 'https://m.example/p?a=1'],
    ['access-token', `https://m.example/p?access-token=${access}&a=1`, 'https://m.example/p?a=1'],
    ['accessToken[]', `https://m.example/p?accessToken[]=${access}`, 'https://m.example/p'],
    ['encoded brackets', `https://m.example/p?accessToken%5B0%5D=${access}`, 'https://m.example/p'],
    [
      'zero-width before the key',
      `https://m.example/p?a=1&\u200baccessToken=${access}`,
      'https://m.example/p?a=1',
    ],
    [
      'encoded zero-width',
      `https://m.example/p?%E2%80%8BaccessToken=${access}`,
      'https://m.example/p',
    ],
    ['under another key', `https://m.example/p?s=${access}&a=1`, 'https://m.example/p?a=1'],
    [
      'under another key, encoded',
      `https://m.example/p?a=1&s=${once(access)}`,
      'https://m.example/p?a=1',
    ],
    [
      'under another key, twice encoded',
      `https://m.example/p?s=${twice(access)}`,
      'https://m.example/p',
    ],
    ['refresh token by value', `https://m.example/p?rt=${refresh}#/x`, 'https://m.example/p#/x'],
    ['in the path', `https://m.example/s/${once(access)}/p?a=1`, 'https://m.example/'],
    ['in the hash route path', `https://m.example/p#/t/${refresh}`, 'https://m.example/p'],
  ])('%s: %s', (_case, address, expected) => {
    const shared = outboundUrl(address);
    expect(shared).toBe(expected);
    // Checks the result apart from the table: an expected address that itself held an encoded
    // token would satisfy the comparison above but fail here.
    for (const form of decodedForms(shared)) {
      expect(form).not.toContain(access);
      expect(form).not.toContain(refresh);
    }
  });

  it('drops the user from the live list only', () => {
    // Taken from `webBaseSettings` because the live check compares with the build-time base, not
    // with configured ones. The base must be an http(s) address, or nothing counts as live and the
    // user's id and name would stay.
    const base = webBaseSettings.liveBaseUrl;
    const live = `${base}?token=${access}&userId=9&username=${once('小鹿')}&x=1`;
    expect(outboundUrl(live)).toBe(`${base}?x=1`);
    // On an address outside the live list `userId` is an ordinary parameter and must survive.
    expect(outboundUrl('https://mall.example.com/p?userId=9')).toBe(
      'https://mall.example.com/p?userId=9',
    );
  });
});
