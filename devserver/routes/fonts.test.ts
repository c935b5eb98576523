/*
 * Starts a real server once for the suite and fetches fonts over HTTP, checking that a known name
 * gives a WOFF2 file without a token and an unlisted one gives 404.
 */
import { startStandInServer, type RunningStandIn } from '../standalone';

let server: RunningStandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build addresses from server.url.
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());

describe('stand-in object store', () => {
  it('serves the numeric faces as WOFF2 bytes without a token and 404 for others', async () => {
    const res = await fetch(`${server.url}/oss/fonts/dinpro_bold.ttf`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('font/woff2');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A WOFF2 file starts with these four bytes, so this checks the content and not just the
    // header.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('wOF2');
    expect((await fetch(`${server.url}/oss/fonts/SourceHanSerifCN-Heavy-4.otf`)).status).toBe(404);
  });
});
