import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './standalone';
import { contentArt, contentArtNames } from './content_art';
import { scriptedAnswer } from './routes/assistant_answers';

let server: RunningStandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from server.url and not from a
  // fixed number.
  server = await startStandInServer({ port: 0 });
});

afterAll(() => server.close());

async function token(): Promise<string> {
  const answer = await fetch(`${server.url}/__standin/session`, { method: 'POST', body: '{}' });
  const { data } = (await answer.json()) as { data: { loginResponse: { value: string } } };
  return data.loginResponse.value;
}

/** Every picture address of the stand-in's own content in an answer's text. */
const pictureAddresses = (text: string) =>
  [...text.matchAll(/https?:\/\/[^"\\]+?\/oss\/(?:service|health)\/[^"\\]+?\.svg/g)].map(
    (m) => m[0],
  );

describe("the stand-in's content pictures", () => {
  it('answers a drawing for every picture its content names', async () => {
    const auth = { Authorization: await token() };
    const get = (path: string) => fetch(`${server.url}${path}`, { headers: auth });
    const post = (path: string, body: unknown) =>
      fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const answers = await Promise.all([
      get('/api/go-user/service-page/config'),
      get('/api/privilege/content/v1/info?position=live_switch_android&version=1'),
      get('/api/privilege/content/v1/info?position=DIGITAL_TOOLS&version=1'),
      get('/api/privilege/content/v1/info?position=HEALTH_MANAGE_INTRODUCE&version=1'),
      get('/api/go-product/product/customPlatformProducts'),
      get('/api/privilege/content/v1/info/list?position=HEALTH_ARTICLE&page=1&page_size=20'),
      get('/api/go-user/health/dynamic-questionnaire'),
      get('/api/go-user/health/members'),
      post('/api/go-user/service-page/blocks/subconfig/list', { blockCode: 'joyful_living' }),
    ]);
    const addresses = new Set(
      (await Promise.all(answers.map((a) => a.text()))).flatMap(pictureAddresses),
    );
    // Banners, tools, the intro pair, goods, five headline topics, goals, figures, mentors.
    expect(addresses.size).toBeGreaterThan(25);
    for (const address of addresses) {
      // The address stands in both arrays so that a failure message tells which picture broke.
      const picture = await fetch(address);
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
        address,
        200,
        expect.stringContaining('image/svg+xml'),
      ]);
    }
  });

  it('gives each product of a recommended answer a picture of its own', async () => {
    const { chunks } = scriptedAnswer('推荐', 'c1', server.url);
    const text = chunks
      .map((c) => (typeof c === 'object' ? (c.data as { content?: string })?.content : ''))
      .join('');
    // The card's JSON follows a marker of ten # signs, hence the + 10, and must run to the end of
    // the text, or JSON.parse throws.
    const card = JSON.parse(text.slice(text.indexOf('##########') + 10)) as {
      productList: { pic: string }[];
    };
    const pictures = card.productList.map((p) => p.pic);
    expect(new Set(pictures).size).toBe(2);
    for (const address of pictures) {
      const answer = await fetch(address);
      expect([address, answer.status]).toEqual([address, 200]);
    }
  });

  it('draws each name as its own picture', () => {
    // Equal drawings collapse in the set, so equal sizes mean that no two names share a picture.
    const drawings = contentArtNames.map((n) => contentArt(n));
    expect(new Set(drawings).size).toBe(drawings.length);
    expect(contentArt('toString')).toBeUndefined();
  });
});
