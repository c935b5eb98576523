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
} from './trust';

afterEach(() => resetFirstPartyBases());

describe('trust', () => {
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
    expect(isFirstPartyOrigin('null')).toBe(false);
    expect(isHttpUrl(' https://any.example ')).toBe(true);
    expect(isHttpUrl('file:///etc/passwd')).toBe(false);
  });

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
    expect(isAppOriginUrl(address)).toBe(resolved?.startsWith(`${app}/`) ?? false);
  });
});
