import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server of a test's own on the loopback, on a port of its own. */
export interface LoopbackServer {
  readonly port: number;
  /** Paths (with query) requested from it, in order. */
  readonly seen: string[];
  close(): Promise<void>;
}

/** Starts `handle` on 127.0.0.1 at a free port; every request's path is recorded first. */
export async function startLoopbackServer(handle: RequestListener): Promise<LoopbackServer> {
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(req.url ?? '');
    handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
