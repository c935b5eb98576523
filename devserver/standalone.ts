import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Script } from './scripts';
import { createStandIn, type StandIn } from './stand_in';

export interface RunningStandIn {
  /** Origin, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  readonly standIn: StandIn;
  /** Arms scripted answers (same as `POST /__standin/script`). */
  script(...scripts: Script[]): void;
  /** Fresh seed, no scripts, no recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

/** Serves a stand-in of its own on a loopback port (port 0 picks a free one). */
export async function startStandInServer(
  opts: { port?: number; host?: string } = {},
): Promise<RunningStandIn> {
  const standIn = createStandIn();
  const server = createServer((req, res) =>
    standIn.middleware(req, res, () => {
      res.writeHead(404).end();
    }),
  );
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    standIn,
    script: (...scripts) => scripts.forEach((s) => standIn.script(s)),
    reset: () => standIn.reset(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
