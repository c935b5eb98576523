import { startStandInServer, type RunningStandIn } from '../standalone';

let server: RunningStandIn;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests take the address from server.url.
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());

it('serves the invitation card picture: a 5:4 PNG a mini program takes as is', async () => {
  const res = await fetch(`${server.url}/oss/static/default/wxUrl_new.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await res.arrayBuffer());
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // A PNG stores width and height as big-endian 32-bit numbers at bytes 16 and 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([500, 400]);
  // Within the mini-program thumbnail limit, so it is shared without recompression.
  expect(png.length).toBeLessThanOrEqual(131072);
  expect((await fetch(`${server.url}/oss/static/default/other.png`)).status).toBe(404);
});
